import { WebSqlDatabaseImpl } from './web-sql-database-impl';

/** The error of a call with an argument it cannot take. */
export class IllegalArgumentException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IllegalArgumentException';
  }
}

let cache: Map<string, WebSqlDatabaseImpl> | undefined;

/** Opens each database once per app run; every data source and the migrator share its handle. */
export class WebSqlDatabaseFactory {
  constructor() {
    cache ??= new Map();
  }

  static getDatabase(shortName: string | null | undefined): WebSqlDatabaseImpl {
    cache ??= new Map();
    const known = shortName ? cache.get(shortName) : undefined;
    if (known) return known;
    if (shortName === null || shortName === undefined || shortName === '') {
      throw new IllegalArgumentException('short name cannot be empty string or null');
    }
    const database = new WebSqlDatabaseImpl(shortName);
    cache.set(shortName, database);
    return database;
  }
}
