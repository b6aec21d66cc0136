// Test support for the show details and the favourites: the real services over a migrated in-memory
// database, the two logic objects, a device notification that keeps its dismiss callbacks, and small writers
// of stored channels, shows and broadcasts.
import type { FieldValue } from '../../framework/data';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import {
  type ConfirmCallback,
  type DeviceNotification,
  setDeviceNotification,
} from '../../platform/device/notification';
import { EventBus } from '../../platform/events';
import { RecordingPageLocation, setPageLocation } from '../../platform/page/page-location';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { installPageObjects } from '../i18n/testing';
import { DownloadPeriod } from '../model/download-period';
import { AlarmPreferencesService, AlarmService, FavoriteService } from '../services';
import { migratedDatabase, serviceStack } from '../services/testing';
import { DeviceFavoritesLogic } from './device-favorites-logic';
import { alarmsLogicOver, drain, TestKeeper } from './testing';

/** Device alerts asked for, each with the callback that dismisses it. */
export class DismissableNotification implements DeviceNotification {
  readonly alerts: Array<{ message: string; title: string; button: string; dismiss: () => void }> = [];

  /**
   * Nothing is dismissed here: code that waits for the user to close an alert goes on only when
   * the test calls that entry's `dismiss`. An alert asked for without a callback can be dismissed
   * too, which then does nothing.
   */
  alert(message: string, callback: (() => void) | null, title: string, buttonName: string): void {
    this.alerts.push({ message, title, button: buttonName, dismiss: () => callback?.() });
  }

  /**
   * Throws instead of recording, so that code which wrongly takes this path fails at the call and
   * not in some later expectation.
   */
  confirm(_m: string, _c: ConfirmCallback | null, _t: string, _l: string | string[]): void {
    throw new Error('the details never ask through the device confirm');
  }

  /**
   * Texts in the order they were asked for; dismissed alerts stay in the list.
   */
  messages(): string[] {
    return this.alerts.map((a) => a.message);
  }
}

/**
 * What a test must say of a broadcast. The single `day` fills both date columns of the row, and
 * the duration is fixed by the writer.
 */
export interface EpisodeRow {
  id: number;
  tvShowId: number;
  channelId: number;
  day: string;
  time: string;
  title: string;
}

/** The guide's services and the two logic objects over one fresh database. */
export async function detailsFixture(alarmDelay = 300_000) {
  // Resets the dictionary singletons as well, so texts read from here on come from the shipped
  // page scripts and not from what an earlier test installed.
  installPageObjects();
  // The data layer's console lines would only fill the test output.
  const diagnostics = collectDiagnostics();
  const stack = serviceStack(await migratedDatabase());
  const bus = new EventBus();
  const favoriteService = new FavoriteService(stack.favoriteDS);
  const alarmService = new AlarmService(stack.alarmDS);
  // The delay is in ms: the default 300_000 is 5 minutes.
  const preferences = new AlarmPreferencesService(stack.preferencesDS, { alarmDelay });
  // One keeper serves both logic objects, so a test that changes it changes what alarms and
  // favourites see alike.
  const keeper = new TestKeeper();
  const alarmsLogic = alarmsLogicOver(stack, bus, alarmService, preferences, keeper);
  const favoritesLogic = new DeviceFavoritesLogic(bus, favoriteService, keeper);
  const notification = new DismissableNotification();
  // The notification, the page location and the page window are set globally, not passed to the
  // logic objects. A second fixture therefore takes over from the first, and `tearDown` has to
  // clear them.
  setDeviceNotification(notification);
  const location = new RecordingPageLocation();
  setPageLocation(location);
  PageWindow.set(new FakePageWindow());
  const sql = (text: string, ...args: FieldValue[]) => runSql(stack.database, [text, args]);
  return {
    ...stack,
    bus,
    favoriteService,
    alarmService,
    preferences,
    alarmsLogic,
    favoritesLogic,
    keeper,
    notification,
    location,
    sql,
    drain: () => drain(stack.database),
    // Unless given, the position equals the id, so channels added with ids 3 and 7 also stand in
    // that order by position.
    addChannel: (id: number, name: string, logo: string | null = null, position = id) =>
      sql(
        'INSERT INTO channels (id, name, position, image_url) VALUES (?, ?, ?, ?)',
        id,
        name,
        position,
        logo,
      ),
    addShow: (id: number, name: string, caption: string | null, imageUrl: string | null = null) =>
      sql(
        'INSERT INTO tv_shows (id, name, caption, image_url) VALUES (?, ?, ?, ?)',
        id,
        name,
        caption,
        imageUrl,
      ),
    // The `tv_show_id` is written as given; a test that needs the show's own row adds it with
    // `addShow`.
    addEpisode: (e: EpisodeRow) =>
      sql(
        'INSERT INTO episodes (id, tv_show_id, channel_id, day_date, date, time, duration, title) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        e.id,
        e.tvShowId,
        e.channelId,
        e.day,
        e.day,
        e.time,
        30,
        e.title,
      ),
    /** Records the line-up and the day's broadcasts and shows as downloaded, so that nothing is fetched. */
    holdDay: async (day: string) => {
      // The line-up is recorded under the plain day text, while broadcasts and shows use the
      // period's ISO bounds. The broadcasts' record runs from start to end; the shows' record has
      // the start in both columns.
      const period = new DownloadPeriod(day);
      const record = 'INSERT INTO download_dates (tablename, date, end_date) VALUES (?, ?, ?)';
      await sql(record, 'channels', day, day);
      await sql(record, 'episodes', period.getStartIso(), period.getEndIso());
      await sql(record, 'tv_shows', period.getStartIso(), period.getStartIso());
    },
    addFavorite: (serieId: string, name: string, caption: string | null = null) =>
      sql('INSERT INTO favorites (serieid, name, caption) VALUES (?, ?, ?)', serieId, name, caption),
    // One text per row, such as "120 Notícias", ordered by row id so that expectations can compare
    // whole arrays.
    storedFavorites: async () =>
      (await sql('SELECT serieid, name FROM favorites ORDER BY id')).map(
        (row) => `${row.get('serieid')} ${row.get('name')}`,
      ),
    storedAlarms: async () =>
      (await sql('SELECT episode_id, name FROM alarms ORDER BY id')).map(
        (row) => `${row.get('episode_id')} ${row.get('name')}`,
      ),
    // Call it after each test: the global doubles set above would otherwise still answer in the
    // next one. The installed page texts are left in place.
    tearDown: () => {
      diagnostics.stop();
      setDeviceNotification(undefined);
      setPageLocation(undefined);
      PageWindow.set(undefined);
    },
  };
}

export type DetailsFixture = Awaited<ReturnType<typeof detailsFixture>>;
