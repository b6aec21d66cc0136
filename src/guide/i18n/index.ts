export { Dict } from './dict';
export { MissingResourceException, ParameterizedI18nDictionary } from './parameterized-i18n-dictionary';
export { type ChannelNameLookup, parseDayText, ScheduleFormatter } from './schedule-formatter';
export { SchedulerContext } from './scheduler-context';
export {
  type NameEntry,
  SchedulerMonthI18nDictionary,
  SchedulerWeekI18nDictionary,
} from './scheduler-name-dictionaries';
export { SharedDictionary } from './shared-dictionary';
