export { LocalAlarmDS } from './local-alarm-ds';
export { LocalAlarmPreferencesDS } from './local-alarm-preferences-ds';
export { LocalChannelDS } from './local-channel-ds';
export { LocalDownloadDatesDS } from './local-download-dates-ds';
export { LocalEpisodeDS } from './local-episode-ds';
export { LocalFavoriteDS } from './local-favorite-ds';
export { LocalTVShowDS } from './local-tv-show-ds';
export { MELVO_MIGRATIONS, MelvoMigrator } from './melvo-migrator';
