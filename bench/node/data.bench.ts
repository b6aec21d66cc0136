// The data layer against the raw engine in Node (SQLite in memory, in process): a createAll of 10,000 episodes in
// one transaction, and the read of one channel's day out of 70,000 stored episodes.
import {
  type FieldValue,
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
  EPISODE_COLUMNS,
  EPISODES_SCHEMA,
  episodeRecord,
  episodeRows,
  INSERT_EPISODE,
  PER_DAY,
  SELECT_CHANNEL_DAY,
} from '../lib/data-episodes';
import { RawEngine } from '../lib/raw-engine';
import { compareTurnAbout, countFields, report } from '../lib/report';

const BATCH = 10_000;
const STORED = CHANNELS * DAYS * PER_DAY;

setDiagnosticSink(() => {});

const sqlite3 = await loadSqlite();
let counter = 0;

function layerDatabase() {
  const db = WebSqlDatabaseFactory.getDatabase(`bench-${++counter}`);
  return { db, episodes: new BenchEpisodeDS(db) };
}

function rawDatabase(): RawEngine {
  const raw = new RawEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  for (const sql of EPISODES_SCHEMA) raw.exec(sql);
  return raw;
}

/** The raw engine doing what createAll does: one transaction, every value bound as text. */
function rawInsert(raw: RawEngine, values: readonly FieldValue[]): void {
  raw.exec('BEGIN');
  raw.runEach(INSERT_EPISODE, EPISODE_COLUMNS.length, values);
  raw.exec('COMMIT');
}

async function layerCount(db: ReturnType<typeof layerDatabase>['db']): Promise<number> {
  const [row] = await runSql(db, 'SELECT count(*) AS n FROM episodes');
  return Number(row!.get('n'));
}

function createAll(episodes: BenchEpisodeDS, records: ReturnType<typeof episodeRecord>[]): Promise<void> {
  return new Promise((resolve, reject) =>
    episodes.createAll(records, { onSuccess: resolve, onFailure: reject }),
  );
}

// createAll of 10,000 episodes into an emptied table; both sides keep one database open throughout.
{
  const records = Array.from({ length: BATCH }, (_, i) => episodeRecord(i));
  const rows = episodeRows(0, BATCH);
  const layer = layerDatabase();
  await runSql(layer.db, ...EPISODES_SCHEMA);
  const raw = rawDatabase();
  const { ours, base, counts } = await compareTurnAbout(
    {
      setup: () => runSql(layer.db, 'DELETE FROM episodes'),
      fn: () => createAll(layer.episodes, records),
      count: async () => ({ rows: await layerCount(layer.db) }),
    },
    {
      setup: () => raw.exec('DELETE FROM episodes'),
      fn: () => rawInsert(raw, rows),
      count: () => ({ rows: raw.count('episodes') }),
    },
    7,
    2,
    { rows: records.length },
  );
  raw.close();
  report('data-createAll-10k-node', ours, base, countFields(counts));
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
  rawInsert(raw, episodeRows(0, STORED));
  const { ours, base, counts } = await compareTurnAbout(
    {
      setup: () => {},
      fn: (run) =>
        new Promise<number>((resolve, reject) => {
          const [channel, day] = channelDay(run);
          layer.episodes.find(
            null,
            QnSqlQueryExp.and(QnSqlCompareExp.eq('channel_id', channel), QnSqlCompareExp.eq('day_date', day)),
            null,
            null,
            { onSuccess: (records) => resolve(records.length), onFailure: reject },
          );
        }),
      count: async (rows) => ({ stored: await layerCount(layer.db), rows }),
    },
    {
      setup: () => {},
      // One statement is a transaction of its own; the text stays prepared, as the layer keeps it.
      fn: (run) => {
        const [channel, day] = channelDay(run);
        const { width, values } = raw.rows(SELECT_CHANNEL_DAY, [String(channel), day]);
        return values.length / width;
      },
      count: (rows) => ({ stored: raw.count('episodes'), rows }),
    },
    21,
    5,
    { stored: STORED, rows: PER_DAY },
  );
  raw.close();
  report('data-channel-day-read-node', ours, base, countFields(counts));
}
