/*
 * Ties the generic data source to the table `channels` and supplies the one table-specific step,
 * building a `Channel` from a row; queries are inherited.
 */
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { Channel } from '../model/channel';

/** The table `channels`. */
export class LocalChannelDS extends WebSQLDataSource<Channel> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'channels');
  }

  toModel(row: RowMap): Channel {
    return Channel.fromRow(row);
  }
}
