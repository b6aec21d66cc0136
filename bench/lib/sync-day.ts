// The day-sync benchmark's shared part, the same in Node and in Chromium: a day of 150 channels with 40
// broadcasts each, synced from the EPG stand-in into the guide's database, against the raw engine making the
// same three HTTP calls, reading the same reply texts with the same readers and storing the day in one
// transaction.
import type { AbstractLocalModel, FieldValue, WebSqlDatabaseImpl } from '../../src/framework/data';
import { MigrationsCompleteEvent, MigrationsErrorEvent } from '../../src/framework/data/migrations';
import { runSql } from '../../src/framework/data/testing';
import { Channel, DateProvider, DownloadDate, DownloadPeriod, Episode, TvShow } from '../../src/guide/model';
import {
  IMelvoEpgJsonRpcServiceAsyncImpl,
  memberArray,
  parseChannels,
  parseEpisodes,
  parseTvShows,
  resultObject,
} from '../../src/guide/rpc';
import { ChannelCache } from '../../src/guide/services/channel-cache';
import { ChannelService } from '../../src/guide/services/channel-service';
import { DownloadDateService } from '../../src/guide/services/download-date-service';
import { EpisodeService } from '../../src/guide/services/episode-service';
import { SyncService } from '../../src/guide/services/sync-service';
import { TvShowService } from '../../src/guide/services/tv-show-service';
import {
  LocalChannelDS,
  LocalDownloadDatesDS,
  LocalEpisodeDS,
  LocalTVShowDS,
  MELVO_MIGRATIONS,
  MelvoMigrator,
} from '../../src/guide/storage';
import { EventBus } from '../../src/platform/events';
import { type JsonObject, parseJsonValue, randomUuid, writeJsonRpcRequest } from '../../src/platform/jsonrpc';
import type { RawTable } from './raw-day';
import type { Counts } from './report';

export const CHANNELS = 150;
export const PER_CHANNEL = 40;
export const RUNS = 21;
export const WARMUP = 3;

/** The guide's schema, as the migrations leave it; the raw engine starts from the same tables. */
export const SCHEMA: readonly string[] = MELVO_MIGRATIONS.map(([, sql]) => sql);
export const CLEAR: readonly string[] = ['channels', 'episodes', 'tv_shows', 'download_dates'].map(
  (table) => `DELETE FROM ${table}`,
);

/** The stand-in's options for this day's guide. */
// About 2,000 distinct shows air on such a day.
export const GUIDE_OPTIONS = { channelCount: CHANNELS, broadcastsPerChannel: PER_CHANNEL, showCount: 2400 };

export function today(): string {
  return new DateProvider().dayFormat.format(new Date());
}

export function migrate(database: WebSqlDatabaseImpl): Promise<void> {
  const bus = new EventBus();
  return new Promise((resolve, reject) => {
    bus.addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: () => resolve() });
    bus.addHandler(MigrationsErrorEvent.TYPE, {
      onMigrationsError: (message: string) => reject(new Error(message)),
    });
    new MelvoMigrator(bus, database).executeMigrations();
  });
}

/** The day sync as the app wires it (without the old-day pruning, which runs after the answer). */
export function syncService(database: WebSqlDatabaseImpl, servicesUrl: string): SyncService {
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(servicesUrl);
  const rpc = new IMelvoEpgJsonRpcServiceAsyncImpl();
  const dates = new DownloadDateService(new LocalDownloadDatesDS(database));
  return new SyncService(
    new ChannelService(dates, new LocalChannelDS(database), rpc, new ChannelCache()),
    new EpisodeService(dates, new LocalEpisodeDS(database), rpc),
    new TvShowService(dates, new LocalTVShowDS(database), rpc),
    null,
  );
}

export function sync(service: SyncService, day: string): Promise<void> {
  return new Promise((resolve, reject) =>
    service.sync(day, { onSuccess: () => resolve(), onFailure: reject }),
  );
}

/** The three calls of a first sync of the day, in order. */
function calls(day: string): Array<[string, (string | string[])[]]> {
  const period = new DownloadPeriod(day);
  return [
    ['getAllChannels', [[], day]],
    ['getTvBroadcasts', [period.getStartIso(), period.getEndIso()]],
    ['getTvShows', [[], period.getStartIso()]],
  ];
}

/** The three calls over plain fetch, in order: the reply texts. */
export async function fetchReplyTexts(servicesUrl: string, day: string): Promise<string[]> {
  const texts: string[] = [];
  for (const [method, params] of calls(day)) {
    const response = await fetch(servicesUrl, {
      method: 'POST',
      headers: { 'Content-type': 'application/json; charset=utf-8' },
      body: writeJsonRpcRequest(randomUuid(), method, params),
    });
    texts.push(await response.text());
  }
  return texts;
}

function table(name: string, records: readonly AbstractLocalModel[], columns: readonly string[]): RawTable {
  const values: FieldValue[] = [];
  for (const record of records) for (const column of columns) values.push(record.get(column));
  return {
    sql: `INSERT INTO ${name} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
    width: columns.length,
    values,
  };
}

const keys = (fields: { values(): readonly { key: string }[] }) => fields.values().map((field) => field.key);

/** The rows a sync stores, read from the reply texts with the guide's own reply readers. */
export function rawTables(texts: readonly string[], day: string): RawTable[] {
  const period = new DownloadPeriod(day);
  const [channels, broadcasts, shows] = texts.map((text) =>
    resultObject((parseJsonValue(text) as JsonObject).get('result')),
  );
  const array = (object: JsonObject, name: string) => memberArray(object, name)!;
  return [
    table('channels', parseChannels(array(channels!, 'new')), keys(Channel.FieldName)),
    table('episodes', parseEpisodes(array(broadcasts!, 'tv_broadcasts'), day), keys(Episode.FieldName)),
    table('tv_shows', parseTvShows(array(shows!, 'new')), keys(TvShow.FieldName)),
    table(
      'download_dates',
      [
        new DownloadDate('channels', day, day),
        new DownloadDate('episodes', period.getStartIso(), period.getEndIso()),
        new DownloadDate('tv_shows', period.getStartIso(), period.getStartIso()),
      ],
      keys(DownloadDate.FieldName),
    ),
  ];
}

/** The tables a day sync fills, as named in the counts. */
export const COUNTED: Record<string, string> = {
  channels: 'channels',
  broadcasts: 'episodes',
  shows: 'tv_shows',
  downloads: 'download_dates',
};

/** One row with the count of each table, under its name in `COUNTED`. */
export const COUNTS = `SELECT ${Object.entries(COUNTED)
  .map(([name, table]) => `(SELECT count(*) FROM ${table}) AS ${name}`)
  .join(', ')}`;

export async function layerCounts(database: WebSqlDatabaseImpl): Promise<Counts> {
  const [row] = await runSql(database, COUNTS);
  return Object.fromEntries([...row!].map(([name, value]) => [name, Number(value)]));
}

/** What the sync of the day must store: the rows of each table, by the names of `COUNTED`. */
export function expectedCounts(tables: readonly RawTable[]): Counts {
  const [channels, episodes, shows, downloads] = tables.map((table) => table.values.length / table.width);
  return { channels: channels!, broadcasts: episodes!, shows: shows!, downloads: downloads! };
}
