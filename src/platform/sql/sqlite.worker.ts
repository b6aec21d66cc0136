/// <reference lib="webworker" />
/// <reference types="vite/client" />
// The database worker: SQLite on the origin private file system ("opfs-sahpool"), so the data outlives the page.
// Requests are handled strictly in arrival order.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { packReply, type SqlErrorData, unpackBatch, type WorkerReply, type WorkerRequest } from './protocol';
import { quietStepWarnings, SqliteExecutor } from './sqlite-executor';
import { compileEngineCode, holdWritesBack, loadEngine, openPoolDatabase } from './worker-setup';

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

function warn(message: string): void {
  post({ id: -1, type: 'warning', message });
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

function poolStorage(pool: SAHPoolUtil): Storage {
  return {
    open: (name: string) => openPoolDatabase(pool, name, warn),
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
          reply: packReply(executor.run(request.begin, unpackBatch(request.batch))),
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
