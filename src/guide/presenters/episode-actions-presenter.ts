import { ActionManager } from '../../framework/core/actions';
import { LogLevel } from '../../framework/core/logging';
import { ActionButton, type HorizontalActionsWidget } from '../../framework/ui';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import type { ScheduleFormatter } from '../i18n';
import {
  AddAlarmCommand,
  ALARM_ACTION,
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

/** The start of a broadcast from its "date" and "time" columns, in ms; null when they do not read. */
export function startOf(episode: Episode, format: AlarmStartFormat): number | null {
  return format.parse(`${String(episode.get(E.DATE.key) ?? '')} ${String(episode.get(E.TIME.key) ?? '')}`);
}

/**
 * The action bar of the show details: binds "home", "social", "favorites", "alarm" and "mail" to their
 * commands for the broadcast on screen. The alarm action is offered only while the broadcast's notice time
 * (its start less the user's notice delay) lies ahead; the alarm and favourite buttons show whether an alarm
 * or a favourite exists and undo it. Until the stored state has been read, those two do nothing.
 */
export class EpisodeActionsPresenter extends ActionManager {
  private alarmButton: ActionButton | null = null;
  private favoritesButton: ActionButton | null = null;
  private readonly startTimeFormat = new AlarmStartFormat();

  constructor(
    private readonly eventBus: EventBus,
    private readonly actionBar: HorizontalActionsWidget,
    private readonly favoritesLogic: DeviceFavoritesLogic,
    private readonly alarmsLogic: AlarmsLogic,
    private readonly scheduleFormatter: ScheduleFormatter,
    private readonly tvShowService: TvShowService,
    private readonly alarmPreferencesService: AlarmPreferencesService,
    private readonly now: () => number = Date.now,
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
    this.addAction(new HomeCommand(this.eventBus), HomeCommand.ACTION);
    this.addAction(new SocialCommand(this.eventBus, episode), SocialCommand.ACTION);
    this.addAction(new MailCommand(episode, this.scheduleFormatter), MailCommand.ACTION);
    this.alarmPreferencesService.getDelay({
      onSuccess: (delay) => this.onDelay(episode, delay),
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call alarmPreferencesService.getDelay: ${messageOf(error)}`),
    });
    this.favoritesLogic.isFavorite(episode, {
      onSuccess: (favorite) => {
        const button = this.favoritesButton;
        if (!button) return;
        button.removeStyleName(REMOVE_STYLE);
        if (favorite == null) {
          this.addAction(
            new AddFavoriteCommand(episode, button, this.favoritesLogic, this.tvShowService, this),
            FAVORITES_ACTION,
          );
          return;
        }
        button.addStyleName(REMOVE_STYLE);
        this.addAction(
          new RemoveFavoriteCommand(favorite, this.tvShowService, button, this.favoritesLogic, this, episode),
          FAVORITES_ACTION,
        );
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call favoritesLogic.isFavorite: ${messageOf(error)}`),
    });
  }

  private onDelay(episode: Episode, delay: number): void {
    const button = this.alarmButton;
    if (!button) return;
    const start = startOf(episode, this.startTimeFormat);
    // A start that does not read has no notice time ahead: the alarm is not offered.
    const noticeAhead = start != null && start - delay > this.now();
    const bar = this.actionBar.asWidget();
    if (!noticeAhead) {
      button.addStyleName(DISABLED_STYLE);
      bar.addStyleName(ALARM_DISABLED_STYLE);
      return;
    }
    button.removeStyleName(DISABLED_STYLE);
    bar.removeStyleName(ALARM_DISABLED_STYLE);
    this.alarmsLogic.isAlarm(episode, {
      onSuccess: (alarm) => {
        button.removeStyleName(REMOVE_STYLE);
        if (alarm == null) {
          this.addAction(new AddAlarmCommand(episode, button, this.alarmsLogic, this), ALARM_ACTION);
          return;
        }
        button.addStyleName(REMOVE_STYLE);
        this.addAction(new RemoveAlarmCommand(alarm, button, episode, this.alarmsLogic, this), ALARM_ACTION);
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call alarmsLogic.isAlarm: ${messageOf(error)}`),
    });
  }
}

/** Kept by the injector for the app's life; the details presenter makes its actions presenter itself. */
export class EpisodeActionsPresenterFactory {}
