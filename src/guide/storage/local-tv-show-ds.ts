import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { WebSqlTransactionImpl } from '../../framework/data/web-sql-transaction-impl';
import { TvShow } from '../model/tv-show';

/** The table `tv_shows`. */
export class LocalTVShowDS extends WebSQLDataSource<TvShow> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'tv_shows');
  }

  toModel(row: RowMap): TvShow {
    return TvShow.fromRow(row);
  }

  /**
   * Queues, in a running transaction, the delete of every show with one of the ids, a few hundred ids to a
   * statement; a failing delete rolls the transaction back. The ids go to the statements as arguments.
   */
  removeByIdsIn(transaction: WebSqlTransactionImpl, ids: readonly number[]): void {
    for (let from = 0; from < ids.length; from += IDS_PER_DELETE) {
      const some = ids.slice(from, from + IDS_PER_DELETE);
      WebSqlTransactionImpl.runStatement(
        transaction.getTransaction(),
        `DELETE FROM ${this.table} WHERE ${TvShow.FieldName.ID.key} IN (${some.map(() => '?').join(',')})`,
        some,
      );
    }
  }
}

/** Well within the engine's limit on arguments to a statement. */
const IDS_PER_DELETE = 500;
