/*
 * Checks the client of the EPG service from the text it sends to the model objects read from its
 * replies. outcomeOf() turns a callback call into one awaited record, and OddServer supplies
 * replies a well-behaved server would not give. Later groups run against a local EPG server and
 * feed hand-written JSON straight to the readers. The service address is a static setting shared
 * by all client instances, so each group or test sets it before calling, and the tests depend on
 * running one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import { JsonRpcException, type JsonValue, parseJsonValue } from '../../platform/jsonrpc';
import { DownloadPeriod } from '../model';
import {
  EPG_REQUEST_TIMEOUT_MILLIS,
  EpisodesReader,
  IMelvoEpgJsonRpcServiceAsyncImpl,
  memberArray,
  parseChannels,
  parseEpisodes,
  parseIds,
  parseTvShows,
  resultObject,
  toInteger,
} from '.';

// The readers turn start times into local ones: "2013-05-20T20:00:00Z" is expected as 21:00, which
// holds only in a zone one hour ahead of UTC on that day.
process.env.TZ = 'Europe/Lisbon';

/**
 * Kept as a string because it is built into larger patterns. The "4" that opens the third group
 * marks the version, and 8, 9, A or B opens the fourth; lower-case digits do not match.
 */
const UUID = '[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}';

/**
 * `result` and `error` are set only when their callback runs, so tests can use `in` to tell a null
 * result from no result at all.
 */
interface Outcome {
  result?: JsonValue;
  error?: Error;
  calls: number;
  returnedFirst: boolean;
}

/** Makes one call and waits for its one outcome; also tells whether the call returned before it. */
function outcomeOf(call: (callback: { onSuccess(r: JsonValue): void; onFailure(e: Error): void }) => void) {
  // `returned` turns true only after call() comes back. A callback run inside the call would
  // therefore leave `returnedFirst` false, and the tests require true. If neither callback ever
  // runs, the promise stays open and the test times out.
  return new Promise<Outcome>((resolve) => {
    const outcome: Outcome = { calls: 0, returnedFirst: false };
    let returned = false;
    const settle = () => {
      outcome.calls += 1;
      outcome.returnedFirst = returned;
      // a second call would show up in `calls` before the test reads it
      setTimeout(() => resolve(outcome), 20);
    };
    call({
      onSuccess: (result) => {
        outcome.result = result;
        settle();
      },
      onFailure: (error) => {
        outcome.error = error;
        settle();
      },
    });
    returned = true;
  });
}

/** A tiny server that records what it is sent and answers as the test says. */
class OddServer {
  requests: Array<{ body: string; headers: IncomingMessage['headers']; method?: string }> = [];
  /**
   * Looked up anew for each request, so a test can replace it while the server runs. A function
   * that does nothing leaves the request unanswered, which the time limit tests use.
   */
  answer: (res: ServerResponse) => void = (res) => res.end('{"result":null}');
  private server: Server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a character such as "ç" whole when its two bytes arrive in
    // different chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // Recorded before the answer goes out, so the request is in the list by the time the client
      // reports its outcome.
      this.requests.push({ body, headers: req.headers, method: req.method });
      this.answer(res);
    });
  });
  url = '';

  async start() {
    // Port 0 lets the system choose a free port, so the address is known only after listening has
    // begun.
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/services`;
  }

  stop() {
    // close() waits for open connections to end. Requests that were never answered would keep it
    // waiting, so they are cut first.
    this.server.closeAllConnections();
    return new Promise<void>((done) => this.server.close(() => done()));
  }
}

const client = new IMelvoEpgJsonRpcServiceAsyncImpl();

describe('requests', () => {
  const odd = new OddServer();
  beforeAll(() => odd.start());
  afterAll(() => odd.stop());
  afterEach(() => {
    // Only the requests are cleared; `answer` keeps its last value. A test that needs a certain
    // reply has to set it itself.
    odd.requests = [];
  });

  it('are posted with the exact body and header, a new upper-case version 4 id each', async () => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(odd.url);
    await outcomeOf((cb) => client.getAllChannels([], '2013-05-20', cb));
    await outcomeOf((cb) =>
      client.getTvShows(['2013-05-18T00:00:00.000+01:00', 'a"b\\ç'], '2013-05-20T00:00:00.000+01:00', cb),
    );
    await outcomeOf((cb) =>
      client.getTvBroadcasts('2013-05-20T00:00:00.000+01:00', '2013-05-21T00:00:00.000+01:00', cb),
    );
    const [channels, shows, broadcasts] = odd.requests;
    // The body is compared as text, not as parsed JSON, because the blanks count too: one after
    // each comma between the outer members, none inside "params".
    expect(channels!.body).toMatch(
      new RegExp(
        `^\\{"jsonrpc":"2\\.0", "id":"${UUID}", "method":"getAllChannels", "params":\\[\\[\\],"2013-05-20"\\]\\}$`,
      ),
    );
    expect(shows!.body.replace(new RegExp(UUID), 'ID')).toBe(
      '{"jsonrpc":"2.0", "id":"ID", "method":"getTvShows", "params":[["2013-05-18T00:00:00.000+01:00","a\\"b\\\\ç"],"2013-05-20T00:00:00.000+01:00"]}',
    );
    expect(broadcasts!.body.replace(new RegExp(UUID), 'ID')).toBe(
      '{"jsonrpc":"2.0", "id":"ID", "method":"getTvBroadcasts", "params":["2013-05-20T00:00:00.000+01:00","2013-05-21T00:00:00.000+01:00"]}',
    );
    expect(odd.requests.map((r) => [r.method, r.headers['content-type']])).toEqual(
      new Array(3).fill(['POST', 'application/json; charset=utf-8']),
    );
    const ids = odd.requests.map((r) => JSON.parse(r.body).id);
    expect(new Set(ids).size).toBe(3);
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ['status 500', (res) => res.writeHead(500).end('{"jsonrpc":"2.0","result":{"old":[],"new":[]}}')],
    ['an empty body', (res) => res.end()],
    ['the body [1,2]', (res) => res.end('[1,2]')],
    ['a body that is not JSON', (res) => res.end('<html>Erro</html>')],
    ['the body null', (res) => res.end('null')],
    ['a JSON text', (res) => res.end('"result"')],
    ['a dropped connection', (res) => res.destroy()],
  ])('fail with "Empty response" on %s', async (_, answer) => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(odd.url);
    odd.answer = answer;
    const outcome = await outcomeOf((cb) => client.getAllChannels([], '2013-05-20', cb));
    expect(outcome).toMatchObject({ calls: 1, returnedFirst: true });
    expect('result' in outcome).toBe(false);
    expect(outcome.error).toBeInstanceOf(JsonRpcException);
    expect(outcome.error!.message).toBe('Empty response');
  });

  it.each([
    ['no "result"', '{"jsonrpc":"2.0","error":{"code":-32603,"message":"x"},"id":"1"}'],
    ['a null "result"', '{"jsonrpc":"2.0","result":null,"id":"1"}'],
  ])('hand null to onSuccess for a reply with %s', async (_, body) => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(odd.url);
    odd.answer = (res) => res.end(body);
    const outcome = await outcomeOf((cb) => client.getTvShows([], '2013-05-20T00:00:00.000+01:00', cb));
    expect(outcome).toMatchObject({ calls: 1, returnedFirst: true, result: null });
    expect('error' in outcome).toBe(false);
  });

  it('give up after the time limit when the server never answers', async () => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(odd.url);
    odd.answer = () => {};
    const outcome = await outcomeOf((cb) =>
      new IMelvoEpgJsonRpcServiceAsyncImpl(300).getAllChannels([], '2013-05-20', cb),
    );
    expect(outcome).toMatchObject({ calls: 1, returnedFirst: true });
    expect(outcome.error!.message).toBe('Empty response');
    expect(EPG_REQUEST_TIMEOUT_MILLIS).toBe(30_000);
  });

  it('wait 30 s by default before giving up', async () => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(odd.url);
    odd.answer = () => {};
    // Only the two timeout functions are faked, since the request still travels over a real
    // socket. They must be faked before the call so that its time limit runs on the fake clock.
    // outcomeOf() is not used here because its own 20 ms wait would stand still as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const failures: Error[] = [];
      client.getAllChannels([], '2013-05-20', { onSuccess: () => {}, onFailure: (e) => failures.push(e) });
      // setImmediate runs on real time; vi.waitFor would move the fake clock on.
      while (odd.requests.length === 0) await new Promise((done) => setImmediate(done));
      // At 29,999 ms nothing may have failed yet; one more millisecond reaches the limit of
      // 30,000.
      await vi.advanceTimersByTimeAsync(EPG_REQUEST_TIMEOUT_MILLIS - 1);
      expect(failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(failures.map((e) => e.message)).toEqual(['Empty response']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('calls that cannot be made', () => {
  it.each([
    [
      'a refused connection',
      async () => {
        // Starting and stopping a server yields a well-formed address on a port where nothing
        // listens any more.
        const odd = new OddServer();
        await odd.start();
        await odd.stop();
        return odd.url;
      },
    ],
    ['no address', async () => null],
    ['an empty address', async () => ''],
    ['an address that is not one', async () => 'http://[::1'],
  ])('fail with "Empty response" on %s', async (_, address) => {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(await address());
    const outcome = await outcomeOf((cb) => client.getTvBroadcasts('a', 'b', cb));
    expect(outcome).toMatchObject({ calls: 1, returnedFirst: true });
    expect(outcome.error!.message).toBe('Empty response');
  });
});

describe('against the EPG stand-in', () => {
  let epg: StartedEpgServer;
  beforeAll(async () => {
    // Pinning the server's day to the one the tests ask for makes the replies independent of the
    // date on which they run.
    epg = await startEpgServer({ guide: { today: '2013-05-20' } });
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
  });
  afterAll(() => epg.close());

  it('reads the channel line-up', async () => {
    const outcome = await outcomeOf((cb) => client.getAllChannels([], '2013-05-20', cb));
    const result = resultObject(outcome.result!);
    expect(memberArray(result, 'old')).toEqual([]);
    const channels = parseChannels(memberArray(result, 'new')!);
    expect(channels).toHaveLength(40);
    expect(channels[0]!.get('name')).toBe('Canal Atlântico');
    expect(typeof channels[0]!.get('mini')).toBe('boolean');
  });

  it('reads a whole day of broadcasts, every one given the requested day', async () => {
    const period = new DownloadPeriod('2013-05-20');
    const outcome = await outcomeOf((cb) =>
      client.getTvBroadcasts(period.getStartIso(), period.getEndIso(), cb),
    );
    const episodes = parseEpisodes(
      memberArray(resultObject(outcome.result!), 'tv_broadcasts')!,
      period.startDay,
    );
    // 40 channels times 17 is 680, so the day must hold more than 17 broadcasts per channel on
    // average. The bound catches a reply cut short without fixing the exact number.
    expect(episodes.length).toBeGreaterThan(40 * 17);
    expect(new Set(episodes.map((e) => e.get('day_date')))).toEqual(new Set(['2013-05-20']));
    expect(new Set(episodes.map((e) => e.get('date')))).toEqual(new Set(['2013-05-20']));
  });

  it('reads the shows of a day, fewer when a day is held', async () => {
    const start = new DownloadPeriod('2013-05-20').getStartIso();
    const held = new DownloadPeriod('2013-05-19').getStartIso();
    const fresh = await outcomeOf((cb) => client.getTvShows([], start, cb));
    const later = await outcomeOf((cb) => client.getTvShows([held], start, cb));
    // The size of the "new" list shows the effect of naming a held day: shows the client already
    // has need not be sent again.
    const count = (o: Outcome) => parseTvShows(memberArray(resultObject(o.result!), 'new')!).length;
    expect(count(later)).toBeLessThan(count(fresh));
    expect(epg.standIn.calls.at(-1)!.params).toEqual([[held], start]);
  });
});

describe('reply readers', () => {
  // Entries go through the client's own conversion, as a reply's would.
  const entries = (text: string) => parseJsonValue(text) as JsonValue[];

  // Fractions are cut towards zero, and values beyond the signed 32-bit range stop at its ends
  // instead of wrapping round. toBe tells 0 from -0, so -0.5 must give a plain 0, which Math.trunc
  // alone would not.
  it.each([
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [1e12, 2147483647],
    [-1e12, -2147483648],
    [2147483647.9, 2147483647],
  ])('read %d as the integer %d', (number, integer) => {
    expect(toInteger(number)).toBe(integer);
  });

  it('skip channels without id, name or position, and those that are no objects', async () => {
    const channels = parseChannels(
      entries(`[
        {"id":1,"name":"Um","position":1,"mini":true,"max":"sim","logo_small":5},
        {"name":"Sem id","position":2},
        {"id":3,"name":"Posição em texto","position":"3"},
        {"id":4,"name":null,"position":4},
        42, [1], null,
        {"id":5.7,"name":"Cinco","position":-5.2}
      ]`),
    );
    // A wrong type costs an entry its place only in id, name or position; the text "3" is not
    // converted. In the first channel the text in "max" and the number in "logo_small" just become
    // null. Numbers are cut to integers: 5.7 gives 5 and -5.2 gives -5.
    expect(channels.map((c) => [c.get('id'), c.get('name'), c.get('position')])).toEqual([
      [1, 'Um', 1],
      [5, 'Cinco', -5],
    ]);
    expect([channels[0]!.get('mini'), channels[0]!.get('max'), channels[0]!.get('image_url')]).toEqual([
      true,
      null,
      null,
    ]);
  });

  it('skip broadcasts without an id, keeping the others in order', async () => {
    const episodes = parseEpisodes(
      entries(`[
        {"id":1,"tv_show_id":10,"channel_id":100,"start_time":"2013-05-20T20:00:00Z","dur":30,"title":"A & B"},
        {"tv_show_id":10,"channel_id":100,"start_time":"2013-05-20T20:30:00Z","dur":30},
        {"id":3,"channel_id":100,"start_time":"2013-05-20T21:00:00Z","dur":30},
        {"id":4,"tv_show_id":10,"channel_id":100,"start_time":"2013-05-20T21:00:00.000+01:00","dur":59.9}
      ]`),
      '2013-05-20',
    );
    // The second entry lacks its own id and the third its show id, so both are dropped. The first
    // starts at 20:00 UTC and the last at 21:00 with a +01:00 offset, the same moment as 20:00
    // UTC, so each reads 21:00 in Lisbon. The duration 59.9 becomes 59.
    expect(episodes.map((e) => [e.get('id'), e.get('duration'), e.get('time'), e.get('title')])).toEqual([
      [1, 30, '21:00', 'A & B'],
      [4, 59, '21:00', null],
    ]);
  });

  it.each([
    [
      'a start time without "T"',
      '{"id":1,"tv_show_id":1,"channel_id":1,"start_time":"2013-05-20 20:00","dur":30}',
    ],
    ['no start time', '{"id":1,"tv_show_id":1,"channel_id":1,"dur":30}'],
    [
      'a start time that is a number',
      '{"id":1,"tv_show_id":1,"channel_id":1,"start_time":1369080000,"dur":30}',
    ],
    ['no duration', '{"id":1,"tv_show_id":1,"channel_id":1,"start_time":"2013-05-20T20:00:00Z"}'],
    [
      'a duration in text',
      '{"id":1,"tv_show_id":1,"channel_id":1,"start_time":"2013-05-20T20:00:00Z","dur":"30"}',
    ],
  ])('reject the whole day for a broadcast with %s', async (_, bad) => {
    const good = '{"id":2,"tv_show_id":1,"channel_id":1,"start_time":"2013-05-20T20:00:00Z","dur":30}';
    // The readable broadcast comes first, so the test also shows that nothing already read is
    // handed out once a later entry fails. A bad id drops one entry; a bad start time or duration
    // drops the day.
    const list = entries(`[${good},${bad}]`);
    expect(() => parseEpisodes(list, '2013-05-20')).toThrow(JsonRpcException);
    expect(() => parseEpisodes(list, '2013-05-20')).toThrow('Empty response');
  });

  it('read broadcasts one per step, and fail at the step of the unreadable one', () => {
    const good = (id: number) =>
      `{"id":${id},"tv_show_id":1,"channel_id":1,"start_time":"2013-05-20T20:00:00Z","dur":30}`;
    const reader = new EpisodesReader(entries(`[${good(1)},"x",${good(3)},{"id":4}]`), '2013-05-20');
    const ids = () => reader.getEpisodes().map((e) => e.get('id'));
    // The result of readNext() tells whether entries are left, not whether a broadcast was added:
    // "x" is skipped and still gives true, while the last entry gives false.
    expect([reader.readNext(), ids()]).toEqual([true, [1]]);
    expect([reader.readNext(), ids()]).toEqual([true, [1]]);
    expect([reader.readNext(), ids()]).toEqual([true, [1, 3]]);
    expect([reader.readNext(), ids()]).toEqual([false, [1, 3]]);
    expect(new EpisodesReader([], '2013-05-20').readNext()).toBe(false);
    // The second entry has its three ids but no start time, so it is not skipped and the step that
    // reaches it throws. The step before still succeeds.
    const failing = new EpisodesReader(entries(`[${good(1)},{"id":2,"tv_show_id":1,"channel_id":1}]`), 'x');
    expect(failing.readNext()).toBe(true);
    expect(() => failing.readNext()).toThrow('Empty response');
  });

  it('read a show without year, with its actors, and skip one without id', async () => {
    const shows = parseTvShows(
      entries(`[
        {"id":1001,"serieid":"S1","name":"Prós & Contras","caption":"Debate","author":"Ana","actors":"Rui, Sofia",
         "movie_type":"Informação","image_url":"pictures/shows/1001.svg","image_updated_at":"x","imdbRating":"7.1"},
        {"name":"Sem id"},
        {"id":1002,"year":1999.5,"imdbRating":7.1}
      ]`),
    );
    expect(shows.map((s) => s.get('id'))).toEqual([1001, 1002]);
    // Comparing the whole set of fields also catches extra or renamed ones. "actors" is stored as
    // actor and "imdbRating" as imdb_rating; the year and image_base64, which the reply lacks, are
    // present as null.
    expect(Object.fromEntries(shows[0]!.getFields())).toEqual({
      id: 1001,
      serieid: 'S1',
      name: 'Prós & Contras',
      caption: 'Debate',
      year: null,
      author: 'Ana',
      actor: 'Rui, Sofia',
      movie_type: 'Informação',
      image_url: 'pictures/shows/1001.svg',
      image_base64: null,
      image_updated_at: 'x',
      imdb_rating: '7.1',
    });
    // The year 1999.5 is cut to 1999. The rating is accepted as text only, so the number 7.1
    // becomes null here while "7.1" was kept above.
    expect([shows[1]!.get('year'), shows[1]!.get('imdb_rating')]).toEqual([1999, null]);
  });

  it('read the numbers of an id list and ignore the rest', async () => {
    // Unlike the ids of whole records, a bad element never costs its neighbours anything: "2" is
    // text and is left out, 3.9 gives 3 and -5.5 gives -5.
    expect(parseIds(entries('[1, "2", 3.9, null, {"id":4}, -5.5]'))).toEqual([1, 3, -5]);
  });

  it('treat a result that is no object as one without members', async () => {
    for (const result of entries('[[1,2], "new", 3, null]')) {
      expect(resultObject(result).size).toBe(0);
      // null means there is no such list, which differs from the empty array given for a list
      // without entries, as for "old" in the channel test.
      expect(memberArray(resultObject(result), 'new')).toBeNull();
    }
  });
});
