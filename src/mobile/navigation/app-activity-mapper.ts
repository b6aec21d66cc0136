import type { Activity, ActivityMapper, Place } from '../../platform/places';
import { ChannelListPlace } from './channel-list-place';
import { AlarmListPlace, AlarmPreferencesPlace, FavoriteListPlace, SettingsListPlace } from './tab-places';
import { TVShowDetailPlaceFromFavoriteList, TVShowDetailPlaceFromTVShowList } from './tv-show-detail-places';
import { TVShowListPlace } from './tv-show-list-place';

/**
 * Makes a new activity (with its presenter and screen) at each call; null while the app has no screen for
 * its place yet.
 */
export type ActivityProvider = () => Activity | null;

/**
 * The activity of each place: a new one for every place change to a known place. For a place of any other
 * class, and for a place whose screen the app does not offer, it answers the activity it gave last, which
 * the activity manager takes as "no change", so the current screen stays.
 */
export class AppActivityMapper implements ActivityMapper {
  private lastActivity: Activity | null = null;

  constructor(
    private readonly channelListActivityProvider: ActivityProvider,
    private readonly tvShowListActivityProvider: ActivityProvider,
    private readonly tvShowDetailActivityProvider: ActivityProvider,
    private readonly favoriteListActivityProvider: ActivityProvider,
    private readonly alarmListActivityProvider: ActivityProvider,
    private readonly alarmPreferencesActivityProvider: ActivityProvider,
    private readonly settingsListActivityProvider: ActivityProvider,
  ) {}

  getActivity(place: Place): Activity | null {
    const provider = this.providerFor(place);
    const activity = provider ? provider() : null;
    if (activity) this.lastActivity = activity;
    return this.lastActivity;
  }

  private providerFor(place: Place): ActivityProvider | null {
    if (place instanceof ChannelListPlace) return this.channelListActivityProvider;
    if (place instanceof TVShowListPlace) return this.tvShowListActivityProvider;
    if (
      place instanceof TVShowDetailPlaceFromTVShowList ||
      place instanceof TVShowDetailPlaceFromFavoriteList
    )
      return this.tvShowDetailActivityProvider;
    if (place instanceof FavoriteListPlace) return this.favoriteListActivityProvider;
    if (place instanceof AlarmListPlace) return this.alarmListActivityProvider;
    if (place instanceof AlarmPreferencesPlace) return this.alarmPreferencesActivityProvider;
    if (place instanceof SettingsListPlace) return this.settingsListActivityProvider;
    return null;
  }
}
