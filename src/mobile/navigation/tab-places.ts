/*
 * Models four destinations that hold no state, so the class alone says where the user is. Going
 * out, each gives an empty token; coming back, its nested tokenizer skips the text and builds a
 * fresh instance, so reading never yields null here. The analytics path is built from NAME.
 */
import type { TrackablePlace } from '../../framework/core/entry';
import { Place } from '../../platform/places';
import type { PlaceTokenizer } from './place-tokenizer';

// The places without fields: their token is empty, and any token given back reads as a new place.

export class FavoriteListPlace extends Place implements TrackablePlace {
  static readonly NAME = 'FavoriteListPlace';

  getToken(): string {
    return '';
  }

  getTrackingPath(): string {
    // Gives "/mobile#FavoriteListPlace", without the colon that a history token has after the
    // name.
    return `/mobile#${FavoriteListPlace.NAME}`;
  }

  static readonly Tokenizer = class FavoriteListPlaceTokenizer implements PlaceTokenizer<FavoriteListPlace> {
    getPlace(_token: string): FavoriteListPlace {
      return new FavoriteListPlace();
    }
  };
}

export class AlarmListPlace extends Place implements TrackablePlace {
  /**
   * A literal, so the tracking path does not depend on what the class is called at run time.
   */
  static readonly NAME = 'AlarmListPlace';

  getToken(): string {
    return '';
  }

  getTrackingPath(): string {
    return `/mobile#${AlarmListPlace.NAME}`;
  }

  static readonly Tokenizer = class AlarmListPlaceTokenizer implements PlaceTokenizer<AlarmListPlace> {
    getPlace(_token: string): AlarmListPlace {
      return new AlarmListPlace();
    }
  };
}

export class AlarmPreferencesPlace extends Place implements TrackablePlace {
  static readonly NAME = 'AlarmPreferencesPlace';

  getToken(): string {
    return '';
  }

  getTrackingPath(): string {
    return `/mobile#${AlarmPreferencesPlace.NAME}`;
  }

  /**
   * Names the outer class only inside getPlace, which runs after that class is fully set up.
   */
  static readonly Tokenizer = class AlarmPreferencesPlaceTokenizer
    implements PlaceTokenizer<AlarmPreferencesPlace>
  {
    getPlace(_token: string): AlarmPreferencesPlace {
      return new AlarmPreferencesPlace();
    }
  };
}

export class SettingsListPlace extends Place implements TrackablePlace {
  static readonly NAME = 'SettingsListPlace';

  getToken(): string {
    return '';
  }

  getTrackingPath(): string {
    return `/mobile#${SettingsListPlace.NAME}`;
  }

  static readonly Tokenizer = class SettingsListPlaceTokenizer implements PlaceTokenizer<SettingsListPlace> {
    getPlace(_token: string): SettingsListPlace {
      return new SettingsListPlace();
    }
  };
}
