// The page's side of owning the stored databases. One page of the app at a time holds them; a page that starts
// while another holds them asks for them, and the holder lets its running transactions end, closes everything
// and waits, until its own user takes them back the same way. Where none can be had, the page works in memory
// and says so.
import type { StorageReply, StorageShortfall } from './storage-protocol';

/**
 * - opening: the stored databases are being opened, or handed over by the page that holds them;
 * - stored: this page holds them, and what it commits is kept;
 * - elsewhere: another page of the app holds them; this page's transactions wait;
 * - taking-back: this page asked for them back and waits for the hand-over;
 * - memory: none could be had; this page works in memory, and nothing it commits outlives it. Its shortfall
 *   tells why: the browser offers no storage ("unavailable"), another page did not let go in time ("in-use";
 *   this page takes them once they are free), or the database worker died ("failed").
 */
export type StorageState = 'opening' | 'stored' | 'elsewhere' | 'taking-back' | 'memory';

export interface StorageStatus {
  readonly state: StorageState;
  /** In memory: why; elsewhere: why the last attempt to take the databases back failed (null before one). */
  readonly shortfall: StorageShortfall | null;
}

export type StorageListener = (status: StorageStatus) => void;

/** Where the page's databases are kept, as the app shows it to its user. */
export interface DatabaseStorage {
  status(): StorageStatus;
  /** Calls `listener` at every change of the status from now on; answers its remover. */
  onChange(listener: StorageListener): () => void;
  /** While another page holds the stored databases: asks for them back. Does nothing in any other state. */
  takeBack(): void;
}

/** What the ownership asks of the database worker. */
export interface StorageWorker {
  /** `ask`: ask the holder to hand the stored databases over and wait; without it, take them only if free. */
  claim(
    stored: boolean,
    fallBack: boolean,
    ask?: boolean,
  ): Promise<Extract<StorageReply, { type: 'claimed' }>>;
  /** Answers false when no other page waited any longer, and the worker kept the databases open. */
  release(): Promise<boolean>;
  /**
   * Answers true once the stored databases are free (whoever held them has gone), false when the worker stopped
   * watching first (it started to take them).
   */
  watch(): Promise<boolean>;
  /** `handler` runs when another page asks for the stored databases this page's worker holds. */
  onAsked(handler: () => void): void;
  /** `handler` runs once the worker has died: nothing it held is kept any longer. */
  onBroken(handler: () => void): void;
}

/** A database whose transactions can be held back: the running one ends, the others wait. */
export interface PausableDatabase {
  pause(idle: () => void): void;
  resume(): void;
}

const MEMORY: StorageStatus = { state: 'memory', shortfall: 'unavailable' };
const FAILED: StorageStatus = { state: 'memory', shortfall: 'failed' };

/**
 * The page's side of the ownership. While another page holds the stored databases, and while this page works
 * in memory because another page did not let them go in time, it watches for them to become free, and then
 * takes them by itself: no page waits for one that has gone. What a page queued meanwhile runs once it has
 * them, on what is stored then; the app brings what it shows up to date (see `onChange`).
 */
export class DatabaseOwnership implements DatabaseStorage {
  private current: StorageStatus = { state: 'opening', shortfall: null };
  private readonly databases = new Set<PausableDatabase>();
  private readonly listeners = new Set<StorageListener>();
  private paused = false;
  private handingOver = false;
  /**
   * A hand-over asked for and not answered yet. The worker tells of one request at a time and hears the next only
   * once this page has answered (released, or found nobody waiting); a request that comes while this page is not
   * free to hand over (its claim still runs, or it is handing over already) is answered as soon as it is.
   */
  private askedFor = false;
  private watching = false;
  private broken = false;

  /**
   * @param worker the page's database worker; null where it has none (it works in memory then)
   * @param stored the page's own finding that its browser offers the stored databases' storage
   */
  constructor(
    private readonly worker: StorageWorker | null,
    stored: boolean,
  ) {
    if (!worker) {
      this.current = MEMORY;
      return;
    }
    worker.onAsked(() => this.asked());
    worker.onBroken(() => this.brokenDown());
    // Sent before anything else, so that every database opens where this decides.
    worker.claim(stored, true).then(
      (reply) => this.claimed(reply, 'memory'),
      () => this.unclaimed(MEMORY),
    );
  }

  status(): StorageStatus {
    return this.current;
  }

  /** Whether a transaction that commits now is kept once the page has closed. */
  keepsData(): boolean {
    return this.current.state === 'stored';
  }

  onChange(listener: StorageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  takeBack(): void {
    if (this.current.state !== 'elsewhere' || !this.worker) return;
    this.set({ state: 'taking-back', shortfall: null });
    this.worker.claim(true, false).then(
      (reply) => this.claimed(reply, 'elsewhere'),
      () => this.claimFailed({ state: 'elsewhere', shortfall: 'unavailable' }),
    );
  }

  /** Holds back the database's transactions whenever the others are held back. */
  register(database: PausableDatabase): void {
    this.databases.add(database);
    if (this.paused) database.pause(() => {});
  }

  private claimed(
    reply: Extract<StorageReply, { type: 'claimed' }>,
    otherwise: 'memory' | 'elsewhere',
  ): void {
    if (this.broken) return;
    if (!reply.kept) {
      this.unclaimed({ state: otherwise, shortfall: reply.shortfall });
      // Held back while it tried: it goes on where it was.
      if (otherwise === 'memory') this.resumeAll();
      this.watchIfWaiting();
      return;
    }
    this.set({ state: 'stored', shortfall: null });
    this.resumeAll();
    this.answerAsked();
  }

  /**
   * The answer to a claim of the databases found free, from where this page waited. Nobody refused them: only a
   * take-back its user asked for tells of a refusal. Whatever kept them from this page, it waits again with the
   * plain notice; it watches again only where another page was quicker to take them, and not where they could not
   * be opened, as they would be found free, and fail, again and again.
   */
  private claimedFreed(reply: Extract<StorageReply, { type: 'claimed' }>): void {
    if (this.broken) return;
    if (reply.kept) {
      this.claimed(reply, 'elsewhere');
      return;
    }
    this.unclaimed({ state: 'elsewhere', shortfall: null });
    if (reply.shortfall === 'in-use') this.watchIfWaiting();
  }

  /** A claim ended without the stored databases: a worker that does not hold them has no hand-over to answer. */
  private unclaimed(status: StorageStatus | null): void {
    this.askedFor = false;
    if (status) this.set(status);
  }

  /**
   * A claim from where this page waited failed in its worker. One failed by a worker that died meanwhile leaves
   * the page as the death left it: nothing is kept, and no other window is to blame.
   */
  private claimFailed(status: StorageStatus): void {
    this.unclaimed(this.broken ? null : status);
  }

  /** While another page has (or had) the stored databases, waits for them to be free, to take them. */
  private watchIfWaiting(): void {
    const { state, shortfall } = this.current;
    // Not where the stored databases could not be opened: they would be found free, and fail, again and again.
    const waiting = (state === 'elsewhere' || state === 'memory') && (shortfall ?? 'in-use') === 'in-use';
    if (!waiting || this.watching || !this.worker || this.broken) return;
    this.watching = true;
    this.worker.watch().then(
      (free) => {
        this.watching = false;
        if (this.broken) return;
        if (free) this.takeFreed();
        else this.watchIfWaiting();
      },
      () => {
        this.watching = false;
      },
    );
  }

  /** The stored databases are free: this page takes them, unless another page is quicker. */
  private takeFreed(): void {
    const worker = this.worker!;
    const state = this.current.state;
    if (state === 'elsewhere') {
      this.set({ state: 'taking-back', shortfall: null });
      worker.claim(true, false, false).then(
        (reply) => this.claimedFreed(reply),
        () => this.claimFailed({ state: 'elsewhere', shortfall: null }),
      );
      return;
    }
    if (state !== 'memory' || this.current.shortfall !== 'in-use') return;
    // What runs in memory ends first: no transaction may run half on one database and half on the other.
    this.pauseAll(() =>
      worker.claim(true, false, false).then(
        (reply) => this.claimed(reply, 'memory'),
        // It goes on in memory, and watches no more: found free again, they would fail again, at once.
        () => {
          this.unclaimed(null);
          this.resumeAll();
        },
      ),
    );
  }

  private asked(): void {
    if (this.broken) return;
    this.askedFor = true;
    this.answerAsked();
  }

  /** Hands the stored databases over when asked for them, once this page holds them and is free to. */
  private answerAsked(): void {
    if (!this.askedFor || this.current.state !== 'stored' || this.handingOver || this.broken) return;
    this.askedFor = false;
    this.handingOver = true;
    this.pauseAll(() => {
      this.worker!.release().then(
        (released) => {
          this.handingOver = false;
          if (this.broken) return;
          if (released) {
            this.askedFor = false;
            this.set({ state: 'elsewhere', shortfall: null });
            this.watchIfWaiting();
            return;
          }
          this.resumeAll();
          // A request that came while it handed over is answered now.
          this.answerAsked();
        },
        () => {
          this.handingOver = false;
          this.resumeAll();
          this.answerAsked();
        },
      );
    });
  }

  /** The worker died: nothing is stored any longer, and what waited runs (and fails) at once. */
  private brokenDown(): void {
    this.broken = true;
    this.set(FAILED);
    this.resumeAll();
  }

  /** `idle` runs once every database has let its running transaction end. */
  private pauseAll(idle: () => void): void {
    this.paused = true;
    let waiting = this.databases.size + 1;
    const done = () => {
      waiting -= 1;
      if (waiting === 0) idle();
    };
    for (const database of this.databases) database.pause(done);
    done();
  }

  private resumeAll(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const database of this.databases) database.resume();
  }

  private set(status: StorageStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch (error) {
        console.error('Uncaught exception in a listener of the database storage', error);
      }
    }
  }
}
