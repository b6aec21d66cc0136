import { type ActionCommand, type ActionEvent, ActionManager } from '../../framework/core/actions';
import { LogLevel } from '../../framework/core/logging';
import { ActionButton, type HorizontalActionsWidget } from '../../framework/ui';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import type { ScheduleFormatter } from '../i18n';
import {
  AddAlarmCommand,
  ALARM_ACTION,
  type AlarmNotice,
  type AlarmsLogic,
  REMOVE_STYLE,
  RemoveAlarmCommand,
} from '../logic/alarm-commands';
import { AlarmStartFormat } from '../logic/alarm-start-format';
import type { DeviceFavoritesLogic } from '../logic/device-favorites-logic';
import { HomeCommand, MailCommand, SocialCommand } from '../logic/episode-commands';
import { AddFavoriteCommand, FAVORITES_ACTION, RemoveFavoriteCommand } from '../logic/favorite-commands';
import { Episode } from '../model';
import { type AlarmPreferencesService, messageOf, type TvShowService } from '../services';

const logger = Logger.getLogger('EpisodeActionsPresenter');
const E = Episode.FieldName;

/** The style of an alarm button whose broadcast is too near or past, and of its bar; the sheet hides it. */
export const DISABLED_STYLE = 'disabled';
export const ALARM_DISABLED_STYLE = 'alarmDisabled';

/**
 * The start of a broadcast in ms: its own instant where the record has it, else its "date" and "time" columns
 * read as local time; null when neither reads.
 */
export function startOf(episode: Episode, format: AlarmStartFormat): number | null {
  return (
    episode.getStartInstant() ??
    format.parse(`${String(episode.get(E.DATE.key) ?? '')} ${String(episode.get(E.TIME.key) ?? '')}`)
  );
}

/** What "alarm" is bound to while no alarm can be set: a tap does nothing. */
const NOT_OFFERED: ActionCommand = { execute: () => {} };

/**
 * The action bar of the show details: binds "home", "social", "favorites", "alarm" and "mail" to their
 * commands for the broadcast on screen. The alarm action is offered only while the broadcast's notice time
 * (its start less the user's notice delay) lies ahead; the alarm and favourite buttons show whether an alarm
 * or a favourite exists and undo it. Until the stored state has been read, those two do nothing.
 *
 * The stored state may be read again while the screen stays open (`judgeAlarm`, or `setEpisode` once more).
 * What such a read answers never overrides the user: an answer is dropped when the button was tapped, or a
 * tap's command changed it, after the read began, since the read may not see that tap's write.
 */
export class EpisodeActionsPresenter extends ActionManager implements AlarmNotice {
  private alarmButton: ActionButton | null = null;
  private favoritesButton: ActionButton | null = null;
  private readonly startTimeFormat = new AlarmStartFormat();
  private episode: Episode | null = null;
  /** Per action name, a count of the user's steps on it: taps that ran a command, and the changes they make. */
  private readonly userSteps = new Map<string, number>();
  /** Per action name, the command bound now. */
  private readonly bound = new Map<string, ActionCommand>();

  constructor(
    private readonly eventBus: EventBus,
    private readonly actionBar: HorizontalActionsWidget,
    private readonly favoritesLogic: DeviceFavoritesLogic,
    private readonly alarmsLogic: AlarmsLogic,
    private readonly scheduleFormatter: ScheduleFormatter,
    private readonly tvShowService: TvShowService,
    private readonly alarmPreferencesService: AlarmPreferencesService,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(actionBar);
  }

  /** Finds the bar's "favorites" and "alarm" buttons. */
  findActionButtons(): void {
    for (const child of this.actionBar) {
      if (!(child instanceof ActionButton)) continue;
      if (child.getActionName() === FAVORITES_ACTION) this.favoritesButton = child;
      else if (child.getActionName() === ALARM_ACTION) this.alarmButton = child;
    }
  }

  getAlarmButton(): ActionButton | null {
    return this.alarmButton;
  }

  getFavoritesButton(): ActionButton | null {
    return this.favoritesButton;
  }

  setEpisode(episode: Episode): void {
    this.episode = episode;
    this.bind(new HomeCommand(this.eventBus), HomeCommand.ACTION);
    this.bind(new SocialCommand(this.eventBus, episode), SocialCommand.ACTION);
    this.bind(new MailCommand(episode, this.scheduleFormatter), MailCommand.ACTION);
    this.judgeAlarm();
    const step = this.userStep(FAVORITES_ACTION);
    this.favoritesLogic.isFavorite(episode, {
      onSuccess: (favorite) => {
        const button = this.favoritesButton;
        if (!button || this.userStep(FAVORITES_ACTION) !== step) return;
        button.removeStyleName(REMOVE_STYLE);
        if (favorite == null) {
          this.bind(
            new AddFavoriteCommand(episode, button, this.favoritesLogic, this.tvShowService, this),
            FAVORITES_ACTION,
          );
          return;
        }
        button.addStyleName(REMOVE_STYLE);
        this.bind(
          new RemoveFavoriteCommand(favorite, this.tvShowService, button, this.favoritesLogic, this, episode),
          FAVORITES_ACTION,
        );
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call favoritesLogic.isFavorite: ${messageOf(error)}`),
    });
  }

  /**
   * Shows the alarm button of the broadcast on screen as a screen opened now would: not offered once its
   * notice time has come, else set or not as stored. The clock moves on and the stored alarms change (the
   * monitor removes them) while the screen stays open.
   */
  judgeAlarm(): void {
    const episode = this.episode;
    if (episode == null) return;
    const step = this.userStep(ALARM_ACTION);
    this.alarmPreferencesService.getDelay({
      onSuccess: (delay) => {
        if (this.userStep(ALARM_ACTION) === step) this.onDelay(episode, delay, step);
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call alarmPreferencesService.getDelay: ${messageOf(error)}`),
    });
  }

  /**
   * The check of a tap on "add alarm": the delay is read anew and the notice time judged by the clock once it
   * has been, so a button left from an earlier judgement cannot set an alarm that would not alert. When it
   * would not, the button shows the action as not offered.
   */
  checkNotice(episode: Episode, answer: (ahead: boolean) => void): void {
    this.alarmPreferencesService.getDelay({
      onSuccess: (delay) => {
        if (this.noticeAhead(episode, delay)) {
          answer(true);
          return;
        }
        this.withdrawAlarm();
        answer(false);
      },
      onFailure: (error) => {
        logger.log(LogLevel.ERROR, `Failed to call alarmPreferencesService.getDelay: ${messageOf(error)}`);
        answer(false);
      },
    });
  }

  /** A command that a tap ran binds its successor here: that is the user's step, which reads in flight yield to. */
  override addAction(command: ActionCommand, actionName: string): void {
    this.countStep(actionName);
    this.bind(command, actionName);
  }

  override onAction(event: ActionEvent): void {
    // A tap before the state is known, or on an action not offered, changes nothing that a read could undo.
    const command = this.bound.get(event.getActionName());
    if (command != null && command !== NOT_OFFERED) this.countStep(event.getActionName());
    super.onAction(event);
  }

  private onDelay(episode: Episode, delay: number, step: number): void {
    const button = this.alarmButton;
    if (!button) return;
    if (!this.noticeAhead(episode, delay)) {
      this.withdrawAlarm();
      return;
    }
    button.removeStyleName(DISABLED_STYLE);
    this.actionBar.asWidget().removeStyleName(ALARM_DISABLED_STYLE);
    this.alarmsLogic.isAlarm(episode, {
      onSuccess: (alarm) => {
        if (this.userStep(ALARM_ACTION) !== step) return;
        button.removeStyleName(REMOVE_STYLE);
        if (alarm == null) {
          this.bind(new AddAlarmCommand(episode, button, this.alarmsLogic, this, this), ALARM_ACTION);
          return;
        }
        button.addStyleName(REMOVE_STYLE);
        this.bind(new RemoveAlarmCommand(alarm, button, episode, this.alarmsLogic, this, this), ALARM_ACTION);
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call alarmsLogic.isAlarm: ${messageOf(error)}`),
    });
  }

  /** Whether the broadcast's notice time lies ahead of the clock; a start that does not read has none. */
  private noticeAhead(episode: Episode, delay: number): boolean {
    const start = startOf(episode, this.startTimeFormat);
    return start != null && start - delay > this.now();
  }

  /** The alarm action as for a broadcast whose notice time has come: marked so, and doing nothing. */
  private withdrawAlarm(): void {
    const button = this.alarmButton;
    if (!button) return;
    button.removeStyleName(REMOVE_STYLE);
    button.addStyleName(DISABLED_STYLE);
    this.actionBar.asWidget().addStyleName(ALARM_DISABLED_STYLE);
    this.bind(NOT_OFFERED, ALARM_ACTION);
  }

  /** Binds what the presenter judged itself, not counted as a step of the user. */
  private bind(command: ActionCommand, actionName: string): void {
    this.bound.set(actionName, command);
    super.addAction(command, actionName);
  }

  private userStep(actionName: string): number {
    return this.userSteps.get(actionName) ?? 0;
  }

  private countStep(actionName: string): void {
    this.userSteps.set(actionName, this.userStep(actionName) + 1);
  }
}

/** Kept by the injector for the app's life; the details presenter makes its actions presenter itself. */
export class EpisodeActionsPresenterFactory {}
