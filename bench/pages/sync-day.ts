// The Chromium day-sync benchmark: the guide's day sync (its database in the data layer's worker, on the origin
// private file system) against the raw engine in a worker of its own inserting the same rows, plus the HTTP
// time of the three calls. The page is served together with a stand-in of 150 channels x 40 broadcasts.
import { setDiagnosticSink, WebSqlDatabaseFactory } from '../../src/framework/data';
import { runSql } from '../../src/framework/data/testing';
import {
  CLEAR,
  COUNTS,
  fetchReplies,
  migrate,
  RUNS,
  rawTables,
  SCHEMA,
  sync,
  syncService,
  today,
  WARMUP,
} from '../lib/sync-day';

setDiagnosticSink(() => {});

const raw = new Worker(new URL('./sync-day-raw.worker.ts', import.meta.url), { type: 'module' });
function ask<T>(message: unknown): Promise<T> {
  return new Promise((resolve) => {
    raw.onmessage = (event) => resolve(event.data as T);
    raw.postMessage(message);
  });
}

const servicesUrl = new URL('/services', location.href).href;
const database = WebSqlDatabaseFactory.getDatabase('bench-sync-day');
const ready = (async () => {
  await migrate(database);
  await ask({ type: 'run', sql: [...SCHEMA] });
})();

async function run() {
  await ready;
  const day = today();
  const tables = rawTables(await fetchReplies(servicesUrl, day), day);
  const ours: number[] = [];
  const http: number[] = [];
  const inserts: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    await runSql(database, ...CLEAR);
    const service = syncService(database, servicesUrl);
    let start = performance.now();
    await sync(service, day);
    const oursMillis = performance.now() - start;

    await ask({ type: 'run', sql: [...CLEAR] });
    start = performance.now();
    await fetchReplies(servicesUrl, day);
    const httpMillis = performance.now() - start;
    start = performance.now();
    await ask({ type: 'insert', tables });
    const insertMillis = performance.now() - start;
    if (i < WARMUP) continue;
    ours.push(oursMillis);
    http.push(httpMillis);
    inserts.push(insertMillis);
  }
  const [stored] = await runSql(database, COUNTS);
  const rawCounts = await ask<Record<string, number>>({ type: 'run', sql: [COUNTS] });
  return { ours, http, inserts, stored: Object.fromEntries(stored!), rawCounts };
}

(window as unknown as { syncDayBench: { run: typeof run } }).syncDayBench = { run };
document.getElementById('state')!.textContent = 'ready';
