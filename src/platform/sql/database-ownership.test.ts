/*
 * Plays out how a page wins, hands over, waits for and takes back the stored databases, with a
 * scripted worker in place of a real one. A claim, release or watch stays pending until the test
 * settles it, so a test can stop the ownership in the middle of a step and let a request, a
 * transaction or the worker's death arrive right there. The databases themselves run real
 * transactions on an in-process connection, and their recorded events show what was held back and
 * what went on. Requests are found by their position in the worker's arrays, so the order in which
 * the ownership makes them matters to the tests. Between an answer and a check, `turns` gives the
 * promise callbacks time to run.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseOwnership, type StorageStatus, type StorageWorker } from './database-ownership';
import { openInProcess } from './in-process-connection';
import { QueuedSqlDatabase } from './sql-database';
import type { SqlDatabase, SqlTransaction } from './sql-types';
import type { StorageReply } from './storage-protocol';

type Claimed = Extract<StorageReply, { type: 'claimed' }>;

/** Answers when told to; counts what the ownership asked of it. */
class FakeWorker implements StorageWorker {
  /**
   * Entries stay after they are answered, so index 0 is the claim made on opening and index 1 the
   * first one after it, whatever became of either.
   */
  readonly claims: {
    stored: boolean;
    fallBack: boolean;
    ask: boolean;
    answer: (reply: Claimed) => void;
    /** Fails the claim, as the worker does when it fails a request, or dies. */
    fail: (error: Error) => void;
  }[] = [];
  /** Each answers its release: whether the databases went to the other page, or the worker's failure. */
  readonly releases: ((released: boolean | Error) => void)[] = [];
  readonly watches: ((free: boolean) => void)[] = [];
  /**
   * Until a handler is set, `ask` and `die` do nothing; setting another one replaces the first.
   */
  private asked: () => void = () => {};
  private broken: () => void = () => {};

  /**
   * A claim that leaves `ask` out is recorded as asking the holder for the databases; the one that
   * follows a watch finding them free is recorded with false.
   */
  claim(stored: boolean, fallBack: boolean, ask = true): Promise<Claimed> {
    return new Promise((answer, fail) => this.claims.push({ stored, fallBack, ask, answer, fail }));
  }
  release(): Promise<boolean> {
    // One function settles the promise both ways, so a table of outcomes can hold `false` and an
    // `Error` side by side.
    return new Promise((answer, fail) =>
      this.releases.push((released) => (released instanceof Error ? fail(released) : answer(released))),
    );
  }
  watch(): Promise<boolean> {
    return new Promise((answer) => this.watches.push(answer));
  }
  onAsked(handler: () => void): void {
    this.asked = handler;
  }
  onBroken(handler: () => void): void {
    this.broken = handler;
  }
  ask(): void {
    this.asked();
  }
  /**
   * This reports the death and nothing more: a claim still pending stays pending unless the test
   * fails it too.
   */
  die(): void {
    this.broken();
  }
}

/**
 * The answer goes through the promise of the claim it is given to, so its `id` matches nothing
 * here and the same object can answer a second claim.
 */
const KEPT: Claimed = { id: 1, type: 'claimed', kept: true };
/**
 * Each round is a real timeout, which lets the promise callbacks queued so far run first; several
 * rounds cover chains in which one step starts the next. Checks that something did not happen need
 * them as well, or they would pass merely because nothing had had time to run.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let counter = 0;
/**
 * The counter gives each database a name of its own within this file's run.
 */
function database(): QueuedSqlDatabase {
  return new QueuedSqlDatabase(`ownership-${++counter}`, '', openInProcess());
}

/**
 * Runs one transaction of a few statements; `events` records its start and its end, `midway` runs between its
 * statements.
 */
function transact(db: SqlDatabase, label: string, events: string[], midway = () => {}): Promise<void> {
  // The second insert is issued from the first one's result, so `midway` runs while the
  // transaction is certainly still open and has work left. A failed transaction rejects, so
  // awaiting it cannot hang on an error.
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx: SqlTransaction) => {
        events.push(`start ${label}`);
        tx.executeSql('CREATE TABLE IF NOT EXISTS t (s TEXT)');
        tx.executeSql('INSERT INTO t VALUES (?)', [label], (next) => {
          midway();
          next.executeSql('INSERT INTO t VALUES (?)', [`${label} again`], () =>
            events.push(`${label} again`),
          );
        });
      },
      (error) => reject(new Error(error.message)),
      () => {
        events.push(`end ${label}`);
        resolve();
      },
    ),
  );
}

function owned(worker = new FakeWorker()) {
  // The claim is made during construction, so `worker.claims[0]` exists as soon as this returns.
  const ownership = new DatabaseOwnership(worker, true);
  const seen: StorageStatus[] = [];
  // The listener joins after construction, so `seen` begins with the first change after 'opening'
  // and does not hold 'opening' itself.
  ownership.onChange((status) => seen.push(status));
  return { worker, ownership, seen, states: () => seen.map((status) => status.state) };
}

/** A page that holds the stored databases, with one database. */
function holding() {
  const page = owned();
  // The answer's callbacks run later, so the database is registered while the page still counts as
  // opening. A test has to let turns pass, or await a transaction, before it relies on 'stored'.
  page.worker.claims[0]!.answer(KEPT);
  const db = database();
  page.ownership.register(db);
  return { ...page, db, events: [] as string[] };
}

/** A page that held the stored databases and handed them over. */
async function handedOver() {
  const page = holding();
  // Without this pause the request would be heard while the page is still opening, which is a case
  // of its own below.
  await turns();
  page.worker.ask();
  await turns();
  page.worker.releases[0]!(true);
  await turns();
  // The page now has one claim, one release and one watch behind it, and its states read 'stored',
  // 'elsewhere'; tests that go on from here count from there.
  return page;
}

/**
 * On opening, 'in-use' makes the page watch for the databases to come free, while 'unavailable'
 * starts no watch.
 */
const IN_USE: Claimed = { id: 2, type: 'claimed', kept: false, shortfall: 'in-use' };
const UNAVAILABLE: Claimed = { id: 2, type: 'claimed', kept: false, shortfall: 'unavailable' };

describe('the page’s ownership of the stored databases', () => {
  it('claims them before anything else, and works in memory, saying why, when it cannot have them', async () => {
    const { worker, ownership, seen } = owned();
    expect(worker.claims.map(({ stored, fallBack }) => ({ stored, fallBack }))).toEqual([
      { stored: true, fallBack: true },
    ]);
    expect(ownership.status().state).toBe('opening');
    worker.claims[0]!.answer({ id: 1, type: 'claimed', kept: false, shortfall: 'in-use' });
    await turns();
    expect(seen).toEqual([{ state: 'memory', shortfall: 'in-use' }]);
    expect(ownership.keepsData()).toBe(false);

    // With no worker there is nothing to wait for, so the status is final as soon as the object
    // exists.
    const none = new DatabaseOwnership(null, false);
    expect(none.status()).toEqual({ state: 'memory', shortfall: 'unavailable' });
  });

  it('hands over only once the running transaction has ended; the waiting ones run after taking back', async () => {
    const { worker, ownership, states, db, events } = holding();
    await transact(db, 'before', events);

    // A resolved promise stands in until the callback below assigns the real one, so the later
    // `Promise.all` has something to await in the compiler's eyes.
    let waiting: Promise<void> = Promise.resolve();
    await transact(db, 'running', events, () => {
      // The request arrives between two statements, and a second transaction is queued behind it
      // in the same moment. A release sent now would close the database under the running one.
      worker.ask();
      waiting = transact(db, 'waiting', events);
      expect(worker.releases).toHaveLength(0);
    });
    await turns();
    // The running transaction ended before the worker was asked to close; the next one never started.
    expect(worker.releases).toHaveLength(1);
    expect(events).toEqual([
      'start before',
      'before again',
      'end before',
      'start running',
      'running again',
      'end running',
    ]);
    // Asking the worker to release is not yet a hand-over: until it answers, the page still counts
    // as keeping its data.
    expect(ownership.keepsData()).toBe(true);

    worker.releases[0]!(true);
    await turns();
    expect(ownership.status()).toEqual({ state: 'elsewhere', shortfall: null });
    expect(ownership.keepsData()).toBe(false);
    // A database opened while handed over waits like the others.
    const later = database();
    ownership.register(later);
    const laterDone = transact(later, 'later', events);
    await turns();
    expect(events).toHaveLength(6);

    ownership.takeBack();
    // The second call finds a claim under way and adds none, as the single entry below shows. That
    // claim does not allow falling back to memory, so a refusal can leave the page waiting
    // instead.
    ownership.takeBack();
    expect(worker.claims.slice(1).map(({ stored, fallBack }) => ({ stored, fallBack }))).toEqual([
      { stored: true, fallBack: false },
    ]);
    worker.claims[1]!.answer(KEPT);
    await Promise.all([waiting, laterDone]);
    // Two databases run side by side and their events may interleave, so the six are compared
    // sorted; the order between them is not promised.
    expect(events.slice(6).sort()).toEqual([
      'end later',
      'end waiting',
      'later again',
      'start later',
      'start waiting',
      'waiting again',
    ]);
    expect(states()).toEqual(['stored', 'elsewhere', 'taking-back', 'stored']);
  });

  it('keeps the databases when nobody waits any longer, and a failed take-back leaves them waiting', async () => {
    const { worker, ownership, states, db, events } = holding();
    await turns();

    worker.ask();
    await turns();
    // False means that nobody wanted the databases any longer. The held database has to be resumed
    // then, or the next transaction would never end; no status change is reported, so 'stored'
    // appears once at the start of the states below.
    worker.releases[0]!(false);
    await transact(db, 'kept', events);
    expect(ownership.status().state).toBe('stored');

    worker.ask();
    await turns();
    worker.releases[1]!(true);
    await turns();
    ownership.takeBack();
    worker.claims[1]!.answer({ id: 2, type: 'claimed', kept: false, shortfall: 'in-use' });
    await turns();
    expect(ownership.status()).toEqual({ state: 'elsewhere', shortfall: 'in-use' });
    const waiting = transact(db, 'waiting', events);
    await turns();
    // The refused take-back left the database held: the transaction queued after it has not
    // started.
    expect(events).toEqual(['start kept', 'kept again', 'end kept']);

    ownership.takeBack();
    worker.claims[2]!.answer(KEPT);
    await waiting;
    expect(states()).toEqual(['stored', 'elsewhere', 'taking-back', 'elsewhere', 'taking-back', 'stored']);
  });

  it('hands over right after opening or taking back when it was asked meanwhile', async () => {
    const { worker, ownership } = owned();
    // The claim is still unanswered, so there is nothing to release yet; the request has to be
    // remembered until the databases are held.
    worker.ask();
    worker.claims[0]!.answer(KEPT);
    await turns();
    expect(worker.releases).toHaveLength(1);
    worker.releases[0]!(true);
    await turns();

    ownership.takeBack();
    worker.ask();
    worker.claims[1]!.answer(KEPT);
    await turns();
    expect(worker.releases).toHaveLength(2);
  });
});

type Page = ReturnType<typeof owned>;

/** Leads a page to where its claim of the stored databases still runs; answers the page and that claim. */
const CLAIMS_UNDER_WAY: Record<string, () => Promise<{ page: Page; claim: Page['worker']['claims'][0] }>> = {
  'while it opens': async () => {
    const page = owned();
    return { page, claim: page.worker.claims[0]! };
  },
  'while its user takes them back': async () => {
    const page = await handedOver();
    // The claim is made within this call, so it can be picked up on the next line.
    page.ownership.takeBack();
    return { page, claim: page.worker.claims[1]! };
  },
  'while it takes them, found free, from where it waited': async () => {
    const page = await handedOver();
    page.worker.watches[0]!(true);
    // The watch answers through a promise, so unlike a user's take-back this claim appears only
    // some turns later.
    await turns();
    return { page, claim: page.worker.claims[1]! };
  },
  'while it leaves memory for them, found free': async () => {
    const page = owned();
    page.worker.claims[0]!.answer(IN_USE);
    await turns();
    page.worker.watches[0]!(true);
    await turns();
    return { page, claim: page.worker.claims[1]! };
  },
};

describe('a request for the stored databases', () => {
  // Four moments of claiming times two outcomes give eight cases.
  it.each(
    Object.keys(CLAIMS_UNDER_WAY).flatMap((when) => [
      [when, 'gets them, is answered then', KEPT, 1],
      [when, 'fails, is forgotten', IN_USE, 0],
    ]) as [string, string, Claimed, number][],
  )('heard %s, when that claim %s; the next one is answered', async (when, _, reply, answers) => {
    const { page, claim } = await CLAIMS_UNDER_WAY[when]!();
    const { worker, ownership } = page;
    // A page that already handed over has one release on record, so the checks count from here and
    // not from zero.
    const before = worker.releases.length;
    worker.ask();
    await turns();
    expect(worker.releases).toHaveLength(before);

    claim.answer(reply);
    await turns();
    if (ownership.status().state !== 'stored') {
      // It waits again, and gets them once they are free: its worker was not asked for them meanwhile.
      worker.watches.at(-1)!(true);
      // Being found free leads to one more claim. If the request heard earlier had been kept,
      // getting the databases now would trigger a release, and the count below would be one too
      // high.
      await turns();
      worker.claims.at(-1)!.answer(KEPT);
      await turns();
    }
    expect(worker.releases).toHaveLength(before + answers);
    // Nobody waited any longer: it keeps them.
    if (answers > 0) worker.releases.at(-1)!(false);
    await turns();
    expect(ownership.status().state).toBe('stored');

    worker.ask();
    await turns();
    // Exactly one more release shows that the earlier request left nothing behind, neither a
    // second answer nor a block on later ones.
    expect(worker.releases).toHaveLength(before + answers + 1);
  });

  it.each([
    ['nobody waited any longer', false],
    ['the worker failed to', new Error('the stored files stay open')],
  ])('heard while it hands them over is answered after that hand-over, where %s', async (_, outcome) => {
    const { worker, ownership } = holding();
    await turns();
    worker.ask();
    await turns();
    // The first release is still out, so this request cannot start another at once; it has to wait
    // for that outcome.
    worker.ask();
    await turns();
    expect(worker.releases).toHaveLength(1);

    // In both outcomes the page still holds the databases, so the request heard meanwhile still
    // has something to ask for, and a second release follows.
    worker.releases[0]!(outcome);
    await turns();
    expect(worker.releases).toHaveLength(2);
    worker.releases[1]!(true);
    await turns();
    expect(ownership.status()).toEqual({ state: 'elsewhere', shortfall: null });
  });
});

describe('a page that waits for the stored databases', () => {
  it('takes them by itself once their holder has gone, and what it queued meanwhile runs then', async () => {
    const { worker, ownership, states, db, events } = await handedOver();
    expect(worker.watches).toHaveLength(1);
    const waiting = transact(db, 'waiting', events);
    await turns();
    // The queued transaction has had turns to start in and did not: the database is held until the
    // claim succeeds.
    expect(events).toEqual([]);

    worker.watches[0]!(true);
    await turns();
    // Only if they are free: it does not ask anybody for them.
    expect(worker.claims.slice(1).map(({ fallBack, ask }) => ({ fallBack, ask }))).toEqual([
      { fallBack: false, ask: false },
    ]);
    worker.claims[1]!.answer(KEPT);
    await waiting;
    // 'taking-back' is reported here too, although nobody called `takeBack`.
    expect(states()).toEqual(['stored', 'elsewhere', 'taking-back', 'stored']);
    expect(ownership.keepsData()).toBe(true);
  });

  it('watches again when another page was quicker, and stops watching while its user takes them back', async () => {
    const { worker, ownership, states } = await handedOver();
    worker.watches[0]!(true);
    await turns();
    worker.claims[1]!.answer(IN_USE);
    await turns();
    // The watch ended when it reported the databases free, so losing the race to another page
    // needs a new one.
    expect(worker.watches).toHaveLength(2);

    ownership.takeBack();
    // The worker stops watching as it starts to take them.
    worker.watches[1]!(false);
    await turns();
    // A watch that ends with false during a take-back is not renewed: the claim under way decides
    // what comes next.
    expect(worker.watches).toHaveLength(2);
    worker.claims[2]!.answer(KEPT);
    await turns();
    expect(states()).toEqual(['stored', 'elsewhere', 'taking-back', 'elsewhere', 'taking-back', 'stored']);
  });

  it('leaves memory for the stored databases once they are free, between two of its transactions', async () => {
    const { worker, ownership, seen } = owned();
    worker.claims[0]!.answer(IN_USE);
    await turns();
    const db = database();
    ownership.register(db);
    const events: string[] = [];
    expect(worker.watches).toHaveLength(1);

    let next: Promise<void> = Promise.resolve();
    await transact(db, 'running', events, () => {
      // The databases come free in the middle of a transaction. What has started must finish where
      // it began, and what is queued behind it must not start in memory any more.
      worker.watches[0]!(true);
      next = transact(db, 'next', events);
    });
    await turns();
    // The running one ended in memory; the next one waits for the stored databases.
    expect(worker.claims).toHaveLength(2);
    expect(events).toEqual(['start running', 'running again', 'end running']);
    worker.claims[1]!.answer(KEPT);
    await next;
    // Leaving memory shows no state in between: the listener hears 'memory' and then 'stored',
    // without the 'taking-back' that a waiting page reports.
    expect(seen).toEqual([
      { state: 'memory', shortfall: 'in-use' },
      { state: 'stored', shortfall: null },
    ]);
  });

  it('tells of a refused take-back only until it next tries: another page quicker to take them refused nothing', async () => {
    const { worker, ownership } = await handedOver();
    ownership.takeBack();
    worker.claims[1]!.answer(IN_USE);
    await turns();
    // The user asked and was refused, so the reason is part of the status.
    expect(ownership.status()).toEqual({ state: 'elsewhere', shortfall: 'in-use' });

    worker.watches[0]!(true);
    await turns();
    worker.claims[2]!.answer(IN_USE);
    await turns();
    expect(ownership.status()).toEqual({ state: 'elsewhere', shortfall: null });
    // The refused take-back added no watch, because the first one was still running. The second
    // came only after that one had ended and its claim was lost.
    expect(worker.watches).toHaveLength(2);
  });

  // Found free, the databases were refused by nobody: whatever keeps them from this page, it says only that
  // another window has them, or, once its worker has died, that nothing is kept.
  it.each<[string, (claim: Page['worker']['claims'][0], worker: FakeWorker) => void, StorageStatus]>([
    ['could not open them', (claim) => claim.answer(UNAVAILABLE), { state: 'elsewhere', shortfall: null }],
    [
      'failed the claim',
      (claim) => claim.fail(new Error('the claim broke')),
      { state: 'elsewhere', shortfall: null },
    ],
    [
      'died meanwhile',
      (claim, worker) => {
        // Failing the claim merely queues its callbacks, while `die` calls its handler at once, so
        // the ownership hears of the death before it hears of the failed claim.
        claim.fail(new Error('the database worker failed'));
        worker.die();
      },
      { state: 'memory', shortfall: 'failed' },
    ],
  ])(
    'takes them, found free, in vain when its worker %s, and never tells of a refusal',
    async (_, end, status) => {
      const { worker, ownership, states } = await handedOver();
      worker.watches[0]!(true);
      await turns();
      end(worker.claims[1]!, worker);
      await turns();
      expect(ownership.status()).toEqual(status);
      // The last two states leave no room for a detour: with a dead worker the page goes from
      // 'taking-back' straight to 'memory', without 'elsewhere' in between.
      expect(states().slice(-2)).toEqual(['taking-back', status.state]);
      // Found free again, they would fail again: its user's tap tries next.
      expect(worker.watches).toHaveLength(1);
    },
  );

  it('goes on in memory when its worker fails the claim of them, found free, and does not try again at once', async () => {
    const { worker, ownership } = owned();
    worker.claims[0]!.answer(IN_USE);
    await turns();
    const db = database();
    ownership.register(db);
    worker.watches[0]!(true);
    await turns();
    worker.claims[1]!.fail(new Error('the claim broke'));
    await turns();
    // The shortfall is still the one from opening; the failed attempt to leave memory does not
    // replace it.
    expect(ownership.status()).toEqual({ state: 'memory', shortfall: 'in-use' });
    // The database was held for the attempt, so a transaction that ends shows it was let go again.
    await transact(db, 'after', []);
    // A new watch could find the databases free at once and fail the same way, round and round.
    expect(worker.watches).toHaveLength(1);
  });

  it('says nothing is kept when its worker dies while its user takes them back', async () => {
    const { worker, ownership } = await handedOver();
    ownership.takeBack();
    worker.claims[1]!.fail(new Error('the database worker failed'));
    worker.die();
    await turns();
    expect(ownership.status()).toEqual({ state: 'memory', shortfall: 'failed' });
  });

  it('does not watch where the stored databases cannot be had at all', async () => {
    const { worker } = owned();
    worker.claims[0]!.answer({ id: 1, type: 'claimed', kept: false, shortfall: 'unavailable' });
    await turns();
    expect(worker.watches).toHaveLength(0);
  });

  it('says nothing is kept once its worker has died, and lets what waited go on', async () => {
    const { worker, ownership, seen, db, events } = await handedOver();
    const waiting = transact(db, 'waiting', events);
    // No claim or release is pending, so the death alone has to end the wait: the queued
    // transaction runs although no answer ever comes.
    worker.die();
    await waiting;
    expect(seen.at(-1)).toEqual({ state: 'memory', shortfall: 'failed' });
    expect(ownership.keepsData()).toBe(false);
    // A late answer of the dead worker changes nothing.
    worker.watches[0]!(true);
    await turns();
    // The single claim is the one from opening; the watch's answer led to no other.
    expect(worker.claims).toHaveLength(1);
  });
});

describe('a database held back', () => {
  it('starts nothing before it is resumed, not even what a resume in the same turn had let go', async () => {
    const events: string[] = [];
    const db = database();
    let idle = 0;
    db.pause(() => idle++);
    const first = transact(db, 'first', events);
    await turns();
    // With nothing running, the pause reports idle although a transaction was queued after it:
    // waiting work does not count as running.
    expect([idle, events]).toEqual([1, []]);
    db.resume();
    // The resume may already have set the first transaction on its way to start in a later step.
    // Pausing again in the same turn must stop it and report idle a second time.
    db.pause(() => idle++);
    await turns();
    expect([idle, events]).toEqual([2, []]);
    db.resume();
    // The second transaction is queued while the first has yet to run, so the order of events also
    // shows that held work keeps its place in the queue.
    const second = transact(db, 'second', events);
    await Promise.all([first, second]);
    expect(events).toEqual([
      'start first',
      'first again',
      'end first',
      'start second',
      'second again',
      'end second',
    ]);
  });
});
