/*
 * Binds the shared web SQL data source to the `favorites` table and turns a stored row into a
 * `Favorite` through the model's own `fromRow`.
 */
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { Favorite } from '../model/favorite';

/** The table `favorites`. */
export class LocalFavoriteDS extends WebSQLDataSource<Favorite> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'favorites');
  }

  toModel(row: RowMap): Favorite {
    return Favorite.fromRow(row);
  }
}
