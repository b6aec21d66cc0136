import { describe, expect, it } from 'vitest';
import { AlarmStartFormat } from './alarm-start-format';

process.env.TZ = 'Europe/Lisbon';

describe('AlarmStartFormat', () => {
  const format = new AlarmStartFormat();

  it.each([
    ['2013-03-04 20:30', new Date(2013, 2, 4, 20, 30).getTime()],
    ['2013-10-27 01:30', new Date(2013, 9, 27, 1, 30).getTime()],
    // Clocks jump from 01:00 to 02:00 on that night: the skipped time reads as the first one after it.
    ['2013-03-31 01:30', Date.UTC(2013, 2, 31, 1, 30)],
  ])('reads %s as local time', (text, instant) => {
    expect(format.parse(text)).toBe(instant);
  });

  it.each([
    '2013-02-30 20:30',
    '2013-13-01 20:30',
    '2013-03-04 24:00',
    '2013-03-04 20:60',
    '2013-03-04',
    ' 20:30',
    '',
  ])('refuses %j', (text) => {
    expect(format.parse(text)).toBeNull();
  });
});
