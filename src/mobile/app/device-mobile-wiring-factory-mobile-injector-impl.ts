/*
 * Builds the app's object graph by hand: each getter makes its object from what the other getters
 * return, so asking for one thing makes everything it needs, in order. Shared objects go through
 * `singleton`, which keeps them in one map by name; activities, with their presenter and screen,
 * are made anew for every visit over those shared services. The event bus, the database and the
 * channel cache are what ties the parts together. Beyond making things, the class also reloads the
 * channel cache, runs the migrations a second time on request and starts the alarm monitor. The
 * getters must not form a circle, since a singleton is recorded only once it has been made.
 */
import { QnActivityManager } from '../../framework/core/entry';
import { type DatabaseStorage, databaseStorage } from '../../framework/data/data-keeping';
import { MigrationsCompleteEvent, MigrationsErrorEvent } from '../../framework/data/migrations';
import { WebSqlDatabaseFactory } from '../../framework/data/web-sql-database-factory';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import type { RuntimeAppConfig } from '../../guide/config';
import { ScheduleFormatter } from '../../guide/i18n';
import { AlarmMonitorTimer, AlarmStartFormat, DeviceAlarmsLogic } from '../../guide/logic';
import { DeviceFavoritesLogic } from '../../guide/logic/device-favorites-logic';
import { DateProvider } from '../../guide/model';
import { DaySelectPresenterFactory } from '../../guide/presenters/day-select-presenter';
import { DeviceFacebookPresenter } from '../../guide/presenters/device-facebook-presenter';
import { DeviceSocialPresenter } from '../../guide/presenters/device-social-presenter';
import { DeviceTwitterPresenter } from '../../guide/presenters/device-twitter-presenter';
import { EpisodeActionsPresenterFactory } from '../../guide/presenters/episode-actions-presenter';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../../guide/rpc';
import {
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
import {
  LocalAlarmDS,
  LocalAlarmPreferencesDS,
  LocalChannelDS,
  LocalDownloadDatesDS,
  LocalEpisodeDS,
  LocalFavoriteDS,
  LocalTVShowDS,
  MelvoMigrator,
} from '../../guide/storage';
import { AlarmsEntryFactory } from '../../guide/ui/alarms-entry-factory';
import { SocialPopup } from '../../guide/ui/social-popup';
import { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { PageWindow } from '../../platform/page/window';
import { type Activity, PlaceController, type PlaceHistoryHandler } from '../../platform/places';
import { IPhoneLayout } from '../layout/i-phone-layout';
import { AlarmListActivity } from '../navigation/activities/alarm-list-activity';
import { AlarmPreferencesActivity } from '../navigation/activities/alarm-preferences-activity';
import { ChannelListActivity } from '../navigation/activities/channel-list-activity';
import { FavoriteListActivity } from '../navigation/activities/favorite-list-activity';
import { SettingsListActivity } from '../navigation/activities/settings-list-activity';
import { TVShowDetailActivity } from '../navigation/activities/tvshow-detail-activity';
import { TVShowListActivity } from '../navigation/activities/tvshow-list-activity';
import { AppActivityMapper } from '../navigation/app-activity-mapper';
import { AppPlaceHistoryMapperImpl } from '../navigation/app-place-history-mapper-impl';
import { ChannelListPlace } from '../navigation/channel-list-place';
import { AlarmListPresenter } from '../presenters/alarm-list-presenter';
import { AlarmPreferencesPresenter } from '../presenters/alarm-preferences-presenter';
import { ChannelListPresenter } from '../presenters/channel-list-presenter';
import { DeviceSettingsListPresenter } from '../presenters/device-settings-list-presenter';
import { FavoriteListPresenter } from '../presenters/favorite-list-presenter';
import { TVShowDetailPresenter } from '../presenters/tvshow-detail-presenter';
import { TVShowListPresenter } from '../presenters/tvshow-list-presenter';
import { AlarmListScreenImpl } from '../screens/alarm-list-screen-impl';
import { AlarmPreferencesScreenImpl } from '../screens/alarm-preferences-screen-impl';
import { ChannelListScreenImpl } from '../screens/channel-list-screen-impl';
import { DateFilterWidget } from '../screens/date-filter-widget';
import { DeviceSettingsListScreenImpl } from '../screens/device-settings-list-screen-impl';
import { FavoriteListScreenImpl } from '../screens/favorite-list-screen-impl';
import { TVShowDetailScreenImpl } from '../screens/tvshow-detail-screen-impl';
import { TVShowListScreenImpl } from '../screens/tvshow-list-screen-impl';
import { ClockWatch } from './clock-watch';
import { DeviceMobileWiringModule } from './device-mobile-wiring-module';
import type { MobileInjector } from './mobile-injector';
import { StoredDataRefresh } from './stored-data-refresh';

/**
 * Named for `StoredDataRefresh`, whose two callbacks are the methods below that log here.
 */
const refreshLogger = Logger.getLogger('StoredDataRefresh');

/** The app's local database. */
export const DATABASE_NAME = 'melvo-epg-2';

/**
 * The app's one injector. Each singleton is made the first time anything asks for it, directly or as an
 * argument of another, and kept for the life of the page; nothing is ever released.
 */
export class DeviceMobileWiringFactory_MobileInjectorImpl implements MobileInjector {
  /**
   * The singletons made so far, by name. The names are plain strings that the compiler does not
   * compare: two getters using the same name would share one object, whichever was asked for
   * first.
   */
  private readonly made = new Map<string, unknown>();

  /** @param createModule the wiring module (tests hand one with a memory history) */
  constructor(
    private readonly createModule: () => DeviceMobileWiringModule = () => new DeviceMobileWiringModule(),
  ) {}

  /**
   * Returns the object kept under `name`, or makes and keeps it. The cast is unchecked, so a name
   * must belong to one getter and one type. If `make` throws, nothing is recorded and the next
   * call tries again.
   */
  private singleton<T>(name: string, make: () => T): T {
    // Asks `has` rather than testing the value, so that even a null or undefined result would
    // count as made.
    if (this.made.has(name)) return this.made.get(name) as T;
    const value = make();
    // Recorded after `make` has returned: anything `make` asks for is made and recorded first, and
    // a `make` that came back to its own name would recurse without end.
    this.made.set(name, value);
    return value;
  }

  // ---- navigation and frame

  getEventBus(): EventBus {
    // The application's bus. Events reach only handlers on the same instance, so whatever has to
    // be heard across the app must be given this one.
    return this.singleton('eventBus', () => new EventBus());
  }

  getPlaceController(): PlaceController {
    return this.singleton('placeController', () => new PlaceController(this.getEventBus()));
  }

  getHistoryMapper(): AppPlaceHistoryMapperImpl {
    return this.singleton('historyMapper', () => new AppPlaceHistoryMapperImpl());
  }

  /**
   * Ties the place controller, the history mapper and the bus to the history that the wiring
   * module provides. The new `ChannelListPlace` is the default place, shown when the fragment
   * names none, as with "Foo:1".
   */
  getPlaceHistoryHandler(): PlaceHistoryHandler {
    return this.singleton('placeHistoryHandler', () =>
      this.createModule().providePlaceHistoryHandler(
        this.getPlaceController(),
        this.getHistoryMapper(),
        this.getEventBus(),
        new ChannelListPlace(),
      ),
    );
  }

  /**
   * The mapper gets functions, not activities: no activity is made with the mapper, and each call
   * of such a function makes a fresh one. Their order has to match the constructor's parameters;
   * as they share a type, the compiler would not notice two of them swapped.
   */
  getActivityMapper(): AppActivityMapper {
    return this.singleton(
      'activityMapper',
      () =>
        new AppActivityMapper(
          () => this.getChannelListActivity(),
          () => this.getTVShowListActivity(),
          () => this.getTVShowDetailActivity(),
          () => this.getFavoriteListActivity(),
          () => this.getAlarmListActivity(),
          () => this.getAlarmPreferencesActivity(),
          () => this.getSettingsListActivity(),
        ),
    );
  }

  getLayout(): IPhoneLayout {
    return this.singleton(
      'layout',
      () => new IPhoneLayout(this.getEventBus(), this.getPlaceController(), this.getDatabaseStorage()),
    );
  }

  /** Where the page's data is kept: in this window's hands, in another window's, or in memory. */
  getDatabaseStorage(): DatabaseStorage {
    // Not kept in `made`: the call is passed on each time. The layout and the stored-data refresh
    // hold on to what it returned when they were made.
    return databaseStorage();
  }

  /**
   * The two callbacks put off their work: the migrations and the channel service are touched when
   * the refresh asks for them, not when this object is made.
   */
  getStoredDataRefresh(): StoredDataRefresh {
    return this.singleton(
      'storedDataRefresh',
      () =>
        new StoredDataRefresh(
          this.getDatabaseStorage(),
          this.getEventBus(),
          (done) => this.migrateAgain(done),
          (done) => this.loadChannelCache(done),
        ),
    );
  }

  getClockWatch(): ClockWatch {
    // The page window is read once, when the watch is first made, so a test that wants a fake one
    // has to set it before that.
    return this.singleton('clockWatch', () => new ClockWatch(this.getEventBus(), PageWindow.get()));
  }

  /** Reads the stored line-up into the channel cache; `done` runs once it has, or has failed (logged). */
  loadChannelCache(done: () => void): void {
    // Goes through the shared channel service, which was given the shared cache, so the reloaded
    // line-up is seen by every formatter and by the alarms logic.
    this.getChannelService().loadChannels({
      onSuccess: done,
      // A failed read is logged and then still reported as done, so that a caller waiting for
      // `done` goes on with what the cache holds.
      onFailure: (error) => {
        refreshLogger.warning(`The channel line-up could not be read: ${error.message}`);
        done();
      },
    });
  }

  /**
   * The migrations once more, on a bus of their own: the start-up step that ran them first listens on the
   * application's bus, and must not hear of a second run.
   */
  private migrateAgain(done: () => void): void {
    // A bus that lives for this one run: it is new at each call, so its handlers do not pile up
    // and `done` is not called for some other run.
    const bus = new EventBus();
    // Both handlers are in place before the migrations start, and both end in `done`: success and
    // failure alike let the caller continue, failure after a severe log entry.
    bus.addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: done });
    bus.addHandler(MigrationsErrorEvent.TYPE, {
      onMigrationsError: (message: string) => {
        refreshLogger.severe(`Migrations failed: ${message}`);
        done();
      },
    });
    // The singleton from `getMigrator` will not do here, as it fires on the application's bus.
    // This one differs in its bus alone; the database is the same.
    new MelvoMigrator(bus, this.getDatabase()).executeMigrations();
  }

  /** A new manager at each call; the entry point asks once. */
  getActivityManager(): QnActivityManager {
    // The mapper and the bus behind it are the shared ones. A second manager would therefore hear
    // the same place changes as the first, which is why it is to be asked for once.
    return new QnActivityManager(this.getActivityMapper(), this.getEventBus());
  }

  // ---- configuration and storage

  getAppConfig(): RuntimeAppConfig {
    // The configuration is provided once and then kept, so a later change to the page's
    // configuration object does not lead to a new one being made here.
    return this.singleton('appConfig', () => this.createModule().provideAppConfig());
  }

  getDatabase(): WebSqlDatabaseImpl {
    return this.singleton('database', () => WebSqlDatabaseFactory.getDatabase(DATABASE_NAME));
  }

  getMigrator(): MelvoMigrator {
    // Fires its outcome on the application's bus, where the start-up listens. For a later run see
    // `migrateAgain`.
    return this.singleton('migrator', () => new MelvoMigrator(this.getEventBus(), this.getDatabase()));
  }

  getJsonRpcService(): IMelvoEpgJsonRpcServiceAsyncImpl {
    return this.singleton('jsonRpcService', () => new IMelvoEpgJsonRpcServiceAsyncImpl());
  }

  getChannelCache(): ChannelCache {
    // Starts out empty; the channel service fills it. The service, the schedule formatters and the
    // alarms logic must share this one instance, or names loaded by the service would be missing
    // in the others.
    return this.singleton('channelCache', () => new ChannelCache());
  }

  getDateProvider(): DateProvider {
    return this.singleton('dateProvider', () => new DateProvider());
  }

  getLocalAlarmPreferencesDS(): LocalAlarmPreferencesDS {
    return this.singleton('alarmPreferencesDS', () => new LocalAlarmPreferencesDS(this.getDatabase()));
  }

  getLocalChannelDS(): LocalChannelDS {
    return this.singleton('channelDS', () => new LocalChannelDS(this.getDatabase()));
  }

  getLocalEpisodeDS(): LocalEpisodeDS {
    return this.singleton('episodeDS', () => new LocalEpisodeDS(this.getDatabase()));
  }

  // ---- services

  getDownloadDateService(): DownloadDateService {
    // The local store of download dates is made inline because nothing else needs it. The service
    // itself is shared by the channel, episode and show services, so that they work from the same
    // record.
    return this.singleton(
      'downloadDateService',
      () => new DownloadDateService(new LocalDownloadDatesDS(this.getDatabase())),
    );
  }

  getChannelService(): ChannelService {
    return this.singleton(
      'channelService',
      () =>
        new ChannelService(
          this.getDownloadDateService(),
          this.getLocalChannelDS(),
          this.getJsonRpcService(),
          this.getChannelCache(),
        ),
    );
  }

  getEpisodeService(): EpisodeService {
    return this.singleton(
      'episodeService',
      () =>
        new EpisodeService(this.getDownloadDateService(), this.getLocalEpisodeDS(), this.getJsonRpcService()),
    );
  }

  getTvShowService(): TvShowService {
    return this.singleton(
      'tvShowService',
      () =>
        new TvShowService(
          this.getDownloadDateService(),
          new LocalTVShowDS(this.getDatabase()),
          this.getJsonRpcService(),
        ),
    );
  }

  /**
   * Made over the same three services that the screens use, not over copies: what a sync does to
   * their caches or stores is there for the next screen.
   */
  getSyncService(): SyncService {
    return this.singleton(
      'syncService',
      () => new SyncService(this.getChannelService(), this.getEpisodeService(), this.getTvShowService()),
    );
  }

  getFavoriteService(): FavoriteService {
    return this.singleton(
      'favoriteService',
      () => new FavoriteService(new LocalFavoriteDS(this.getDatabase())),
    );
  }

  getAlarmService(): AlarmService {
    return this.singleton('alarmService', () => new AlarmService(new LocalAlarmDS(this.getDatabase())));
  }

  getAlarmPreferencesService(): AlarmPreferencesService {
    // Also takes the app's configuration, so asking for this service makes the configuration as
    // well.
    return this.singleton(
      'alarmPreferencesService',
      () => new AlarmPreferencesService(this.getLocalAlarmPreferencesDS(), this.getAppConfig()),
    );
  }

  getScheduleFormatter(): ScheduleFormatter {
    // A new formatter at each call, but over the one channel cache, so a formatter made before the
    // line-up was loaded still refers to the cache that gets filled.
    return new ScheduleFormatter(this.getChannelCache());
  }

  // ---- alarms logic

  getAlarmsLogic(): DeviceAlarmsLogic {
    // One logic for the whole app, because it holds the running monitor: a second instance would
    // know nothing of the first one's timer and could start another beside it.
    return this.singleton(
      'alarmsLogic',
      () =>
        new DeviceAlarmsLogic(
          this.getEventBus(),
          this.getChannelCache(),
          this.getEpisodeService(),
          this.getAlarmService(),
          this.getAlarmPreferencesService(),
          this.getDatabase(),
        ),
    );
  }

  /**
   * Starts the application's one alarm monitor, unless it runs already: from the app's start on, whatever
   * screen it starts on, every alarm set goes off while the page is open.
   */
  startAlarmMonitor(): void {
    const logic = this.getAlarmsLogic();
    // The timer is handed over as a function, which leaves the making of it to the logic. The
    // period, by contrast, is read here at every call, whether or not a monitor runs already.
    logic.startMonitor(
      () =>
        new AlarmMonitorTimer(
          logic,
          this.getAlarmService(),
          this.getAlarmPreferencesService(),
          new AlarmStartFormat(),
        ),
      this.getAppConfig().alarmMonitorFrequency,
    );
  }

  /** The alarm list's row factory, over a formatter of its own. */
  getAlarmsEntryFactory(): AlarmsEntryFactory {
    return this.singleton(
      'alarmsEntryFactory',
      () => new AlarmsEntryFactory(this.getEventBus(), this.getScheduleFormatter()),
    );
  }

  // ---- sharing

  /** The one share popup, which the show details and the settings see alike. */
  getSharePopup(): SocialPopup {
    return this.singleton('sharePopup', () => new SocialPopup(this.getEventBus()));
  }

  /** Making it announces both networks as not signed in, once. */
  getSocialPresenter(): DeviceSocialPresenter {
    // The popup asked for first is the same one that both network presenters get, so the three
    // work on one popup. The Facebook presenter also takes the history mapper and the show
    // service, the Twitter presenter a schedule formatter of its own.
    return this.singleton(
      'socialPresenter',
      () =>
        new DeviceSocialPresenter(
          this.getSharePopup(),
          new DeviceFacebookPresenter(
            this.getEventBus(),
            this.getSharePopup(),
            this.getTvShowService(),
            this.getAppConfig(),
            this.getHistoryMapper(),
          ),
          new DeviceTwitterPresenter(
            this.getEventBus(),
            this.getSharePopup(),
            this.getScheduleFormatter(),
            this.getAppConfig(),
          ),
        ),
    );
  }

  // ---- favourites logic

  getFavoritesLogic(): DeviceFavoritesLogic {
    // Shared between visits, so the details of two broadcasts opened one after the other act on
    // the same favourites logic and the same database.
    return this.singleton(
      'favoritesLogic',
      () => new DeviceFavoritesLogic(this.getEventBus(), this.getFavoriteService(), this.getDatabase()),
    );
  }

  /** Kept for the app's life; the details presenter makes its own actions presenter. */
  getEpisodeActionsPresenterFactory(): EpisodeActionsPresenterFactory {
    return this.singleton('episodeActionsPresenterFactory', () => new EpisodeActionsPresenterFactory());
  }

  /** Kept for the app's life; the schedule presenter makes its own day picker presenter. */
  getDaySelectPresenterFactory(): DaySelectPresenterFactory {
    return this.singleton('daySelectPresenterFactory', () => new DaySelectPresenterFactory());
  }

  // ---- activities: a new activity, presenter and screen at each call

  getChannelListActivity(): Activity {
    // Called for its effect, the result being dropped: the layout exists before the screen is
    // made, even when an activity is the first thing asked for. The same call opens each activity
    // getter below.
    this.getLayout();
    // Arguments are evaluated from top to bottom. On a first call `getSyncService` makes the
    // channel, episode and show services, and the two getters after it return those same objects.
    return new ChannelListActivity(
      new ChannelListPresenter(
        this.getEventBus(),
        this.getPlaceController(),
        new ChannelListScreenImpl(),
        this.getSyncService(),
        this.getChannelService(),
        this.getEpisodeService(),
        this.getDateProvider(),
      ),
    );
  }

  /** The day schedule: a new activity, presenter, screen and date filter at each call. */
  getTVShowListActivity(): Activity | null {
    this.getLayout();
    // Makes the factory if it is not there yet; the result is not passed on to the presenter.
    this.getDaySelectPresenterFactory();
    // The screen and the date filter are two separate widgets, both new, so a chosen day in the
    // filter does not carry over to the next visit through the widget.
    return new TVShowListActivity(
      new TVShowListPresenter(
        this.getEventBus(),
        this.getPlaceController(),
        new TVShowListScreenImpl(),
        new DateFilterWidget(),
        this.getChannelService(),
        this.getEpisodeService(),
        this.getTvShowService(),
        this.getAppConfig(),
        this.getScheduleFormatter(),
      ),
    );
  }

  /** A broadcast's details, from a schedule or from the favourites: a new activity, presenter and screen. */
  getTVShowDetailActivity(): Activity | null {
    this.getLayout();
    // This call and the next make their singletons if need be and drop the result: neither object
    // is an argument of the presenter below.
    this.getDateProvider();
    this.getEpisodeActionsPresenterFactory();
    // Presenter and screen end with the visit, while the alarms logic, the favourites logic and
    // the social presenter live on. The first visit to a broadcast's details may thus be what
    // makes the social presenter, with the announcement that goes with it.
    return new TVShowDetailActivity(
      new TVShowDetailPresenter(
        this.getEventBus(),
        this.getPlaceController(),
        new TVShowDetailScreenImpl(),
        this.getChannelService(),
        this.getAlarmPreferencesService(),
        this.getTvShowService(),
        this.getEpisodeService(),
        this.getAlarmsLogic(),
        this.getFavoritesLogic(),
        this.getScheduleFormatter(),
        this.getSocialPresenter(),
      ),
    );
  }

  /** The favourites list: a new activity, presenter and screen at each call. */
  getFavoriteListActivity(): Activity | null {
    this.getLayout();
    // Takes the favourite service rather than the favourites logic: the list works directly on the
    // service that the logic was also given.
    return new FavoriteListActivity(
      new FavoriteListPresenter(
        this.getEventBus(),
        this.getPlaceController(),
        new FavoriteListScreenImpl(),
        this.getFavoriteService(),
        this.getEpisodeService(),
        this.getChannelService(),
      ),
    );
  }

  /** The alarm list. */
  getAlarmListActivity(): Activity | null {
    this.getLayout();
    // The row factory is the shared one, so rows of successive visits come from the same factory
    // and formatter; the screen they are shown on is new.
    return new AlarmListActivity(
      new AlarmListPresenter(
        this.getEventBus(),
        new AlarmListScreenImpl(),
        this.getAlarmService(),
        this.getAlarmsEntryFactory(),
        this.getAlarmPreferencesService(),
      ),
    );
  }

  /** The alarm notice delay. */
  getAlarmPreferencesActivity(): Activity | null {
    this.getLayout();
    // Gets the alarms logic as well as the preferences service. The logic was made over that same
    // service, so both see the delay that is set here.
    return new AlarmPreferencesActivity(
      new AlarmPreferencesPresenter(
        this.getEventBus(),
        this.getAlarmsLogic(),
        this.getPlaceController(),
        new AlarmPreferencesScreenImpl(),
        this.getAlarmPreferencesService(),
      ),
    );
  }

  /** The settings: a new activity, presenter and screen at each call, over the one social presenter. */
  getSettingsListActivity(): Activity | null {
    this.getLayout();
    // The social presenter outlives the screen. When the details have been opened before, this is
    // the instance they used, so the settings do not announce the networks a second time.
    return new SettingsListActivity(
      new DeviceSettingsListPresenter(
        this.getEventBus(),
        this.getPlaceController(),
        new DeviceSettingsListScreenImpl(),
        this.getSocialPresenter(),
      ),
    );
  }
}
