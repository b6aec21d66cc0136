import type { EventBus } from '../../platform/events';
import { type ScheduleFormatter, SchedulerContext } from '../i18n';
import { Alarm } from '../model';
import { AlarmsEntry } from './alarms-entry';
import { DeleteAlarmEvent, SelectAlarmEntryEvent } from './guide-events';

const A = Alarm.FieldName;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The notice time "HH:mm" of an alarm: its start time, read as that clock time today, less the delay. A
 * notice before midnight for a show just after it reads as the evening's time (00:03 less 5 min is 23:58).
 */
export function noticeTimeText(time: string, delayMillis: number, today: Date = new Date()): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (match == null) throw new Error(`Cannot read the alarm time "${time}" as HH:mm`);
  const start = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    Number(match[1]),
    Number(match[2]),
  );
  const notice = new Date(start.getTime() - delayMillis);
  return `${twoDigits(notice.getHours())}:${twoDigits(notice.getMinutes())}`;
}

/** Builds the alarm list's rows and connects their taps to the event bus. The injector keeps one. */
export class AlarmsEntryFactory {
  constructor(
    private readonly eventBus: EventBus,
    private readonly scheduleFormatter: ScheduleFormatter,
  ) {}

  /** Hands the new row to the callback before returning. */
  createEntry(alarm: Alarm, delayMillis: number, callback: AlarmsEntryCallback): void {
    const time = String(alarm.get(A.TIME.key) ?? '');
    const episodeId = Number(alarm.get(A.EPISODE_ID.key));
    const entry = new AlarmsEntry();
    entry.setTitle(String(alarm.get(A.NAME.key) ?? ''));
    entry.setEpisodeId(episodeId);
    entry.setTimeText(
      this.scheduleFormatter.dayAndChannelText(
        Number(alarm.get(A.CHANNEL_ID.key)),
        String(alarm.get(A.DATE.key) ?? ''),
        time,
        SchedulerContext.SHORT,
      ),
    );
    entry.setAlarmTime(noticeTimeText(time, delayMillis));
    entry.addStopTapHandler({ onTap: () => this.eventBus.fireEvent(new SelectAlarmEntryEvent(entry)) });
    entry.addDeleteTapHandler({ onTap: () => this.eventBus.fireEvent(new DeleteAlarmEvent(episodeId)) });
    callback.onSuccess(entry);
  }
}

/** The item callback of a row: a widget, not a stored record, so the data layer's callback type does not fit. */
export interface AlarmsEntryCallback {
  onSuccess(entry: AlarmsEntry): void;
  onFailure(error: Error): void;
}
