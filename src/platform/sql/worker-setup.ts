/// <reference types="vite/client" />
// What a worker that runs SQLite on the origin private file system sets up, the same in the database worker and
// in anything measured against it: the engine's loading, the write handling of the pool's files and the
// connection's settings.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import engineCodeUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { type SyncFile, WriteBehindFile } from './write-behind';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The engine's WebAssembly code, fetched and compiled from the worker's first moment, while the engine's script
 * (most of this worker's code) still loads; null when it cannot be had this way, and the engine's own loader,
 * which fails with its own reason, has to try.
 */
export function compileEngineCode(): Promise<WebAssembly.Module | null> {
  const bytes = () =>
    fetch(engineCodeUrl).then((response) => {
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      return response.arrayBuffer();
    });
  return WebAssembly.compileStreaming(fetch(engineCodeUrl))
    .catch(() => bytes().then((code) => WebAssembly.compile(code)))
    .catch(() => null);
}

type EngineInit = (options?: {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
}) => Promise<Sqlite3Static>;

export async function loadEngine(code: Promise<WebAssembly.Module | null>): Promise<Sqlite3Static> {
  const [engine, compiled] = await Promise.all([import('@sqlite.org/sqlite-wasm'), code]);
  const init = engine.default as EngineInit;
  if (!compiled) return init();
  // The engine waits for its instance without a failure path of its own: an instance that cannot be made, or
  // that the engine cannot take, fails the start here instead of leaving it waiting for ever.
  let instantiationFailed: (error: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => {
    instantiationFailed = reject;
  });
  return Promise.race([
    init({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(compiled, imports).then(done).catch(instantiationFailed);
        return {};
      },
    }),
    failure,
  ]);
}

/**
 * Every pool file operation is a call into the browser, and with the default journal each commit also creates
 * the journal file and deletes it again, each a header write and a flush of its own. The worker is the one
 * connection to its files (the pool's handles are exclusive, and the database worker's ownership keeps other
 * pages out), so it may keep its locks, its page cache and the journal file from one transaction to the next. The
 * journal stays a rollback journal written and flushed before the database itself, as before: a commit is as
 * durable as it was, and a transaction cut off halfway is rolled back from the journal at the next open. (WAL
 * is left alone: the pool has no shared memory for it, so every open would have to get the exclusive mode in
 * before its first read, or find the database unreadable.)
 */
const CONNECTION_SETTINGS = ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=PERSIST'];

function applyConnectionSettings(db: Database, name: string, warn: (message: string) => void): void {
  for (const pragma of CONNECTION_SETTINGS) {
    try {
      db.exec(pragma);
    } catch (error) {
      // The database works as well without them, only slower; a deeper fault shows at its first transaction.
      warn(`Database ${name}: "${pragma}" failed (${messageOf(error)})`);
    }
  }
}

/** Opens (and creates) the named database in the pool, with the connection's settings. */
export async function openPoolDatabase(
  pool: SAHPoolUtil,
  name: string,
  warn: (message: string) => void,
): Promise<Database> {
  // Room for the file, its journal and a spare, beyond what is already stored.
  await pool.reserveMinimumCapacity(Math.max(6, pool.getFileCount() + 3));
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  applyConnectionSettings(db, name, warn);
  return db;
}

/**
 * The pool opens its access handles itself, so they are handed to it with their writes held back at their source
 * (see WriteBehindFile): a commit then takes a few calls into the browser instead of one per journal field and
 * page. Nothing else in this worker opens access handles.
 */
export function holdWritesBack(): void {
  const prototype = FileSystemFileHandle.prototype as unknown as {
    createSyncAccessHandle(this: FileSystemFileHandle, ...args: unknown[]): Promise<SyncFile>;
  };
  const open = prototype.createSyncAccessHandle;
  prototype.createSyncAccessHandle = async function (...args) {
    return new WriteBehindFile(await open.apply(this, args));
  };
}
