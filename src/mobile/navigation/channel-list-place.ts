import { StoredStatePlace, type TrackablePlace } from '../../framework/core/entry';
import { APP_STATE_KEY } from '../../platform/page/storage';
import type { PlaceTokenizer } from './place-tokenizer';

/**
 * The channel list, the app's home and default place. Its token is carried as it came and means nothing to
 * the app; the place also reaches the "appState" request that an outside caller may leave in the store.
 */
export class ChannelListPlace extends StoredStatePlace implements TrackablePlace {
  static readonly NAME = 'ChannelListPlace';

  private token: string | null = null;

  static fromToken(token: string | null): ChannelListPlace {
    const place = new ChannelListPlace();
    place.token = token;
    return place;
  }

  /** Writes the state back into the store under "appState" as JSON text, and keeps only the token. */
  static fromStoredState(state: unknown, token: string | null): ChannelListPlace {
    const place = ChannelListPlace.fromToken(token);
    place.storage?.setItem(APP_STATE_KEY, JSON.stringify(state) ?? 'null');
    return place;
  }

  /** The token as it came; null when the place was made without one. */
  getPlaceToken(): string | null {
    return this.token;
  }

  getToken(): string {
    return this.token ?? '';
  }

  getTrackingPath(): string {
    return `/mobile#${ChannelListPlace.NAME}`;
  }

  static readonly Tokenizer = class ChannelListPlaceTokenizer implements PlaceTokenizer<ChannelListPlace> {
    getPlace(token: string): ChannelListPlace {
      const probe = new ChannelListPlace();
      const text = probe.getStorage()?.getItem(APP_STATE_KEY) ?? null;
      if (text === null) return ChannelListPlace.fromToken(token);
      const state = probe.parseJson(text);
      // A value that is not JSON is left as it stands; the channel list removes it when it starts.
      if (state === null && text.trim() !== 'null') return ChannelListPlace.fromToken(token);
      return ChannelListPlace.fromStoredState(state, token);
    }
  };
}
