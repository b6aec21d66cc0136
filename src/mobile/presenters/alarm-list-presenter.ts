import { Presenter } from '../../framework/core/entry';
import { BlockUiEvent, ErrorEvent } from '../../framework/core/events';
import { LogLevel } from '../../framework/core/logging';
import { CallbackJoinCollector } from '../../framework/core/util';
import type { Alarm } from '../../guide/model';
import { type AlarmPreferencesService, type AlarmService, messageOf } from '../../guide/services';
import type { AlarmsEntry } from '../../guide/ui/alarms-entry';
import type { AlarmsEntryFactory } from '../../guide/ui/alarms-entry-factory';
import { DeleteAlarmEvent, SelectAlarmEntryEvent, UpdateAlarmListEvent } from '../../guide/ui/guide-events';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import type { AlarmListScreen } from '../screens/alarm-list-screen';
import { RefreshEvent } from './refresh-event';

const logger = Logger.getLogger('AlarmListPresenter');

/** The rows of one load, put back in alarm order once all are made. */
class EntryJoin extends CallbackJoinCollector<{ index: number; entry: AlarmsEntry }> {
  constructor(private readonly done: (entries: AlarmsEntry[]) => void) {
    super();
  }

  onComplete(results: Array<{ index: number; entry: AlarmsEntry }>): void {
    this.done(results.sort((a, b) => a.index - b.index).map((result) => result.entry));
  }
}

/**
 * The stored alarms, one row each, opened like an accordion to reveal their delete button. The alarm monitor,
 * which the app starts with itself, reloads the list shown at each of its removals, and so does a change of
 * the stored data under it; a reload keeps the list's scroll and the row that was open.
 */
export class AlarmListPresenter extends Presenter<AlarmListScreen> {
  private selectedEntry: AlarmsEntry | null = null;
  private readonly registrations: HandlerRegistration[];

  constructor(
    eventBus: EventBus,
    view: AlarmListScreen,
    private readonly alarmService: AlarmService,
    private readonly entryFactory: AlarmsEntryFactory,
    private readonly alarmPreferencesService: AlarmPreferencesService,
  ) {
    super(eventBus, view);
    this.registrations = [
      eventBus.addHandler(SelectAlarmEntryEvent.TYPE, {
        onSelectAlarmEntry: (event) => this.select(event.getEntry()),
      }),
      eventBus.addHandler(DeleteAlarmEvent.TYPE, {
        onDeleteAlarm: (event) => this.delete(event.getEpisodeId()),
      }),
      eventBus.addHandler(UpdateAlarmListEvent.TYPE, { onUpdateAlarmList: () => this.load() }),
      eventBus.addHandler(RefreshEvent.TYPE, { onRefresh: () => this.load() }),
    ];
  }

  bind(): void {
    this.load();
  }

  unbind(): void {
    for (const registration of this.registrations) registration.removeHandler();
    this.registrations.length = 0;
  }

  private load(): void {
    this.fireEvent(new BlockUiEvent(true));
    this.alarmService.getAll({
      onSuccess: (alarms) => {
        if (alarms.length === 0) {
          this.view.showNoAlarms();
          this.fireEvent(new BlockUiEvent(false));
          return;
        }
        this.alarmPreferencesService.getDelay({
          onSuccess: (delay) => this.show(alarms, delay),
          onFailure: (error) => this.failedLoad(error),
        });
      },
      onFailure: (error) => this.failedLoad(error),
    });
  }

  private show(alarms: Alarm[], delay: number): void {
    const join = new EntryJoin((entries) => {
      // A reload keeps the reader's place: the list where it was scrolled, the row that was open open.
      const open = this.selectedEntry?.isSelected() ? this.selectedEntry.getEpisodeId() : null;
      this.selectedEntry = null;
      this.view.replaceEntries(entries);
      const reopened = open == null ? undefined : entries.find((entry) => entry.getEpisodeId() === open);
      if (reopened) this.select(reopened);
      this.fireEvent(new BlockUiEvent(false));
    });
    join.expect(alarms.length);
    alarms.forEach((alarm, index) => {
      // A row that cannot be made (a stored day or time that does not read) is left out, not the whole list.
      try {
        this.entryFactory.createEntry(alarm, delay, {
          onSuccess: (entry) => join.collect({ index, entry }),
          onFailure: (error) => this.skip(join, alarm, error),
        });
      } catch (error) {
        this.skip(join, alarm, error);
      }
    });
  }

  private skip(join: EntryJoin, alarm: Alarm, error: unknown): void {
    logger.log(
      LogLevel.ERROR,
      `No row for the alarm of episode ${String(alarm.get('episode_id'))}: ${messageOf(error)}`,
    );
    join.countDown();
  }

  private failedLoad(error: Error): void {
    logger.log(LogLevel.ERROR, `Failed to load the alarms: ${error.message}`);
    this.fireEvent(new ErrorEvent());
    this.fireEvent(new BlockUiEvent(false));
  }

  private select(entry: AlarmsEntry): void {
    const previous = this.selectedEntry;
    if (previous && previous !== entry && previous.isSelected()) previous.toggleSelected();
    this.selectedEntry = entry;
    entry.toggleSelected();
  }

  private delete(episodeId: number): void {
    this.alarmService.removeByEpisodeId(String(episodeId), {
      onSuccess: () => this.view.removeAlarm(episodeId),
      onFailure: (error) => {
        logger.log(LogLevel.ERROR, `Failed to delete the alarm of episode ${episodeId}: ${error.message}`);
        this.fireEvent(new ErrorEvent());
      },
    });
  }
}
