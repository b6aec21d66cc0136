import { Presenter } from '../../framework/core/entry';
import { BlockUiEvent } from '../../framework/core/events';
import { LogLevel } from '../../framework/core/logging';
import { CallbackJoinCollector, CollectionUtils, type FilterPredicate } from '../../framework/core/util';
import { Channel, DayFormat, Episode, Favorite, ItemAdapter } from '../../guide/model';
import {
  type ChannelService,
  type EpisodeService,
  type FavoriteService,
  messageOf,
} from '../../guide/services';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import type { PlaceController } from '../../platform/places';
import { Scheduler } from '../../platform/scheduler';
import {
  detailPlaceForEpisode,
  TVShowDetailPlaceFromFavoriteList,
} from '../navigation/tv-show-detail-places';
import type { FavoriteListScreen, FavoriteRow } from '../screens/favorite-list-screen';
import { channelMatches } from './channel-matches';
import { RefreshEvent } from './refresh-event';

const logger = Logger.getLogger('FavoriteListPresenter');
const E = Episode.FieldName;

/** The channel id of a favourite: its series id up to the first ":". */
export function channelIdOf(favorite: Favorite): string {
  const serieId = String(favorite.get(Favorite.FieldName.SERIE_ID.key) ?? '');
  const colon = serieId.indexOf(':');
  return colon < 0 ? serieId : serieId.slice(0, colon);
}

/** A favourite answers the search as a channel name does (the same rule over the show's name). */
export function favoriteMatches(row: FavoriteRow, query: string): boolean {
  const name = row.item.get(Favorite.FieldName.NAME.key);
  return channelMatches(name == null ? null : String(name), query);
}

const NAME_MATCH: FilterPredicate<FavoriteRow, string> = { matches: favoriteMatches };

/**
 * The favourites: at every visit it reads them with their channels, lists them, narrows them as the user
 * types, and opens the first stored broadcast of a tapped favourite's title. Callbacks are not cancelled: a
 * read that ends after the visit still fills the left screen and hides the overlay. The lookups of a tapped
 * favourite that answer after the visit ended go nowhere, so a user who has already left (a tab) is not
 * pulled to the details.
 */
export class FavoriteListPresenter extends Presenter<FavoriteListScreen> {
  private rows: FavoriteRow[] | null = null;
  /**
   * The last search text reported. The box takes typing while the favourites load, and it reports each text
   * once: a search that came before the rows is applied when they come, or it would never be.
   */
  private query = '';
  private readonly registrations: HandlerRegistration[] = [];
  private readonly dayFormat = new DayFormat();
  private bound = false;

  constructor(
    eventBus: EventBus,
    private readonly placeController: PlaceController,
    view: FavoriteListScreen,
    private readonly favoriteService: FavoriteService,
    private readonly episodeService: EpisodeService,
    private readonly channelService: ChannelService,
  ) {
    super(eventBus, view);
  }

  getRows(): FavoriteRow[] | null {
    return this.rows;
  }

  bind(): void {
    this.bound = true;
    this.registrations.push(
      this.view.addSearchHandler({
        onSearch: (event) => {
          const query = event.getQuery();
          Scheduler.get().scheduleDeferred(() => this.filterFavorites(query));
        },
      }),
      this.view.addFavoriteSelectHandler({
        onFavoriteSelect: (event) => this.openFavorite(event.getFavorite()),
      }),
      this.eventBus.addHandler(RefreshEvent.TYPE, { onRefresh: () => this.refresh() }),
    );
    this.fireEvent(new BlockUiEvent(true));
    this.load((rows) => {
      this.rows = rows;
      this.view.setFavorites(rows);
      if (this.query !== '') this.filterFavorites(this.query);
    });
  }

  /** Reads the favourites again and lists them in place of those shown, the search applied. */
  refresh(): void {
    this.load((rows) => {
      this.rows = rows;
      this.view.refreshFavorites(rows, this.query === '' ? null : this.matching(rows, this.query));
    });
  }

  /** Every favourite with its channel, in stored order; `show` is not called when there is none. */
  private load(show: (rows: FavoriteRow[]) => void): void {
    const presenter = this;
    const join = new (class extends CallbackJoinCollector<FavoriteRow> {
      onComplete(rows: FavoriteRow[]): void {
        show(rows);
        presenter.fireEvent(new BlockUiEvent(false));
      }
    })();
    this.favoriteService.getAll({
      onSuccess: (favorites) => {
        if (favorites == null || favorites.length === 0) {
          this.rows = null;
          this.view.showNoFavorites();
          this.fireEvent(new BlockUiEvent(false));
          return;
        }
        join.expect(favorites.length);
        for (const favorite of favorites) {
          this.channelService.getChannelById(channelIdOf(favorite), {
            onSuccess: (channel: Channel | null) => join.collect(new ItemAdapter(favorite, channel ?? null)),
            onFailure: (error) => {
              join.countDown();
              logger.log(LogLevel.ERROR, `Failed to call channelService.getChannelById: ${messageOf(error)}`);
            },
          });
        }
      },
      onFailure: (error) => {
        logger.log(LogLevel.ERROR, messageOf(error));
        this.fireEvent(new BlockUiEvent(false));
      },
    });
  }

  unbind(): void {
    this.bound = false;
    for (const registration of this.registrations.splice(0)) registration.removeHandler();
  }

  /**
   * Shows the favourites whose names answer the query; the empty query shows them all. Before the rows have
   * come, the query is kept for them.
   */
  filterFavorites(query: string): void {
    this.query = query;
    const rows = this.rows;
    if (!rows) return;
    this.view.showFilteredFavorites(query === '' ? rows : this.matching(rows, query));
  }

  private matching(rows: FavoriteRow[], query: string): FavoriteRow[] {
    return CollectionUtils.filter(rows, query, NAME_MATCH);
  }

  private openFavorite(favorite: Favorite): void {
    const name = String(favorite.get(Favorite.FieldName.NAME.key) ?? '');
    this.episodeService.getEpisodesByName(name, {
      onSuccess: (episodes) => {
        const episode = episodes?.[0];
        if (!episode) return;
        this.channelService.getChannelById(String(Number(episode.get(E.CHANNEL_ID.key))), {
          onSuccess: (channel) => {
            if (channel && this.bound) this.openEpisode(episode, channel);
          },
          onFailure: (error) =>
            logger.log(LogLevel.ERROR, `Failed to call channelService.getChannelById: ${messageOf(error)}`),
        });
      },
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call episodeService.getEpisodesByName: ${messageOf(error)}`),
    });
  }

  private openEpisode(episode: Episode, channel: Channel): void {
    let day: Date;
    try {
      day = this.dayFormat.parse(String(episode.get(E.DAY_DATE.key) ?? ''));
    } catch (error) {
      logger.log(LogLevel.ERROR, messageOf(error));
      return;
    }
    this.placeController.goTo(
      detailPlaceForEpisode(TVShowDetailPlaceFromFavoriteList, episode, {
        channelId: Number(channel.get(Channel.FieldName.ID.key)),
        openShare: false,
        date: day,
      }),
    );
  }
}
