// The data layer against the raw engine in Node (SQLite in memory, in process): a createAll of 10,000 episodes in
// one transaction, and the read of one channel's day out of 70,000 stored episodes.
import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  QnSqlCompareExp,
  QnSqlQueryExp,
  setDiagnosticSink,
  WebSqlDatabaseFactory,
} from '../../src/framework/data';
import { runSql } from '../../src/framework/data/testing';
import { loadSqlite } from '../../src/platform/sql/in-process-connection';
import {
  BenchEpisodeDS,
  CHANNELS,
  channelDay,
  DAYS,
  EPISODES_SCHEMA,
  episodeRecord,
  episodeValues,
  INSERT_EPISODE,
  PER_DAY,
  SELECT_CHANNEL_DAY,
} from '../lib/data-episodes';
import { compareTurnAbout, median, report } from '../lib/report';

const BATCH = 10_000;
const STORED = CHANNELS * DAYS * PER_DAY;

setDiagnosticSink(() => {});

const sqlite3 = await loadSqlite();
let counter = 0;

function layerDatabase() {
  const db = WebSqlDatabaseFactory.getDatabase(`bench-${++counter}`);
  return { db, episodes: new BenchEpisodeDS(db) };
}

function rawDatabase(): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of EPISODES_SCHEMA) db.exec(sql);
  return db;
}

/** The raw engine doing what the layer does: one transaction, every value bound as text. */
function rawInsert(db: Database, rows: readonly (readonly unknown[])[]): void {
  db.exec('BEGIN');
  const statement = db.prepare(INSERT_EPISODE);
  for (const values of rows) {
    statement.bind(values.map((value) => (value === null ? null : String(value))));
    statement.step();
    statement.reset();
  }
  statement.finalize();
  db.exec('COMMIT');
}

function rawRead(db: Database, channel: number, day: string): Record<string, unknown>[] {
  db.exec('BEGIN');
  const statement = db.prepare(SELECT_CHANNEL_DAY);
  statement.bind([String(channel), day]);
  const rows: Record<string, unknown>[] = [];
  while (statement.step()) rows.push(statement.get({}));
  statement.finalize();
  db.exec('COMMIT');
  return rows;
}

function createAll(episodes: BenchEpisodeDS, records: ReturnType<typeof episodeRecord>[]): Promise<void> {
  return new Promise((resolve, reject) =>
    episodes.createAll(records, { onSuccess: resolve, onFailure: reject }),
  );
}

// createAll of 10,000 episodes into an empty table.
{
  const records = Array.from({ length: BATCH }, (_, i) => episodeRecord(i));
  const rows = Array.from({ length: BATCH }, (_, i) => episodeValues(i));
  let layer = layerDatabase();
  let raw: Database | undefined;
  const { ours, base } = await compareTurnAbout(
    {
      setup: async () => {
        layer = layerDatabase();
        await runSql(layer.db, ...EPISODES_SCHEMA);
      },
      fn: () => createAll(layer.episodes, records),
    },
    {
      setup: () => {
        raw?.close();
        raw = rawDatabase();
      },
      fn: () => rawInsert(raw!, rows),
    },
    7,
    2,
  );
  const [stored] = await runSql(layer.db, 'SELECT count(*) AS n FROM episodes');
  report('data-createAll-10k-node', ours, base, { rows: String(stored!.get('n')) });
}

// One channel's day out of 70,000 episodes.
{
  const layer = layerDatabase();
  await runSql(layer.db, ...EPISODES_SCHEMA);
  for (let start = 0; start < STORED; start += BATCH) {
    await createAll(
      layer.episodes,
      Array.from({ length: BATCH }, (_, i) => episodeRecord(start + i)),
    );
  }
  const raw = rawDatabase();
  rawInsert(
    raw,
    Array.from({ length: STORED }, (_, i) => episodeValues(i)),
  );
  const found: number[] = [];
  const rawFound: number[] = [];
  const { ours, base } = await compareTurnAbout(
    {
      setup: () => {},
      fn: (run) =>
        new Promise<void>((resolve, reject) => {
          const [channel, day] = channelDay(run);
          layer.episodes.find(
            null,
            QnSqlQueryExp.and(QnSqlCompareExp.eq('channel_id', channel), QnSqlCompareExp.eq('day_date', day)),
            null,
            null,
            {
              onSuccess: (records) => {
                found.push(records.length);
                resolve();
              },
              onFailure: reject,
            },
          );
        }),
    },
    {
      setup: () => {},
      fn: (run) => {
        const [channel, day] = channelDay(run);
        rawFound.push(rawRead(raw, channel, day).length);
      },
    },
    21,
    5,
  );
  if (median(found) !== PER_DAY || median(rawFound) !== PER_DAY)
    throw new Error('the read found the wrong rows');
  report('data-channel-day-read-node', ours, base, { stored: String(STORED), rows: String(PER_DAY) });
}
