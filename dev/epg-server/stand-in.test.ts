import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { broadcastsStartingIn, generateGuide, showsForDay } from './guide-generator';
import { guideOptionsFromEnv } from './guide-settings';
import { type StartedEpgServer, startEpgServer } from './server';

// Local midnights depend on the zone. Lisbon is at +01:00 in May, which the request params below
// rely on, and it changes its clocks on the two DST days tested.
process.env.TZ = 'Europe/Lisbon';

const Z_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const OFFSET_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;
/**
 * 24 hours, which fits only days without a clock change; the DST test takes the difference of two
 * midnights instead.
 */
const DAY = 86_400_000;

/**
 * The Date constructor carries days over month ends, so 2013-03-31 with add 1 is 1 April. Counting
 * calendar days instead of adding milliseconds keeps the result at midnight across a clock change.
 */
function localMidnight(day: string, add = 0): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d + add).getTime();
}

describe('guide generator', () => {
  const guide = generateGuide({ today: '2013-05-20' });

  it('makes some 40 channels with Portuguese names, ids rising with positions', () => {
    expect(guide.channels).toHaveLength(40);
    expect(guide.channels.map((c) => c.name)).toContain('Açores Hoje');
    for (let i = 1; i < guide.channels.length; i++) {
      expect(guide.channels[i]!.id).toBeGreaterThan(guide.channels[i - 1]!.id);
      expect(guide.channels[i]!.position).toBeGreaterThan(guide.channels[i - 1]!.position);
    }
    expect(guide.channels.some((c) => c.logo_small === undefined)).toBe(true);
  });

  it('fills every day from three before today to six after, with a show across each midnight', () => {
    expect([guide.firstDay, guide.lastDay]).toEqual(['2013-05-17', '2013-05-26']);
    // Ten days, from the 17th to the 26th. The first one also needs a crossing show, so the guide
    // must hold broadcasts that begin before its first day.
    for (let day = -3; day <= 6; day++) {
      const start = localMidnight('2013-05-20', day);
      for (const channel of guide.channels) {
        const own = guide.broadcasts.filter((b) => b.entry.channel_id === channel.id);
        const covering = own.filter((b) => b.startMillis < start + DAY && b.endMillis > start);
        const crossing = own.find((b) => b.startMillis < start && b.endMillis > start);
        expect(crossing, `channel ${channel.id} at day ${day}`).toBeDefined();
        // Each broadcast is cut to the day before adding: one from 23:30 to 00:30 counts 30
        // minutes on either side. A gap makes the sum smaller than a day and an overlap makes it
        // larger.
        const covered = covering.reduce(
          (sum, b) => sum + Math.min(b.endMillis, start + DAY) - Math.max(b.startMillis, start),
          0,
        );
        expect(covered).toBe(DAY);
      }
    }
  });

  it('writes start times in the "Z" form and with milliseconds and offset, each giving its instant', () => {
    // Anything in neither form becomes "other", which would add a third member to the set and fail
    // the comparison. Both forms must also occur at least once.
    const forms = guide.broadcasts.map((b) =>
      Z_FORM.test(b.entry.start_time) ? 'Z' : OFFSET_FORM.test(b.entry.start_time) ? 'offset' : 'other',
    );
    expect(new Set(forms)).toEqual(new Set(['Z', 'offset']));
    for (const b of guide.broadcasts) expect(Date.parse(b.entry.start_time)).toBe(b.startMillis);
    expect(new Set(guide.broadcasts.map((b) => b.entry.id)).size).toBe(guide.broadcasts.length);
  });

  it('has titles with accents, "&", "+" and "%", and shows without picture or year', () => {
    const titles = guide.broadcasts.map((b) => b.entry.title).join('\n');
    for (const mark of ['ã', 'é', '&', '+', '%']) expect(titles).toContain(mark);
    // A show can lack its picture in two ways, with the member missing or with an empty string,
    // and the guide must contain both.
    expect(guide.shows.some((s) => !('image_url' in s))).toBe(true);
    expect(guide.shows.some((s) => s.image_url === '')).toBe(true);
    expect(guide.shows.some((s) => s.year === undefined)).toBe(true);
    expect(guide.shows.every((s) => s.caption.length > 0)).toBe(true);
  });

  it('is the same for the same seed and day', () => {
    expect(generateGuide({ today: '2013-05-20' }).broadcasts).toEqual(guide.broadcasts);
  });

  it('scales to 150 channels of 40 broadcasts a day', () => {
    const big = generateGuide({ today: '2013-05-20', channelCount: 150, broadcastsPerChannel: 40 });
    const start = localMidnight('2013-05-20');
    expect(big.channels).toHaveLength(150);
    expect(broadcastsStartingIn(big, start, start + DAY)).toHaveLength(150 * 40);
  });

  // The number of broadcasts stays the same however long the day is: 3 channels of 20 give 60 in
  // 23 hours as well as in 25.
  it.each([
    ['clocks forward', '2013-03-31', 23],
    ['clocks back', '2013-10-27', 25],
  ])('covers a DST day (%s)', (_, day, hours) => {
    const dst = generateGuide({ today: day, channelCount: 3, broadcastsPerChannel: 20 });
    const start = localMidnight(day);
    const end = localMidnight(day, 1);
    expect(end - start).toBe(hours * 3_600_000);
    expect(broadcastsStartingIn(dst, start, end)).toHaveLength(60);
  });

  it('leaves out of the day the shows of the held days', () => {
    const start = localMidnight('2013-05-20');
    const all = showsForDay(guide, start, []);
    // Naming yesterday as held must remove each show that was on yesterday, even if it is on again
    // today. The length check makes sure that something was in fact removed.
    const held = showsForDay(guide, start, [localMidnight('2013-05-19')]);
    expect(all.length).toBeGreaterThan(held.length);
    const yesterday = new Set(
      broadcastsStartingIn(guide, localMidnight('2013-05-19'), start).map((b) => b.tv_show_id),
    );
    expect(held.every((s) => !yesterday.has(s.id))).toBe(true);
  });
});

describe('guide size from the environment', () => {
  it('reads the settings that are set, and the whole week of an operator', () => {
    // The spaces around 40 are trimmed before the check, and EPG_LATENCY_MS is passed over because
    // it is not among the guide settings.
    const options = guideOptionsFromEnv({
      EPG_CHANNELS: '500',
      EPG_BROADCASTS: ' 40 ',
      EPG_SHOWS: '3000',
      EPG_DAYS_BEFORE: '3',
      EPG_DAYS_AFTER: '3',
      EPG_LATENCY_MS: '800',
    });
    expect(options).toEqual({
      channelCount: 500,
      broadcastsPerChannel: 40,
      showCount: 3000,
      daysBefore: 3,
      daysAfter: 3,
    });
    // An empty text counts as unset and not as 0.
    expect(guideOptionsFromEnv({ EPG_CHANNELS: '' })).toEqual({});
    const week = generateGuide({ today: '2013-05-20', ...options });
    // Three days before and three after make seven with the day itself, the 17th to the 23rd.
    expect([week.channels.length, week.shows.length, week.firstDay, week.lastDay]).toEqual([
      500,
      3000,
      '2013-05-17',
      '2013-05-23',
    ]);
    const start = localMidnight('2013-05-20');
    expect(broadcastsStartingIn(week, start, start + DAY)).toHaveLength(500 * 40);
  });

  // Only digits pass, so a sign or a decimal point is refused just like a word.
  it.each([
    [{ EPG_CHANNELS: 'many' }, 'EPG_CHANNELS must be a whole number of 0 or more: many'],
    [{ EPG_DAYS_AFTER: '-1' }, 'EPG_DAYS_AFTER must be a whole number of 0 or more: -1'],
    [{ EPG_BROADCASTS: '2.5' }, 'EPG_BROADCASTS must be a whole number of 0 or more: 2.5'],
  ])('refuses %j', (env, message) => {
    expect(() => guideOptionsFromEnv(env)).toThrow(message);
  });

  // The upper limit belongs to the generator: the text "61" would pass the reading of the
  // environment and fail here.
  it('refuses a range of days the generator cannot make', () => {
    expect(() => generateGuide({ daysAfter: 61 })).toThrow('daysAfter must be 0 to 60: 61');
  });
});

describe('stand-in server', () => {
  let epg: StartedEpgServer;
  beforeAll(async () => {
    // No port or log file is given, so the server takes a free port and writes no records to disk.
    epg = await startEpgServer({ guide: { today: '2013-05-20', channelCount: 5 } });
  });
  afterAll(() => epg.close());

  // A JSON-RPC error also arrives with status 200, so the status check holds for refused calls too
  // and the tests look for `error` in the body.
  async function call(method: string, params: unknown) {
    const answer = await fetch(epg.servicesUrl, {
      method: 'POST',
      headers: { 'Content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 'A', method, params }),
    });
    expect(answer.status).toBe(200);
    return answer.json();
  }

  it('answers the three methods with the members the app reads', async () => {
    const channels = await call('getAllChannels', [['1'], '2013-05-20']);
    // No channel of the guide has id 1, so the text "1" comes back as the number 1 among the ids
    // to drop.
    expect(channels.result.old).toEqual([1]);
    expect(Object.keys(channels.result.new[0])).toEqual(
      expect.arrayContaining([
        'id',
        'name',
        'position',
        'description',
        'site',
        'idiom',
        'mini',
        'max',
        'premium',
      ]),
    );
    const broadcasts = await call('getTvBroadcasts', [
      '2013-05-20T00:00:00.000+01:00',
      '2013-05-21T00:00:00.000+01:00',
    ]);
    // A lower bound only: more than 85 broadcasts for the 5 channels.
    expect(broadcasts.result.tv_broadcasts.length).toBeGreaterThan(5 * 17);
    expect(Object.keys(broadcasts.result.tv_broadcasts[0]).sort()).toEqual(
      ['channel_id', 'dur', 'id', 'start_time', 'title', 'tv_show_id'].sort(),
    );
    const fresh = await call('getTvShows', [[], '2013-05-20T00:00:00.000+01:00']);
    const held = await call('getTvShows', [
      ['2013-05-19T00:00:00.000+01:00'],
      '2013-05-20T00:00:00.000+01:00',
    ]);
    expect(fresh.result.old).toEqual([]);
    expect(held.result.new.length).toBeLessThan(fresh.result.new.length);
    // A call is noted only once it has succeeded, so the refused calls of the next test would not
    // lengthen this list.
    expect(epg.standIn.calls.map((c) => c.method)).toEqual([
      'getAllChannels',
      'getTvBroadcasts',
      'getTvShows',
      'getTvShows',
    ]);
  });

  it('rejects params it cannot read, and unknown methods', async () => {
    // The first call fails because its time has no "T", the second because it has one param
    // instead of two, and the third because no such method is registered.
    expect((await call('getTvBroadcasts', ['2013-05-20 00:00', 'x'])).error.code).toBe(-32602);
    expect((await call('getAllChannels', [[]])).error.code).toBe(-32602);
    expect((await call('getGuide', [])).error.code).toBe(-32601);
  });

  it('keeps remote log records and refuses what is not one', async () => {
    const record = { timestamp: '2013-05-20 10:00:00,000', logger: 'x', level: 'SEVERE', message: 'falhou' };
    const post = (body: string) => fetch(new URL('logger', epg.url), { method: 'POST', body });
    expect((await post(JSON.stringify(record))).status).toBe(200);
    expect((await post('{"timestamp":1}')).status).toBe(400);
    expect((await post('nope')).status).toBe(400);
    // Only the valid record is kept; the two refused bodies leave no trace in the log.
    expect(epg.standIn.remoteLog).toEqual([record]);
  });

  it('serves the pictures of shows and channels, and no picture for a show without one', async () => {
    const guide = epg.standIn.guide();
    const withPicture = guide.shows.find((s) => s.image_url)!;
    // This finds a show with a missing or an empty address. Its id is known, so the 404 below is
    // due to the lack of a picture and not to an unknown show.
    const without = guide.shows.find((s) => !s.image_url)!;
    const picture = await fetch(new URL(withPicture.image_url!, epg.url));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    expect((await fetch(new URL(`pictures/shows/${without.id}.svg`, epg.url))).status).toBe(404);
    const logo = guide.channels.find((c) => c.logo_small)!;
    expect((await fetch(new URL(logo.logo_small!, epg.url))).status).toBe(200);
  });
});
