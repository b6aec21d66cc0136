import { Presenter, type StoredState } from '../../framework/core/entry';
import { BlockUiEvent, ErrorEvent } from '../../framework/core/events';
import { LogLevel } from '../../framework/core/logging';
import { CollectionUtils, type FilterPredicate } from '../../framework/core/util';
import { Channel, type DateProvider, DayFormat, Episode } from '../../guide/model';
import { type ChannelService, type EpisodeService, messageOf, type SyncService } from '../../guide/services';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { APP_STATE_KEY } from '../../platform/page/storage';
import type { PlaceController } from '../../platform/places';
import { Scheduler } from '../../platform/scheduler';
import { ChannelListPlace } from '../navigation/channel-list-place';
import {
  detailPlaceForEpisode,
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import type { ChannelListScreen } from '../screens/channel-list-screen';
import { channelMatches } from './channel-matches';
import { RefreshEvent } from './refresh-event';

const logger = Logger.getLogger('ChannelListPresenter');

const NAME_MATCH: FilterPredicate<Channel, string> = {
  matches: (channel, query) => channelMatches(nameOf(channel), query),
};

function nameOf(channel: Channel): string | null {
  const name = channel.get(Channel.FieldName.NAME.key);
  return name == null ? null : String(name);
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The home screen's logic: at every visit it syncs today's guide, then lists every channel; it filters them
 * as the user types, opens a tapped channel's schedule for today, and serves a pending "appState" request.
 * The requested broadcast is opened only while the visit lasts: a user who has already left is not pulled
 * back to it. When the stored data or the local day changes under it, it lists the stored channels in place,
 * downloading nothing: the search stays applied and the channel at the top stays there.
 */
export class ChannelListPresenter extends Presenter<ChannelListScreen> {
  /** Reads the day of an "appState" request. */
  private readonly dayFormat = new DayFormat();
  private currentPlace: ChannelListPlace | null = null;
  private channels: Channel[] | null = null;
  /**
   * The last search text reported. The box takes typing while the first list loads, and it reports each text
   * once: a search that came before the channels is applied when they come, or it would never be.
   */
  private query = '';
  private bound = false;
  /** From the start of the visit's sync to its list, or its failure. */
  private loading = false;
  private refreshRegistration: HandlerRegistration | null = null;

  constructor(
    eventBus: EventBus,
    private readonly placeController: PlaceController,
    view: ChannelListScreen,
    private readonly syncService: SyncService,
    private readonly channelService: ChannelService,
    private readonly episodeService: EpisodeService,
    private readonly dateProvider: DateProvider,
  ) {
    super(eventBus, view);

    // These live as long as the screen: a new visit has a new screen.
    view.addChannelSelectHandler({ onChannelSelect: (event) => this.onChannelSelect(event.getChannel()) });
    view.addSearchHandler({
      onSearch: (event) => {
        const query = event.getQuery();
        Scheduler.get().scheduleDeferred(() => this.filterChannels(query));
      },
    });
  }

  bind(): void {
    this.bound = true;
    this.restoreAppState();
    this.refreshRegistration = this.eventBus.addHandler(RefreshEvent.TYPE, {
      onRefresh: () => this.refresh(),
    });
    this.fireEvent(new BlockUiEvent(true));
    this.loading = true;
    const today = this.dateProvider.dayFormat.format(new Date());
    this.syncService.sync(today, {
      onSuccess: () =>
        this.channelService.getChannels({
          onSuccess: (channels) => {
            this.loading = false;
            this.channels = channels;
            this.view.setChannels(channels);
            if (this.query !== '') this.filterChannels(this.query);
            this.fireEvent(new BlockUiEvent(false));
          },
          onFailure: (error) => this.loadFailed('channelService.getChannels', error),
        }),
      onFailure: (error) => this.loadFailed('syncService.sync', error),
    });
  }

  /** The screen and its handlers go with the visit; a late "appState" answer and refreshes are dropped. */
  unbind(): void {
    this.bound = false;
    this.refreshRegistration?.removeHandler();
    this.refreshRegistration = null;
  }

  /**
   * Lists the stored channels in place of those shown, the search applied. It downloads nothing: a refresh
   * comes from the clock or from another window, never from the user. A first load still under way lists
   * what is stored when it ends.
   */
  refresh(): void {
    if (this.loading) return;
    this.channelService.getChannels({
      onSuccess: (channels) => {
        this.channels = channels;
        this.view.refreshChannels(channels, this.query === '' ? null : this.matching(channels, this.query));
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call channelService.getChannels: ${messageOf(error)}`),
    });
  }

  getCurrentPlace(): ChannelListPlace | null {
    return this.currentPlace;
  }

  /** Opens the details that an outside caller asked for under "appState", and removes the request at once. */
  restoreAppState(): void {
    const where = this.placeController.getWhere();
    this.currentPlace = where instanceof ChannelListPlace ? where : null;
    const place = this.currentPlace;
    if (!place) return;
    const state = place.getStoredState();
    if (!state) return;
    const fromFavorites = textOf(state.isFavorite)?.toLowerCase() === 'true';
    const episodeId = textOf(state.episodeId);
    if (episodeId) {
      this.episodeService.getEpisodeById(episodeId, {
        onSuccess: (episode) => {
          if (episode && this.bound) this.openStoredEpisode(episode, fromFavorites, state);
        },
        onFailure: (error) =>
          logger.log(LogLevel.ERROR, `Failed to call episodeService.getEpisodeById: ${messageOf(error)}`),
      });
    }
    place.getStorage()?.removeItem(APP_STATE_KEY);
  }

  /**
   * Shows the channels whose names answer the query; the empty query shows them all. Before the channels
   * have come, the query is kept for them.
   */
  filterChannels(query: string): void {
    this.query = query;
    const channels = this.channels;
    if (!channels) return;
    if (query === '') {
      this.view.showFilteredChannels(channels);
      return;
    }
    this.view.showFilteredChannels(this.matching(channels, query));
  }

  private matching(channels: Channel[], query: string): Channel[] {
    return CollectionUtils.filter(channels, query, NAME_MATCH);
  }

  private onChannelSelect(channel: Channel): void {
    this.placeController.goTo(new TVShowListPlace(Number(channel.get(Channel.FieldName.ID.key)), new Date()));
  }

  private openStoredEpisode(episode: Episode, fromFavorites: boolean, state: StoredState): void {
    const F = Episode.FieldName;
    const field = (name: typeof F.ID) => episode.get(name.key);
    // A request without a readable day opens the broadcast's own day.
    const date = this.readDay(textOf(state.date)) ?? this.readDay(textOf(field(F.DATE)));
    if (!date) return;
    const kind = fromFavorites ? TVShowDetailPlaceFromFavoriteList : TVShowDetailPlaceFromTVShowList;
    this.placeController.goTo(detailPlaceForEpisode(kind, episode, { openShare: true, date }));
  }

  private readDay(text: string | null): Date | null {
    if (text == null) return null;
    try {
      return this.dayFormat.parse(text);
    } catch {
      return null;
    }
  }

  private loadFailed(call: string, error: Error): void {
    this.loading = false;
    logger.log(LogLevel.ERROR, `Failed to call ${call}: ${messageOf(error)}`);
    this.fireEvent(new ErrorEvent());
    this.fireEvent(new BlockUiEvent(false));
  }
}
