import type { VoidCallback } from '../../framework/data/callbacks';
import { QnSqlCompareExp } from '../../framework/data/qn-sql';
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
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
    this.removeWhere(QnSqlCompareExp.eq(Episode.FieldName.DAY_DATE.key, day), callback);
  }

  /**
   * Stores a downloaded day's broadcasts in place of whatever is stored for the day, in one transaction; a
   * broadcast whose insert fails is skipped.
   */
  replaceDay(day: string, episodes: readonly Episode[], callback: VoidCallback): void {
    this.replaceWhere(QnSqlCompareExp.eq(Episode.FieldName.DAY_DATE.key, day), episodes, callback);
  }
}
