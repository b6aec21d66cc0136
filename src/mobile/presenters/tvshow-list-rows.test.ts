import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Episode } from '../../guide/model';
import { parseIsoWithOffset } from '../../guide/model/iso-time';
import {
  episodeRow,
  HOUR_HEADER_ROW_HEIGHT,
  isOnAir,
  onAirScrollTarget,
  pendingHourHeaders,
  placeHourHeaders,
  type ScheduleRow,
  SHOW_ROW_HEIGHT,
} from './tvshow-list-rows';

// Before any date of the tables below is made: this file runs in a process of its own.
process.env.TZ = 'Europe/Lisbon';

let nextId = 1;
function episode(date: string, time: string, duration = 30, title = `show ${time}`): Episode {
  return Episode.fromRow({ id: nextId++, channel_id: 5, day_date: date, date, time, duration, title });
}

/** The rows as text: "[HH:00]" for a header, the time for a broadcast. */
function describeRows(rows: ScheduleRow[]): string[] {
  return rows.map((row) => (row.item ? String(row.item.get('time')) : `[${row.extra}]`));
}

function schedule(times: string[]): string[] {
  const episodes = times.map((t) => episode('2013-05-20', t));
  return describeRows(placeHourHeaders(episodes.map(episodeRow), pendingHourHeaders(episodes)));
}

describe('hour headers', () => {
  it.each([
    [
      ['06:00', '06:30', '07:15'],
      ['[06:00]', '06:00', '06:30', '[07:00]', '07:15'],
    ],
    [
      ['23:30', '23:55', '00:30'],
      ['[23:00]', '23:30', '[00:00]', '23:55', '00:30'],
    ],
    [['09:05'], ['[09:00]', '09:05']],
    [[], []],
    [
      ['10:00', '09:00'],
      ['[10:00]', '10:00', '[09:00]', '09:00'],
    ],
    // The first header waits for a time that reaches it; the ones behind it wait in turn.
    [
      ['10:00', '09:00', '09:30', '11:00'],
      ['[10:00]', '10:00', '[09:00]', '09:00', '09:30', '[11:00]', '11:00'],
    ],
  ])('%j gives %j', (times, rows) => {
    expect(schedule(times)).toEqual(rows);
  });
});

describe('on-air mark', () => {
  const show = () => episode('2013-05-20', '20:00', 30);

  it.each([
    ['at its start', new Date(2013, 4, 20, 20, 0, 0), true],
    ['in its last second', new Date(2013, 4, 20, 20, 29, 59), true],
    ['at its end', new Date(2013, 4, 20, 20, 30, 0), false],
    ['a minute before', new Date(2013, 4, 20, 19, 59, 59), false],
    ['the next day at the same time', new Date(2013, 4, 21, 20, 10, 0), false],
  ])('%s: %s', (_when, now, marked) => {
    expect(isOnAir(show(), now)).toBe(marked);
  });

  it('marks a broadcast by its own day: another day at the same time is not on air, a night show is', () => {
    expect(isOnAir(episode('2013-05-19', '20:00', 60), new Date(2013, 4, 20, 20, 10))).toBe(false);
    const night = episode('2013-05-19', '23:30', 60);
    expect(isOnAir(night, new Date(2013, 4, 20, 0, 29, 59))).toBe(true);
    expect(isOnAir(night, new Date(2013, 4, 20, 0, 30))).toBe(false);
  });
});

describe('scroll towards the show on air', () => {
  it('finds the first show of today that has not ended and the height of the rows above it', () => {
    const episodes = [
      episode('2013-05-20', '06:00', 30),
      episode('2013-05-20', '06:30', 45),
      episode('2013-05-20', '07:15', 60),
    ];
    const rows = placeHourHeaders(episodes.map(episodeRow), pendingHourHeaders(episodes));
    // At 06:40 the 06:30 show runs: above it one header and one show.
    expect(onAirScrollTarget(rows, new Date(2013, 4, 20, 6, 40))).toEqual({
      index: 2,
      offset: HOUR_HEADER_ROW_HEIGHT + SHOW_ROW_HEIGHT,
    });
    // Between two shows the next one is the target.
    expect(onAirScrollTarget(rows, new Date(2013, 4, 20, 0, 10))?.index).toBe(1);
    expect(onAirScrollTarget(rows, new Date(2013, 4, 20, 23, 0))).toBeNull();
  });

  it('goes by the day of each broadcast: a show of the day before that still runs is the one on air', () => {
    const rows = [episode('2013-05-19', '23:50', 120), episode('2013-05-20', '01:50', 30)].map(episodeRow);
    expect(onAirScrollTarget(rows, new Date(2013, 4, 20, 0, 30))?.index).toBe(0);
    expect(onAirScrollTarget(rows, new Date(2013, 4, 20, 1, 50))?.index).toBe(1);
  });
});

describe('on-air mark when the clocks go back', () => {
  /** A broadcast as the server sends it: its start with the offset in force then; titled by that start. */
  const broadcast = (start: string, duration: number) =>
    new Episode(nextId++, 1, 5, start.slice(0, 10), start, duration, start.slice(11, 16) + start.slice(23));

  let zoneBefore: string | undefined;
  beforeEach(() => {
    zoneBefore = process.env.TZ;
  });
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // Each row: the zone, the instant of the look, the one show on air, and a channel's shows around the hour
  // that comes twice (start, minutes). Where the clocks go back, two of the shows read the same "HH:mm".
  it.each([
    [
      'Pacific/Auckland',
      '2027-04-04T02:02:00.000+12:00',
      '02:00+12:00',
      [
        ['2027-04-04T01:30:00.000+13:00', 60],
        ['2027-04-04T02:40:00.000+13:00', 20],
        ['2027-04-04T02:00:00.000+12:00', 40],
        ['2027-04-04T02:40:00.000+12:00', 60],
      ],
    ],
    [
      'Pacific/Auckland',
      '2027-04-04T02:45:00.000+13:00',
      '02:40+13:00',
      [
        ['2027-04-04T02:40:00.000+13:00', 20],
        ['2027-04-04T02:00:00.000+12:00', 40],
        ['2027-04-04T02:40:00.000+12:00', 60],
      ],
    ],
    [
      'Pacific/Auckland',
      '2027-04-04T02:45:00.000+12:00',
      '02:40+12:00',
      [
        ['2027-04-04T02:40:00.000+13:00', 20],
        ['2027-04-04T02:40:00.000+12:00', 60],
      ],
    ],
    [
      'Europe/Lisbon',
      '2027-10-31T01:45:00.000+01:00',
      '01:30+01:00',
      [
        ['2027-10-31T00:30:00.000+01:00', 60],
        ['2027-10-31T01:30:00.000+01:00', 30],
        ['2027-10-31T01:00:00.000+00:00', 30],
        ['2027-10-31T01:30:00.000+00:00', 60],
      ],
    ],
    [
      'Europe/Lisbon',
      '2027-10-31T01:40:00.000+00:00',
      '01:30+00:00',
      [
        ['2027-10-31T01:30:00.000+01:00', 30],
        ['2027-10-31T01:00:00.000+00:00', 30],
        ['2027-10-31T01:30:00.000+00:00', 60],
      ],
    ],
    [
      'Asia/Tokyo',
      '2027-10-31T02:40:00.000+09:00',
      '02:30+09:00',
      [
        ['2027-10-31T01:30:00.000+09:00', 30],
        ['2027-10-31T02:00:00.000+09:00', 30],
        ['2027-10-31T02:30:00.000+09:00', 60],
      ],
    ],
  ] as const)('%s: at %s only %s is on air', (zone, at, onAir, shows) => {
    process.env.TZ = zone;
    const episodes = shows.map(([start, minutes]) => broadcast(start, minutes));
    const now = parseIsoWithOffset(at)!;
    expect(episodes.filter((e) => isOnAir(e, now)).map((e) => e.get('title'))).toEqual([onAir]);
    // The list scrolls to that same show.
    const target = onAirScrollTarget(episodes.map(episodeRow), now);
    expect(target && episodes[target.index]!.get('title')).toBe(onAir);
  });
});
