/*
 * Drives whole services against a database and an HTTP server that speaks JSON-RPC, and checks
 * three things after each run: the answer the caller got, the rows stored, and the calls the
 * server saw. The first two groups take their data from a generated guide, directly or through a
 * relay that can hold one reply back; the third writes its replies by hand to reach empty,
 * malformed and failing ones. The service entry point is shared by all of them, so it is set again
 * before each test. Replies are held with a gate wherever the order of events matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { WebSqlTransactionImpl } from '../../framework/data/web-sql-transaction-impl';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { installPageObjects } from '../i18n/testing';
import { DownloadPeriod, type Episode, type TvShow } from '../model';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../rpc';
import { CHANNEL_UPDATE_FAILED } from './channel-service';
import {
  answerOf,
  gate,
  migratedDatabase,
  resultOf,
  type ScriptedEpg,
  type ScriptedReply,
  serviceStack,
  startScriptedEpg,
} from './testing';
import { TV_SHOW_UPDATE_FAILED } from './tv-show-service';

/**
 * Two consecutive days, so that tests can tell what belongs to the requested day from what must
 * survive beside it. The generated guide takes the first as its today.
 */
const DAY = '2027-03-08';
const NEXT_DAY = '2027-03-09';

/**
 * The diagnostics and the server last for the whole run; the service stack and the page are
 * replaced before each test, so no stored row, running download or alert carries over.
 */
let diagnostics: ReturnType<typeof collectDiagnostics>;
let epg: StartedEpgServer;
let stack: ReturnType<typeof serviceStack>;
let page: FakePageWindow;

beforeAll(async () => {
  diagnostics = collectDiagnostics();
  installPageObjects();
  // The six channels set here are the 6 that the line-up counts below expect.
  epg = await startEpgServer({ guide: { today: DAY, channelCount: 6 } });
});
afterAll(async () => {
  diagnostics.stop();
  await epg.close();
});
// Outer hooks run before those of a nested group, so a group or test that needs another server can
// set its own entry point afterwards. The call log is emptied in place because the server keeps
// writing to the same array.
beforeEach(async () => {
  stack = serviceStack(await migratedDatabase());
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
  epg.standIn.calls.length = 0;
  page = new FakePageWindow();
  PageWindow.set(page);
});
afterEach(() => PageWindow.set(undefined));

const callsOf = <C extends { method: string }>(calls: C[], method: string) =>
  calls.filter((c) => c.method === method);
/**
 * Each result row is turned into a plain object keyed by column name, so that it can be compared
 * with a literal. The args fill the placeholders of the statement in order.
 */
const rows = (sql: string, ...args: string[]) =>
  runSql(stack.database, [sql, args]).then((result) => result.map((row) => Object.fromEntries(row)));
/**
 * The query must name its number n. A query that yields no row at all throws here instead of
 * counting as 0.
 */
const count = async (sql: string, ...args: string[]) => (await rows(sql, ...args))[0]!.n;

describe('a day sync against the stand-in', () => {
  it('stores the line-up, the day and its shows, and fetches a held day once', async () => {
    expect(await answerOf((cb) => stack.sync.sync(DAY, cb))).toEqual({ ok: true, value: null });
    const guide = epg.standIn.guide();
    const period = new DownloadPeriod(DAY);
    // The day is half open: a broadcast that starts exactly at the period's start counts, one that
    // starts exactly at its end belongs to the next day.
    const wanted = guide.broadcasts.filter(
      (b) => b.startMillis >= period.startInstant.getTime() && b.startMillis < period.endInstant.getTime(),
    );
    expect(await count('SELECT COUNT(*) AS n FROM channels')).toBe(6);
    expect(await count('SELECT COUNT(*) AS n FROM episodes WHERE day_date = ?', DAY)).toBe(wanted.length);
    // Several broadcasts can share a show, so the expected number is that of the distinct show ids
    // among the day's broadcasts.
    expect(await count('SELECT COUNT(DISTINCT id) AS n FROM tv_shows')).toBe(
      new Set(wanted.map((b) => b.entry.tv_show_id)).size,
    );
    // The records differ in form: the line-up keeps the plain day text twice, the broadcasts keep
    // the start and end of the period, and the shows keep its start twice. The query has no ORDER
    // BY, so the rows are expected in the order in which the sync wrote them: channels, episodes,
    // shows.
    expect(await rows('SELECT * FROM download_dates')).toEqual([
      { tablename: 'channels', date: DAY, end_date: DAY },
      { tablename: 'episodes', date: period.getStartIso(), end_date: period.getEndIso() },
      { tablename: 'tv_shows', date: period.getStartIso(), end_date: period.getStartIso() },
    ]);
    // A channel's day reads back in the order of the server's reply.
    const channelId = String(guide.channels[0]!.id);
    const stored = await resultOf<Episode[]>((cb) => stack.episodes.getEpisodes(channelId, DAY, cb));
    expect(stored.map((e) => e.get('id'))).toEqual(
      wanted.filter((b) => String(b.entry.channel_id) === channelId).map((b) => b.entry.id),
    );

    // Opening the same day again downloads nothing.
    await resultOf((cb) => stack.sync.sync(DAY, cb));
    // The log covers both syncs, so three calls in all mean that the second sync made none.
    expect(epg.standIn.calls.map((c) => c.method)).toEqual([
      'getAllChannels',
      'getTvBroadcasts',
      'getTvShows',
    ]);
  });

  it('sends the held days with the next day, and gets only the shows it lacks', async () => {
    await resultOf((cb) => stack.sync.sync(DAY, cb));
    await resultOf((cb) => stack.sync.sync(NEXT_DAY, cb));
    const [first, second] = callsOf(epg.standIn.calls, 'getTvShows');
    // The first parameter lists the day starts already held, the second is the day asked for.
    // Nothing is held at first, so the list is empty; the next day's call then carries the start
    // of the first.
    expect(first!.params).toEqual([[], new DownloadPeriod(DAY).getStartIso()]);
    expect(second!.params).toEqual([
      [new DownloadPeriod(DAY).getStartIso()],
      new DownloadPeriod(NEXT_DAY).getStartIso(),
    ]);
    // Every show of both days is stored once.
    expect(await count('SELECT COUNT(*) AS n FROM tv_shows')).toBe(
      await count('SELECT COUNT(DISTINCT id) AS n FROM tv_shows'),
    );
    // A show left out of the second reply because it was already held must still be in the table,
    // or its episodes would point at nothing.
    expect(
      await count('SELECT COUNT(*) AS n FROM episodes WHERE tv_show_id NOT IN (SELECT id FROM tv_shows)'),
    ).toBe(0);
  });

  it('cleans and fetches again a day held under another UTC offset', async () => {
    const period = new DownloadPeriod(DAY);
    // The same local midnight under another offset: a text ending in -03:00 ends in +05:00
    // afterwards. It names another instant, so it must not pass for the day's own record.
    const otherOffset = period.getStartIso().replace(/[+-]\d\d:\d\d$/, '+05:00');
    // One record and one episode belong to the day to be fetched and must go; the other pair
    // belongs to the next day and must stay, although its record has the foreign offset too.
    await runSql(
      stack.database,
      ["INSERT INTO download_dates VALUES ('episodes', ?, ?)", [otherOffset, otherOffset]],
      ["INSERT INTO download_dates VALUES ('episodes', '2027-03-09T00:00:00.000+05:00', 'x')", []],
      `INSERT INTO episodes (id, channel_id, day_date, title) VALUES (1, 1, '${DAY}', 'Velho')`,
      `INSERT INTO episodes (id, channel_id, day_date, title) VALUES (2, 1, '${NEXT_DAY}', 'Amanhã')`,
    );
    await resultOf((cb) => stack.episodes.updateEpisodes(DAY, cb));
    // One call shows that the record with the other offset did not count as holding the day.
    expect(callsOf(epg.standIn.calls, 'getTvBroadcasts')).toHaveLength(1);
    expect(await rows("SELECT date, end_date FROM download_dates WHERE tablename = 'episodes'")).toEqual([
      { date: '2027-03-09T00:00:00.000+05:00', end_date: 'x' },
      { date: period.getStartIso(), end_date: period.getEndIso() },
    ]);
    // The old title has to be looked for by name, since the fetched day brings episodes of its
    // own.
    expect(await count("SELECT COUNT(*) AS n FROM episodes WHERE title = 'Velho'")).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM episodes WHERE day_date = ?', NEXT_DAY)).toBe(1);
  });

  it('downloads once for two requests of the day made back to back, answering them in order', async () => {
    const order: string[] = [];
    // All three requests are made before any is awaited, so the second finds the first still under
    // way. The shared array collects the labels in the order of the answers.
    const answers = await Promise.all([
      answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb), order, 'first'),
      answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb), order, 'second'),
      answerOf((cb) => stack.episodes.updateEpisodes(NEXT_DAY, cb), order, 'other day'),
    ]);
    expect(answers.every((answer) => answer.ok)).toBe(true);
    expect(order.indexOf('first')).toBeLessThan(order.indexOf('second'));
    // Broadcast downloads are joined per day: two requests for one day share a call and the other
    // day makes its own. That one runs separately, so its place in the order is not checked.
    expect(callsOf(epg.standIn.calls, 'getTvBroadcasts')).toHaveLength(2);
    expect(stack.episodes.isIdle()).toBe(true);
  });
});

describe('two windows of the app syncing one day over one database', () => {
  // The second window takes the database over while the first one's reply is on its way, stores the day, and
  // hands it back before that reply comes in.
  let relay: ScriptedEpg;
  // Names the method whose next call is to wait. It goes back to null when that call arrives,
  // which also tells the test that the request is in the relay.
  let holdNext: string | null = null;
  let held: ReturnType<typeof gate> | null = null;
  const forward = async (method: string, params: unknown[]): Promise<ScriptedReply> => {
    if (method === holdNext) {
      // Cleared before the wait, not after it: the second window calls the same method while the
      // gate is shut, and would otherwise wait at it too, with nobody left to open it.
      holdNext = null;
      await held!.promise;
    }
    const response = await fetch(epg.servicesUrl, {
      method: 'POST',
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    });
    return { result: ((await response.json()) as { result: unknown }).result };
  };
  beforeAll(async () => {
    relay = await startScriptedEpg({
      getAllChannels: (params) => forward('getAllChannels', params),
      getTvBroadcasts: (params) => forward('getTvBroadcasts', params),
      getTvShows: (params) => forward('getTvShows', params),
    });
  });
  afterAll(() => relay.close());

  it.each(['getAllChannels', 'getTvBroadcasts', 'getTvShows'])(
    'stores every row once when the other window stores the day while the reply of %s is held',
    async (method) => {
      IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(relay.servicesUrl);
      // A second stack over the same database shares the stored rows but not the running
      // downloads, so its sync makes its own calls instead of joining the first one's.
      const other = serviceStack(stack.database);
      holdNext = method;
      held = gate();
      const first = answerOf((cb) => stack.sync.sync(DAY, cb));
      // The second sync must not start before the first one's call is held, or its own call could
      // be the one caught.
      await vi.waitFor(() => expect(holdNext).toBeNull());
      expect(await answerOf((cb) => other.sync.sync(DAY, cb))).toEqual({ ok: true, value: null });
      held.open(undefined);
      expect(await first).toEqual({ ok: true, value: null });

      // Lists the ids stored more than once, so an empty result means no duplicates. The table
      // name is the message shown if the check fails.
      for (const table of ['channels', 'episodes', 'tv_shows'])
        expect(await rows(`SELECT id, COUNT(*) AS n FROM ${table} GROUP BY id HAVING n > 1`), table).toEqual(
          [],
        );
      // Empty tables would also be free of duplicates, so the rows are checked to be there.
      expect(await count('SELECT COUNT(*) AS n FROM channels')).toBe(6);
      expect(await count('SELECT COUNT(*) AS n FROM episodes WHERE day_date = ?', DAY)).toBeGreaterThan(0);
      expect(await rows('SELECT tablename, COUNT(*) AS n FROM download_dates GROUP BY tablename')).toEqual([
        { tablename: 'channels', n: 1 },
        { tablename: 'episodes', n: 1 },
        { tablename: 'tv_shows', n: 1 },
      ]);
    },
  );
});

describe('a day sync against unusual replies', () => {
  let scripted: ScriptedEpg;
  // Reply makers that a test may replace at any time. The server's handlers look them up on each
  // call, so a new one takes effect without a restart.
  let broadcasts: (params: unknown[]) => ScriptedReply | Promise<ScriptedReply>;
  let shows: (params: unknown[]) => ScriptedReply | Promise<ScriptedReply>;
  let channels: () => ScriptedReply;
  // 20:00 of DAY in the device's own zone, so the stored day and time read the same whatever the zone.
  const localEight = new Date(`${DAY}T20:00:00`).toISOString().replace('.000Z', 'Z');
  // A valid entry whose other values follow from its id: 1 gives show 101 and the title "Programa
  // 1". The default show replies hold the matching ids 101 and 102.
  const broadcast = (id: number, start = localEight) => ({
    id,
    tv_show_id: 100 + id,
    channel_id: 1,
    start_time: start,
    dur: 30,
    title: `Programa ${id}`,
  });

  beforeAll(async () => {
    scripted = await startScriptedEpg({
      getAllChannels: () => channels(),
      getTvBroadcasts: (params) => broadcasts(params),
      getTvShows: (params) => shows(params),
    });
  });
  afterAll(() => scripted.close());
  // Runs after the outer hook, so this server replaces the entry point set there. Every test
  // starts from replies that succeed and changes just the one it is about.
  beforeEach(() => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(scripted.servicesUrl);
    scripted.calls.length = 0;
    channels = () => ({ result: { old: [], new: [{ id: 1, name: 'Canal 1', position: 1 }] } });
    broadcasts = () => ({ result: { tv_broadcasts: [broadcast(1), broadcast(2)] } });
    shows = () => ({ result: { old: [], new: [{ id: 101 }, { id: 102 }] } });
  });

  it('shows the notice once for an empty day, answers every request and records nothing', async () => {
    // An episode left from an earlier store of the day: the empty reply must remove it as well.
    await runSql(stack.database, `INSERT INTO episodes (id, day_date) VALUES (9, '${DAY}')`);
    const held = gate<ScriptedReply>();
    // The reply is held so that all three requests are waiting on one download when it turns out
    // empty.
    broadcasts = () => held.promise;
    const waiting = [1, 2, 3].map(() => answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    held.open({ result: { tv_broadcasts: [] } });
    // An empty day is a success with null for each caller; the alert alone tells the user.
    expect(await Promise.all(waiting)).toEqual([1, 2, 3].map(() => ({ ok: true, value: null })));
    expect(page.alerts).toEqual(['A programação deste dia não está disponível. Tente mais tarde.']);
    expect(await count('SELECT COUNT(*) AS n FROM episodes')).toBe(0);
    // Without a record the day does not count as held, so it can be asked for again later.
    expect(await count('SELECT COUNT(*) AS n FROM download_dates')).toBe(0);
    expect(callsOf(scripted.calls, 'getTvBroadcasts')).toHaveLength(1);
  });

  // Each case gives the title's ending, the reply, and the cause that must follow the fixed prefix
  // of the message. One bad broadcast, without a usable start time or duration, fails the whole
  // reply.
  it.each([
    ['lacks "tv_broadcasts"', () => ({ result: { broadcasts: [] } }), 'Erros na resposta do servidor.'],
    ['has a null result', () => ({ result: null }), 'Erros na resposta do servidor.'],
    [
      'has a start time without "T"',
      () => ({ result: { tv_broadcasts: [broadcast(1, '2027-03-08 20:00')] } }),
      'Empty response',
    ],
    [
      'has a broadcast without duration',
      () => ({ result: { tv_broadcasts: [{ ...broadcast(1), dur: null }] } }),
      'Empty response',
    ],
    ['has status 500', () => ({ status: 500, body: '{}' }), 'Empty response'],
    ['is not JSON', () => ({ status: 200, body: '[1,2]' }), 'Empty response'],
  ])('fails every waiting request when the reply %s', async (_, reply, cause) => {
    broadcasts = reply;
    const both = await Promise.all([
      answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb)),
      answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb)),
    ]);
    expect(both).toEqual([
      { ok: false, message: `Episode update failed with ${cause}` },
      { ok: false, message: `Episode update failed with ${cause}` },
    ]);
    expect(await count('SELECT COUNT(*) AS n FROM episodes')).toBe(0);
    // The next request tries again.
    broadcasts = () => ({ result: { tv_broadcasts: [broadcast(1)] } });
    // A failed download must not stay registered as running, or this request would join it and
    // never be answered.
    expect(await answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb))).toEqual({ ok: true, value: null });
  });

  it('fails with the database message when the download record cannot be written, and keeps nothing of the day', async () => {
    // Makes the write of the record fail as a full disk would: ROLLBACK undoes the whole
    // transaction, including the broadcasts inserted before it, not just the failing statement.
    await runSql(
      stack.database,
      "CREATE TRIGGER full BEFORE INSERT ON download_dates BEGIN SELECT RAISE(ROLLBACK, 'database or disk is full'); END",
    );
    const answer = await answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb));
    expect(answer).toEqual({
      ok: false,
      message: expect.stringMatching(/^Episode update failed with .*full/),
    });
    // The broadcasts go with their record, or not at all.
    expect(await count('SELECT COUNT(*) AS n FROM episodes')).toBe(0);
    await runSql(stack.database, 'DROP TRIGGER full');
    await resultOf((cb) => stack.episodes.updateEpisodes(DAY, cb));
    expect(await count('SELECT COUNT(*) AS n FROM episodes')).toBe(2);
    // The second call shows that the failed attempt left nothing that marks the day as held.
    expect(callsOf(scripted.calls, 'getTvBroadcasts')).toHaveLength(2);
  });

  it('skips broadcasts that lack an id and stores the others', async () => {
    // The undefined id disappears when the reply is written as JSON, so the first entry arrives
    // without one; the last is not an object at all. Neither costs the valid entry between them
    // its place.
    broadcasts = () => ({
      result: { tv_broadcasts: [{ ...broadcast(1), id: undefined }, broadcast(2), 'x'] },
    });
    await resultOf((cb) => stack.episodes.updateEpisodes(DAY, cb));
    expect(await rows('SELECT id, time, date FROM episodes')).toEqual([{ id: 2, time: '20:00', date: DAY }]);
  });

  it('stores a day once when another window stored it while its download ran', async () => {
    // Another window of the app held the database meanwhile: it downloaded and stored the same day.
    const held = gate<ScriptedReply>();
    broadcasts = () => held.promise;
    const answer = answerOf((cb) => stack.episodes.updateEpisodes(DAY, cb));
    // The rows below must be inserted after the download has begun; earlier ones would not test
    // what happens when its reply meets them.
    await vi.waitFor(() => expect(callsOf(scripted.calls, 'getTvBroadcasts')).toHaveLength(1));
    await runSql(
      stack.database,
      `INSERT INTO episodes (id, channel_id, day_date) VALUES (1, 1, '${DAY}'), (2, 1, '${DAY}')`,
    );
    held.open({ result: { tv_broadcasts: [broadcast(1), broadcast(2)] } });
    expect(await answer).toEqual({ ok: true, value: null });
    // The inserted rows had no title, so the titles show that the reply replaced them instead of
    // being skipped or added beside them.
    expect(await rows('SELECT id, title FROM episodes ORDER BY id')).toEqual([
      { id: 1, title: 'Programa 1' },
      { id: 2, title: 'Programa 2' },
    ]);
  });

  it("lets a TV-show request of day B join day A's download, then fetches B on its next request", async () => {
    const held = gate<ScriptedReply>();
    shows = () => held.promise;
    const order: string[] = [];
    const dayA = answerOf((cb) => stack.tvShows.updateTvShows(DAY, cb), order, 'A');
    // Gives day A's request time to be under way, so that day B's finds a download to join.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const dayB = answerOf((cb) => stack.tvShows.updateTvShows(NEXT_DAY, cb), order, 'B');
    held.open({ result: { old: [], new: [{ id: 101, name: 'Show A' }] } });
    expect(await Promise.all([dayA, dayB])).toEqual([
      { ok: true, value: null },
      { ok: true, value: null },
    ]);
    expect(order).toEqual(['A', 'B']);
    // Unlike broadcasts, shows have one download for whatever day: B succeeds with A's reply, and
    // no call is made for B yet.
    expect(callsOf(scripted.calls, 'getTvShows')).toHaveLength(1);

    shows = () => ({ result: { old: [], new: [{ id: 201, name: 'Show B' }] } });
    await resultOf((cb) => stack.tvShows.updateTvShows(NEXT_DAY, cb));
    // The second call lists only A's start as held. Joining therefore did not record B, which is
    // why B's next request still fetches it.
    expect(callsOf(scripted.calls, 'getTvShows').map((c) => c.params)).toEqual([
      [[], new DownloadPeriod(DAY).getStartIso()],
      [[new DownloadPeriod(DAY).getStartIso()], new DownloadPeriod(NEXT_DAY).getStartIso()],
    ]);
    expect(await rows('SELECT id, name FROM tv_shows')).toEqual([
      { id: 101, name: 'Show A' },
      { id: 201, name: 'Show B' },
    ]);
    expect((await resultOf<TvShow | null>((cb) => stack.tvShows.getTvShowById(201, cb)))?.get('name')).toBe(
      'Show B',
    );
  });

  it('deletes the shows the server lists as old, and keeps the others', async () => {
    await runSql(
      stack.database,
      "INSERT INTO tv_shows (id, name) VALUES (1, 'Um')",
      "INSERT INTO tv_shows (id, name) VALUES (2, 'Dois')",
      "INSERT INTO tv_shows (id, name) VALUES (3, 'Três')",
    );
    // The old ids are read leniently: 3.9 is cut to 3 and "x" is dropped, so the first delete gets
    // 1 and 3.
    shows = () => ({ result: { old: [1, 3.9, 'x'], new: [{ id: 4, name: 'Quatro' }] } });
    // The spy lets the statements run and merely records them; in each call the second argument is
    // the SQL text and the third its values.
    const statements = vi.spyOn(WebSqlTransactionImpl, 'runStatement');
    try {
      await resultOf((cb) => stack.tvShows.updateTvShows(DAY, cb));
      const deletes = statements.mock.calls.filter((call) =>
        String(call[1]).startsWith('DELETE FROM tv_shows'),
      );
      // The old ones, then any stored under a new one's id.
      expect(deletes.map((call) => [call[1], call[2]])).toEqual([
        ['DELETE FROM tv_shows WHERE id IN (?,?)', [1, 3]],
        ['DELETE FROM tv_shows WHERE id IN (?)', [4]],
      ]);
    } finally {
      // The method is shared by every stack, so the spy has to go even when a check fails.
      statements.mockRestore();
    }
    expect(await rows('SELECT id FROM tv_shows')).toEqual([{ id: 2 }, { id: 4 }]);
  });

  it.each([
    ['without "new"', () => ({ result: { old: [] } })],
    ['with status 500', () => ({ status: 500, body: '' })],
  ])('fails the TV-show update on a reply %s', async (_, reply) => {
    shows = reply;
    expect(await answerOf((cb) => stack.tvShows.updateTvShows(DAY, cb))).toEqual({
      ok: false,
      message: TV_SHOW_UPDATE_FAILED,
    });
    // A day recorded here would count as held, and its shows would not be asked for again.
    expect(await count('SELECT COUNT(*) AS n FROM download_dates')).toBe(0);
    expect(stack.tvShows.isIdle()).toBe(true);
  });

  // Each case holds a function rather than a broken reply, because the hook before each test would
  // overwrite anything set while the table is built. The last column is the calls up to and
  // including the failing step.
  it.each([
    [
      'channel',
      () => (channels = () => ({ status: 500, body: '' })),
      CHANNEL_UPDATE_FAILED,
      ['getAllChannels'],
    ],
    [
      'broadcast',
      () => (broadcasts = () => ({ result: {} })),
      'Episode update failed with Erros na resposta do servidor.',
      ['getAllChannels', 'getTvBroadcasts'],
    ],
    [
      'TV-show',
      () => (shows = () => ({ result: {} })),
      TV_SHOW_UPDATE_FAILED,
      ['getAllChannels', 'getTvBroadcasts', 'getTvShows'],
    ],
  ])('stops the sync at a failing %s step', async (_, breakIt, message, methods) => {
    breakIt();
    expect(await answerOf((cb) => stack.sync.sync(DAY, cb))).toEqual({ ok: false, message });
    // The steps run one after another, channels, broadcasts, then shows, so a failure leaves the
    // later methods uncalled and its own message reaches the caller unchanged.
    expect(scripted.calls.map((c) => c.method)).toEqual(methods);
  });
});
