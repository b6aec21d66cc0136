// The database worker's hold on the stored databases: a lock says which page's worker has the pool's files (they
// can be open in one place only), and a page that wants them asks the holder on a channel that every page of
// the app listens to. The lock is the worker's own, so it goes with the worker: a page that closes, or reloads,
// lets it go with its files.

const LOCK_NAME = 'melvo-sahpool-owner';
const CHANNEL_NAME = 'melvo-sahpool-requests';
/**
 * A waiting page asks again at this pace: a holder that was still taking the lock when the first request came
 * did not hear it, and one that found nobody waiting (the request overtook its lock request) looks again.
 */
const ASK_AGAIN_MS = 500;

type Release = () => void;

/** The lock manager, where the worker has one. */
function lockManager(): LockManager | undefined {
  return (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
}

export class PoolOwnership {
  private release: Release | null = null;
  private asked = false;
  private readonly channel: BroadcastChannel | null;

  /** @param onAsked called once per hand-over asked for, while this worker holds the lock */
  constructor(
    private readonly onAsked: () => void,
    private readonly locks: LockManager | undefined = lockManager(),
  ) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
    if (this.channel) this.channel.onmessage = () => this.heard();
  }

  get holding(): boolean {
    return this.release !== null;
  }

  /**
   * Takes the lock: at once when it is free, else by asking its holder to hand it over and waiting in the lock's
   * queue for at most `waitMs`. Answers whether it is held. Without a lock manager there is nobody to agree
   * with, and the pool's own exclusive files decide.
   */
  async take(waitMs: number): Promise<boolean> {
    if (this.release || !this.locks) return true;
    const now = await this.request({ ifAvailable: true });
    if (!now) {
      // In the queue first, so that the holder, once asked, finds this worker waiting.
      const queued = this.request({ signal: AbortSignal.timeout(waitMs) });
      const ask = () => this.channel?.postMessage('hand-over');
      ask();
      const asking = setInterval(ask, ASK_AGAIN_MS);
      try {
        this.release = await queued;
      } finally {
        clearInterval(asking);
      }
    } else {
      this.release = now;
    }
    this.asked = false;
    return this.release !== null;
  }

  /** Whether another page still waits for the lock; when none does, a later request is heard again. */
  async wanted(): Promise<boolean> {
    if (!this.locks) return false;
    const { pending = [] } = await this.locks.query();
    const waiting = pending.some((lock) => lock.name === LOCK_NAME);
    if (!waiting) this.asked = false;
    return waiting;
  }

  /** Lets the lock go, to the first page in its queue. */
  give(): void {
    const release = this.release;
    this.release = null;
    this.asked = false;
    release?.();
  }

  private heard(): void {
    if (!this.release || this.asked) return;
    this.asked = true;
    this.onAsked();
  }

  /** Answers the lock's release, or null when it was not granted (not free, or not within the wait). */
  private request(options: LockOptions): Promise<Release | null> {
    const locks = this.locks!;
    return new Promise((resolve) => {
      locks
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => resolve(() => release()));
        })
        .catch(() => resolve(null));
    });
  }
}
