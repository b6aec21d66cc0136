// Opening a database by name. In the browser the database lives in a worker on the origin private file system;
// in Node (tests, benchmarks) it lives in memory in this process.
import { openInProcess } from './in-process-connection';
import type { SqlConnection } from './protocol';
import { QueuedSqlDatabase } from './sql-database';
import type { SqlDatabase } from './sql-types';
import { openInWorker, startDatabaseWorker } from './worker-connection';

const databases = new Map<string, SqlDatabase>();

function inBrowser(): boolean {
  const process = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof window !== 'undefined' && !process?.versions?.node;
}

function connect(name: string): Promise<SqlConnection> {
  if (!inBrowser()) return openInProcess();
  if (typeof Worker !== 'function') {
    console.warn(
      `Database ${name}: this browser cannot run the database worker; working in memory, nothing will be kept after this page closes`,
    );
    return openInProcess();
  }
  return openInWorker(name).catch((error: unknown) => {
    console.warn(
      `Database ${name}: the database worker failed (${error instanceof Error ? error.message : String(error)}); working in memory, nothing will be kept after this page closes`,
    );
    return openInProcess();
  });
}

/**
 * Gets the engine of the stored databases going in the browser (its worker, its code, its storage) before any
 * database is opened, so that the first open finds it loaded. Opens no database; does nothing in Node.
 */
export function startDatabaseEngine(): void {
  if (inBrowser() && typeof Worker === 'function') startDatabaseWorker();
}

/**
 * The database of that name, opened (and created) on first use; the same name gives the same database, whose
 * transactions share one queue. The display name and size are accepted for the interface's sake only; the
 * version label is the one given at the first open.
 */
export function openDatabase(
  name: string,
  version: string,
  _displayName: string,
  _estimatedSize: number,
): SqlDatabase {
  const known = databases.get(name);
  if (known) return known;
  const database = new QueuedSqlDatabase(name, version, connect(name));
  databases.set(name, database);
  return database;
}
