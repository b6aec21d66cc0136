/// <reference lib="webworker" />
/// <reference types="vite/client" />
// The database worker: SQLite on the origin private file system ("opfs-sahpool"), so the data outlives the page.
// Requests are handled strictly in arrival order.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import engineCodeUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { type SqlErrorData, unpackBatch, type WorkerReply, type WorkerRequest } from './protocol';
import { quietStepWarnings, SqliteExecutor } from './sqlite-executor';
import { type SyncFile, WriteBehindFile } from './write-behind';

const POOL_NAME = 'melvo-sahpool';
// The pool's files can be open in one place only. The lock says who holds them, so a second tab need not fight
// over the files; a reloaded page gets the lock as soon as the old page's worker is gone.
const LOCK_NAME = 'melvo-sahpool-owner';
const LOCK_WAIT_MS = 3000;
// The old worker may let go of the files a moment after its lock.
const POOL_RETRY_DELAYS_MS = [50, 100, 200, 400, 800];

const scope = self as unknown as DedicatedWorkerGlobalScope;

interface Storage {
  open(name: string): Promise<Database>;
}

function post(reply: WorkerReply): void {
  scope.postMessage(reply);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function memoryStorage(sqlite3: Sqlite3Static, reason: string): Storage {
  post({
    id: -1,
    type: 'warning',
    message: `Database: ${reason}; working in memory, nothing will be kept after this page closes`,
  });
  return { open: async () => new sqlite3.oo1.DB(':memory:', 'c') };
}

/**
 * Every pool file operation is a call into the browser, and with the default journal each commit also creates
 * the journal file and deletes it again, each a header write and a flush of its own. This worker is the one
 * connection to its files (the pool's handles are exclusive and the lock below keeps a second tab out), so it
 * may keep its locks, its page cache and the journal file from one transaction to the next. The journal stays
 * a rollback journal written and flushed before the database itself, as before: a commit is as durable as it
 * was, and a transaction cut off halfway is rolled back from the journal at the next open. (WAL is left
 * alone: the pool has no shared memory for it, so every open would have to get the exclusive mode in before
 * its first read, or find the database unreadable.)
 */
const CONNECTION_SETTINGS = ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=PERSIST'];

function applyConnectionSettings(db: Database, name: string): void {
  for (const pragma of CONNECTION_SETTINGS) {
    try {
      db.exec(pragma);
    } catch (error) {
      // The database works as well without them, only slower; a deeper fault shows at its first transaction.
      post({
        id: -1,
        type: 'warning',
        message: `Database ${name}: "${pragma}" failed (${messageOf(error)})`,
      });
    }
  }
}

function poolStorage(pool: SAHPoolUtil): Storage {
  return {
    async open(name: string) {
      // Room for the file, its journal and a spare, beyond what is already stored.
      await pool.reserveMinimumCapacity(Math.max(6, pool.getFileCount() + 3));
      const db = new pool.OpfsSAHPoolDb(`/${name}`);
      applyConnectionSettings(db, name);
      return db;
    },
  };
}

/** Takes the pool's lock for the life of this worker; answers false when another holder keeps it. */
function holdLock(): Promise<boolean> {
  const locks = (navigator as { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    !!handle &&
    'createSyncAccessHandle' in handle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * The pool opens its access handles itself, so they are handed to it with their writes held back at their source
 * (see WriteBehindFile): a commit then takes a few calls into the browser instead of one per journal field and
 * page. Nothing else in this worker opens access handles.
 */
function holdWritesBack(): void {
  const prototype = FileSystemFileHandle.prototype as unknown as {
    createSyncAccessHandle(this: FileSystemFileHandle, ...args: unknown[]): Promise<SyncFile>;
  };
  const open = prototype.createSyncAccessHandle;
  prototype.createSyncAccessHandle = async function (...args) {
    return new WriteBehindFile(await open.apply(this, args));
  };
}

async function openStorage(sqlite3: Sqlite3Static): Promise<Storage> {
  if (!hasOpfs()) return memoryStorage(sqlite3, 'this browser offers no origin private file system');
  holdWritesBack();
  if (!(await holdLock())) return memoryStorage(sqlite3, 'another tab of this app holds the database');
  let lastError: unknown;
  for (const delay of [0, ...POOL_RETRY_DELAYS_MS]) {
    if (delay > 0) await sleep(delay);
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: POOL_NAME,
        // A failed start must leave the stored data alone (by default the pool deletes itself).
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      return poolStorage(pool);
    } catch (error) {
      lastError = error;
    }
  }
  return memoryStorage(sqlite3, `the stored database could not be opened (${messageOf(lastError)})`);
}

/**
 * The engine's WebAssembly code, fetched and compiled from the worker's first moment, while the engine's script
 * (most of this worker's code) still loads; null when it cannot be had this way, and the engine's own loader,
 * which fails with its own reason, has to try.
 */
function compileEngineCode(): Promise<WebAssembly.Module | null> {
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

async function loadEngine(code: Promise<WebAssembly.Module | null>): Promise<Sqlite3Static> {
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

async function start(): Promise<{ storage: Storage; sqlite3: Sqlite3Static }> {
  const sqlite3 = await loadEngine(compileEngineCode());
  quietStepWarnings(sqlite3);
  return { sqlite3, storage: await openStorage(sqlite3) };
}

const ready = start();
const executors: SqliteExecutor[] = [];

function failure(id: number, error: unknown): WorkerReply {
  const data: SqlErrorData = { code: 0, message: messageOf(error) };
  return { id, type: 'failed', error: data };
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  const { sqlite3, storage } = await ready;
  switch (request.type) {
    case 'open': {
      const db = await storage.open(request.name);
      executors.push(new SqliteExecutor(sqlite3, db));
      return { id: request.id, type: 'opened', db: executors.length - 1 };
    }
    case 'run': {
      const executor = executors[request.db]!;
      try {
        return {
          id: request.id,
          type: 'ran',
          reply: executor.run(request.begin, unpackBatch(request.batch)),
        };
      } catch (error) {
        executor.end(false);
        throw error;
      }
    }
    case 'end':
      return { id: request.id, type: 'ended', error: executors[request.db]!.end(request.commit) };
  }
}

// Chained, so that an open that waits for the storage does not let a later request overtake it.
let previous: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  previous = previous.then(() =>
    handle(request).then(post, (error: unknown) => post(failure(request.id, error))),
  );
};
