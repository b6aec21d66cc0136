/*
 * Checks how pages pass one lock among themselves, with several `PoolOwnership` objects in one
 * process standing for the pages. They share a `FakeLocks`, which decides who holds the lock and
 * who queues, while the callback given to `ownership` shows when a holder hears that it is asked.
 * Grants and requests arrive asynchronously, so the tests let some `turns` pass before they look
 * at the state. Each ownership is recorded as it is made, and the clean-up after every test ends
 * its watch, its hold and its channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PoolOwnership } from './pool-ownership';

/**
 * A request still in the queue; `grant` makes it a holder and starts its callback.
 */
interface Request {
  mode: LockMode;
  grant: () => void;
}

/**
 * The browser's lock manager for one lock, as far as the ownership uses it: requests granted in the order they
 * came, shared ones together, `ifAvailable`, abort signals, and `query`.
 */
class FakeLocks {
  /**
   * One entry for each current holder: more than one only when all are shared.
   */
  private readonly held: LockMode[] = [];
  private readonly queue: Request[] = [];

  /**
   * The cast is needed because only `request`, in its form with options, and `query` are there.
   */
  get asLockManager(): LockManager {
    return this as unknown as LockManager;
  }

  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<unknown> | unknown,
  ): Promise<unknown> {
    const mode = options.mode ?? 'exclusive';
    return new Promise((resolve, reject) => {
      const run = () => {
        this.held.push(mode);
        // The lock is held for as long as the callback's promise is pending. Only then is the
        // entry removed, the request resolved and the next in line granted.
        Promise.resolve(callback({ name, mode } as Lock)).then((value) => {
          this.held.splice(this.held.indexOf(mode), 1);
          resolve(value);
          this.grantWaiting();
        });
      };
      if (options.ifAvailable) {
        // Such a request never queues. It is refused with null even when its mode would fit, if
        // others wait already: a shared one may not overtake a queued exclusive one.
        if (this.queue.length === 0 && this.grantable(mode)) run();
        else Promise.resolve(callback(null)).then(resolve);
        return;
      }
      const request = { mode, grant: run };
      options.signal?.addEventListener('abort', () => {
        const at = this.queue.indexOf(request);
        // Already granted: an abort no longer takes the lock away.
        if (at < 0) return;
        this.queue.splice(at, 1);
        reject(new DOMException('aborted', 'AbortError'));
        // The one that left may have blocked those behind it: with a shared holder and a queue of
        // exclusive, then shared, the shared one can now go ahead.
        this.grantWaiting();
      });
      this.queue.push(request);
      this.grantWaiting();
    });
  }

  async query(): Promise<LockManagerSnapshot> {
    // Requests are kept without their name, so the snapshot reports them all under this one.
    const name = 'melvo-sahpool-owner';
    return {
      held: this.held.map((mode) => ({ name, mode })),
      pending: this.queue.map(({ mode }) => ({ name, mode })),
    };
  }

  private grantable(mode: LockMode): boolean {
    return this.held.length === 0 || (mode === 'shared' && this.held.every((held) => held === 'shared'));
  }

  private grantWaiting(): void {
    // Looks at the head only, which keeps the order of arrival. A grant enters `held` at once, so
    // an exclusive one stops the loop.
    while (this.queue.length > 0 && this.grantable(this.queue[0]!.mode)) this.queue.shift()!.grant();
  }
}

/**
 * Each timer is a full turn of the event loop, which lets chains of promises settle; a single
 * await would not be enough.
 */
const turns = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const made: PoolOwnership[] = [];
function ownership(locks: FakeLocks, onAsked: () => void = () => {}): PoolOwnership {
  const one = new PoolOwnership(onAsked, locks.asLockManager);
  made.push(one);
  return one;
}
afterEach(() => {
  // `splice(0)` empties the list as well, so no ownership is cleaned up again after the next test.
  for (const one of made.splice(0)) {
    one.stopWatching();
    one.give();
    // The field is private, hence the cast. Left open, the channel could still receive messages
    // while later tests run.
    (one as unknown as { channel: BroadcastChannel | null }).channel?.close();
  }
});

describe('the lock on the stored databases', () => {
  it('tells a watching page once the holder has gone, not while the lock passes to a page that asked', async () => {
    const locks = new FakeLocks();
    const holder = ownership(locks, () => holder.wanted().then((wanted) => wanted && holder.give()));
    expect(await holder.take(1000)).toBe(true);

    const watcher = ownership(locks);
    // Null means no answer yet, as distinct from the false of a watch that was stopped.
    let freed: boolean | null = null;
    watcher.watch().then((free) => {
      freed = free;
    });
    await turns();
    expect(freed).toBeNull();

    // A new page asks and is handed the lock: the watcher sees it taken over, not free.
    const next = ownership(locks);
    expect(await next.take(1000)).toBe(true);
    expect(holder.holding).toBe(false);
    await turns();
    expect(freed).toBeNull();

    next.give();
    await turns();
    expect(freed).toBe(true);
  });

  it('counts only the pages that wait to take the lock as wanting it, and hears a new request after one kept it', async () => {
    const locks = new FakeLocks();
    let asked = 0;
    const holder = ownership(locks, () => {
      asked += 1;
    });
    await holder.take(1000);
    const watcher = ownership(locks);
    watcher.watch();
    await turns();
    // The watcher alone is no reason to hand over.
    expect(await holder.wanted()).toBe(false);

    // Asked, but the hand-over failed (the holder kept its files): the next request is heard again.
    const first = ownership(locks);
    const firstTake = first.take(50);
    await turns();
    expect(asked).toBe(1);
    expect(await holder.wanted()).toBe(true);
    holder.kept();
    // The first page must have given up before the second asks, so that the count of 2 can come
    // only from the new request.
    expect(await firstTake).toBe(false);
    const second = ownership(locks);
    const secondTake = second.take(1000);
    await turns();
    expect(asked).toBe(2);
    holder.give();
    expect(await secondTake).toBe(true);
  });

  // The columns are the case's name, whether the first page still waits at the hand-over, what
  // closing the files does, and whether the lock passes. It passes only where a page waits and
  // `letGo` answers true.
  it.each([
    ['the lock goes to the page that waits', true, async () => true, true],
    ['nobody waits any longer', false, async () => true, false],
    ['the files stay open', true, async () => false, false],
    [
      'closing the files fails',
      true,
      async () => {
        throw new Error('stuck');
      },
      false,
    ],
  ])(
    'answers a request it heard, and hears the next one, however its hand-over ends: %s',
    async (_, waits, letGo, handed) => {
      const locks = new FakeLocks();
      let asked = 0;
      const holder = ownership(locks, () => {
        asked += 1;
      });
      await holder.take(1000);
      const first = ownership(locks);
      const firstTake = first.take(50);
      await turns();
      expect(asked).toBe(1);
      // Lets the short take run out, so that the hand-over finds nobody waiting.
      if (!waits) expect(await firstTake).toBe(false);

      // A rejection counts as not handed over, so the case whose `letGo` throws shares the checks
      // below.
      const released = holder.handOver(letGo).catch(() => false);
      expect(await released).toBe(handed);
      expect(holder.holding).toBe(!handed);
      expect(await firstTake).toBe(handed);
      if (handed) return;
      const second = ownership(locks);
      const secondTake = second.take(1000);
      await turns();
      expect(asked).toBe(2);
      holder.give();
      expect(await secondTake).toBe(true);
    },
  );

  it('takes the lock without asking only when it is free, and stops watching as it takes', async () => {
    const locks = new FakeLocks();
    const holder = ownership(locks);
    await holder.take(1000);
    const other = ownership(locks);
    expect(await other.take(1000, false)).toBe(false);
    // The refused take left no request behind that could be granted later.
    expect((await locks.query()).pending).toEqual([]);

    const watching = other.watch();
    holder.give();
    expect(await watching).toBe(true);
    expect(await other.take(1000, false)).toBe(true);

    const third = ownership(locks);
    const stopped = third.watch();
    await turns();
    const taking = third.take(20);
    // Starting the take ends the page's own watch with false; the take then fails too, as `other`
    // keeps the lock.
    expect(await stopped).toBe(false);
    expect(await taking).toBe(false);
  });
});
