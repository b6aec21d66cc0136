/*
 * Binds the generic data source to the table `alarms`: the constructor passes the table name up,
 * and `toModel` turns a row into an `Alarm`.
 */
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { Alarm } from '../model/alarm';

/** The table `alarms`. */
export class LocalAlarmDS extends WebSQLDataSource<Alarm> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'alarms');
  }

  toModel(row: RowMap): Alarm {
    return Alarm.fromRow(row);
  }
}
