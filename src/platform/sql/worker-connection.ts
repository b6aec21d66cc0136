// The page's side of the database worker: requests out, replies matched back by id.
import type { StorageWorker } from './database-ownership';
import {
  type BatchReply,
  packBatch,
  type SqlConnection,
  type SqlErrorData,
  type StatementRequest,
  unpackReply,
  type WorkerReply,
  type WorkerRequest,
} from './protocol';
import type { StorageReply, StorageRequest } from './storage-protocol';

type Reply = WorkerReply | StorageReply;
type Pending = { resolve: (reply: Reply) => void; reject: (error: Error) => void };
/**
 * Omit is applied to each request type separately. On the whole union it would keep only the keys
 * that all of them share and lose fields such as `db` or `stored`.
 */
type Outgoing = WorkerRequest | StorageRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * Numbers each request, keeps its promise's callbacks under that number and settles them when a
 * reply with the same number arrives. Ids start at 1, so the -1 carried by an `asked` message
 * can't match a request. Once `broken` is set, it stays set and the worker takes no further
 * requests.
 */
class DatabaseWorker implements StorageWorker {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;
  private askedHandler: () => void = () => {};
  private readonly brokenHandlers: (() => void)[] = [];

  constructor() {
    this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
      type: 'module',
      name: 'database',
    });
    this.worker.onmessage = (event: MessageEvent<Reply>) => this.receive(event.data);
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.breakDown(new Error(`the database worker failed: ${event.message || 'it could not be started'}`));
    };
    this.worker.onmessageerror = () =>
      this.breakDown(new Error('the database worker sent an unreadable reply'));
  }

  /**
   * Rejects at once after a breakdown, because a terminated worker would never answer. The promise
   * resolves with whatever reply type comes back, so the callers cast it to the one their request
   * leads to.
   */
  request(message: Outgoing): Promise<Reply> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<Reply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id });
    });
  }

  /**
   * A claim that gets no storage still resolves, with `kept: false` and a shortfall; only a reply
   * of type `failed` or a breakdown rejects.
   */
  claim(stored: boolean, fallBack: boolean, ask = true) {
    return this.request({ type: 'claim', stored, fallBack, ask }) as Promise<
      Extract<StorageReply, { type: 'claimed' }>
    >;
  }

  watch(): Promise<boolean> {
    return this.request({ type: 'watch' }).then(
      (reply) => (reply as Extract<StorageReply, { type: 'free' }>).free,
    );
  }

  /**
   * Runs the handler immediately if the worker has already broken down, so registering late misses
   * nothing.
   */
  onBroken(handler: () => void): void {
    if (this.broken) handler();
    else this.brokenHandlers.push(handler);
  }

  release(): Promise<boolean> {
    return this.request({ type: 'release' }).then(
      (reply) => (reply as Extract<StorageReply, { type: 'released' }>).released,
    );
  }

  /**
   * Holds one handler: a second call replaces the first, and an `asked` message that comes before
   * any call does nothing.
   */
  onAsked(handler: () => void): void {
    this.askedHandler = handler;
  }

  private receive(reply: Reply): void {
    // Warnings and `asked` messages answer no request, so they are dealt with before the lookup by
    // id and leave `pending` untouched.
    if (reply.type === 'warning') {
      console.warn(reply.message);
      return;
    }
    if (reply.type === 'asked') {
      this.askedHandler();
      return;
    }
    const waiting = this.pending.get(reply.id);
    // A reply whose id is no longer pending is dropped.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.type === 'failed') waiting.reject(new Error(reply.error.message));
    else waiting.resolve(reply);
  }

  /** Nothing waits for ever on a worker that is gone: every open request fails, and so does every later one. */
  private breakDown(error: Error): void {
    // The first failure wins: later error events neither replace the stored error nor run the
    // handlers again.
    if (this.broken) return;
    // Set before the handlers run, so a request made from inside one is rejected instead of posted
    // to the terminated worker.
    this.broken = error;
    console.error(error.message);
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
    // Taking the handlers out of the list as they are run means each one runs once.
    for (const handler of this.brokenHandlers.splice(0)) handler();
  }
}

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly worker: DatabaseWorker,
    private readonly db: number,
  ) {}

  run(begin: boolean, statements: readonly StatementRequest[]): Promise<BatchReply> {
    return this.worker
      .request({ type: 'run', db: this.db, begin, batch: packBatch(statements) })
      .then((reply) => unpackReply((reply as Extract<WorkerReply, { type: 'ran' }>).reply));
  }

  /**
   * Resolves with the error data the worker reports, or null. The promise itself rejects only when
   * the request fails as a whole.
   */
  end(commit: boolean): Promise<SqlErrorData | null> {
    return this.worker
      .request({ type: 'end', db: this.db, commit })
      .then((reply) => (reply as Extract<WorkerReply, { type: 'ended' }>).error);
  }
}

let shared: DatabaseWorker | undefined;

/**
 * The page's one database worker, started on first use; its owner sends it the page's claim on the stored
 * storage before anything else. Throws where a worker cannot be made.
 */
export function databaseWorker(): StorageWorker {
  // Both functions here fill the same variable, so whichever is called first starts the worker and
  // the other reuses it.
  shared ??= new DatabaseWorker();
  return shared;
}

/** Opens the named database in the page's one database worker, started on first use. */
export async function openInWorker(name: string): Promise<SqlConnection> {
  shared ??= new DatabaseWorker();
  const reply = await shared.request({ type: 'open', name });
  return new WorkerConnection(shared, (reply as Extract<WorkerReply, { type: 'opened' }>).db);
}
