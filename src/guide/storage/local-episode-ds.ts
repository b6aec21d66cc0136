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
}
