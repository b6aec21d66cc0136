// The Chromium data benchmark: the data layer (its worker, on the origin private file system) against the raw
// engine doing the same statements in a worker set up alike. Run by bench/chromium/data.bench.ts.
import {
  type FieldValue,
  QnSqlCompareExp,
  QnSqlQueryExp,
  setDiagnosticSink,
  WebSqlDatabaseFactory,
  type WebSqlDatabaseImpl,
} from '../../src/framework/data';
import { runSql } from '../../src/framework/data/testing';

import {
  type BenchEpisode,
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
import { packRows, type RawRows } from '../lib/raw-engine';
import { compareTurnAbout } from '../lib/report';
import { askRaw } from './raw-worker';

setDiagnosticSink(() => {});

const BATCH = 10_000;
/**
 * A whole multiple of BATCH is needed here, because the fill in run() writes full batches only: a
 * total of 25,000 would end up as 30,000 rows and miss the expected count.
 */
const STORED = CHANNELS * DAYS * PER_DAY;
const COUNT = 'SELECT count(*) AS n FROM episodes';

const db: WebSqlDatabaseImpl = WebSqlDatabaseFactory.getDatabase('bench-data');
const episodes = new BenchEpisodeDS(db);
/**
 * Dropping first matters for the layer's database, whose table can outlast a page load. run()
 * awaits this promise before it touches either side.
 */
const ready = Promise.all([
  runSql(db, 'DROP TABLE IF EXISTS episodes', ...EPISODES_SCHEMA),
  askRaw({ type: 'exec', sql: ['DROP TABLE IF EXISTS episodes', ...EPISODES_SCHEMA] }),
]);

function done(call: (callback: { onSuccess: () => void; onFailure: (error: Error) => void }) => void) {
  return new Promise<void>((resolve, reject) => call({ onSuccess: resolve, onFailure: reject }));
}

const createAll = (records: BenchEpisode[]) => done((callback) => episodes.createAll(records, callback));
const clear = () => done((callback) => episodes.removeWhere(null, callback));
/**
 * The values are one flat list, so the width tells the worker where each row ends.
 */
const rawInsert = (values: FieldValue[]) =>
  askRaw({ type: 'insert', sql: INSERT_EPISODE, width: EPISODE_COLUMNS.length, rows: packRows(values) });
const rawClear = () => askRaw({ type: 'exec', sql: ['DELETE FROM episodes'] });

const layerCount = async () => Number((await runSql(db, COUNT))[0]!.get('n'));
const rawCount = async () => Number((await askRaw<{ n: number }>({ type: 'object', sql: COUNT })).n);

/**
 * The run number picks the channel and day through channelDay, as in rawReadDay, so equal run
 * numbers query the same day on both sides.
 */
function readDay(run: number): Promise<number> {
  const [channel, day] = channelDay(run);
  return new Promise((resolve, reject) =>
    episodes.find(
      null,
      QnSqlQueryExp.and(QnSqlCompareExp.eq('channel_id', channel), QnSqlCompareExp.eq('day_date', day)),
      null,
      null,
      { onSuccess: (found) => resolve(found.length), onFailure: reject },
    ),
  );
}

async function rawReadDay(run: number): Promise<number> {
  const [channel, day] = channelDay(run);
  const { width, values } = await askRaw<RawRows>({
    type: 'rows',
    sql: SELECT_CHANNEL_DAY,
    args: [String(channel), day],
  });
  // The reply is flat too: 40 values at a width of 8 are 5 rows, and an empty reply gives 0.
  return values.length / width;
}

const nothing = async () => {};

async function run() {
  await ready;
  // Built once, outside the compared functions, and stored again in each run after setup has
  // emptied the table.
  const records = Array.from({ length: BATCH }, (_, i) => episodeRecord(i));
  const rows = episodeRows(0, BATCH);
  const create = await compareTurnAbout(
    { setup: clear, fn: () => createAll(records), count: async () => ({ rows: await layerCount() }) },
    { setup: rawClear, fn: () => rawInsert(rows), count: async () => ({ rows: await rawCount() }) },
    7,
    2,
    { rows: records.length },
  );

  // The last create run leaves its rows behind; the fill must start from empty tables.
  await clear();
  await rawClear();
  for (let start = 0; start < STORED; start += BATCH) {
    await createAll(Array.from({ length: BATCH }, (_, i) => episodeRecord(start + i)));
    // Raw requests must be awaited one by one: askRaw replaces the worker's single reply handler
    // on each call, so an overlapping call would take the earlier one's reply.
    await rawInsert(episodeRows(start, BATCH));
  }
  const read = await compareTurnAbout(
    { setup: nothing, fn: readDay, count: async (rows) => ({ stored: await layerCount(), rows }) },
    { setup: nothing, fn: rawReadDay, count: async (rows) => ({ stored: await rawCount(), rows }) },
    21,
    5,
    { stored: STORED, rows: PER_DAY },
  );
  return { create, read };
}

(window as unknown as { dataBench: { run: typeof run } }).dataBench = { run };
// Set last, so whoever sees this text finds dataBench in place; the tables may still be in
// preparation.
document.getElementById('state')!.textContent = 'ready';
