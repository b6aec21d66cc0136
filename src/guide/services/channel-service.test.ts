/*
 * Drives the channel service through its callbacks, against a migrated SQL database and EPG
 * servers that run for the length of the tests. Before each test a new stack of services is built,
 * while the servers, the log recorder and the service entry point are shared and have to be reset.
 * The download tests compare what the callers are told, what the tables hold afterwards and how
 * many `getAllChannels` requests arrived. The later groups insert channels by SQL and check the
 * cache, the listing order and the steps to neighbouring channels, without any download.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import type { Channel } from '../model';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../rpc';
import { CHANNEL_UPDATE_FAILED } from './channel-service';
import {
  type AnyCallback,
  answerOf,
  migratedDatabase,
  resultOf,
  type ScriptedEpg,
  serviceStack,
  startScriptedEpg,
} from './testing';

/**
 * The day the server's guide treats as today. Tests write the days around it as literals
 * ('2027-03-01' before, '2027-03-09' after), so moving it means moving those too.
 */
const DAY = '2027-03-08';

let diagnostics: ReturnType<typeof collectDiagnostics>;
let epg: StartedEpgServer;
let stack: ReturnType<typeof serviceStack>;
const lines: string[] = [];
/**
 * Kept in a constant because the same handler instance must be handed to `removeHandler` at the
 * end.
 */
const recorder = new (class extends Handler {
  publish(record: LogRecord) {
    lines.push(record.getMessage());
  }
})();

beforeAll(async () => {
  diagnostics = collectDiagnostics();
  Logger.getLogger('ChannelService').addHandler(recorder);
  epg = await startEpgServer({ guide: { today: DAY, channelCount: 12 } });
});
afterAll(async () => {
  diagnostics.stop();
  Logger.getLogger('ChannelService').removeHandler(recorder);
  await epg.close();
});
// The entry point is one module-level value, so an address set by an earlier test would still be
// in force; it is set again here for that reason.
beforeEach(async () => {
  stack = serviceStack(await migratedDatabase());
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
  // Emptied in place: the array object stays the one the server holds, and counts start at zero
  // for the test.
  epg.standIn.calls.length = 0;
  lines.length = 0;
});

const channelCalls = () => epg.standIn.calls.filter((call) => call.method === 'getAllChannels').length;
/**
 * Turns each row, a series of column and value pairs, into a plain object, so that results can be
 * compared with literals.
 */
const rows = (sql: string) =>
  runSql(stack.database, sql).then((result) => result.map((row) => Object.fromEntries(row)));

describe('the line-up download', () => {
  // Both syncs are started before either is awaited, so the second asks while the first is still
  // unanswered.
  it('downloads once for two syncs of the same day, answering both in the order they asked', async () => {
    const order: string[] = [];
    const first = answerOf((cb) => stack.channels.updateChannels(DAY, cb), order, 'first');
    const second = answerOf((cb) => stack.channels.updateChannels(DAY, cb), order, 'second');
    expect(await Promise.all([first, second])).toEqual([
      { ok: true, value: null },
      { ok: true, value: null },
    ]);
    expect(order).toEqual(['first', 'second']);
    // A promise settles only once and would hide a callback that is called twice; the counters
    // show it.
    expect([first.answers, second.answers]).toEqual([1, 1]);
    expect(channelCalls()).toBe(1);
    // The first parameter is the list of known channel ids, which the guide sends empty.
    expect(epg.standIn.calls[0]!.params).toEqual([[], DAY]);
    expect(await rows('SELECT COUNT(*) AS n FROM channels')).toEqual([{ n: 12 }]);
    expect(await rows('SELECT * FROM download_dates')).toEqual([
      { tablename: 'channels', date: DAY, end_date: DAY },
    ]);

    // The same day again, or an earlier one, finds the stored date.
    await resultOf((cb) => stack.channels.updateChannels(DAY, cb));
    await resultOf((cb) => stack.channels.updateChannels('2027-03-01', cb));
    expect(channelCalls()).toBe(1);
    // Two callers each look up the stored date before the shared download has recorded one, hence
    // true twice: joining happens after this check, not before it. The later calls, for the same
    // day and for 2027-03-01, find 2027-03-08 stored and give false.
    expect(lines.filter((line) => line.startsWith('ChannelService#shouldDownload'))).toEqual([
      'ChannelService#shouldDownload(channels) -> true',
      'ChannelService#shouldDownload(channels) -> true',
      'ChannelService#shouldDownload(channels) -> false',
      'ChannelService#shouldDownload(channels) -> false',
    ]);
    expect(lines).toContain('Created 12 channels');
  });

  // The stored 2027-03-09 is later than the 2027-03-08 asked for, so the check must accept later
  // dates and not only an equal one.
  it('skips the download when a later day is stored (the clock moved back)', async () => {
    await runSql(
      stack.database,
      "INSERT INTO download_dates VALUES ('channels', '2027-03-09', '2027-03-09')",
    );
    expect(await answerOf((cb) => stack.channels.updateChannels(DAY, cb))).toEqual({ ok: true, value: null });
    expect(channelCalls()).toBe(0);
  });

  it('fails only the caller when the download dates cannot be read', async () => {
    await runSql(stack.database, 'DROP TABLE download_dates');
    const answer = await answerOf((cb) => stack.channels.updateChannels(DAY, cb));
    // The message has to mention the dropped table, which means the read error itself reaches the
    // caller.
    expect(answer).toEqual({ ok: false, message: expect.stringContaining('download_dates') });
    expect(channelCalls()).toBe(0);
    expect(stack.channels.isDownloading()).toBe(false);
  });
});

describe('a line-up for the screens that name channels without the list', () => {
  // Each row gives a label, the SQL run beforehand and the expected number of requests. The last
  // two rows leave `channels` empty and still expect none: a recorded date decides, however old it
  // is, not the presence of channels.
  it.each([
    ['nothing stored', [], 1],
    [
      'a line-up of an earlier day',
      ["INSERT INTO download_dates VALUES ('channels', '2027-03-01', '2027-03-01')"],
      0,
    ],
    [
      'an empty line-up recorded',
      ["INSERT INTO download_dates VALUES ('channels', '2027-03-09', '2027-03-09')"],
      0,
    ],
  ])('with %s downloads the line-up %i times', async (_, stored, calls) => {
    await runSql(stack.database, ...stored);
    expect(await answerOf((cb) => stack.channels.ensureLineUp(DAY, cb))).toEqual({ ok: true, value: null });
    // Asking a second time must not add a request. In the first row the first call has recorded
    // the day, so the total stays 1.
    await resultOf((cb) => stack.channels.ensureLineUp(DAY, cb));
    expect(channelCalls()).toBe(calls);
  });

  it('shares the download of the day sync that runs, and answers at once from a cache that holds channels', async () => {
    const order: string[] = [];
    const sync = answerOf((cb) => stack.channels.updateChannels(DAY, cb), order, 'sync');
    const screen = answerOf((cb) => stack.channels.ensureLineUp(DAY, cb), order, 'screen');
    await Promise.all([sync, screen]);
    expect(order).toEqual(['sync', 'screen']);
    expect(channelCalls()).toBe(1);
    expect(await rows('SELECT COUNT(*) AS n FROM channels')).toEqual([{ n: 12 }]);

    await resultOf((cb) => stack.channels.loadChannels(cb));
    // Without this table a look at the download dates would fail, so a success below can only come
    // from the cache.
    await runSql(stack.database, 'DROP TABLE download_dates');
    let answered = false;
    stack.channels.ensureLineUp(DAY, { onSuccess: () => (answered = true), onFailure: () => {} });
    // Read with no await in between: the callback must have run before `ensureLineUp` returned.
    expect(answered).toBe(true);
  });

  it('fails with the line-up failure, stores nothing, and downloads again when next asked', async () => {
    // A local address where no server is expected to answer, so the request itself fails instead
    // of bringing a bad reply.
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint('http://127.0.0.1:9/services');
    expect(await answerOf((cb) => stack.channels.ensureLineUp(DAY, cb))).toEqual({
      ok: false,
      message: CHANNEL_UPDATE_FAILED,
    });
    // A date recorded for a failed download would make the next `ensureLineUp` skip the request
    // and leave the line-up empty.
    expect(await rows('SELECT COUNT(*) AS n FROM download_dates')).toEqual([{ n: 0 }]);
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
    await resultOf((cb) => stack.channels.ensureLineUp(DAY, cb));
    // One and not two, because the failed attempt went to the other address.
    expect(channelCalls()).toBe(1);
    expect(await rows('SELECT COUNT(*) AS n FROM channels')).toEqual([{ n: 12 }]);
  });
});

describe('the line-up download against unusual replies', () => {
  let scripted: ScriptedEpg;
  let reply: () => { result: unknown } | { status: number; body: string };

  beforeAll(async () => {
    // Wrapped in a function so that `reply` is looked up at each request: it has no value yet when
    // the server starts, and tests change it midway.
    scripted = await startScriptedEpg({ getAllChannels: () => reply() });
  });
  afterAll(() => scripted.close());
  // Runs after the outer `beforeEach`, so this entry point replaces the one set there and `stack`
  // already exists. Channel 1 is the marker that shows whether stored channels were kept or
  // replaced.
  beforeEach(async () => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(scripted.servicesUrl);
    scripted.calls.length = 0;
    await runSql(stack.database, "INSERT INTO channels (id, name, position) VALUES (1, 'Canal 1', 1)");
  });

  // An empty array is a valid reply, unlike a missing one: channel 1 goes, the day is recorded,
  // and the second sync sends nothing.
  it('empties the table on an empty "new" list and records the day, so that day downloads no more', async () => {
    reply = () => ({ result: { old: [], new: [] } });
    await resultOf((cb) => stack.channels.updateChannels(DAY, cb));
    await resultOf((cb) => stack.channels.updateChannels(DAY, cb));
    expect(scripted.calls).toHaveLength(1);
    expect(await rows('SELECT COUNT(*) AS n FROM channels')).toEqual([{ n: 0 }]);
    expect(await rows('SELECT * FROM download_dates')).toEqual([
      { tablename: 'channels', date: DAY, end_date: DAY },
    ]);
  });

  // The first three replies arrive intact but make `oldAndNew` return null, which needs both lists
  // to be arrays and reads a null result as an object without members. The last one fails at the
  // HTTP level.
  it.each([
    ['without "old"', () => ({ result: { new: [{ id: 2, name: 'Canal 2', position: 2 }] } })],
    ['with "new" not an array', () => ({ result: { old: [], new: {} } })],
    ['with a null result', () => ({ result: null })],
    ['with status 500', () => ({ status: 500, body: '' })],
  ])('fails every waiting caller on a reply %s and keeps the stored channels', async (_, answer) => {
    reply = answer;
    const both = await Promise.all([
      answerOf((cb) => stack.channels.updateChannels(DAY, cb)),
      answerOf((cb) => stack.channels.updateChannels(DAY, cb)),
    ]);
    expect(both).toEqual([
      { ok: false, message: CHANNEL_UPDATE_FAILED },
      { ok: false, message: CHANNEL_UPDATE_FAILED },
    ]);
    expect(await rows('SELECT id FROM channels')).toEqual([{ id: 1 }]);
    expect(await rows('SELECT * FROM download_dates')).toEqual([]);

    // The next sync starts a download of its own.
    reply = () => ({ result: { old: [], new: [{ id: 2, name: 'Canal 2', position: 2 }] } });
    expect(await answerOf((cb) => stack.channels.updateChannels(DAY, cb))).toEqual({ ok: true, value: null });
    // One request shared by the two failed callers plus one for this sync.
    expect(scripted.calls).toHaveLength(2);
    expect(await rows('SELECT id FROM channels')).toEqual([{ id: 2 }]);
  });

  it('reads the stored line-up into the cache, which takes each downloaded one before the callers hear', async () => {
    await resultOf((cb) => stack.channels.loadChannels(cb));
    expect(stack.channelCache.getChannel(1)?.get('name')).toBe('Canal 1');
    reply = () => ({
      result: {
        old: [],
        new: [
          { id: 3, name: 'Canal 3', position: 2 },
          { id: 2, name: 'Canal 2', position: 1 },
        ],
      },
    });
    // The cache is read inside `onSuccess`, since a look after the await could not tell whether it
    // was filled before or after the caller was answered.
    const cached = await new Promise((answered, failed) =>
      stack.channels.updateChannels(DAY, {
        onSuccess: () => answered(stack.channelCache.getChannels().map((channel) => channel.get('name'))),
        onFailure: failed,
      }),
    );
    // The reply lists channel 3 first, but the positions are 1 for channel 2 and 2 for channel 3,
    // so the cache must hold them sorted by position.
    expect(cached).toEqual(['Canal 2', 'Canal 3']);
    expect(stack.channelCache.getChannel(1)).toBeNull();
  });

  // The second request is made while the first failure is still being delivered. If it joined the
  // list of callers already being answered, it might never get an answer and this promise would
  // stay open.
  it('answers a caller that asks again from inside its answer with a download of its own', async () => {
    reply = () => ({ status: 500, body: '' });
    const again = await new Promise((resolve) =>
      stack.channels.updateChannels(DAY, {
        onSuccess: () => resolve('unexpected success'),
        onFailure: () => {
          reply = () => ({ result: { old: [], new: [] } });
          stack.channels.updateChannels(DAY, {
            onSuccess: () => resolve('second answered'),
            onFailure: resolve,
          });
        },
      }),
    );
    expect(again).toBe('second answered');
  });
});

describe('the channel queries', () => {
  beforeEach(async () => {
    // Positions do not follow the ids for channel 4.
    await runSql(
      stack.database,
      "INSERT INTO channels (id, name, position) VALUES (3, 'Três', 3)",
      "INSERT INTO channels (id, name, position) VALUES (1, 'Um', 1)",
      "INSERT INTO channels (id, name, position) VALUES (4, 'Quatro', 0)",
      "INSERT INTO channels (id, name, position) VALUES (2, 'Dois', 2)",
    );
  });

  // Wrapping and flattening lets one helper take a single channel or a list. Null stays null, so
  // "no such channel" differs from an empty list.
  const ids = (channels: Channel[] | Channel | null) =>
    channels === null ? null : [channels].flat().map((channel) => channel.get('id'));

  it('lists by position, then answers from the cache before the call returns', async () => {
    expect(ids(await resultOf((cb) => stack.channels.getChannels(cb)))).toEqual([4, 1, 2, 3]);
    // Inserted behind the cache's back: the answers below must not know channel 9.
    await runSql(stack.database, "INSERT INTO channels (id, name, position) VALUES (9, 'Nove', 9)");
    let answered: unknown = 'not yet';
    stack.channels.getChannelById('3', { onSuccess: (c) => (answered = ids(c)), onFailure: () => {} });
    expect(answered).toEqual([3]);
    stack.channels.getChannelById('9', { onSuccess: (c) => (answered = c), onFailure: () => {} });
    expect(answered).toBeNull();
    // A lenient parse would read '3x' as 3 and find 'Três'; the id has to be numeric as a whole.
    stack.channels.getChannelById('3x', { onSuccess: (c) => (answered = c), onFailure: () => {} });
    expect(answered).toBeNull();
    stack.channels.getChannels({ onSuccess: (c) => (answered = ids(c)), onFailure: () => {} });
    expect(answered).toEqual([4, 1, 2, 3]);
    expect(stack.channelCache.getChannel(2)?.get('name')).toBe('Dois');
  });

  it('reads one channel from the database until the cache is loaded', async () => {
    expect(ids(await resultOf((cb) => stack.channels.getChannelById('2', cb)))).toEqual([2]);
    expect(await resultOf((cb) => stack.channels.getChannelById('7', cb))).toBeNull();
    // Looking up one channel must not mark the cache as loaded, or that single channel could pass
    // for the whole line-up.
    expect(stack.channelCache.isLoaded()).toBe(false);
  });

  // Loaded and empty are separate states: once the empty table has been read, the channel inserted
  // afterwards stays unseen.
  it('caches an empty table as an empty line-up', async () => {
    await runSql(stack.database, 'DELETE FROM channels');
    expect(await resultOf((cb) => stack.channels.getChannels(cb))).toEqual([]);
    await runSql(stack.database, "INSERT INTO channels (id, name, position) VALUES (5, 'Cinco', 5)");
    expect(await resultOf((cb) => stack.channels.getChannels(cb))).toEqual([]);
  });

  it.each([
    // The list's order is 4, 1, 2, 5, 3 (positions 0, 1, 2, 2, 3; the tie at 2 goes by id), which the ids do
    // not follow; 9 is not stored.
    [4, 1, null],
    [1, 2, 4],
    [2, 5, 1],
    [5, 3, 2],
    [3, null, 5],
    [9, null, null],
  ])('after channel %i comes %s, before it %s', async (id, next, previous) => {
    await runSql(stack.database, "INSERT INTO channels (id, name, position) VALUES (5, 'Cinco', 2)");
    // `next && [next]` passes null through and wraps an id; that works because no id in the table
    // is 0.
    expect(ids(await resultOf((cb) => stack.channels.getNextChannel(id, cb)))).toEqual(next && [next]);
    expect(ids(await resultOf((cb) => stack.channels.getPreviousChannel(id, cb)))).toEqual(
      previous && [previous],
    );
  });

  // Channel 5, not stored here, is placed by position 2 and id 5: after channel 2 (position 2,
  // lower id) and before channel 3 (position 3). Channel 2 is stored at position 2, so the known 0
  // is ignored; using it would make channel 4, at position 0 with a higher id, the next one.
  it.each([
    // 5 has left the line-up: it steps from where it stood, between 2 and 3; so does a stored channel whose
    // known position is out of date, by its stored one.
    [5, 2, 3, 2],
    [2, 0, 3, 1],
  ])('channel %i, known at position %i, steps to %i and back to %i', async (id, known, next, previous) => {
    expect(ids(await resultOf((cb) => stack.channels.getNextChannel(id, cb, known)))).toEqual([next]);
    expect(ids(await resultOf((cb) => stack.channels.getPreviousChannel(id, cb, known)))).toEqual([previous]);
  });

  it('hands a failed neighbour query to the callback', async () => {
    await runSql(stack.database, 'DROP TABLE channels');
    await expect(resultOf((cb) => stack.channels.getNextChannel(1, cb))).rejects.toThrow(/channels/);
  });
});

describe('a line-up whose positions tie', () => {
  // Stored with the higher id first in each tie, at the start, in the middle and at the end of the line-up.
  const STORED: [id: number, position: number][] = [
    [9, 0],
    [8, 0],
    [4, 2],
    [3, 2],
    [6, 2],
    [1, 1],
    [7, 5],
    [2, 5],
  ];
  // Position 0 gives 8, 9; position 1 gives 1; position 2 gives 3, 4, 6; position 5 gives 2, 7.
  const LINE_UP = [8, 9, 1, 3, 4, 6, 2, 7];

  beforeEach(async () => {
    await runSql(
      stack.database,
      ...STORED.map(
        ([id, position]) =>
          `INSERT INTO channels (id, name, position) VALUES (${id}, 'Canal ${id}', ${position})`,
      ),
    );
  });

  /** The ids met by stepping from a channel until there is no other; never more steps than channels. */
  async function walk(from: number, step: (id: number, cb: AnyCallback<Channel | null>) => void) {
    const met = [from];
    // From one end, seven steps meet the eight channels and the eighth answers null. Steps that go
    // round in a circle stop here with nine ids and fail the comparison instead of looping
    // forever.
    for (let i = 0; i < STORED.length; i++) {
      const channel = await resultOf<Channel | null>((cb) => step(met.at(-1)!, cb));
      if (channel === null) break;
      met.push(Number(channel.get('id')));
    }
    return met;
  }

  it('lists by position, then id', async () => {
    const channels = await resultOf<Channel[]>((cb) => stack.channels.getChannels(cb));
    expect(channels.map((channel) => channel.get('id'))).toEqual(LINE_UP);
  });

  it("walks the list's own order with ▶ from its first channel and with ◀ from its last, every one once", async () => {
    const listed = (await resultOf<Channel[]>((cb) => stack.channels.getChannels(cb))).map((channel) =>
      Number(channel.get('id')),
    );
    // Comparing positions alone would break this: a strict comparison goes from 8 straight to 1
    // and misses 9, which shares position 0.
    expect(await walk(listed[0]!, (id, cb) => stack.channels.getNextChannel(id, cb))).toEqual(listed);
    expect(await walk(listed.at(-1)!, (id, cb) => stack.channels.getPreviousChannel(id, cb))).toEqual(
      listed.slice().reverse(),
    );
  });
});
