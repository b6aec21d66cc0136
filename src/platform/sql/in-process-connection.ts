// SQLite in this very thread, in memory: the engine of the unit tests and benchmarks in Node, and the browser's
// last resort when it cannot start the database worker.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection } from './protocol';
import { quietStepWarnings, SqliteExecutor } from './sqlite-executor';

let engine: Promise<Sqlite3Static> | undefined;

/** The SQLite module of this thread, loaded once. */
export function loadSqlite(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm')
    .then((module) => module.default())
    .then((sqlite3) => {
      quietStepWarnings(sqlite3);
      return sqlite3;
    });
  return engine;
}

/** A new in-memory database; nothing survives the thread. */
export async function openInProcess(): Promise<SqlConnection> {
  const sqlite3 = await loadSqlite();
  return new SqliteExecutor(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
}
