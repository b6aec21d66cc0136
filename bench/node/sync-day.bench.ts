// The day sync in Node: 150 channels x 40 broadcasts synced from the EPG stand-in into the guide's database
// (SQLite in memory, in process), against the raw engine inserting the same rows plus the three HTTP calls.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { startEpgServer } from '../../dev/epg-server';
import { setDiagnosticSink, WebSqlDatabaseFactory } from '../../src/framework/data';
import { runSql } from '../../src/framework/data/testing';
import { loadSqlite } from '../../src/platform/sql/in-process-connection';
import { report } from '../lib/report';
import {
  CLEAR,
  COUNTS,
  fetchReplies,
  GUIDE_OPTIONS,
  migrate,
  type RawTable,
  RUNS,
  rawTables,
  SCHEMA,
  sync,
  syncService,
  today,
  WARMUP,
} from '../lib/sync-day';

setDiagnosticSink(() => {});

const day = today();
const epg = await startEpgServer({ guide: GUIDE_OPTIONS });
const sqlite3 = await loadSqlite();

const database = WebSqlDatabaseFactory.getDatabase('bench-sync-day');
await migrate(database);

const raw: Database = new sqlite3.oo1.DB(':memory:', 'c');
for (const sql of SCHEMA) raw.exec(sql);

/** The raw engine: one transaction per table, every value bound as text. */
function rawInsert(tables: readonly RawTable[]): void {
  for (const { sql, rows } of tables) {
    raw.exec('BEGIN');
    const statement = raw.prepare(sql);
    for (const row of rows) {
      statement.bind(row);
      statement.step();
      statement.reset();
    }
    statement.finalize();
    raw.exec('COMMIT');
  }
}

const tables = rawTables(await fetchReplies(epg.servicesUrl, day), day);
const ours: number[] = [];
const base: number[] = [];
const http: number[] = [];
const inserts: number[] = [];
for (let run = 0; run < WARMUP + RUNS; run++) {
  await runSql(database, ...CLEAR);
  const service = syncService(database, epg.servicesUrl);
  let start = performance.now();
  await sync(service, day);
  const oursMillis = performance.now() - start;

  for (const sql of CLEAR) raw.exec(sql);
  start = performance.now();
  await fetchReplies(epg.servicesUrl, day);
  const httpMillis = performance.now() - start;
  start = performance.now();
  rawInsert(tables);
  const insertMillis = performance.now() - start;
  if (run < WARMUP) continue;
  ours.push(oursMillis);
  http.push(httpMillis);
  inserts.push(insertMillis);
  base.push(httpMillis + insertMillis);
}

const [stored] = await runSql(database, COUNTS);
const rawCounts = raw.selectObject(COUNTS) as Record<string, number>;
for (const key of ['channels', 'episodes', 'shows']) {
  if (Number(stored!.get(key)) !== Number(rawCounts[key]))
    throw new Error(`the two sides stored different ${key}`);
}
const sorted = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
report('sync-day-6000-node', ours, base, {
  channels: String(stored!.get('channels')),
  broadcasts: String(stored!.get('episodes')),
  shows: String(stored!.get('shows')),
  http_ms: sorted(http),
  raw_insert_ms: sorted(inserts),
});
raw.close();
await epg.close();
