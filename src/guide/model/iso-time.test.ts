/*
 * Compares the hand-written day and time formatters with date-fns `format` at awkward instants in
 * several zones, then checks the offset parser against known UTC instants.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { formatLocalDay, formatLocalTime, parseIsoWithOffset } from './iso-time';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// Around the clock changes of 2013 in Lisbon and São Paulo, across midnight, and years of fewer or more digits.
const INSTANTS = [
  Date.UTC(2013, 2, 31, 0, 59, 59, 999),
  Date.UTC(2013, 2, 31, 1, 0),
  Date.UTC(2013, 9, 27, 0, 30),
  Date.UTC(2013, 9, 20, 2, 59),
  Date.UTC(2013, 4, 20, 23, 59),
  Date.UTC(2013, 11, 31, 23, 30),
  Date.UTC(999, 0, 1, 12),
  new Date(0).setUTCFullYear(0, 6, 1),
  new Date(0).setUTCFullYear(-5, 6, 1),
  Date.UTC(10000, 0, 1, 12),
];

describe('the broadcast day and time', () => {
  it.each(['UTC', 'Europe/Lisbon', 'America/Sao_Paulo', 'Asia/Kolkata', 'Pacific/Chatham'])(
    'read in %s as the pattern formatter writes them',
    (tz) => {
      process.env.TZ = tz;
      // The odd years test the padding: 999 gives "0999", year 0 gives "0001", -5 gives "0006",
      // and 10000 keeps its five digits.
      for (const millis of INSTANTS) {
        const instant = new Date(millis);
        expect([formatLocalDay(instant), formatLocalTime(instant)]).toEqual([
          format(instant, 'yyyy-MM-dd'),
          format(instant, 'HH:mm'),
        ]);
      }
    },
  );

  // Getters of an invalid date return NaN, which padding alone would turn into "0NaN".
  it('refuse an invalid date as the pattern formatter does', () => {
    expect(() => formatLocalDay(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatLocalTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseIsoWithOffset', () => {
  // The offset is subtracted, so midnight at -03:30 is 03:30 UTC. The last text is null for lack
  // of milliseconds.
  it.each([
    ['2013-05-20T23:59:58.250+01:00', Date.UTC(2013, 4, 20, 22, 59, 58, 250)],
    ['2013-05-20T00:00:00.000-03:30', Date.UTC(2013, 4, 20, 3, 30)],
    ['2012-02-29T12:00:00.000+00:00', Date.UTC(2012, 1, 29, 12)],
    ['2013-02-29T12:00:00.000+00:00', null],
    ['2013-05-20T24:00:00.000+00:00', null],
    ['2013-05-20T12:00:00.000+24:00', null],
    ['2013-05-20T12:00:00+00:00', null],
  ])('%s', (text, millis) => {
    // `toBe` tells undefined from null, hence the fallback.
    expect(parseIsoWithOffset(text)?.getTime() ?? null).toBe(millis);
  });
});
