import type { MobileInjector as FrameworkInjector } from '../../framework/core/entry';
import type { DatabaseStorage } from '../../framework/data/data-keeping';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import type { RuntimeAppConfig } from '../../guide/config';
import type { ScheduleFormatter } from '../../guide/i18n';
import type { DeviceAlarmsLogic } from '../../guide/logic';
import type { DeviceFavoritesLogic } from '../../guide/logic/device-favorites-logic';
import type { DateProvider } from '../../guide/model';
import type { DeviceSocialPresenter } from '../../guide/presenters/device-social-presenter';
import type { IMelvoEpgJsonRpcServiceAsyncImpl } from '../../guide/rpc';
import type {
  AlarmPreferencesService,
  AlarmService,
  ChannelCache,
  ChannelService,
  DownloadDateService,
  EpisodeService,
  FavoriteService,
  SyncService,
  TvShowService,
} from '../../guide/services';
import type {
  LocalAlarmPreferencesDS,
  LocalChannelDS,
  LocalEpisodeDS,
  MelvoMigrator,
} from '../../guide/storage';
import type { AlarmsEntryFactory } from '../../guide/ui/alarms-entry-factory';
import type { Activity, PlaceController } from '../../platform/places';
import type { IPhoneLayout } from '../layout/i-phone-layout';
import type { AppActivityMapper } from '../navigation/app-activity-mapper';
import type { AppPlaceHistoryMapperImpl } from '../navigation/app-place-history-mapper-impl';
import type { ClockWatch } from './clock-watch';
import type { StoredDataRefresh } from './stored-data-refresh';

/**
 * The phone app's injector: every long-lived object, made on first use and then kept, and a new activity
 * (presenter and screen) for each screen at every call. An activity operation answers null while the app
 * has no such screen yet; the activity mapper then leaves the current screen in place.
 */
export interface MobileInjector extends FrameworkInjector {
  getLayout(): IPhoneLayout;
  getDatabaseStorage(): DatabaseStorage;
  /** Brings the app up to date whenever the stored data comes back to this window. */
  getStoredDataRefresh(): StoredDataRefresh;
  /** Keeps the screens up with the clock: the show on air, and the day that is today. */
  getClockWatch(): ClockWatch;
  /** Reads the stored line-up into the channel cache; `done` runs once it has, or has failed. */
  loadChannelCache(done: () => void): void;
  /** Starts the application's one alarm monitor, unless it runs already. */
  startAlarmMonitor(): void;
  getPlaceController(): PlaceController;
  getHistoryMapper(): AppPlaceHistoryMapperImpl;
  getActivityMapper(): AppActivityMapper;
  getAppConfig(): RuntimeAppConfig;
  getDatabase(): WebSqlDatabaseImpl;
  getMigrator(): MelvoMigrator;
  getJsonRpcService(): IMelvoEpgJsonRpcServiceAsyncImpl;
  getChannelCache(): ChannelCache;
  getDateProvider(): DateProvider;
  getLocalAlarmPreferencesDS(): LocalAlarmPreferencesDS;
  getLocalChannelDS(): LocalChannelDS;
  getLocalEpisodeDS(): LocalEpisodeDS;
  getDownloadDateService(): DownloadDateService;
  getChannelService(): ChannelService;
  getEpisodeService(): EpisodeService;
  getTvShowService(): TvShowService;
  getSyncService(): SyncService;
  getFavoriteService(): FavoriteService;
  getAlarmService(): AlarmService;
  getAlarmPreferencesService(): AlarmPreferencesService;
  /** A new formatter over the channel cache at each call. */
  getScheduleFormatter(): ScheduleFormatter;
  /** The one social presenter (and with it the one share popup), made on first use. */
  getSocialPresenter(): DeviceSocialPresenter;
  /** The alarms logic, which also keeps the application's one alarm monitor. */
  getAlarmsLogic(): DeviceAlarmsLogic;
  getFavoritesLogic(): DeviceFavoritesLogic;
  getAlarmsEntryFactory(): AlarmsEntryFactory;

  getChannelListActivity(): Activity | null;
  getTVShowListActivity(): Activity | null;
  getTVShowDetailActivity(): Activity | null;
  getFavoriteListActivity(): Activity | null;
  getAlarmListActivity(): Activity | null;
  getAlarmPreferencesActivity(): Activity | null;
  getSettingsListActivity(): Activity | null;
}
