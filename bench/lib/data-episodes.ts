// Episode-shaped data of the data benchmarks, the same in Node and in Chromium: a guide of 200 channels, 7 days,
// 50 episodes per channel and day (70,000 episodes).

import type { WebSqlDatabaseImpl } from '../../src/framework/data';
import { AbstractLocalModel, type FieldValue, type RowMap, WebSQLDataSource } from '../../src/framework/data';

export const CHANNELS = 200;
export const DAYS = 7;
export const PER_DAY = 50;

/** The guide's own episodes table and index, as its migrations leave them. */
export const EPISODES_SCHEMA = [
  'CREATE TABLE episodes (id INTEGER,tv_show_id INTEGER,channel_id INTEGER,serieid INTEGER,day_date TEXT,date TEXT,time TEXT,duration INTEGER,title TEXT,full_date TEXT)',
  "CREATE INDEX IF NOT EXISTS 'episodes__id_tv_show_id_channel_id_day_date' ON 'episodes' (id,tv_show_id,channel_id,day_date)",
];

export const EPISODE_COLUMNS = [
  'id',
  'tv_show_id',
  'channel_id',
  'day_date',
  'date',
  'time',
  'duration',
  'title',
  'full_date',
];

export const INSERT_EPISODE = `INSERT INTO episodes (${EPISODE_COLUMNS.join(',')}) VALUES (${EPISODE_COLUMNS.map(() => '?').join(',')})`;
export const SELECT_CHANNEL_DAY = 'SELECT  *  FROM episodes WHERE (channel_id = ?) AND (day_date = ?)';

export class BenchEpisode extends AbstractLocalModel {
  getIdField(): string {
    return 'id';
  }
}

export class BenchEpisodeDS extends WebSQLDataSource<BenchEpisode> {
  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'episodes');
  }

  toModel(row: RowMap): BenchEpisode {
    const episode = new BenchEpisode();
    episode.fromRow(row);
    return episode;
  }
}

const TITLES = [
  'Telejornal',
  'Inês & Zé + 1',
  'O Preço Certo',
  'Bom Dia Portugal',
  'Portugal em Direto',
  'Filme: A Ria',
];

export function dayText(day: number): string {
  return `2013-05-${String(4 + day).padStart(2, '0')}`;
}

/** The values of one episode, in `EPISODE_COLUMNS` order. */
export function episodeValues(index: number): FieldValue[] {
  const channel = Math.floor(index / (DAYS * PER_DAY)) + 1;
  const day = Math.floor(index / PER_DAY) % DAYS;
  const slot = index % PER_DAY;
  const minutes = slot * 28;
  const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const date = dayText(day);
  return [
    100000 + index,
    5000 + (index % 900),
    channel,
    date,
    date,
    time,
    28,
    TITLES[index % TITLES.length]!,
    `${date}T${time}:00.000+01:00`,
  ];
}

/** The values of the episodes `from` .. `from + count - 1`, one after the other. */
export function episodeRows(from: number, count: number): FieldValue[] {
  const values: FieldValue[] = [];
  for (let i = from; i < from + count; i++) values.push(...episodeValues(i));
  return values;
}

export function episodeRecord(index: number): BenchEpisode {
  const episode = new BenchEpisode();
  const values = episodeValues(index);
  for (let i = 0; i < EPISODE_COLUMNS.length; i++) episode.set(EPISODE_COLUMNS[i]!, values[i]!);
  return episode;
}

/** The channel and day read by run `run` of the read benchmark: a different one each time. */
export function channelDay(run: number): [number, string] {
  return [1 + ((run * 37) % CHANNELS), dayText(run % DAYS)];
}
