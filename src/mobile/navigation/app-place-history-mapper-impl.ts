import { Pair } from '../../framework/core/util/pair';
import type { Place, PlaceHistoryMapper } from '../../platform/places';
import { ChannelListPlace } from './channel-list-place';
import type { PlaceTokenizer } from './place-tokenizer';
import { AlarmListPlace, AlarmPreferencesPlace, FavoriteListPlace, SettingsListPlace } from './tab-places';
import { TVShowDetailPlaceFromFavoriteList, TVShowDetailPlaceFromTVShowList } from './tv-show-detail-places';
import { TVShowListPlace } from './tv-show-list-place';

interface MappedPlaceClass {
  readonly NAME: string;
  readonly Tokenizer: new () => PlaceTokenizer;
  // biome-ignore lint/suspicious/noExplicitAny: the place classes' constructors differ; only identity is compared
  new (...args: any[]): Place & { getToken(): string };
}

// Compared by the exact class, never by `instanceof`, so that no place is taken for another.
const PLACE_CLASSES: readonly MappedPlaceClass[] = [
  ChannelListPlace,
  TVShowListPlace,
  TVShowDetailPlaceFromTVShowList,
  TVShowDetailPlaceFromFavoriteList,
  FavoriteListPlace,
  AlarmListPlace,
  AlarmPreferencesPlace,
  SettingsListPlace,
];

const BY_NAME = new Map(PLACE_CLASSES.map((placeClass) => [placeClass.NAME, placeClass]));

/** History token texts: the place name, ":" and the place's own token. */
export class AppPlaceHistoryMapperImpl implements PlaceHistoryMapper {
  /** (place name, place token) for a place of the app's eight classes; null for any other place. */
  getPrefixAndToken(place: Place): Pair<string> | null {
    const placeClass = PLACE_CLASSES.find((candidate) => place.constructor === candidate);
    if (!placeClass) return null;
    return new Pair<string>(placeClass.NAME, (place as Place & { getToken(): string }).getToken());
  }

  /** A new tokenizer for the place name, matched exactly (letter case counts); null for any other text. */
  getTokenizer(prefix: string): PlaceTokenizer | null {
    const placeClass = BY_NAME.get(prefix);
    return placeClass ? new placeClass.Tokenizer() : null;
  }

  getToken(place: Place): string | null {
    const prefixAndToken = this.getPrefixAndToken(place);
    if (!prefixAndToken) return null;
    return `${prefixAndToken.getFirst()}:${prefixAndToken.getSecond()}`;
  }

  getPlace(token: string): Place | null {
    const colon = token.indexOf(':');
    const prefix = colon < 0 ? '' : token.slice(0, colon);
    const placeToken = colon < 0 ? token : token.slice(colon + 1);
    return this.getTokenizer(prefix)?.getPlace(placeToken) ?? null;
  }
}
