/*
 * Checks that a period runs exactly 24 hours from the first instant of a local day, in zones whose
 * clocks change at different hours. Each suite picks its zone through `inZone`, because the date
 * arithmetic reads the process time zone when it is called. Rejected texts and equality are tested
 * under Lisbon alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateProvider, DownloadPeriod, InvalidArgumentError } from '.';

/**
 * Call it in a `describe` body. The zone is set in a hook because vitest runs the describe bodies
 * first to collect tests; set there directly, the last suite's zone would hold for all.
 */
function inZone(zone: string) {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

function describePeriod(day: string) {
  const p = new DownloadPeriod(day);
  return { startDay: p.startDay, endDay: p.endDay, start: p.getStartIso(), end: p.getEndIso() };
}

describe('DownloadPeriod in Europe/Lisbon', () => {
  inZone('Europe/Lisbon');

  // When clocks go back the end stays on the same day: 2013-10-27 starts at 23:00 UTC on the 26th,
  // and 24 hours later it is 23:00 local on the 27th.
  it.each([
    [
      'an ordinary day',
      '2013-05-20',
      '2013-05-21',
      '2013-05-20T00:00:00.000+01:00',
      '2013-05-21T00:00:00.000+01:00',
    ],
    [
      'a winter day',
      '2013-01-15',
      '2013-01-16',
      '2013-01-15T00:00:00.000+00:00',
      '2013-01-16T00:00:00.000+00:00',
    ],
    [
      'clocks back (25 h)',
      '2013-10-27',
      '2013-10-27',
      '2013-10-27T00:00:00.000+01:00',
      '2013-10-27T23:00:00.000+00:00',
    ],
    [
      'clocks forward (23 h)',
      '2013-03-31',
      '2013-04-01',
      '2013-03-31T00:00:00.000+00:00',
      '2013-04-01T01:00:00.000+01:00',
    ],
  ])('%s', (_, day, endDay, start, end) => {
    expect(describePeriod(day)).toEqual({ startDay: day, endDay, start, end });
    const period = new DownloadPeriod(day);
    expect(period.endInstant.getTime() - period.startInstant.getTime()).toBe(86_400_000);
  });

  it('equals a period of the same day, hashes alike and finds the same map entry', () => {
    const a = new DownloadPeriod('2013-05-20');
    const b = new DownloadPeriod('2013-05-20');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new DownloadPeriod('2013-05-21'))).toBe(false);
    // A `Map` compares object keys by identity, so `a` and `b` meet only through their texts.
    const pending = new Map([[a.toString(), 'waiting']]);
    expect(pending.get(b.toString())).toBe('waiting');
  });

  // Some texts fail the digit pattern; "2013-05-32" and "2013-02-29" match it and fall to the
  // calendar check.
  it.each(['2013-5-20', '2013-05-32', '2013-02-29', '20130520', '2013-05-20T00:00', ''])(
    'rejects %j',
    (day) => {
      expect(() => new DownloadPeriod(day)).toThrow(InvalidArgumentError);
    },
  );

  it('writes days with the app day format', () => {
    const format = new DateProvider().dayFormat;
    expect(format.format(new Date(2013, 4, 20, 23, 59))).toBe('2013-05-20');
    expect(format.parse('2013-05-20').getTime()).toBe(new Date(2013, 4, 20).getTime());
  });
});

describe('DownloadPeriod west of UTC', () => {
  inZone('America/New_York');

  // Midnight here is 04:00 or 05:00 UTC, so reading the day as UTC midnight would give the day
  // before.
  it.each([
    [
      'an ordinary day',
      '2013-05-20',
      '2013-05-21',
      '2013-05-20T00:00:00.000-04:00',
      '2013-05-21T00:00:00.000-04:00',
    ],
    [
      'clocks back (25 h)',
      '2013-11-03',
      '2013-11-03',
      '2013-11-03T00:00:00.000-04:00',
      '2013-11-03T23:00:00.000-05:00',
    ],
    [
      'clocks forward (23 h)',
      '2013-03-10',
      '2013-03-11',
      '2013-03-10T00:00:00.000-05:00',
      '2013-03-11T01:00:00.000-04:00',
    ],
  ])('%s', (_, day, endDay, start, end) => {
    expect(describePeriod(day)).toEqual({ startDay: day, endDay, start, end });
  });
});

describe('DownloadPeriod where the clocks go forward at midnight', () => {
  inZone('America/Sao_Paulo');

  it('starts at the first instant of the day', () => {
    // 2013-10-20 00:00 did not exist in São Paulo: the day began at 01:00.
    expect(describePeriod('2013-10-20')).toEqual({
      startDay: '2013-10-20',
      endDay: '2013-10-21',
      start: '2013-10-20T01:00:00.000-02:00',
      end: '2013-10-21T01:00:00.000-02:00',
    });
  });
});
