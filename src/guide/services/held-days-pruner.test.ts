import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import type { TransactionCallback, WebSqlDatabaseImpl } from '../../framework/data';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import type { SqlTransaction } from '../../platform/sql';
import { installPageObjects } from '../i18n/testing';
import { DownloadPeriod } from '../model';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../rpc';
import { HeldDaysPruner } from './held-days-pruner';
import { migratedDatabase, resultOf, serviceStack } from './testing';

/**
 * The two helpers below spell this day out as new Date(2027, 2, 8), where month 2 is March, so a
 * change here must be made there as well.
 */
const TODAY = '2027-03-08';
/**
 * Both ends are included, and offsets may be negative: days(-1, 2) gives 2027-03-07 to 2027-03-10.
 */
const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const date = new Date(2027, 2, 8 + from + i);
    // Built from the local date parts, as the pruner's cut-off is; toISOString would give the UTC
    // day, which can differ from the local one.
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  });
/** Noon of the day that is `offset` days after TODAY. */
const clockAt = (offset: number) => () => new Date(2027, 2, 8 + offset, 12).getTime();

let diagnostics: ReturnType<typeof collectDiagnostics>;
let epg: StartedEpgServer;
let stack: ReturnType<typeof serviceStack>;

beforeAll(async () => {
  diagnostics = collectDiagnostics();
  installPageObjects();
  PageWindow.set(new FakePageWindow());
  epg = await startEpgServer({ guide: { today: TODAY, channelCount: 5 } });
  // Must follow the server's start, since the address is known only then.
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
});
afterAll(async () => {
  diagnostics.stop();
  PageWindow.set(undefined);
  await epg.close();
});
beforeEach(async () => {
  stack = serviceStack(await migratedDatabase());
  // Emptied in place because the server outlives the test; a test then sees only the calls it
  // caused.
  epg.standIn.calls.length = 0;
});
// A new window for the next test, so nothing carries over in the old one; the episode service
// reaches it through PageWindow.get() when a day turns out empty.
afterEach(() => PageWindow.set(new FakePageWindow()));

/**
 * Rows become plain objects keyed by column name or alias, so that toEqual can compare them with
 * literals.
 */
const rows = (sql: string) =>
  runSql(stack.database, sql).then((result) => result.map((row) => Object.fromEntries(row)));
/**
 * The query must name its count "n"; under another name this yields undefined, as the cast checks
 * nothing at run time.
 */
const count = async (sql: string) => (await rows(sql))[0]!.n as number;

async function syncDays(list: string[]) {
  // One day at a time, so that each sync finds the earlier days already recorded. The stack is
  // read on each pass, so a test may replace it first.
  for (const day of list) await resultOf((cb) => stack.sync.sync(day, cb));
}

/** Held show days (as day texts) whose shows, by the stand-in's guide, are not all stored. */
async function heldDaysMissingShows(): Promise<string[]> {
  const stored = new Set((await rows('SELECT id FROM tv_shows')).map((row) => row.id as number));
  const held = (await rows("SELECT date FROM download_dates WHERE tablename = 'tv_shows'")).map((row) =>
    (row.date as string).slice(0, 10),
  );
  const guide = epg.standIn.guide();
  // A broadcast belongs to the day in which it starts: the start of the period counts, its end
  // already belongs to the next day. With no held show days the result is empty too.
  return held.filter((day) => {
    const period = new DownloadPeriod(day);
    return guide.broadcasts.some(
      (b) =>
        b.startMillis >= period.startInstant.getTime() &&
        b.startMillis < period.endInstant.getTime() &&
        !stored.has(b.entry.tv_show_id),
    );
  });
}

/**
 * A pruner over the stack's database that records its statements: `tables` gives, per statement, the tables it
 * reads or writes.
 */
function recordingPruner(clock: () => number) {
  const statements: string[] = [];
  // The transaction handed to each statement callback is wrapped again; otherwise the deletes,
  // which the pruner issues from the callback of its first look, would go unrecorded.
  const recording = (tx: SqlTransaction): SqlTransaction => ({
    executeSql: (sql, args, onSuccess, onFailure) => {
      statements.push(sql);
      tx.executeSql(
        sql,
        args,
        onSuccess && ((next, result) => onSuccess(recording(next), result)),
        onFailure && ((next, error) => onFailure(recording(next), error)),
      );
    },
  });
  // Only transaction is provided, which is all the pruner calls on its database; the cast hides
  // the rest.
  const database = {
    transaction: (callback: TransactionCallback) =>
      stack.database.transaction({
        onTransactionStart: (tx) => callback.onTransactionStart(recording(tx)),
        onTransactionFailure: (error) => callback.onTransactionFailure(error),
        onTransactionSuccess: () => callback.onTransactionSuccess(),
      }),
  } as WebSqlDatabaseImpl;
  return {
    pruner: new HeldDaysPruner(database, clock),
    // Names are listed once per statement: the look at the records has four FROM clauses, all on
    // download_dates, and gives ['download_dates'].
    tables: () =>
      statements.map((sql) => [
        ...new Set([...sql.matchAll(/\b(?:FROM|INTO|UPDATE)\s+(\w+)/gi)].map((match) => match[1])),
      ]),
  };
}

describe('pruning of old days', () => {
  it('drops the days before the cut-off and keeps the held days and the stored shows in step', async () => {
    await syncDays(days(-3, 2));
    // The clock stands at 2027-03-10, so the cut-off is 2027-03-07 and the two earliest of the six
    // synced days are old.
    const pruner = new HeldDaysPruner(stack.database, clockAt(2));
    expect(pruner.cutoffDay()).toBe(days(-1, -1)[0]);
    // A show that only an old day broadcasts.
    await runSql(
      stack.database,
      `INSERT INTO episodes (id, tv_show_id, day_date) VALUES (99999, 99999, '${days(-3, -3)[0]}')`,
      "INSERT INTO tv_shows (id, name) VALUES (99999, 'Só antigo')",
    );
    const showsBefore = await count('SELECT COUNT(*) AS n FROM tv_shows');
    await resultOf<void>((cb) => pruner.prune(cb));
    // Only the planted show goes: the other shows of the dropped days are also broadcast on a kept
    // day.
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows')).toBe(showsBefore - 1);
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows WHERE id = 99999')).toBe(0);

    const kept = days(-1, 2);
    expect(await rows('SELECT DISTINCT day_date FROM episodes ORDER BY day_date')).toEqual(
      kept.map((day) => ({ day_date: day })),
    );
    // Sorting by table and then day puts channels, episodes and tv_shows in the order of the
    // expected list.
    const held = await rows('SELECT tablename, substr(date, 1, 10) AS day FROM download_dates ORDER BY 1, 2');
    expect(held).toEqual([
      // The line-up's records are not day data: they stay.
      ...days(-3, 2).map((day) => ({ tablename: 'channels', day })),
      ...kept.map((day) => ({ tablename: 'episodes', day })),
      ...kept.map((day) => ({ tablename: 'tv_shows', day })),
    ]);
    expect(
      await count('SELECT COUNT(*) AS n FROM episodes WHERE tv_show_id NOT IN (SELECT id FROM tv_shows)'),
    ).toBe(0);
    expect(
      await count('SELECT COUNT(*) AS n FROM tv_shows WHERE id NOT IN (SELECT tv_show_id FROM episodes)'),
    ).toBe(0);
    expect(await heldDaysMissingShows()).toEqual([]);

    // The next day is asked for with the kept days only, and every held day still has all of its shows.
    await syncDays(days(3, 3));
    // The six earlier syncs may have left calls of their own, so the last one is taken; its first
    // parameter holds the held show days.
    const lastCall = epg.standIn.calls.filter((c) => c.method === 'getTvShows').at(-1)!;
    expect((lastCall.params as string[][])[0]!.map((date) => date.slice(0, 10))).toEqual(kept);
    expect(await heldDaysMissingShows()).toEqual([]);
  });

  it('keeps every show while a held show day has no broadcasts recorded', async () => {
    await syncDays(days(-3, 0));
    // Without the gap, this pruning would drop the old day's own show (as in the test above).
    await runSql(
      stack.database,
      `INSERT INTO episodes (id, tv_show_id, day_date) VALUES (99999, 99999, '${days(-3, -3)[0]}')`,
      "INSERT INTO tv_shows (id, name) VALUES (99999, 'Só antigo')",
    );
    const showsBefore = await count('SELECT COUNT(*) AS n FROM tv_shows');
    // Only the record goes, not the broadcasts. The pruner judges by records, so it counts
    // 2027-03-08 as a held show day without broadcasts and keeps the shows.
    await runSql(
      stack.database,
      `DELETE FROM download_dates WHERE tablename = 'episodes' AND date LIKE '${TODAY}%'`,
    );
    // The cut-off is 2027-03-06 here, so 2027-03-05 is the only old day.
    await resultOf<void>((cb) => new HeldDaysPruner(stack.database, clockAt(1)).prune(cb));
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows')).toBe(showsBefore);
    expect(await count(`SELECT COUNT(*) AS n FROM episodes WHERE day_date < '${days(-2, -2)[0]}'`)).toBe(0);
    expect(await heldDaysMissingShows()).toEqual([]);
    // The kept shows' days stay held, so the server is not asked for those shows again.
    expect(
      (await rows("SELECT substr(date, 1, 10) AS day FROM download_dates WHERE tablename = 'tv_shows'")).map(
        (row) => row.day,
      ),
    ).toEqual(days(-3, 0));
    await syncDays(days(1, 1));
    // A show sent again and stored twice would make the row count exceed the count of distinct
    // ids.
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows')).toBe(
      await count('SELECT COUNT(DISTINCT id) AS n FROM tv_shows'),
    );
  });

  it('after a pruning that kept the shows, a start looks at the records only, until the shows may go', async () => {
    await syncDays(days(-3, 0));
    await runSql(
      stack.database,
      `INSERT INTO episodes (id, tv_show_id, day_date) VALUES (99999, 99999, '${days(-3, -3)[0]}')`,
      "INSERT INTO tv_shows (id, name) VALUES (99999, 'Só antigo')",
      `DELETE FROM download_dates WHERE tablename = 'episodes' AND date LIKE '${TODAY}%'`,
    );
    await resultOf<void>((cb) => new HeldDaysPruner(stack.database, clockAt(1)).prune(cb));
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows WHERE id = 99999')).toBe(1);

    // A new pruner remembers no earlier run, like one on a freshly loaded page. It finds an old
    // show day but no old broadcast day, and one uncovered day still blocks the shows, so it stops
    // after the look.
    const start = recordingPruner(clockAt(1));
    await resultOf<void>((cb) => start.pruner.prune(cb));
    expect(start.tables()).toEqual([['download_dates']]);

    // Today's broadcasts are fetched again and recorded: no held show day lacks them any more.
    await syncDays(days(0, 0));
    // With the missing record back, the old show day alone is enough to set off the deletes.
    const next = recordingPruner(clockAt(1));
    await resultOf<void>((cb) => next.pruner.prune(cb));
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows WHERE id = 99999')).toBe(0);
    expect(
      await rows("SELECT substr(date, 1, 10) AS day FROM download_dates WHERE tablename = 'tv_shows'"),
    ).toEqual(days(-2, 0).map((day) => ({ day })));
    expect(await heldDaysMissingShows()).toEqual([]);

    const later = recordingPruner(clockAt(1));
    await resultOf<void>((cb) => later.pruner.prune(cb));
    expect(later.tables()).toEqual([['download_dates']]);
  });

  it('deletes nothing until a download record is older than the cut-off, then everything old', async () => {
    await syncDays(days(0, 1));
    await runSql(
      stack.database,
      "INSERT INTO episodes (id, tv_show_id, day_date) VALUES (99999, 99999, '2000-01-01')",
      "INSERT INTO tv_shows (id, name) VALUES (99999, 'Só antigo')",
    );
    const stored = async () => [
      await count('SELECT COUNT(*) AS n FROM episodes'),
      await count('SELECT COUNT(*) AS n FROM tv_shows'),
      await count('SELECT COUNT(*) AS n FROM download_dates'),
    ];
    const before = await stored();
    // The cut-off is 2027-03-06 and the oldest record is of 2027-03-08, so the planted row of 2000
    // does not set off a pruning by itself.
    const pruner = new HeldDaysPruner(stack.database, clockAt(1));
    await resultOf<void>((cb) => pruner.prune(cb));
    // A run that finds nothing to delete still counts as done for its cut-off.
    expect(pruner.isDue()).toBe(false);
    expect(await stored()).toEqual(before);

    // Today's records are old once the cut-off has passed them: the unrecorded old day goes as well.
    await resultOf<void>((cb) => new HeldDaysPruner(stack.database, clockAt(4)).prune(cb));
    // Four days on, the cut-off is 2027-03-09: the record of 2027-03-08 is now old, and the delete
    // by day takes the planted broadcast along.
    expect(await rows('SELECT DISTINCT day_date FROM episodes')).toEqual([{ day_date: days(1, 1)[0] }]);
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows WHERE id = 99999')).toBe(0);
  });

  it('runs after a successful sync, once the caller has its answer, and once a day', async () => {
    const pruner = new HeldDaysPruner(stack.database, clockAt(4));
    // Same database, but a sync that knows the pruner; syncDays picks it up through the replaced
    // stack.
    stack = { ...stack, sync: serviceStack(stack.database, pruner).sync };
    await syncDays(days(0, 0));
    expect(await count('SELECT COUNT(*) AS n FROM episodes')).toBeGreaterThan(0);
    // isDue would be false during a run as well, so true here means that pruning has not even
    // begun when the caller gets its answer.
    expect(pruner.isDue()).toBe(true);
    await syncDays(days(1, 1));
    // The sync's callback does not wait for the pruning, so the test gives it a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pruner.isDue()).toBe(false);
    expect(await rows('SELECT DISTINCT day_date FROM episodes')).toEqual([{ day_date: days(1, 1)[0] }]);

    // Pruned for this cut-off: a later sync of the same day leaves old rows alone.
    await runSql(stack.database, "INSERT INTO episodes (id, day_date) VALUES (1, '2000-01-01')");
    await syncDays(days(1, 1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await count("SELECT COUNT(*) AS n FROM episodes WHERE day_date = '2000-01-01'")).toBe(1);
  });
});
