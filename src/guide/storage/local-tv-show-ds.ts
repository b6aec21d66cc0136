import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { TvShow } from '../model/tv-show';

/** The table `tv_shows`. */
export class LocalTVShowDS extends WebSQLDataSource<TvShow> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'tv_shows');
  }

  toModel(row: RowMap): TvShow {
    return TvShow.fromRow(row);
  }
}
