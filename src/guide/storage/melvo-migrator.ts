/*
 * Pairs an ordered list of schema statements with a migrator that registers them all while it is
 * constructed. The caller then starts the run with `executeMigrations`, as the storage tests do,
 * and learns the outcome from an event on the same bus. Later entries lean on earlier ones: '20'
 * alters `download_dates`, which '7' creates, so the order of the list is part of the schema.
 * Versions are texts, and as texts '10' sorts before '9', so position in the list gives the
 * sequence, not a text sort.
 */
import { Migration, Migrator } from '../../framework/data/migrations';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import type { EventBus } from '../../platform/events';

/**
 * The guide's schema, one statement per version. Stored databases are at any of these versions, so the texts
 * never change: a change of schema is a new migration at the end.
 */
export const MELVO_MIGRATIONS: ReadonlyArray<readonly [string, string]> = [
  [
    '1',
    'CREATE TABLE channels (id INTEGER,name TEXT,position INTEGER,image_url TEXT,image_show_default_url TEXT)',
  ],
  [
    '2',
    'CREATE TABLE tv_shows (id INTEGER,serieid TEXT,name TEXT,caption TEXT,year INTEGER,author TEXT,actor TEXT,movie_type TEXT,image_base64 TEXT,image_url TEXT,image_updated_at TEXT,imdb_rating TEXT)',
  ],
  [
    '3',
    'CREATE TABLE episodes (id INTEGER,tv_show_id INTEGER,channel_id INTEGER,serieid INTEGER,day_date TEXT,date TEXT,time TEXT,duration INTEGER,title TEXT)',
  ],
  ['4', 'CREATE TABLE favorites (id INTEGER PRIMARY KEY,serieid TEXT,name TEXT,caption TEXT)'],
  [
    '5',
    'CREATE TABLE alarms (id INTEGER PRIMARY KEY,episode_id INTEGER,channel_id INTEGER,name TEXT,time TEXT,date TEXT)',
  ],
  [
    '6',
    'CREATE TABLE features (id INTEGER PRIMARY KEY,image_base64 TEXT,image_created_at TEXT,image_updated_at TEXT)',
  ],
  ['7', 'CREATE TABLE download_dates (tablename TEXT,date TEXT)'],
  ['8', 'CREATE TABLE alarm_preferences (id INTEGER PRIMARY KEY,delay INTEGER)'],
  ['9', "CREATE INDEX IF NOT EXISTS 'channels__id' ON 'channels' (id)"],
  ['10', "CREATE INDEX IF NOT EXISTS 'tv_shows__id' ON 'tv_shows' (id)"],
  [
    '11',
    "CREATE INDEX IF NOT EXISTS 'episodes__id_tv_show_id_channel_id_day_date' ON 'episodes' (id,tv_show_id,channel_id,day_date)",
  ],
  ['12', 'ALTER TABLE channels ADD description TEXT'],
  ['13', 'ALTER TABLE channels ADD large_logo TEXT'],
  ['14', 'ALTER TABLE channels ADD idiom TEXT'],
  ['15', 'ALTER TABLE channels ADD site TEXT'],
  ['16', 'ALTER TABLE channels ADD mini BOOL'],
  ['17', 'ALTER TABLE channels ADD max BOOL'],
  ['18', 'ALTER TABLE channels ADD premium BOOL'],
  ['19', 'ALTER TABLE episodes ADD full_date TEXT'],
  ['20', 'ALTER TABLE download_dates ADD end_date TEXT'],
];

/** Builds the guide's schema in the database, from the stored version up. */
export class MelvoMigrator extends Migrator {
  constructor(eventBus: EventBus, database: WebSqlDatabaseImpl) {
    super(eventBus, database);
    // Registers the whole list whatever version the database is at. Leaving out versions already
    // applied happens during the run: the storage tests start from '11' and see '12' to '20'
    // executed.
    for (const [version, sql] of MELVO_MIGRATIONS) this.addMigration(new Migration(version, sql));
  }
}
