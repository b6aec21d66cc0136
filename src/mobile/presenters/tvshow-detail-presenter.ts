import { Presenter } from '../../framework/core/entry';
import { BlockUiEvent, OrientationChangeEvent } from '../../framework/core/events';
import { LogLevel } from '../../framework/core/logging';
import { type ScheduleFormatter, SharedDictionary } from '../../guide/i18n';
import type { AlarmsLogic } from '../../guide/logic/alarm-commands';
import type { DeviceFavoritesLogic } from '../../guide/logic/device-favorites-logic';
import { Channel, DayFormat, Episode, type TvShow } from '../../guide/model';
import { EpisodeActionsPresenter } from '../../guide/presenters/episode-actions-presenter';
import {
  type AlarmPreferencesService,
  type ChannelService,
  type EpisodeService,
  messageOf,
  type TvShowService,
} from '../../guide/services';
import { ShowSocialPopupEvent, UpdateAlarmListEvent } from '../../guide/ui/guide-events';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { PageWindow } from '../../platform/page/window';
import type { Place, PlaceController } from '../../platform/places';
import { FavoriteListPlace } from '../navigation/tab-places';
import {
  detailPlaceForEpisode,
  type TVShowDetailPlace,
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import type { TVShowDetailScreen } from '../screens/tvshow-detail-screen';
import { ClockTickEvent, RefreshEvent } from './refresh-event';

const logger = Logger.getLogger('TVShowDetailPresenter');
const E = Episode.FieldName;

/** What the details ask of the share popup's presenter (the app's one social presenter). */
export interface SocialPopupPresenter {
  /** Opens the share popup for the broadcast; the place is the one its share link leads back to. */
  show(episode: Episode, place: TVShowDetailPlace): void;
  /** Places the popup (and the Twitter box) again within the new size. */
  reposition(width: number, height: number): void;
}

function isDetailPlace(place: Place | null): place is TVShowDetailPlace {
  return (
    place instanceof TVShowDetailPlaceFromTVShowList || place instanceof TVShowDetailPlaceFromFavoriteList
  );
}

/**
 * One broadcast's details, reached from a channel's schedule or from the favourites: the header title, the
 * channel and time, the show's picture, name and caption, and the action bar. The back button returns where
 * the user came from; the place may ask for the share popup, which then opens once the broadcast is read.
 * Answers that arrive after the visit still write into the left screen, without effect on the new one; so a
 * share popup that the place asks for opens only while the visit lasts, never over the screen the user went to.
 */
export class TVShowDetailPresenter extends Presenter<TVShowDetailScreen> {
  private backRegistration: HandlerRegistration | null = null;
  private bound = false;
  private readonly episodeActions: EpisodeActionsPresenter;
  private readonly dayFormat = new DayFormat();
  private orientationRegistration: HandlerRegistration | null = null;
  private place: Place | null = null;
  private shareRegistration: HandlerRegistration | null = null;
  private refreshRegistration: HandlerRegistration | null = null;
  private readonly alarmStateRegistrations: HandlerRegistration[] = [];
  private tvShow: TvShow | null = null;

  constructor(
    eventBus: EventBus,
    private readonly placeController: PlaceController,
    view: TVShowDetailScreen,
    private readonly channelService: ChannelService,
    alarmPreferencesService: AlarmPreferencesService,
    private readonly tvShowService: TvShowService,
    private readonly episodeService: EpisodeService,
    alarmsLogic: AlarmsLogic,
    favoritesLogic: DeviceFavoritesLogic,
    scheduleFormatter: ScheduleFormatter,
    private readonly socialPresenter: SocialPopupPresenter,
  ) {
    super(eventBus, view);
    this.episodeActions = new EpisodeActionsPresenter(
      eventBus,
      view.getActionBar(),
      favoritesLogic,
      alarmsLogic,
      scheduleFormatter,
      tvShowService,
      alarmPreferencesService,
    );
    this.episodeActions.findActionButtons();
  }

  getEpisodeActions(): EpisodeActionsPresenter {
    return this.episodeActions;
  }

  getTvShow(): TvShow | null {
    return this.tvShow;
  }

  bind(): void {
    this.bound = true;
    this.place = this.placeController.getWhere();
    const place = this.place;
    if (isDetailPlace(place)) {
      this.fireEvent(new BlockUiEvent(true));
      this.ensureDay(place, () => {
        this.fireEvent(new BlockUiEvent(false));
        this.readDetails(place);
      });
    }
    this.backRegistration = this.view.addBackHandler({ onBack: () => this.goBack() });
    this.orientationRegistration = this.eventBus.addHandler(OrientationChangeEvent.TYPE, {
      onOrientationChange: () => {
        const window = PageWindow.get();
        this.socialPresenter.reposition(window.getClientWidth(), window.getClientHeight());
      },
    });
    this.shareRegistration = this.eventBus.addHandler(ShowSocialPopupEvent.TYPE, {
      onShowSocialPopup: (event) => this.showSocialPopup(event.getEpisode()),
    });
    this.refreshRegistration = this.eventBus.addHandler(RefreshEvent.TYPE, {
      onRefresh: () => this.refresh(),
    });
    this.watchAlarmState();
  }

  /**
   * The alarm button is judged again at every minute and whenever the stored alarms change (the monitor
   * removes them): a screen left open must not offer an alarm whose notice time has come.
   */
  private watchAlarmState(): void {
    const judge = () => this.episodeActions.judgeAlarm();
    this.alarmStateRegistrations.push(
      this.eventBus.addHandler(ClockTickEvent.TYPE, { onClockTick: judge }),
      this.eventBus.addHandler(UpdateAlarmListEvent.TYPE, { onUpdateAlarmList: judge }),
    );
  }

  /**
   * A shared link opens the details on phones that hold nothing of the guide, and a favourite can lead to a
   * day that this phone has not downloaded: the line-up, when none is stored, and the broadcast's day, its
   * broadcasts and their shows, are made sure of first, as the channel list and the schedule do. What is held
   * is not downloaded again. A failed download is logged and what is stored is shown.
   */
  private ensureDay(place: TVShowDetailPlace, then: () => void): void {
    const failed = (error: Error) => {
      logger.log(LogLevel.SEVERE, messageOf(error));
      then();
    };
    const date = place.getDate();
    const day = Number.isNaN(date.getTime()) ? null : this.dayFormat.format(date);
    this.channelService.ensureLineUp(this.dayFormat.format(new Date()), {
      onSuccess: () => {
        if (day == null) {
          then();
          return;
        }
        this.episodeService.updateEpisodes(day, {
          onSuccess: () =>
            this.tvShowService.updateTvShows(day, { onSuccess: () => then(), onFailure: failed }),
          onFailure: failed,
        });
      },
      onFailure: failed,
    });
  }

  /** The broadcast binds the actions (and opens the share popup the place asks for); then its details. */
  private readDetails(place: TVShowDetailPlace): void {
    this.episodeService.getEpisodeById(String(place.getEpisodeId()), {
      onSuccess: (episode) => {
        // A broadcast that is not stored is a failed lookup without message: nothing to bind, nothing to log.
        if (episode == null) return;
        this.episodeActions.setEpisode(episode);
        if (place.isOpenShare() && this.bound) this.socialPresenter.show(episode, place);
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
    this.loadDetails(place.getChannelId(), place.getTitle(), place.getTime(), place.getTvShowId());
  }

  /**
   * Reads the broadcast, its channel and its show again and shows them in place: the favourite and alarm
   * buttons say what is stored now. An open share popup stays as it is, and none opens.
   */
  refresh(): void {
    const place = this.place;
    if (!isDetailPlace(place)) return;
    this.episodeService.getEpisodeById(String(place.getEpisodeId()), {
      onSuccess: (episode) => {
        if (episode != null && this.bound) this.episodeActions.setEpisode(episode);
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
    this.loadDetails(place.getChannelId(), place.getTitle(), place.getTime(), place.getTvShowId());
  }

  unbind(): void {
    this.bound = false;
    this.backRegistration?.removeHandler();
    this.shareRegistration?.removeHandler();
    this.orientationRegistration?.removeHandler();
    this.refreshRegistration?.removeHandler();
    this.refreshRegistration = null;
    for (const registration of this.alarmStateRegistrations.splice(0)) registration.removeHandler();
    this.backRegistration = null;
    this.shareRegistration = null;
    this.orientationRegistration = null;
  }

  /** The channel's answer comes before the show's (at once from the cache, or in request order). */
  loadDetails(channelId: number, title: string, time: string, tvShowId: number): void {
    this.view.setTitle(title);
    this.channelService.getChannelById(String(channelId), {
      onSuccess: (channel) => this.onChannel(channel, time),
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
    this.tvShowService.getTvShowById(tvShowId, {
      onSuccess: (show) => {
        if (show == null) return;
        this.tvShow = show;
        this.view.setTvShow(show);
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
  }

  private onChannel(channel: Channel | null, time: string): void {
    const name = channel?.get(Channel.FieldName.NAME.key);
    const where = this.placeController.getWhere();
    if (where instanceof TVShowDetailPlaceFromFavoriteList) {
      this.view.setBackText(SharedDictionary.get().get('favorites'));
    } else if (where instanceof TVShowDetailPlaceFromTVShowList && name != null) {
      this.view.setBackText(String(name));
    }
    if (name != null) this.view.setChannelAndTime(time, String(name));
  }

  private goBack(): void {
    const place = this.place;
    if (place instanceof TVShowDetailPlaceFromTVShowList) {
      this.placeController.goTo(new TVShowListPlace(place.getChannelId(), place.getDate()));
    } else if (place instanceof TVShowDetailPlaceFromFavoriteList) {
      this.placeController.goTo(new FavoriteListPlace());
    }
  }

  /** The share link always leads to the schedule form of the details, without the share request. */
  private showSocialPopup(episode: Episode): void {
    let day: Date;
    try {
      day = this.dayFormat.parse(String(episode.get(E.DAY_DATE.key) ?? ''));
    } catch (error) {
      logger.log(LogLevel.SEVERE, messageOf(error));
      return;
    }
    this.socialPresenter.show(
      episode,
      detailPlaceForEpisode(TVShowDetailPlaceFromTVShowList, episode, { openShare: false, date: day }),
    );
  }
}
