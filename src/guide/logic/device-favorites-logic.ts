import { LogLevel } from '../../framework/core/logging';
import type { DataKeeper, ItemCallback } from '../../framework/data';
import { getDeviceNotification } from '../../platform/device/notification';
import type { BusEvent, EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { SharedDictionary } from '../i18n';
import { Episode, Favorite } from '../model';
import { type FavoriteService, messageOf } from '../services';
import { AddFavoriteClassNameEvent, RemoveFavoriteClassNameEvent } from '../ui/guide-events';
import { ALERT_BUTTON } from './device-alarms-logic';

const logger = Logger.getLogger('DeviceFavoritesLogic');
const E = Episode.FieldName;

/** A stored number written in decimal ("7", not "7.0"); a text that is not a number stays as it is. */
function decimal(value: unknown): string {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number)
    ? String(Math.trunc(number))
    : String(value);
}

/**
 * The phone build's favourites: a favourite is a series on one channel. Adding and removing store the change
 * and tell the user in a device alert; nothing is answered to the caller, which has already updated its
 * button.
 */
export class DeviceFavoritesLogic {
  /** @param keeper says whether a favourite just stored is kept: a page working in memory says it is not */
  constructor(
    private readonly eventBus: EventBus,
    private readonly favoriteService: FavoriteService,
    private readonly keeper: DataKeeper,
  ) {}

  add(favorite: Favorite): void {
    this.favoriteService.add(favorite, {
      onSuccess: () =>
        this.announce(
          favorite,
          this.keeper.keepsData() ? 'addedToFavorites' : 'addedToFavoritesNotKept',
          new AddFavoriteClassNameEvent(),
        ),
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call favoritesService.add: ${messageOf(error)}`),
    });
  }

  remove(favorite: Favorite): void {
    this.favoriteService.remove(favorite, {
      onSuccess: () => this.announce(favorite, 'removedFromFavorites', new RemoveFavoriteClassNameEvent()),
      onFailure: (error) =>
        logger.log(LogLevel.ERROR, `Failed to call favoritesService.remove: ${messageOf(error)}`),
    });
  }

  /**
   * The favourite of the broadcast's series, or null. It goes by the series key that a favourite is stored
   * under: a broadcast's title may differ from its show's name, which is the favourite's name.
   */
  isFavorite(episode: Episode, callback: ItemCallback<Favorite>): void {
    this.favoriteService.findFavoriteBySerieId(this.serieIdOf(episode), callback);
  }

  /** The favourite key of a broadcast: its channel id, ":" and its TV show id ("7:120"). */
  serieIdOf(episode: Episode): string {
    return `${decimal(episode.get(E.CHANNEL_ID.key))}:${decimal(episode.get(E.TV_SHOW_ID.key))}`;
  }

  private announce(favorite: Favorite, textKey: string, dismissed: BusEvent<unknown>): void {
    const dictionary = SharedDictionary.get();
    const name = favorite.get(Favorite.FieldName.NAME.key);
    getDeviceNotification().alert(
      `${name == null ? '' : String(name)} ${dictionary.get(textKey)}`,
      () => this.eventBus.fireEvent(dismissed),
      dictionary.get('melvoTv'),
      ALERT_BUTTON,
    );
  }
}
