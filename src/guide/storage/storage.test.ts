/*
 * Exercises the guide's storage against test databases: first the migrations, then the data
 * sources, then the exact SQL of three operations. Most steps go through callbacks whose `settled`
 * promise is awaited before the stored rows are read back, either through a data source or with
 * plain SQL. The schema and statement tests make their own database, while the data source tests
 * share one, so rows left by one test are still there for the next. Diagnostics are collected
 * across the whole run, and a test that compares them first notes where its own lines begin.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AbstractLocalModel } from '../../framework/data/abstract-local-model';
import {
  Migration,
  MigrationsCompleteEvent,
  MigrationsErrorEvent,
  Migrator,
} from '../../framework/data/migrations';
import {
  collectDiagnostics,
  freshTestDatabase,
  itemCallback,
  listCallback,
  runSql,
  voidCallback,
} from '../../framework/data/testing';
import type { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { WebSqlTransactionImpl } from '../../framework/data/web-sql-transaction-impl';
import { EventBus } from '../../platform/events';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { Alarm, AlarmPreference, Channel, DownloadDate, Episode, Favorite, TvShow } from '../model';
import {
  LocalAlarmDS,
  LocalAlarmPreferencesDS,
  LocalChannelDS,
  LocalDownloadDatesDS,
  LocalEpisodeDS,
  LocalFavoriteDS,
  LocalTVShowDS,
  MELVO_MIGRATIONS,
  MelvoMigrator,
} from '.';

// The expected local dates and times depend on this zone, which is one hour ahead of UTC in May.
// Imported modules are evaluated before this line, so it affects dates handled in the tests, not
// work done while those modules load.
process.env.TZ = 'Europe/Lisbon';

let diagnostics: ReturnType<typeof collectDiagnostics>;
beforeAll(() => {
  diagnostics = collectDiagnostics();
});
afterAll(() => diagnostics.stop());

/** Runs the migrator to its one event; resolves with the error message, or null on success. */
function migrate(migrator: Migrator, bus: EventBus): Promise<string | null> {
  // Both handlers are added before the run starts, so an event fired during `executeMigrations`
  // itself is not missed. Handlers stay on the bus afterwards; when a second migrator uses the
  // same bus they are called again, but their promise is already settled and ignores it.
  return new Promise((resolve) => {
    bus.addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: () => resolve(null) });
    bus.addHandler(MigrationsErrorEvent.TYPE, { onMigrationsError: (message) => resolve(message) });
    migrator.executeMigrations();
  });
}

async function migrated(): Promise<WebSqlDatabaseImpl> {
  const database = freshTestDatabase('melvo');
  const bus = new EventBus();
  // Comparing with null rather than a boolean puts the migration's error message into the test
  // failure.
  expect(await migrate(new MelvoMigrator(bus, database), bus)).toBeNull();
  return database;
}

/**
 * The version is stored as text, so callers compare it with '20' and not with the number 20.
 */
async function version(database: WebSqlDatabaseImpl) {
  return (await runSql(database, 'SELECT version FROM __db_version__'))[0]!.get('version');
}

async function columns(database: WebSqlDatabaseImpl, table: string) {
  const rows = await runSql(database, `SELECT name, type FROM pragma_table_info('${table}')`);
  return rows.map((row) => `${row.get('name')} ${row.get('type')}`).join(', ');
}

async function rows(database: WebSqlDatabaseImpl, sql: string) {
  // Rows arrive as maps; plain objects let `toEqual` compare them with literals.
  return (await runSql(database, sql)).map((row) => Object.fromEntries(row));
}

/**
 * The final shape after all migrations, in the order SQLite reports the columns. A column added by
 * ALTER TABLE goes to the end, so `channels` closes with the seven from '12' to '18', and
 * `full_date` and `end_date` come last in their tables.
 */
const SCHEMA = {
  channels:
    'id INTEGER, name TEXT, position INTEGER, image_url TEXT, image_show_default_url TEXT, description TEXT, large_logo TEXT, idiom TEXT, site TEXT, mini BOOL, max BOOL, premium BOOL',
  tv_shows:
    'id INTEGER, serieid TEXT, name TEXT, caption TEXT, year INTEGER, author TEXT, actor TEXT, movie_type TEXT, image_base64 TEXT, image_url TEXT, image_updated_at TEXT, imdb_rating TEXT',
  episodes:
    'id INTEGER, tv_show_id INTEGER, channel_id INTEGER, serieid INTEGER, day_date TEXT, date TEXT, time TEXT, duration INTEGER, title TEXT, full_date TEXT',
  favorites: 'id INTEGER, serieid TEXT, name TEXT, caption TEXT',
  alarms: 'id INTEGER, episode_id INTEGER, channel_id INTEGER, name TEXT, time TEXT, date TEXT',
  features: 'id INTEGER, image_base64 TEXT, image_created_at TEXT, image_updated_at TEXT',
  download_dates: 'tablename TEXT, date TEXT, end_date TEXT',
  alarm_preferences: 'id INTEGER, delay INTEGER',
};

describe('schema', () => {
  it('builds a fresh database up to "20": eight tables with their columns and three indexes', async () => {
    const database = await migrated();
    expect(await version(database)).toBe('20');
    // SQLite's own objects and the migrator's version table are left out, so the list holds just
    // what the migrations create.
    const objects = await rows(
      database,
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND name <> '__db_version__' ORDER BY type, name",
    );
    // Ordering by type puts 'index' before 'table'. The keys of SCHEMA are sorted here because
    // they are declared in creation order, while the query returns names alphabetically.
    expect(objects).toEqual([
      { type: 'index', name: 'channels__id' },
      { type: 'index', name: 'episodes__id_tv_show_id_channel_id_day_date' },
      { type: 'index', name: 'tv_shows__id' },
      ...Object.keys(SCHEMA)
        .sort()
        .map((name) => ({ type: 'table', name })),
    ]);
    for (const [table, expected] of Object.entries(SCHEMA))
      expect(await columns(database, table)).toBe(expected);
    // No data source in these tests covers `features`, so a plain query shows that the table can
    // be read and starts empty.
    expect(await rows(database, 'SELECT * FROM features')).toEqual([]);
  });

  it('brings a database at "11" up to "20", keeping its rows', async () => {
    const database = freshTestDatabase('melvo-11');
    const bus = new EventBus();
    const old = new Migrator(bus, database);
    // Entry 0 holds version '1', so `slice(0, 11)` ends with '11': the eight tables and three
    // indexes, before the first ALTER TABLE.
    for (const [v, sql] of MELVO_MIGRATIONS.slice(0, 11)) old.addMigration(new Migration(v, sql));
    expect(await migrate(old, bus)).toBeNull();
    // Numbers are written as quoted texts on purpose: the INTEGER columns convert them, and the
    // checks below read 101 and 7 back as numbers.
    await runSql(
      database,
      "INSERT INTO channels (id,name,position,image_url) VALUES ('101','Tejo TV','2','/logo.svg')",
      "INSERT INTO episodes (id,tv_show_id,channel_id,day_date,date,time,duration,title) VALUES ('7','1001','101','2013-05-04','2013-05-04','20:00','30','Telejornal')",
      "INSERT INTO download_dates (tablename,date) VALUES ('channels','2013-05-04')",
      "INSERT INTO favorites (serieid,name) VALUES ('101:1001','Telejornal')",
    );
    // Marks the end of what the first run logged, so its lines stay out of the comparison for the
    // second run.
    const start = diagnostics.lines.length;
    expect(await migrate(new MelvoMigrator(bus, database), bus)).toBeNull();
    // `slice(11)` gives '12' to '20'. Comparing the full list proves both that none is skipped and
    // that none of the first eleven runs again.
    expect(diagnostics.lines.slice(start).filter((line) => line.startsWith('Running migration: '))).toEqual(
      MELVO_MIGRATIONS.slice(11).map(([v]) => `Running migration: ${v}`),
    );
    expect(await version(database)).toBe('20');
    expect(await columns(database, 'channels')).toBe(SCHEMA.channels);
    // Columns added to a table that already has rows read null in those rows, since the migrations
    // give no default.
    expect(await rows(database, 'SELECT id, name, mini, premium FROM channels')).toEqual([
      { id: 101, name: 'Tejo TV', mini: null, premium: null },
    ]);
    expect(await rows(database, 'SELECT id, title, full_date FROM episodes')).toEqual([
      { id: 7, title: 'Telejornal', full_date: null },
    ]);
    expect(await rows(database, 'SELECT * FROM download_dates')).toEqual([
      { tablename: 'channels', date: '2013-05-04', end_date: null },
    ]);
    // The insert named no id; an INTEGER PRIMARY KEY is filled in by SQLite, starting at 1 in an
    // empty table.
    expect(await rows(database, 'SELECT id, serieid FROM favorites')).toEqual([
      { id: 1, serieid: '101:1001' },
    ]);
  });
});

// One migrated database serves the whole block. A test that expects particular rows must therefore
// use a table nobody filled before, clear it first, or filter its query.
describe('data sources', () => {
  let database: WebSqlDatabaseImpl;
  beforeAll(async () => {
    database = await migrated();
  });

  // Writes the records, then returns everything the table holds, not merely what was just written.
  // Calling it with an empty list is thus a way to read the table.
  async function stored<T extends AbstractLocalModel>(
    source: WebSQLDataSource<T>,
    records: T[],
  ): Promise<T[]> {
    const created = voidCallback();
    source.createAll(records, created);
    expect((await created.settled).ok).toBe(true);
    const found = listCallback<T>();
    source.find(null, null, null, null, found);
    const answer = await found.settled;
    // Rethrows the data source's own error, so the failure names the cause instead of a missing
    // value.
    if (!answer.ok) throw answer.error;
    return answer.value;
  }

  it('read channel flags back as texts and numbers as integers; the default-picture column stays unwritten', async () => {
    const [channel] = await stored(new LocalChannelDS(database), [
      new Channel(101, 'Tejo TV', 2, '/logo.svg', null, 'Séries', null, 'pt', true, false, null),
    ]);
    expect(channel).toBeInstanceOf(Channel);
    // Flags come back as the texts 'true' and 'false', so a plain truthiness test on `max` would
    // take 'false' for true. An unset flag stays null.
    expect(Object.fromEntries(channel!.getFields())).toEqual({
      id: 101,
      name: 'Tejo TV',
      position: 2,
      image_url: '/logo.svg',
      image_show_default_url: null,
      description: 'Séries',
      large_logo: null,
      idiom: 'pt',
      site: null,
      mini: 'true',
      max: 'false',
      premium: null,
    });
    expect(channel!.get('id') === 101).toBe(true);
  });

  it('store a broadcast with its normalised start and no serieid, and a show with its actors', async () => {
    const [episode] = await stored(new LocalEpisodeDS(database), [
      new Episode(7, 1001, 101, '2013-05-20', '2013-05-20T23:30:00Z', 45, 'Prós & Contras'),
    ]);
    // 23:30 UTC on 20 May is 00:30 on 21 May in Lisbon, so `date` and `time` move to the next day.
    // `day_date` keeps the day passed in, and `full_date` keeps the instant in UTC, with
    // milliseconds and a numeric offset.
    expect(Object.fromEntries(episode!.getFields())).toMatchObject({
      id: 7,
      serieid: null,
      day_date: '2013-05-20',
      date: '2013-05-21',
      time: '00:30',
      duration: 45,
      full_date: '2013-05-20T23:30:00.000+00:00',
    });
    const [show] = await stored(new LocalTVShowDS(database), [
      new TvShow(
        1001,
        'S1001',
        'Prós & Contras',
        'Debate',
        null,
        null,
        'Rui, Sofia',
        null,
        null,
        null,
        null,
        '7.1',
      ),
    ]);
    expect([show!.get('actor'), show!.get('year'), show!.get('imdb_rating')]).toEqual([
      'Rui, Sofia',
      null,
      '7.1',
    ]);
  });

  it('give favourites and alarms distinct database ids, and remove them by their own key', async () => {
    const favorites = new LocalFavoriteDS(database);
    const both = await stored(favorites, [
      new Favorite('101:1001', 'Telejornal', null),
      new Favorite('102:1002', 'Fado ao Vivo', 'Música'),
    ]);
    // The favourites are built without an id; the ids 1 and 2 come from the database and are seen
    // because the records are read back.
    expect(both.map((f) => f.get('id'))).toEqual([1, 2]);
    const alarms = new LocalAlarmDS(database);
    const [first] = await stored(alarms, [
      new Alarm(7, 101, 'Telejornal', '20:00', '2013-05-20'),
      new Alarm(8, 101, 'Desporto 24', '21:00', '2013-05-20'),
    ]);
    // Stores nothing and rereads the table: both alarms have their own id although they were
    // created in one call.
    expect((await stored(alarms, [])).map((a) => a.get('id'))).toEqual([1, 2]);
    const removed = voidCallback();
    // `first` is the record read back from the table, not the object passed in. The alarm of
    // episode 8 must survive its removal.
    alarms.remove(first!, removed);
    await removed.settled;
    const gone = voidCallback();
    favorites.remove(both[1]!, gone);
    await gone.settled;
    expect(await rows(database, 'SELECT episode_id FROM alarms')).toEqual([{ episode_id: 8 }]);
    expect(await rows(database, 'SELECT serieid FROM favorites')).toEqual([{ serieid: '101:1001' }]);
    // An id of 0 is a real key here and must be written as given; treating 0 as absent would let
    // the database choose another id.
    const [preference] = await stored(new LocalAlarmPreferencesDS(database), [
      new AlarmPreference(0, 300000),
    ]);
    expect([preference!.get('id'), preference!.get('delay')]).toEqual([0, 300000]);
  });

  it('delete the broadcasts of one download day only', async () => {
    const episodes = new LocalEpisodeDS(database);
    // Day and start disagree on purpose. Broadcast 22 belongs to 5 May though its UTC start is on
    // the 4th, and 23 belongs to 4 May though it starts at 00:30 on the 5th. Deleting by
    // `day_date` removes 21 and 23 and leaves 22.
    await stored(episodes, [
      new Episode(21, 1, 101, '2013-05-04', '2013-05-04T20:00:00Z', 30, 'a'),
      new Episode(22, 1, 101, '2013-05-05', '2013-05-04T23:30:00Z', 30, 'b'),
      new Episode(23, 1, 102, '2013-05-04', '2013-05-05T00:30:00.000+01:00', 30, 'c'),
    ]);
    const done = voidCallback();
    episodes.removeByDayDate('2013-05-04', done);
    expect(await done.settled).toEqual({ ok: true, value: undefined });
    // The pattern covers 1 to 9 May, which keeps out broadcast 7, stored for 20 May by an earlier
    // test in the same database.
    expect(
      await rows(database, "SELECT id FROM episodes WHERE day_date LIKE '2013-05-0%' ORDER BY id"),
    ).toEqual([{ id: 22 }]);
  });

  describe('download dates', () => {
    const lines: string[] = [];
    const handler = new (class extends Handler {
      publish(record: LogRecord) {
        lines.push(`${record.getLevel().getName()} ${record.getLoggerName()} ${record.getMessage()}`);
      }
    })();
    beforeAll(() => Logger.getLogger('LocalDownloadDatesDS').addHandler(handler));
    // Takes the handler off again so that later tests do not add to `lines`.
    afterAll(() => Logger.getLogger('LocalDownloadDatesDS').removeHandler(handler));

    // The key is table name, period start and period end, in that order. A missing record gives
    // null, while a failed query throws.
    async function findOne(source: LocalDownloadDatesDS, ...key: [string, string, string]) {
      const found = itemCallback<DownloadDate>();
      source.findOne(...key, found);
      const answer = await found.settled;
      if (!answer.ok) throw answer.error;
      return answer.value;
    }

    it('find one record by table and period, logging the number of rows', async () => {
      const source = new LocalDownloadDatesDS(database);
      const start = '2013-05-20T00:00:00.000+01:00';
      const end = '2013-05-21T00:00:00.000+01:00';
      lines.length = 0;
      expect(await findOne(source, 'episodes', start, end)).toBeNull();
      // The same record is stored twice: the table has no unique key, so two rows match, yet
      // `findOne` still hands over a single record.
      await stored(source, [
        new DownloadDate('episodes', start, end),
        new DownloadDate('episodes', start, end),
        new DownloadDate('tv_shows', start, start),
      ]);
      const record = await findOne(source, 'episodes', start, end);
      expect(record).toBeInstanceOf(DownloadDate);
      expect(Object.fromEntries(record!.getFields())).toEqual({
        tablename: 'episodes',
        date: start,
        end_date: end,
      });
      // The period from `start` to `start` exists, but for 'tv_shows', so a match needs the table
      // name as well as both dates.
      expect(await findOne(source, 'episodes', start, start)).toBeNull();
      // One line per lookup, in call order: nothing stored yet, the duplicate pair, then no match.
      expect(lines).toEqual([
        'INFO LocalDownloadDatesDS DownloadDates: elements.size(): 0',
        'INFO LocalDownloadDatesDS DownloadDates: elements.size(): 2',
        'INFO LocalDownloadDatesDS DownloadDates: elements.size(): 0',
      ]);
    });

    it("remove the episodes' records of the periods that start on a day, whatever their offset", async () => {
      const source = new LocalDownloadDatesDS(database);
      // Clears the records left by the test before, since the final query reads the whole table.
      await runSql(database, 'DELETE FROM download_dates');
      // The first two start on 4 May at different offsets and must both go. The third starts a day
      // later, and the last two start on 4 May but belong to other tables, so these three stay.
      await stored(source, [
        new DownloadDate('episodes', '2013-05-04T00:00:00.000+01:00', '2013-05-05T00:00:00.000+01:00'),
        new DownloadDate('episodes', '2013-05-04T00:00:00.000-03:00', '2013-05-05T00:00:00.000-03:00'),
        new DownloadDate('episodes', '2013-05-05T00:00:00.000+01:00', '2013-05-06T00:00:00.000+01:00'),
        new DownloadDate('channels', '2013-05-04', '2013-05-04'),
        new DownloadDate('tv_shows', '2013-05-04T00:00:00.000+01:00', '2013-05-04T00:00:00.000+01:00'),
      ]);
      const done = voidCallback();
      source.removeStartingOn('2013-05-04', done);
      expect((await done.settled).ok).toBe(true);
      expect(await rows(database, 'SELECT tablename, date FROM download_dates')).toEqual([
        { tablename: 'episodes', date: '2013-05-05T00:00:00.000+01:00' },
        { tablename: 'channels', date: '2013-05-04' },
        { tablename: 'tv_shows', date: '2013-05-04T00:00:00.000+01:00' },
      ]);
    });
  });
});

describe('statements of the added operations', () => {
  it.each<
    [string, (db: WebSqlDatabaseImpl, done: ReturnType<typeof voidCallback>) => void, string, unknown[]]
  >([
    [
      'removeByDayDate',
      (db, done) => new LocalEpisodeDS(db).removeByDayDate('2013-05-04', done),
      'DELETE FROM episodes WHERE day_date = ?',
      ['2013-05-04'],
    ],
    [
      'removeStartingOn',
      (db, done) => new LocalDownloadDatesDS(db).removeStartingOn('2013-05-04', done),
      'DELETE FROM download_dates WHERE (date LIKE ?) AND (tablename = ?)',
      ['2013-05-04%', 'episodes'],
    ],
    [
      'findOne',
      (db, done) =>
        new LocalDownloadDatesDS(db).findOne('episodes', 'a', 'b', {
          // `findOne` reports a record where the shared callback expects none, so success is
          // passed on without it.
          onSuccess: () => done.onSuccess(),
          onFailure: done.onFailure,
        }),
      'SELECT  *  FROM download_dates WHERE (tablename = ?) AND (date = ?) AND (end_date = ?)',
      ['episodes', 'a', 'b'],
    ],
  ])('%s runs its one statement', async (_, operation, sql, args) => {
    // Migrates before the spy is set, so the schema statements are not among the recorded calls.
    const database = await migrated();
    // The spy still calls the real method, so the statement runs against the database as well as
    // being recorded.
    const spy = vi.spyOn(WebSqlTransactionImpl, 'runStatement');
    try {
      const done = voidCallback();
      operation(database, done);
      expect((await done.settled).ok).toBe(true);
      // The first argument, the transaction, is left out. The text must match to the space, and
      // the values must travel as arguments: the `%` of the day pattern is in the argument, not in
      // the SQL.
      expect(spy.mock.calls.map((call) => [call[1], call[2]])).toEqual([[sql, args]]);
    } finally {
      // Restored even when an expectation fails; otherwise the next case would start with the
      // static method still wrapped.
      spy.mockRestore();
    }
  });
});
