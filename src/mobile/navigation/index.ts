export { type ActivityProvider, AppActivityMapper } from './app-activity-mapper';
export { AppPlaceHistoryMapperImpl } from './app-place-history-mapper-impl';
export { ChannelListPlace } from './channel-list-place';
export type { PlaceTokenizer } from './place-tokenizer';
export { queryDecode, queryEncode } from './query-encoding';
export { AlarmListPlace, AlarmPreferencesPlace, FavoriteListPlace, SettingsListPlace } from './tab-places';
export { formatDay, parseDay } from './token-parts';
export {
  readDetailToken,
  type TVShowDetailFields,
  TVShowDetailPlace,
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from './tv-show-detail-places';
export { TVShowListPlace } from './tv-show-list-place';
