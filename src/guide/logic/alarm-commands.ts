import type { ActionCommand, ActionManager } from '../../framework/core/actions';
import { LogLevel } from '../../framework/core/logging';
import type { ActionButton } from '../../framework/ui';
import { Logger } from '../../platform/logging';
import { Alarm, Episode } from '../model';
import { messageOf } from '../services';
import type { DeviceAlarmsLogic } from './device-alarms-logic';

const E = Episode.FieldName;

/** The style that shows a button's action as done (alarm set, favourite stored). */
export const REMOVE_STYLE = 'remove';

/** The action name of the alarm button. */
export const ALARM_ACTION = 'alarm';

/** What the alarm commands and the episode actions ask of the phone build's alarms logic. */
export type AlarmsLogic = Pick<DeviceAlarmsLogic, 'add' | 'remove' | 'isAlarm'>;

/** The alarm of a broadcast, from its id, channel, title, time and day. */
export function alarmOf(episode: Episode): Alarm {
  const value = (field: typeof E.ID) => episode.get(field.key);
  const id = value(E.ID);
  const channelId = value(E.CHANNEL_ID);
  return new Alarm(
    id == null ? null : Number(id),
    channelId == null ? null : Number(channelId),
    value(E.TITLE) == null ? null : String(value(E.TITLE)),
    value(E.TIME) == null ? null : String(value(E.TIME)),
    value(E.DATE) == null ? null : String(value(E.DATE)),
  );
}

/** Judges, at the moment of a tap, whether an alarm set on the broadcast could still alert at its notice time. */
export interface AlarmNotice {
  /** Answers true when it could; otherwise false, the button then showing that no alarm can be set. */
  checkNotice(episode: Episode, answer: (ahead: boolean) => void): void;
}

/**
 * Sets an alarm on the broadcast. The button turns to "set" and the action to removal at once, before the
 * alarm is stored, so a second tap removes it again. With a notice check, that comes once the check has
 * found that the alarm can still alert; taps while it reads do nothing.
 */
export class AddAlarmCommand implements ActionCommand {
  private checking = false;

  constructor(
    private readonly episode: Episode,
    private readonly alarmButton: ActionButton,
    private readonly alarmsLogic: AlarmsLogic,
    private readonly actionManager: ActionManager,
    private readonly notice: AlarmNotice | null = null,
  ) {}

  execute(): void {
    if (this.notice == null) {
      this.add();
      return;
    }
    if (this.checking) return;
    this.checking = true;
    this.notice.checkNotice(this.episode, (ahead) => {
      this.checking = false;
      if (ahead) this.add();
    });
  }

  private add(): void {
    const alarm = alarmOf(this.episode);
    this.alarmsLogic.add(alarm);
    this.alarmButton.addStyleName(REMOVE_STYLE);
    this.actionManager.addAction(
      new RemoveAlarmCommand(
        alarm,
        this.alarmButton,
        this.episode,
        this.alarmsLogic,
        this.actionManager,
        this.notice,
      ),
      ALARM_ACTION,
    );
  }
}

/** Removes the alarm; the button changes only once the removal has committed, so a failure can be retried. */
export class RemoveAlarmCommand implements ActionCommand {
  private static readonly logger = Logger.getLogger('RemoveAlarmCommand');

  constructor(
    private readonly alarm: Alarm,
    private readonly alarmButton: ActionButton,
    private readonly episode: Episode,
    private readonly alarmsLogic: AlarmsLogic,
    private readonly actionManager: ActionManager,
    /** Handed on to the command that sets the alarm again. */
    private readonly notice: AlarmNotice | null = null,
  ) {}

  execute(): void {
    this.alarmsLogic.remove(this.alarm, {
      onSuccess: () => {
        this.alarmButton.removeStyleName(REMOVE_STYLE);
        this.actionManager.addAction(
          new AddAlarmCommand(
            this.episode,
            this.alarmButton,
            this.alarmsLogic,
            this.actionManager,
            this.notice,
          ),
          ALARM_ACTION,
        );
      },
      onFailure: (error) =>
        RemoveAlarmCommand.logger.log(LogLevel.ERROR, `Failed to remove alarm: ${messageOf(error)}`),
    });
  }
}
