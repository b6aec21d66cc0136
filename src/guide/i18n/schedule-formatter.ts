import { SchedulerContext } from './scheduler-context';
import { SchedulerMonthI18nDictionary, SchedulerWeekI18nDictionary } from './scheduler-name-dictionaries';
import { SharedDictionary } from './shared-dictionary';

/** What the formatter needs of the channel cache: a channel by id, whose "name" column is its name. */
export interface ChannelNameLookup {
  getChannel(id: number): { get(column: string): unknown } | null;
}

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day's place on a calendar without summer time, so that days differ by whole multiples of `DAY_MS`. */
function localDayStart(year: number, month: number, day: number): number {
  return Date.UTC(year, month, day);
}

/** Local midnight of a "yyyy-MM-dd" day; anything that is not a whole, real calendar day is an error. */
export function parseDayText(day: string): Date {
  const match = DAY_TEXT.exec(day);
  if (match) {
    const [year, month, dayOfMonth] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, dayOfMonth);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === dayOfMonth) {
      return date;
    }
  }
  throw new Error(`Cannot read the day "${day}" as yyyy-MM-dd`);
}

/** Composes the guide's sentences and day labels from the page dictionary and name maps, in local time. */
export class ScheduleFormatter {
  constructor(
    private readonly channelCache: ChannelNameLookup,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The today / yesterday / tomorrow word for the local day before, of and after today's, by date; the weekday
   * name for any other day (a week back is not today, though it falls on the same weekday).
   */
  relativeDayName(date: Date, context: SchedulerContext): string {
    const today = new Date(this.now());
    const daysFromToday = Math.round(
      (localDayStart(date.getFullYear(), date.getMonth(), date.getDate()) -
        localDayStart(today.getFullYear(), today.getMonth(), today.getDate())) /
        DAY_MS,
    );
    if (daysFromToday === 0) return this.text('today');
    if (daysFromToday === -1) return this.text('yesterday');
    if (daysFromToday === 1) return this.text('tomorrow');
    return this.weekDayName(date.getDay(), context);
  }

  /** "5 de Março". */
  dayOfMonthText(date: Date, context: SchedulerContext): string {
    return `${date.getDate()} ${this.text('of')} ${this.monthName(date.getMonth(), context)}`;
  }

  /** The date line of an alarm row: "Seg, 5 de Mar 20:30 no canal Canal 7". */
  dayAndChannelText(channelId: number, day: string, time: string, context: SchedulerContext): string {
    return `${this.dateAndTime(parseDayText(day), time, context)} ${this.text('onChannel')} ${this.channelName(channelId)}`;
  }

  /** The share text: "Não percas Notícias. Segunda-feira, 5 de Março 20:30 no canal Canal 7 na MELVO.". */
  dontMissText(
    channelId: number,
    title: string,
    day: string,
    time: string,
    context: SchedulerContext,
  ): string {
    const date = parseDayText(day);
    return (
      `${this.text('dontMiss')} ${title}. ${this.dateAndTime(date, time, context)} ` +
      `${this.text('onChannel')} ${this.channelName(channelId)} ${this.text('onMelvo')}.`
    );
  }

  /** The notice after an alarm was added. */
  alarmSetText(minutes: number, title: string, date: Date, time: string, channelName: string): string {
    return (
      `${this.text('setAnAlarmTo')} ${minutes} ${this.text('minutes')} ${this.text('beforeTheStartOf')} ` +
      `${title}, ${this.relativeDayName(date, SchedulerContext.LONG)} ${this.text('at')} ${time} ` +
      `${this.text('onChannel')} ${channelName}`
    );
  }

  /** The notice when an alarmed show is about to start. */
  showStartsInText(showName: string, channelName: string, minutes: number): string {
    return (
      `${this.text('theShow')} ${showName} ${this.text('startsIn')} ${minutes} ${this.text('minutes')} ` +
      `${this.text('onChannel')} ${channelName}`
    );
  }

  /** The question asked before a new notice delay disables an alarm. */
  alarmAtText(showName: string, time: string): string {
    return `${this.text('theAlarm')} ${showName} ${this.text('at')} ${time} ${this.text('alarmsWarning')}`;
  }

  private dateAndTime(date: Date, time: string, context: SchedulerContext): string {
    return (
      `${this.weekDayName(date.getDay(), context)}, ${date.getDate()} ${this.text('of')} ` +
      `${this.monthName(date.getMonth(), context)} ${time}`
    );
  }

  private channelName(channelId: number): string {
    const channel = this.channelCache.getChannel(channelId);
    return channel ? String(channel.get('name')) : String(channelId);
  }

  private text(key: string): string {
    return SharedDictionary.get().get(key);
  }

  private weekDayName(weekDay: number, context: SchedulerContext): string {
    return SchedulerWeekI18nDictionary.get().getWeekDayName(weekDay, context);
  }

  private monthName(month: number, context: SchedulerContext): string {
    return SchedulerMonthI18nDictionary.get().getMonthName(month, context);
  }
}
