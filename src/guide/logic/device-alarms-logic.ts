import { LogLevel } from '../../framework/core/logging';
import type { DataKeeper, ItemCallback, VoidCallback } from '../../framework/data';
import { getDeviceNotification } from '../../platform/device/notification';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { PageWindow } from '../../platform/page/window';
import type { Timer } from '../../platform/scheduler';
import { ScheduleFormatter, SharedDictionary } from '../i18n';
import { Alarm, Channel, DayFormat, Episode } from '../model';
import type { AlarmPreferencesService, AlarmService, ChannelCache, EpisodeService } from '../services';
import { messageOf, type ValueCallback } from '../services/callbacks';
import { UpdateAlarmListEvent } from '../ui/guide-events';
import { AlarmStartFormat, alarmStartOf } from './alarm-start-format';

const logger = Logger.getLogger('DeviceAlarmsLogic');
const A = Alarm.FieldName;
const E = Episode.FieldName;
const MINUTE_MS = 60_000;

/** The button of every device alert of the alarms. */
export const ALERT_BUTTON = 'Ok';

/**
 * The phone build's alarms: adding one with a device alert that announces it, looking one up, removing one,
 * the check of the stored alarms before a new notice delay is saved, and the alarm monitor's run. It keeps no
 * state between calls beyond the one monitor of the application.
 */
export class DeviceAlarmsLogic {
  private readonly dayFormat = new DayFormat();
  private readonly formatter: ScheduleFormatter;
  private readonly startTimeFormat = new AlarmStartFormat();
  private monitor: Timer | null = null;

  constructor(
    private readonly eventBus: EventBus,
    private readonly channelCache: ChannelCache,
    private readonly episodeService: EpisodeService,
    private readonly alarmService: AlarmService,
    private readonly alarmPreferencesService: AlarmPreferencesService,
    /** Says whether an alarm just stored is kept: a page working in memory says it is not. */
    private readonly keeper: DataKeeper,
  ) {
    // Read at each use: the day words (today, tomorrow) follow the clock of the moment.
    this.formatter = new ScheduleFormatter(channelCache, () => Date.now());
  }

  /**
   * Stores the alarm and announces it in a device alert, which says so when the alarm is not kept; failures are
   * logged, the caller hears nothing.
   */
  add(alarm: Alarm): void {
    this.alarmService.add(alarm, {
      onSuccess: () => this.announce(alarm, this.keeper.keepsData()),
      onFailure: (error) => fail('alarmService.add', error),
    });
  }

  /** The broadcast's alarm, or null. */
  isAlarm(episode: Episode, callback: ItemCallback<Alarm>): void {
    this.alarmService.getAlarmForEpisode(episode, callback);
  }

  remove(alarm: Alarm, callback: VoidCallback): void {
    this.alarmService.remove(alarm, callback);
  }

  /**
   * Asks, in the page's own confirm dialog, about every stored alarm whose notice under a delay of `minutes`
   * lies in the past, shows that have started included. OK removes that alarm and goes on; Cancel answers
   * false at once and asks about no more. Past the last alarm the answer is true once every removal that was
   * confirmed has been stored, or the first removal's failure. A failed read of the alarms answers nothing.
   */
  checkAlarmsForDelay(minutes: number, callback: ValueCallback<boolean>): void {
    const format = this.startTimeFormat;
    this.alarmService.getAll({
      onSuccess: (alarms) => {
        // The clock of the answer, not of the question: the read may have waited for the database.
        const now = Date.now();
        const removals = new PendingRemovals(callback);
        for (const alarm of alarms) {
          const start = alarmStartOf(alarm, format);
          if (start === null) {
            unreadable(alarm);
            continue;
          }
          if (start - minutes * MINUTE_MS >= now) continue;
          const question = this.formatter.alarmAtText(text(alarm, A.NAME.key), text(alarm, A.TIME.key));
          if (!PageWindow.get().confirm(question)) {
            removals.decline();
            return;
          }
          removals.start((done) => this.alarmService.remove(alarm, done));
        }
        removals.finish();
      },
      onFailure: (error) => fail('alarmService.getAll', error),
    });
  }

  /**
   * One run of the alarm monitor: alarms whose show has started are removed silently; a show whose notice
   * time has passed but that has not started yet is announced in a device alert and its alarm removed. The
   * alarms are read, judged by the clock of that moment and removed in one transaction, and the alerts come
   * once the removal is stored: an alarm that another window of the app has dealt with in the meantime is not
   * alerted again, and one that could not be removed is not alerted yet, but at a later run. Every removal
   * fires `UpdateAlarmListEvent`. `read` runs once the run has judged the alarms, or has failed to read them.
   */
  checkAlarms(
    _alarmsLogic: DeviceAlarmsLogic,
    alarmService: AlarmService,
    alarmPreferencesService: AlarmPreferencesService,
    startTimeFormat: AlarmStartFormat,
    read: () => void = () => {},
  ): void {
    alarmPreferencesService.getDelay({
      onSuccess: (delay) => {
        const alerts: DueAlert[] = [];
        let judged = false;
        alarmService.removePicked(
          (alarms) => {
            judged = true;
            read();
            return this.dueAlarms(alarms, delay, startTimeFormat, alerts);
          },
          {
            onSuccess: (removed) => {
              // The alarms are removed already: a throw while one is alerted or announced must not keep the
              // others' alerts, or the list's update, from the user.
              for (const { alarm, message } of alerts) {
                standAlone(alarm, 'show the alert', () => this.alert(message));
              }
              for (const alarm of removed) {
                logger.log(LogLevel.INFO, 'Remove Successful');
                standAlone(alarm, 'update the alarm list', () =>
                  this.eventBus.fireEvent(new UpdateAlarmListEvent()),
                );
              }
            },
            onFailure: (error) => {
              read();
              fail(judged ? 'alarmService.remove' : 'alarmService.getAll', error);
            },
          },
        );
      },
      onFailure: (error) => {
        read();
        fail('alarmPreferencesService.getDelay', error);
      },
    });
  }

  /**
   * The alarms to remove now, in list order: those whose show has started, and those whose notice time has
   * passed before their show started, whose alert texts go to `alerts`. One whose alert text cannot be built
   * is removed all the same, and logged.
   */
  private dueAlarms(
    alarms: readonly Alarm[],
    delay: number,
    startTimeFormat: AlarmStartFormat,
    alerts: DueAlert[],
  ): Alarm[] {
    // The clock of the read, which may have waited (another window of the app held the database).
    const now = Date.now();
    const due: Alarm[] = [];
    for (const alarm of alarms) {
      const start = alarmStartOf(alarm, startTimeFormat);
      if (start === null) {
        unreadable(alarm);
        continue;
      }
      if (start < now) {
        due.push(alarm);
        continue;
      }
      const sinceNotice = now - (start - delay);
      if (sinceNotice > 0 && sinceNotice < delay) {
        // A text that cannot be built now cannot be at a later run either: the alarm goes without its alert
        // rather than being tried again at every run until its show starts, and the others go on.
        try {
          alerts.push({
            alarm,
            message: this.formatter.showStartsInText(
              text(alarm, A.NAME.key),
              this.channelName(Number(alarm.get(A.CHANNEL_ID.key))),
              Math.trunc(delay / MINUTE_MS),
            ),
          });
        } catch (error) {
          logger.log(
            LogLevel.ERROR,
            `No alert for the alarm of episode ${text(alarm, A.EPISODE_ID.key)}, its text cannot be built: ` +
              messageOf(error),
          );
        }
        due.push(alarm);
      }
    }
    return due;
  }

  /**
   * Starts the application's one alarm monitor, repeating every `periodMillis`, unless one runs already.
   * A period that is not a positive number starts none (and is logged), so that a later call may try again.
   * @return true when this call started it
   */
  startMonitor(makeMonitor: () => Timer, periodMillis: number): boolean {
    if (this.monitor) return false;
    if (!Number.isFinite(periodMillis) || periodMillis <= 0) {
      logger.log(
        LogLevel.ERROR,
        `No alarm monitor: alarmMonitorFrequency must be positive, is ${periodMillis}`,
      );
      return false;
    }
    const monitor = makeMonitor();
    monitor.scheduleRepeating(periodMillis);
    this.monitor = monitor;
    logger.log(LogLevel.INFO, `Alarm monitor started, every ${periodMillis} ms`);
    return true;
  }

  isMonitorRunning(): boolean {
    return this.monitor !== null;
  }

  private announce(alarm: Alarm, kept: boolean): void {
    const episodeId = String(alarm.get(A.EPISODE_ID.key));
    this.episodeService.getEpisodeById(episodeId, {
      onSuccess: (episode) => {
        if (!episode) return;
        const channelName = this.channelName(Number(episode.get(E.CHANNEL_ID.key)));
        let day: Date;
        try {
          day = this.dayFormat.parse(text(episode, E.DATE.key));
        } catch (error) {
          logger.log(
            LogLevel.ERROR,
            `Cannot announce the alarm of episode ${episodeId}: ${messageOf(error)}`,
          );
          return;
        }
        this.alarmPreferencesService.getDelayInMinutes({
          onSuccess: (minutes) => {
            const added = this.formatter.alarmSetText(
              minutes,
              text(episode, E.TITLE.key),
              day,
              text(episode, E.TIME.key),
              channelName,
            );
            this.alert(kept ? added : `${added}. ${SharedDictionary.get().get('alarmNotKept')}`);
          },
          onFailure: (error) => fail('alarmPreferencesService.getDelayInMinutes', error),
        });
      },
      onFailure: (error) => fail('episodeService.getEpisodeById', error),
    });
  }

  /** The channel's name from the cache, or its id when the cache does not hold it. */
  private channelName(channelId: number): string {
    const channel = this.channelCache.getChannel(channelId);
    return channel ? String(channel.get(Channel.FieldName.NAME.key)) : String(channelId);
  }

  private alert(message: string): void {
    getDeviceNotification().alert(message, null, SharedDictionary.get().get('melvoTv'), ALERT_BUTTON);
  }
}

function text(record: { get(key: string): unknown }, key: string): string {
  return String(record.get(key) ?? '');
}

function fail(call: string, error: unknown): void {
  logger.log(LogLevel.ERROR, `Failed to call ${call}: ${messageOf(error)}`);
}

/** An alert that a monitor run owes the user, with the alarm it is for. */
interface DueAlert {
  readonly alarm: Alarm;
  readonly message: string;
}

/** Runs one alarm's step of a monitor run; a throw is logged with the alarm named, and the run goes on. */
function standAlone(alarm: Alarm, step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logger.log(
      LogLevel.ERROR,
      `Failed to ${step} for the alarm of episode ${text(alarm, A.EPISODE_ID.key)} ` +
        `("${text(alarm, A.NAME.key)}"): ${messageOf(error)}`,
    );
  }
}

function unreadable(alarm: Alarm): void {
  logger.log(
    LogLevel.ERROR,
    `Alarm of episode ${text(alarm, A.EPISODE_ID.key)} skipped: its start "${text(alarm, A.DATE.key)} ` +
      `${text(alarm, A.TIME.key)}" does not read as yyyy-MM-dd HH:mm`,
  );
}

/**
 * The removals confirmed during one delay check: the caller's one answer waits for all of them, so that a
 * failed removal is not reported after a "yes".
 */
class PendingRemovals {
  private pending = 0;
  private finished = false;
  private answered = false;
  private error: Error | null = null;

  constructor(private readonly callback: ValueCallback<boolean>) {}

  start(remove: (done: VoidCallback) => void): void {
    this.pending++;
    remove({
      onSuccess: () => this.settle(null),
      onFailure: (error) => this.settle(error),
    });
  }

  decline(): void {
    this.answer(() => this.callback.onSuccess(false));
  }

  finish(): void {
    this.finished = true;
    this.tryAnswer();
  }

  private settle(error: Error | null): void {
    this.pending--;
    if (error) {
      if (this.answered) fail('alarmService.remove', error);
      else this.error ??= error;
    }
    this.tryAnswer();
  }

  private tryAnswer(): void {
    if (!this.finished || this.pending > 0) return;
    const error = this.error;
    this.answer(() => (error ? this.callback.onFailure(error) : this.callback.onSuccess(true)));
  }

  private answer(give: () => void): void {
    if (this.answered) return;
    this.answered = true;
    give();
  }
}
