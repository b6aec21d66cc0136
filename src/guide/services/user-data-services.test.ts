/*
 * Runs the alarm preference, alarm and favourite services against a real in-memory database
 * instead of mocks. Before each test a new migrated database and service stack replace the shared
 * `stack`, so no rows carry over between tests. Callback operations are awaited through `resultOf`
 * when they must succeed and through `answerOf` when the answer itself is checked. Stored rows are
 * then read with plain SQL, past the services, and some tests also use SQL to set up states or
 * failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { Alarm, Episode, Favorite } from '../model';
import { AlarmPreferencesService } from './alarm-preferences-service';
import { AlarmService } from './alarm-service';
import { FavoriteService } from './favorite-service';
import { answerOf, migratedDatabase, resultOf, serviceStack } from './testing';

let diagnostics: ReturnType<typeof collectDiagnostics>;
let stack: ReturnType<typeof serviceStack>;
beforeAll(() => {
  diagnostics = collectDiagnostics();
});
afterAll(() => diagnostics.stop());
beforeEach(async () => {
  stack = serviceStack(await migratedDatabase());
});

/**
 * Reads `stack` at call time, hence the current test's database, and turns each row's entries into
 * a plain object that `toEqual` can compare.
 */
const rows = (sql: string) =>
  runSql(stack.database, sql).then((result) => result.map((row) => Object.fromEntries(row)));

describe('AlarmPreferencesService', () => {
  // A function, since `stack` is only assigned in `beforeEach`. The default of 300_000 ms is the 5
  // minutes expected below.
  const service = () => new AlarmPreferencesService(stack.preferencesDS, { alarmDelay: 300_000 });

  it('stores the default delay once, on the first read', async () => {
    const preferences = service();
    expect(await resultOf<number>((cb) => preferences.getDelayInMinutes(cb))).toBe(5);
    expect(await resultOf<number>((cb) => preferences.getDelay(cb))).toBe(300_000);
    expect(await rows('SELECT * FROM alarm_preferences')).toEqual([{ id: 0, delay: 300_000 }]);
  });

  it('keeps one row when two first reads race', async () => {
    const preferences = service();
    // Both reads start before either is awaited, so each may find the table empty; still only the
    // row with id 0 may result.
    const both = await Promise.all([
      resultOf<number>((cb) => preferences.getDelay(cb)),
      resultOf<number>((cb) => preferences.getDelay(cb)),
    ]);
    expect(both).toEqual([300_000, 300_000]);
    expect(await rows('SELECT * FROM alarm_preferences')).toEqual([{ id: 0, delay: 300_000 }]);
  });

  it('stores minutes as milliseconds, inserting the row first when there is none', async () => {
    const preferences = service();
    expect(await answerOf((cb) => preferences.setDelayInMinutes(10, cb))).toEqual({ ok: true, value: null });
    expect(await rows('SELECT * FROM alarm_preferences')).toEqual([{ id: 0, delay: 600_000 }]);
    // This time a row exists, so the same call has to change it: 1 minute becomes 60_000 ms and no
    // second row appears.
    await resultOf((cb) => preferences.setDelayInMinutes(1, cb));
    expect(await rows('SELECT * FROM alarm_preferences')).toEqual([{ id: 0, delay: 60_000 }]);
  });

  // Minutes are rounded down: 90_000 / 60_000 = 1.5 gives 1, and one millisecond short of a minute
  // or an hour gives 0 or 59.
  it.each([
    [90_000, 1],
    [59_999, 0],
    [3_599_999, 59],
  ])('reads a delay of %i ms as %i whole minutes', async (delay, minutes) => {
    await runSql(stack.database, `INSERT INTO alarm_preferences VALUES (0, ${delay})`);
    expect(await resultOf<number>((cb) => service().getDelayInMinutes(cb))).toBe(minutes);
  });

  it('passes a failed read on and writes nothing', async () => {
    // Without its table the read fails in the database, whose message names the table; the default
    // must not hide that failure.
    await runSql(stack.database, 'DROP TABLE alarm_preferences');
    expect(await answerOf((cb) => service().getDelay(cb))).toEqual({
      ok: false,
      message: expect.stringContaining('alarm_preferences'),
    });
  });
});

describe('AlarmService', () => {
  // Channel, time and day are fixed, so two of these alarms differ only in broadcast id and name.
  const alarm = (episodeId: number, name = 'Notícias') =>
    new Alarm(episodeId, 7, name, '20:30', '2027-03-08');
  const episode = (id: number) => Episode.fromRow({ id });

  it('adds an alarm once per broadcast, finds it, and removes every alarm of the broadcast', async () => {
    const alarms = new AlarmService(stack.alarmDS);
    // Added one after the other, so the stored order is known. The third repeats broadcast 1 under
    // another name, and the first one, 'A', has to stay.
    for (const a of [alarm(1, 'A'), alarm(2), alarm(1, 'B')]) await resultOf((cb) => alarms.add(a, cb));
    const all = await resultOf<Alarm[]>((cb) => alarms.getAll(cb));
    // Added again (a screen that did not know): done, and still one alarm, which goes off once.
    expect(all.map((a) => [a.get('episode_id'), a.get('name')])).toEqual([
      [1, 'A'],
      [2, 'Notícias'],
    ]);
    expect(
      (await resultOf<Alarm | null>((cb) => alarms.getAlarmForEpisode(episode(1), cb)))?.get('name'),
    ).toBe('A');
    expect(await resultOf((cb) => alarms.getAlarmForEpisode(episode(3), cb))).toBeNull();
    // A store written before alarms were kept once per broadcast may hold two.
    await runSql(
      stack.database,
      "INSERT INTO alarms (episode_id, channel_id, name) VALUES (1, 7, 'B'), (1, 7, 'C')",
    );
    // The alarm passed in is named 'Notícias' while the stored ones are 'A', 'B' and 'C'; all
    // three go, so the broadcast id decides and not the name.
    await resultOf((cb) => alarms.remove(alarm(1), cb));
    expect(await rows('SELECT episode_id FROM alarms')).toEqual([{ episode_id: 2 }]);
  });

  it('reads, picks and removes alarms in one go, and removes none when a delete fails', async () => {
    const alarms = new AlarmService(stack.alarmDS);
    for (const a of [alarm(1), alarm(2), alarm(3)]) await resultOf((cb) => alarms.add(a, cb));
    const seen: unknown[] = [];
    const removed = await resultOf<Alarm[]>((cb) =>
      alarms.removePicked((all) => {
        // Records what the picker is offered, to show that it sees every stored alarm before any
        // is deleted.
        seen.push(...all.map((a) => a.get('episode_id')));
        return all.filter((a) => a.get('episode_id') !== 2);
      }, cb),
    );
    expect([seen, removed.map((a) => a.get('episode_id'))]).toEqual([
      [1, 2, 3],
      [1, 3],
    ]);
    expect(await rows('SELECT episode_id FROM alarms')).toEqual([{ episode_id: 2 }]);

    await resultOf((cb) => alarms.add(alarm(4), cb));
    // Only deleting alarm 4 fails. SQLite's ABORT undoes just the failing statement, so if alarm 2
    // was deleted by an earlier one, it survives only when the whole transaction is rolled back.
    await runSql(
      stack.database,
      "CREATE TRIGGER locked BEFORE DELETE ON alarms WHEN old.episode_id = 4 BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    expect(await answerOf((cb) => alarms.removePicked((all) => all, cb))).toEqual({
      ok: false,
      message: expect.stringContaining('locked'),
    });
    expect(await rows('SELECT episode_id FROM alarms')).toEqual([{ episode_id: 2 }, { episode_id: 4 }]);
  });

  it('removes by broadcast id, and answers done when there is no alarm', async () => {
    const alarms = new AlarmService(stack.alarmDS);
    await resultOf((cb) => alarms.add(alarm(2), cb));
    // The id comes as a string, while the column holds numbers. No alarm matches '5', which counts
    // as success; below, '2' has to match the stored 2.
    expect(await answerOf((cb) => alarms.removeByEpisodeId('5', cb))).toEqual({ ok: true, value: undefined });
    expect(await rows('SELECT episode_id FROM alarms')).toEqual([{ episode_id: 2 }]);
    expect(await answerOf((cb) => alarms.removeByEpisodeId('2', cb))).toEqual({ ok: true, value: undefined });
    expect(await rows('SELECT episode_id FROM alarms')).toEqual([]);
  });

  it('tells the caller when the lookup of removeByEpisodeId fails', async () => {
    await runSql(stack.database, 'DROP TABLE alarms');
    expect(await answerOf((cb) => new AlarmService(stack.alarmDS).removeByEpisodeId('2', cb))).toEqual({
      ok: false,
      message: expect.stringContaining('alarms'),
    });
  });
});

describe('FavoriteService', () => {
  // Columns: stored series id, stored name, channel asked for, title asked for, series id
  // expected. The channel must equal the whole part before the colon, so channel 1 matches neither
  // '12:5' nor '21:5'. The title must match in full and in case, and quotes or a percent sign
  // count as ordinary characters.
  it.each([
    ['12:5', 'Notícias', 1, 'Notícias', null],
    ['1:5', 'Notícias', 1, 'Notícias', '1:5'],
    ['1:5', 'Notícias', 1, 'Notícias da noite', null],
    ['1:5', 'Notícias', 1, 'notícias', null],
    ['21:5', 'Notícias', 1, 'Notícias', null],
    ["1:5'", "O'Neil %", 1, "O'Neil %", "1:5'"],
  ])(
    'a favourite %s "%s" found for channel %i and "%s": %s',
    async (serieId, name, channelId, title, found) => {
      const favorites = new FavoriteService(stack.favoriteDS);
      await resultOf((cb) => favorites.add(new Favorite(serieId, name, 'caption'), cb));
      const favorite = await resultOf<Favorite | null>((cb) => favorites.findFavorite(channelId, title, cb));
      expect(favorite?.get('serieid') ?? null).toBe(found);
    },
  );

  it('adds a series once, lists in stored order and removes every row of a series', async () => {
    const favorites = new FavoriteService(stack.favoriteDS);
    // The third repeats the first: it is answered as a success too, yet the list below holds two
    // series.
    for (const f of [
      new Favorite('1:5', 'A', null),
      new Favorite('2:6', 'B', null),
      new Favorite('1:5', 'A', null),
    ]) {
      expect(await answerOf((cb) => favorites.add(f, cb))).toEqual({ ok: true, value: undefined });
    }
    expect((await resultOf<Favorite[]>((cb) => favorites.getAll(cb))).map((f) => f.get('serieid'))).toEqual([
      '1:5',
      '2:6',
    ]);
    // Plain SQL gets round the duplicate check of `add`, leaving two rows for '1:5' that a single
    // `remove` must delete.
    await runSql(stack.database, "INSERT INTO favorites (serieid, name) VALUES ('1:5', 'A')");
    await resultOf((cb) => favorites.remove(new Favorite('1:5', 'A', null), cb));
    expect(await rows('SELECT serieid FROM favorites')).toEqual([{ serieid: '2:6' }]);
  });
});
