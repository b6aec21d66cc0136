// The Chromium day-sync benchmark: the guide's day sync (its database in the data layer's worker, on the origin
// private file system) against the raw engine in a worker set up alike: the same three calls, the same reply
// texts read by the same readers in the page, and the day stored in one transaction. The page is served
// together with a stand-in of 150 channels x 40 broadcasts.
import { setDiagnosticSink, WebSqlDatabaseFactory } from '../../src/framework/data';
import { runSql } from '../../src/framework/data/testing';
import { packTable } from '../lib/raw-day';
import { compareTurnAbout } from '../lib/report';
import {
  CLEAR,
  COUNTS,
  expectedCounts,
  fetchReplyTexts,
  layerCounts,
  migrate,
  RUNS,
  rawTables,
  SCHEMA,
  sync,
  syncService,
  today,
  WARMUP,
} from '../lib/sync-day';
import { askRaw } from './raw-worker';

setDiagnosticSink(() => {});

const servicesUrl = new URL('/services', location.href).href;
const database = WebSqlDatabaseFactory.getDatabase('bench-sync-day');
const ready = Promise.all([migrate(database), askRaw({ type: 'exec', sql: SCHEMA })]);

async function run() {
  await ready;
  const day = today();
  const expected = expectedCounts(rawTables(await fetchReplyTexts(servicesUrl, day), day));
  return compareTurnAbout(
    {
      setup: () => runSql(database, ...CLEAR),
      fn: () => sync(syncService(database, servicesUrl), day),
      count: () => layerCounts(database),
    },
    {
      setup: () => askRaw({ type: 'exec', sql: CLEAR }),
      fn: async () =>
        askRaw({
          type: 'day',
          tables: rawTables(await fetchReplyTexts(servicesUrl, day), day).map(packTable),
          day,
        }),
      count: () => askRaw<Record<string, number>>({ type: 'object', sql: COUNTS }),
    },
    RUNS,
    WARMUP,
    expected,
  );
}

(window as unknown as { syncDayBench: { run: typeof run } }).syncDayBench = { run };
document.getElementById('state')!.textContent = 'ready';
