// The day sync in Node: 150 channels x 40 broadcasts synced from the EPG stand-in into the guide's database
// (SQLite in memory, in process), against the raw engine making the same calls, reading the same replies and
// storing the day in one transaction.
import { startEpgServer } from '../../dev/epg-server';
import { setDiagnosticSink, WebSqlDatabaseFactory } from '../../src/framework/data';
import { runSql } from '../../src/framework/data/testing';
import { loadSqlite } from '../../src/platform/sql/in-process-connection';
import { storeDay } from '../lib/raw-day';
import { RawEngine } from '../lib/raw-engine';
import { compareTurnAbout, countFields, report } from '../lib/report';
import {
  CLEAR,
  COUNTS,
  expectedCounts,
  fetchReplyTexts,
  GUIDE_OPTIONS,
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

setDiagnosticSink(() => {});

const day = today();
const epg = await startEpgServer({ guide: GUIDE_OPTIONS });
const sqlite3 = await loadSqlite();

const database = WebSqlDatabaseFactory.getDatabase('bench-sync-day');
await migrate(database);

const raw = new RawEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
for (const sql of SCHEMA) raw.exec(sql);

const expected = expectedCounts(rawTables(await fetchReplyTexts(epg.servicesUrl, day), day));
const { ours, base, counts } = await compareTurnAbout(
  {
    setup: () => runSql(database, ...CLEAR),
    fn: () => sync(syncService(database, epg.servicesUrl), day),
    count: () => layerCounts(database),
  },
  {
    setup: () => {
      for (const sql of CLEAR) raw.exec(sql);
    },
    fn: async () => storeDay(raw, rawTables(await fetchReplyTexts(epg.servicesUrl, day), day), day),
    count: () => raw.db.selectObject(COUNTS) as Record<string, number>,
  },
  RUNS,
  WARMUP,
  expected,
);
report('sync-day-6000-node', ours, base, countFields(counts));
raw.close();
await epg.close();
