import { InvalidArgumentError } from './errors';
import { formatLocalDay, parseLocalDay } from './iso-time';

/** Writes and reads days as "yyyy-MM-dd" in device-local time. */
export class DayFormat {
  readonly pattern = 'yyyy-MM-dd';

  format(date: Date): string {
    return formatLocalDay(date);
  }

  /** The local midnight of the day. @throws InvalidArgumentError when the text is not such a day */
  parse(text: string): Date {
    const day = parseLocalDay(text);
    if (day === null) throw new InvalidArgumentError(`Not a day "yyyy-MM-dd": "${text}"`);
    return day;
  }
}

/** The app's one day format, with which the current day is written. */
export class DateProvider {
  readonly dayFormat = new DayFormat();
}
