/// <reference lib="webworker" />
/// <reference types="vite/client" />
// The database worker: SQLite on the origin private file system ("opfs-sahpool"), so the data outlives the page.
// Requests are handled strictly in arrival order. One page's worker at a time holds the stored databases; it
// hands them over when another page of the app asks, and takes them back when its own page asks again.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PoolOwnership } from './pool-ownership';
import { packReply, type SqlErrorData, type WorkerReply, type WorkerRequest } from './protocol';
import { quietStepWarnings, SqliteExecutor } from './sqlite-executor';
import {
  HANDOVER_WAIT_MS,
  type StorageReply,
  type StorageRequest,
  type StorageShortfall,
} from './storage-protocol';
import { compileEngineCode, holdWritesBack, loadEngine, openPoolDatabase } from './worker-setup';

const POOL_NAME = 'melvo-sahpool';
// The old holder may let go of the files a moment after its lock (a page that closed: its worker is still
// going away).
const POOL_RETRY_DELAYS_MS = [50, 100, 200, 400, 800];

const scope = self as unknown as DedicatedWorkerGlobalScope;

interface Storage {
  open(name: string): Promise<Database>;
}

function post(reply: WorkerReply | StorageReply): void {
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
  // The page says so to its user; the line is for whoever reads the console.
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

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    !!handle &&
    'createSyncAccessHandle' in handle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

let writesHeldBack = false;

/**
 * The pool, installed on its first use and taken up again after a hand-over; the files may still be held for a
 * moment by a worker that is going away.
 */
async function openPool(sqlite3: Sqlite3Static, paused: SAHPoolUtil | null): Promise<SAHPoolUtil> {
  if (!writesHeldBack) {
    holdWritesBack();
    writesHeldBack = true;
  }
  let lastError: unknown;
  for (const delay of [0, ...POOL_RETRY_DELAYS_MS]) {
    if (delay > 0) await sleep(delay);
    try {
      if (paused) return await paused.unpauseVfs();
      return await sqlite3.installOpfsSAHPoolVfs({
        name: POOL_NAME,
        // A failed start must leave the stored data alone (by default the pool deletes itself).
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

const engine = loadEngine(compileEngineCode()).then((sqlite3) => {
  quietStepWarnings(sqlite3);
  return sqlite3;
});

const ownership = new PoolOwnership(() => post({ id: -1, type: 'asked' }));
let pool: SAHPoolUtil | null = null;
/** Where databases open now; null while another page holds the stored ones. */
let storage: Storage | null = null;
/** The page's first claim, which comes before any other request. */
let decided: Promise<unknown> | null = null;

/** The name of every database the page opened, by the index the page knows it by (its executor's too). */
const names: string[] = [];
const executors: (SqliteExecutor | null)[] = [];

/**
 * Opens every database the page has in `next`, and only once all are open closes the ones they replace: a page
 * that fails to open the stored databases keeps working where it did.
 */
async function reopenAll(next: Storage): Promise<void> {
  const sqlite3 = await engine;
  const opened: SqliteExecutor[] = [];
  try {
    for (const name of names) opened.push(new SqliteExecutor(sqlite3, await next.open(name)));
  } catch (error) {
    for (const executor of opened) closeQuietly('a database', executor);
    throw error;
  }
  closeAll();
  storage = next;
  opened.forEach((executor, i) => {
    executors[i] = executor;
  });
}

/** Tells the page once the stored databases are free (their holder has gone), unless it stops asking first. */
async function watch(request: StorageRequest & { type: 'watch' }): Promise<StorageReply> {
  const holdsThem = storage !== null && storage !== inMemoryStorage;
  return { id: request.id, type: 'free', free: !holdsThem && (await ownership.watch()) };
}

function closeQuietly(name: string, executor: SqliteExecutor | null): void {
  try {
    executor?.close();
  } catch (error) {
    post({ id: -1, type: 'warning', message: `Database ${name}: close failed (${messageOf(error)})` });
  }
}

function closeAll(): void {
  for (let i = 0; i < names.length; i++) {
    closeQuietly(names[i]!, executors[i] ?? null);
    executors[i] = null;
  }
}

/** The storage of a page that works in memory; null until one does. */
let inMemoryStorage: Storage | null = null;

async function inMemory(
  request: StorageRequest & { type: 'claim' },
  shortfall: StorageShortfall,
  reason: string,
) {
  if (request.fallBack) {
    inMemoryStorage = memoryStorage(await engine, reason);
    await reopenAll(inMemoryStorage);
  }
  return { id: request.id, type: 'claimed', kept: false, shortfall } as const;
}

async function claim(request: StorageRequest & { type: 'claim' }): Promise<StorageReply> {
  const id = request.id;
  if (ownership.holding && storage && storage !== inMemoryStorage) return { id, type: 'claimed', kept: true };
  if (!request.stored || !hasOpfs()) {
    return inMemory(request, 'unavailable', 'this browser offers no origin private file system');
  }
  // The lock is asked for while the engine still loads; an engine that fails to load leaves no lock behind.
  const taking = ownership.take(HANDOVER_WAIT_MS, request.ask);
  let sqlite3: Sqlite3Static;
  try {
    sqlite3 = await engine;
  } catch (error) {
    if (await taking) ownership.give();
    throw error;
  }
  if (!(await taking)) return inMemory(request, 'in-use', 'another page of this app holds the database');
  const unopened = (error: unknown) =>
    inMemory(request, 'unavailable', `the stored database could not be opened (${messageOf(error)})`);
  try {
    pool = await openPool(sqlite3, pool);
  } catch (error) {
    ownership.give();
    return unopened(error);
  }
  try {
    // A page that worked in memory leaves what it had there: from now on it works on what is stored.
    await reopenAll(poolStorage(pool));
  } catch (error) {
    try {
      pool.pauseVfs();
      ownership.give();
    } catch {
      // The files are still open here: the lock stays, so that no other page trips over them.
    }
    return unopened(error);
  }
  return { id, type: 'claimed', kept: true };
}

async function release(request: StorageRequest & { type: 'release' }): Promise<StorageReply> {
  const released = await ownership.handOver(async () => {
    if (!pool) return false;
    closeAll();
    storage = null;
    try {
      pool.pauseVfs();
    } catch (error) {
      // The files stay with this worker, and so do the databases.
      post({
        id: -1,
        type: 'warning',
        message: `Database: the stored files stay open (${messageOf(error)})`,
      });
      await reopenAll(poolStorage(pool));
      return false;
    }
    return true;
  });
  return { id: request.id, type: 'released', released };
}

function failure(id: number, error: unknown): WorkerReply {
  const data: SqlErrorData = { code: 0, message: messageOf(error) };
  return { id, type: 'failed', error: data };
}

function executor(db: number): SqliteExecutor {
  const found = executors[db];
  if (!found) throw new Error('the database is closed: another page of this app holds it');
  return found;
}

/** Every request but `watch`, which waits outside the chain. */
type ChainedRequest = Exclude<WorkerRequest | StorageRequest, { type: 'watch' }>;

async function handle(request: ChainedRequest): Promise<WorkerReply | StorageReply> {
  switch (request.type) {
    case 'claim':
      return claim(request);
    case 'release':
      return release(request);
    case 'open': {
      // A page whose claim failed (the engine did not load) has nowhere to open anything.
      await decided;
      // While handed over it opens with the others, when the page takes the storage back.
      const db = storage ? await storage.open(request.name) : null;
      names.push(request.name);
      executors.push(db ? new SqliteExecutor(await engine, db) : null);
      return { id: request.id, type: 'opened', db: names.length - 1 };
    }
    case 'run': {
      const running = executor(request.db);
      try {
        return {
          id: request.id,
          type: 'ran',
          reply: packReply(running.runPacked(request.begin, request.batch)),
        };
      } catch (error) {
        running.end(false);
        throw error;
      }
    }
    case 'end':
      return { id: request.id, type: 'ended', error: executor(request.db).end(request.commit) };
  }
}

// Chained, so that an open that waits for the storage does not let a later request overtake it.
let previous: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest | StorageRequest>) => {
  const request = event.data;
  if (request.type === 'watch') {
    // Outside the chain: it waits for another page, and the page's requests go on meanwhile.
    watch(request).then(post, (error: unknown) => post(failure(request.id, error)));
    return;
  }
  const handled = previous.then(() => handle(request));
  if (request.type === 'claim') decided ??= handled;
  previous = handled.then(post, (error: unknown) => post(failure(request.id, error)));
};
