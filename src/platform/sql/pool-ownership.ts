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
  private watching: AbortController | null = null;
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
   * Takes the lock: at once when it is free, else (when `ask`) by asking its holder to hand it over and waiting
   * in the lock's queue for at most `waitMs`. Answers whether it is held. Without a lock manager there is nobody
   * to agree with, and the pool's own exclusive files decide.
   */
  async take(waitMs: number, ask = true): Promise<boolean> {
    if (this.release || !this.locks) return true;
    this.stopWatching();
    const now = await this.request({ ifAvailable: true });
    if (!now && ask) {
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

  /**
   * Whether another page still waits to take the lock (pages that only watch it do not count); when none does,
   * a later request is heard again.
   */
  async wanted(): Promise<boolean> {
    if (!this.locks) return false;
    const waiting = await this.askedFor(this.locks);
    if (!waiting) this.asked = false;
    return waiting;
  }

  /** The hand-over that was asked for did not happen: a later request is heard again. */
  kept(): void {
    this.asked = false;
  }

  /**
   * Answers the hand-over asked for: when another page still waits for the lock, `letGo` closes what this worker
   * has open on the files and answers whether it could, and the lock goes to that page. However it ends (nobody
   * waits, the files stay, `letGo` fails), a worker that keeps the lock hears the next request: its page answers
   * one request at a time, and one left marked as heard would leave every later page unheard.
   */
  async handOver(letGo: () => Promise<boolean>): Promise<boolean> {
    try {
      if (!this.release || !(await this.wanted()) || !(await letGo())) return false;
      this.give();
      return true;
    } finally {
      if (this.release) this.kept();
    }
  }

  /**
   * Answers once nobody holds the lock and nobody waits to take it: its holder has gone (closed, reloaded, its
   * worker died) or let it go with nobody to take it. It waits in the lock's queue as a shared request, so it
   * wakes at once when the holder goes, and it lets go at once, so that it never stands in the way of a page
   * that takes the lock. Answers false when it was stopped (by `take`, or by `stopWatching`), or where there is
   * no lock manager.
   */
  async watch(): Promise<boolean> {
    const locks = this.locks;
    if (!locks || this.release) return false;
    this.stopWatching();
    const watching = new AbortController();
    this.watching = watching;
    try {
      for (;;) {
        const granted = await new Promise<boolean>((resolve) => {
          locks
            .request(LOCK_NAME, { mode: 'shared', signal: watching.signal }, async () => {
              // While it is held here, nobody else holds it: free, unless somebody waits to take it.
              resolve(!(await this.askedFor(locks)));
            })
            .catch(() => resolve(false));
        });
        if (watching.signal.aborted) return false;
        if (granted) return true;
      }
    } finally {
      if (this.watching === watching) this.watching = null;
    }
  }

  stopWatching(): void {
    this.watching?.abort();
    this.watching = null;
  }

  private async askedFor(locks: LockManager): Promise<boolean> {
    const { pending = [] } = await locks.query();
    return pending.some((lock) => lock.name === LOCK_NAME && lock.mode === 'exclusive');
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
