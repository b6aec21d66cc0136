// Opening a database by name. In the browser the database lives in a worker on the origin private file system,
// held by one page of the app at a time; in Node (tests, benchmarks) it lives in memory in this process.
import { DatabaseOwnership, type DatabaseStorage } from './database-ownership';
import { openInProcess } from './in-process-connection';
import type { SqlConnection } from './protocol';
import { QueuedSqlDatabase } from './sql-database';
import type { SqlDatabase } from './sql-types';
import { databaseWorker, openInWorker } from './worker-connection';

const databases = new Map<string, SqlDatabase>();
let ownership: DatabaseOwnership | undefined;

function inBrowser(): boolean {
  const process = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof window !== 'undefined' && !process?.versions?.node;
}

/**
 * The page's own finding, which it tells its worker: the stored databases need the origin private file system,
 * and a lock by which the pages of the app agree on who has it. (Its files open in the worker only, which
 * checks for that itself.)
 */
function pageOffersStoredStorage(): boolean {
  const page = navigator as Navigator & { locks?: LockManager };
  return (
    typeof page.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle === 'function' &&
    typeof page.locks?.request === 'function'
  );
}

function ownershipOfPage(): DatabaseOwnership {
  if (ownership) return ownership;
  let worker = null;
  if (inBrowser() && typeof Worker === 'function') {
    try {
      worker = databaseWorker();
    } catch {
      // The first open meets the same failure, and reports it.
    }
  }
  ownership = new DatabaseOwnership(worker, worker !== null && pageOffersStoredStorage());
  return ownership;
}

const IN_MEMORY = 'working in memory, nothing will be kept after this page closes';

async function connect(name: string): Promise<{ connection: SqlConnection; inWorker: boolean }> {
  if (!inBrowser()) return { connection: await openInProcess(), inWorker: false };
  if (typeof Worker !== 'function') {
    console.warn(`Database ${name}: this browser cannot run the database worker; ${IN_MEMORY}`);
    return { connection: await openInProcess(), inWorker: false };
  }
  try {
    return { connection: await openInWorker(name), inWorker: true };
  } catch (error) {
    console.warn(
      `Database ${name}: the database worker failed (${error instanceof Error ? error.message : String(error)}); ${IN_MEMORY}`,
    );
    return { connection: await openInProcess(), inWorker: false };
  }
}

/**
 * Gets the engine of the stored databases going in the browser (its worker, its code, its storage) before any
 * database is opened, so that the first open finds it loaded. Opens no database; does nothing in Node.
 */
export function startDatabaseEngine(): void {
  ownershipOfPage();
}

/** Where the page's databases are kept: stored, in another page's hands, or in memory. */
export function databaseStorage(): DatabaseStorage {
  return ownershipOfPage();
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
  const storage = ownershipOfPage();
  let inWorker = false;
  const connection = connect(name).then((opened) => {
    inWorker = opened.inWorker;
    return opened.connection;
  });
  const database = new QueuedSqlDatabase(name, version, connection, () => inWorker && storage.keepsData());
  storage.register(database);
  databases.set(name, database);
  return database;
}
