// The Chromium data benchmark: the data layer (its worker, on the origin private file system) against the raw
// engine doing the same statements in a worker of its own. Run by bench/chromium/data.bench.ts.
import {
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
  EPISODES_SCHEMA,
  episodeRecord,
  episodeValues,
  PER_DAY,
} from '../lib/data-episodes';
import { compareTurnAbout } from '../lib/report';

setDiagnosticSink(() => {});

const BATCH = 10_000;
const STORED = CHANNELS * DAYS * PER_DAY;

const raw = new Worker(new URL('./data-raw.worker.ts', import.meta.url), { type: 'module' });
function ask<T>(message: unknown): Promise<T> {
  return new Promise((resolve) => {
    raw.onmessage = (event) => resolve(event.data as T);
    raw.postMessage(message);
  });
}

const db: WebSqlDatabaseImpl = WebSqlDatabaseFactory.getDatabase('bench-data');
const episodes = new BenchEpisodeDS(db);
const ready = runSql(db, ...EPISODES_SCHEMA);

function done(call: (callback: { onSuccess: () => void; onFailure: (error: Error) => void }) => void) {
  return new Promise<void>((resolve, reject) => call({ onSuccess: resolve, onFailure: reject }));
}

const createAll = (records: BenchEpisode[]) => done((callback) => episodes.createAll(records, callback));
const clear = () => done((callback) => episodes.removeWhere(null, callback));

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

const nothing = async () => {};

async function run() {
  await ready;
  const records = Array.from({ length: BATCH }, (_, i) => episodeRecord(i));
  const rows = Array.from({ length: BATCH }, (_, i) => episodeValues(i));
  const create = await compareTurnAbout(
    { setup: clear, fn: () => createAll(records) },
    { setup: () => ask({ type: 'clear' }), fn: () => ask({ type: 'insert', rows }) },
    7,
    2,
  );

  await clear();
  await ask({ type: 'clear' });
  for (let start = 0; start < STORED; start += BATCH) {
    await createAll(Array.from({ length: BATCH }, (_, i) => episodeRecord(start + i)));
    await ask({ type: 'insert', rows: Array.from({ length: BATCH }, (_, i) => episodeValues(start + i)) });
  }
  const counts: number[] = [];
  const read = await compareTurnAbout(
    { setup: nothing, fn: async (i) => counts.push(await readDay(i)) },
    {
      setup: nothing,
      fn: async (i) => {
        const [channel, day] = channelDay(i);
        counts.push((await ask<unknown[]>({ type: 'read', channel, day })).length);
      },
    },
    21,
    5,
  );
  if (counts.some((count) => count !== PER_DAY)) throw new Error('the read found the wrong rows');
  return {
    createOurs: create.ours,
    createBase: create.base,
    readOurs: read.ours,
    readBase: read.base,
    stored: STORED,
    rows: PER_DAY,
  };
}

(window as unknown as { dataBench: { run: typeof run } }).dataBench = { run };
document.getElementById('state')!.textContent = 'ready';
