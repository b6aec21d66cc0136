// The guide's texts read from the page material as the host page loads it: the dictionaries and the schedule
// formatter over the window's own page objects.
import { Dict, ScheduleFormatter, SchedulerContext, SharedDictionary } from '../../../src/guide/i18n';
import { Channel } from '../../../src/guide/model';
import { ChannelCache } from '../../../src/guide/services/channel-cache';

const cache = new ChannelCache();
cache.setChannels([new Channel(7, 'Canal 7', 1, null, null, null, null, null, null, null, null)]);
const formatter = new ScheduleFormatter(cache);
const monday = new Date(2018, 2, 5, 20, 30);

let missing = '';
try {
  SharedDictionary.get().get('noSuchKey');
} catch (error) {
  missing = (error as Error).message;
}

const texts = {
  guide: Dict.get().get('TV_Guide'),
  notice: SharedDictionary.get().get('scheduleNotAccessible'),
  alarmRow: formatter.dayAndChannelText(7, '2018-03-05', '20:30', SchedulerContext.SHORT),
  share: formatter.dontMissText(7, 'Notícias', '2018-03-05', '20:30', SchedulerContext.LONG),
  dayOfMonth: formatter.dayOfMonthText(monday, SchedulerContext.LONG),
  today: formatter.relativeDayName(new Date(), SchedulerContext.LONG),
  missing,
};
document.getElementById('texts')!.textContent = JSON.stringify(texts);
