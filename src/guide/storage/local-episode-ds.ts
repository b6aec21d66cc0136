import type { VoidCallback } from '../../framework/data/callbacks';
import { QnSqlCompareExp } from '../../framework/data/qn-sql';
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import type { WebSqlTransactionImpl } from '../../framework/data/web-sql-transaction-impl';
import { Episode } from '../model/episode';

/** The table `episodes`. */
export class LocalEpisodeDS extends WebSQLDataSource<Episode> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'episodes');
  }

  toModel(row: RowMap): Episode {
    return Episode.fromRow(row);
  }

  /** Deletes the broadcasts downloaded for the day ("yyyy-MM-dd"); a failing statement deletes nothing. */
  removeByDayDate(day: string, callback: VoidCallback): void {
    this.removeWhere(dayFilter(day), callback);
  }

  /** `removeByDayDate` in a running transaction; there a failing delete rolls the transaction back. */
  removeByDayDateIn(transaction: WebSqlTransactionImpl, day: string): void {
    this.removeWhereIn(transaction, dayFilter(day));
  }

  /**
   * Queues, in a running transaction, a downloaded day's broadcasts in place of whatever is stored for the day;
   * a broadcast whose insert fails is skipped.
   */
  replaceDayIn(transaction: WebSqlTransactionImpl, day: string, episodes: readonly Episode[]): void {
    this.removeByDayDateIn(transaction, day);
    this.createAllIn(transaction, episodes);
  }
}

function dayFilter(day: string) {
  return QnSqlCompareExp.eq(Episode.FieldName.DAY_DATE.key, day);
}
