import { Alarm } from '../model/alarm';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Reads "yyyy-MM-dd HH:mm" as device-local time, the form in which an alarm keeps its show's start. */
export class AlarmStartFormat {
  readonly pattern = 'yyyy-MM-dd HH:mm';

  /**
   * The instant in ms, or null for a text that is not a whole, real date and time. A clock time that a
   * change to summer time skips reads as the first valid time after it, as the page's own dates do.
   */
  parse(text: string): number | null {
    const match = DATE_TIME.exec(text);
    if (!match) return null;
    const [year, month, day, hours, minutes] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    if (month < 1 || month > 12 || hours > 23 || minutes > 59) return null;
    const date = new Date(year, month - 1, day, hours, minutes);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date.getTime();
  }
}

/** The start of the alarm's show: its `date` and `time` joined by one blank, null when they do not read. */
export function alarmStartOf(alarm: Alarm, format: AlarmStartFormat): number | null {
  const A = Alarm.FieldName;
  return format.parse(`${String(alarm.get(A.DATE.key) ?? '')} ${String(alarm.get(A.TIME.key) ?? '')}`);
}
