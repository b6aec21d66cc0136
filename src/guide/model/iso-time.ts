import { format } from 'date-fns';

const ISO_WITH_OFFSET = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})([+-])(\d{2}):(\d{2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a text of the pattern "yyyy-MM-dd'T'HH:mm:ss.SSSZZZ" (offset as sign, hours, colon, minutes), the
 * whole text; null when it does not match or names no real date or time.
 */
export function parseIsoWithOffset(text: string): Date | null {
  const m = ISO_WITH_OFFSET.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6]);
  const offsetHours = Number(m[9]);
  const offsetMinutes = Number(m[10]);
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, Number(m[7])) - offset * 60_000);
}

/** The device-local midnight that starts a "yyyy-MM-dd" day; null when the text is not such a day. */
export function parseLocalDay(text: string): Date | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [year, month, day] = m.slice(1).map(Number) as [number, number, number];
  if (!isCalendarDay(year, month, day)) return null;
  // setFullYear, unlike the Date constructor, does not move years below 100 into the 1900s.
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** "yyyy-MM-dd'T'HH:mm:ss.SSS" and the device's UTC offset at that instant, as "+01:00". */
export function formatIsoWithOffset(instant: Date): string {
  return format(instant, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

// A broadcast day is read thousands of times per download: the two fixed patterns below are written by hand, with
// the results of `format(instant, "yyyy-MM-dd")` and `format(instant, "HH:mm")`.

/** "yyyy-MM-dd" of the device-local day of the instant. @throws RangeError for an invalid date */
export function formatLocalDay(instant: Date): string {
  const year = instant.getFullYear();
  if (Number.isNaN(year)) throw new RangeError('Invalid time value');
  // Years before 1 count back from 1 BC, as the pattern letter "y" has it.
  return `${padded(year > 0 ? year : 1 - year, 4)}-${padded(instant.getMonth() + 1, 2)}-${padded(instant.getDate(), 2)}`;
}

/** "HH:mm" of the device-local time of the instant. @throws RangeError for an invalid date */
export function formatLocalTime(instant: Date): string {
  const hours = instant.getHours();
  if (Number.isNaN(hours)) throw new RangeError('Invalid time value');
  return `${padded(hours, 2)}:${padded(instant.getMinutes(), 2)}`;
}

/** The whole number with leading zeros up to `width` digits. */
function padded(value: number, width: number): string {
  const digits = String(value);
  return digits.length >= width ? digits : '0'.repeat(width - digits.length) + digits;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= DAYS_IN_MONTH[month - 1]! + (month === 2 && leap ? 1 : 0);
}
