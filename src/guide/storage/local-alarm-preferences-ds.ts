/*
 * Ties the generic data source to the table `alarm_preferences`, with rows read as
 * `AlarmPreference` models; which row counts and what the default delay is are left to the
 * callers.
 */
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { AlarmPreference } from '../model/alarm-preference';

/** The table `alarm_preferences`. */
export class LocalAlarmPreferencesDS extends WebSQLDataSource<AlarmPreference> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'alarm_preferences');
  }

  toModel(row: RowMap): AlarmPreference {
    return AlarmPreference.fromRow(row);
  }
}
