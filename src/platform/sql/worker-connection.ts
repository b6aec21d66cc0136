// The page's side of the database worker: requests out, replies matched back by id.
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

type Pending = { resolve: (reply: WorkerReply) => void; reject: (error: Error) => void };
type Outgoing = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

class DatabaseWorker {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
      type: 'module',
      name: 'database',
    });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.breakDown(new Error(`the database worker failed: ${event.message || 'it could not be started'}`));
    };
    this.worker.onmessageerror = () =>
      this.breakDown(new Error('the database worker sent an unreadable reply'));
  }

  request(message: Outgoing): Promise<WorkerReply> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<WorkerReply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as WorkerRequest);
    });
  }

  private receive(reply: WorkerReply): void {
    if (reply.type === 'warning') {
      console.warn(reply.message);
      return;
    }
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.type === 'failed') waiting.reject(new Error(reply.error.message));
    else waiting.resolve(reply);
  }

  /** Nothing waits for ever on a worker that is gone: every open request fails, and so does every later one. */
  private breakDown(error: Error): void {
    if (this.broken) return;
    this.broken = error;
    console.error(error.message);
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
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

  end(commit: boolean): Promise<SqlErrorData | null> {
    return this.worker
      .request({ type: 'end', db: this.db, commit })
      .then((reply) => (reply as Extract<WorkerReply, { type: 'ended' }>).error);
  }
}

let shared: DatabaseWorker | undefined;

/**
 * Starts the page's one database worker ahead of the first open: loading the engine and taking its storage then
 * overlaps the rest of the page's start. A worker that cannot be made now is tried again, and reported, at the
 * first open.
 */
export function startDatabaseWorker(): void {
  try {
    shared ??= new DatabaseWorker();
  } catch {
    // openInWorker meets the same failure and falls back to memory with a warning.
  }
}

/** Opens the named database in the page's one database worker, started on first use. */
export async function openInWorker(name: string): Promise<SqlConnection> {
  shared ??= new DatabaseWorker();
  const reply = await shared.request({ type: 'open', name });
  return new WorkerConnection(shared, (reply as Extract<WorkerReply, { type: 'opened' }>).db);
}
