import { getPageObject } from '../../platform/page/page-objects';
import type { SchedulerContext } from './scheduler-context';

/** One entry of the page's month or weekday map. */
export interface NameEntry {
  short: string;
  long: string;
}

/**
 * A copy, taken at construction, of a page name map (index text to entry); later changes of the page object
 * are not seen.
 */
abstract class SchedulerNameDictionary {
  private readonly entries = new Map<string, NameEntry>();

  protected constructor(
    private readonly pageObjectName: string,
    private readonly what: string,
  ) {
    const source = getPageObject(pageObjectName);
    if (source === null || typeof source !== 'object') {
      throw new Error(`Cannot find the page object '${pageObjectName}'`);
    }
    for (const [index, entry] of Object.entries(source as Record<string, NameEntry>)) this.put(index, entry);
  }

  put(index: string, entry: NameEntry): void {
    this.entries.set(index, entry);
  }

  get(index: string): NameEntry | undefined {
    return this.entries.get(index);
  }

  /** A missing index or form is an error naming it, so that a broken map shows at the first use. */
  protected nameOf(index: number, context: SchedulerContext): string {
    const entry = this.entries.get(String(index));
    const name = entry?.[context.key];
    if (typeof name !== 'string') {
      throw new Error(`No ${context.key} ${this.what} name for index ${index} in '${this.pageObjectName}'`);
    }
    return name;
  }
}

/** Month names from the page object `monthMap`, index "0" (January) to "11". One instance per run. */
export class SchedulerMonthI18nDictionary extends SchedulerNameDictionary {
  private static instance: SchedulerMonthI18nDictionary | null = null;

  constructor() {
    super('monthMap', 'month');
  }

  static get(): SchedulerMonthI18nDictionary {
    SchedulerMonthI18nDictionary.instance ??= new SchedulerMonthI18nDictionary();
    return SchedulerMonthI18nDictionary.instance;
  }

  static reset(): void {
    SchedulerMonthI18nDictionary.instance = null;
  }

  getMonthName(month: number, context: SchedulerContext): string {
    return this.nameOf(month, context);
  }
}

/** Weekday names from the page object `weekDayMap`, index "0" (Sunday) to "6". One instance per run. */
export class SchedulerWeekI18nDictionary extends SchedulerNameDictionary {
  private static instance: SchedulerWeekI18nDictionary | null = null;

  constructor() {
    super('weekDayMap', 'weekday');
  }

  static get(): SchedulerWeekI18nDictionary {
    SchedulerWeekI18nDictionary.instance ??= new SchedulerWeekI18nDictionary();
    return SchedulerWeekI18nDictionary.instance;
  }

  static reset(): void {
    SchedulerWeekI18nDictionary.instance = null;
  }

  getWeekDayName(weekDay: number, context: SchedulerContext): string {
    return this.nameOf(weekDay, context);
  }
}
