// The baseline of the Chromium data benchmarks: the raw engine in a dedicated worker set up as the database
// worker sets itself up (the engine's loading, the pool storage, the write handling of its files and the
// connection's settings), on a pool of its own.

import {
  compileEngineCode,
  holdWritesBack,
  loadEngine,
  openPoolDatabase,
} from '../../src/platform/sql/worker-setup';
import { type PackedTable, storeDay } from '../lib/raw-day';
import { type PackedRows, RawEngine } from '../lib/raw-engine';

// Rows cross packed, as the data layer's batches cross to its worker.
export type RawRequest =
  | { type: 'exec'; sql: readonly string[] }
  | { type: 'insert'; sql: string; width: number; rows: PackedRows }
  | { type: 'rows'; sql: string; args: string[] }
  | { type: 'object'; sql: string }
  | { type: 'day'; tables: PackedTable[]; day: string };

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<RawRequest>) => void) | null;
};

const ready = (async () => {
  const sqlite3 = await loadEngine(compileEngineCode());
  holdWritesBack();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw-sahpool', clearOnInit: true });
  const db = await openPoolDatabase(pool, 'bench-raw', (message) => {
    throw new Error(message);
  });
  return new RawEngine(sqlite3, db);
})();

function answer(raw: RawEngine, request: RawRequest): unknown {
  switch (request.type) {
    case 'exec':
      for (const sql of request.sql) raw.exec(sql);
      return null;
    case 'insert':
      raw.exec('BEGIN');
      raw.runEachPacked(request.sql, request.width, request.rows);
      raw.exec('COMMIT');
      return null;
    case 'rows':
      return raw.rows(request.sql, request.args);
    case 'object':
      return raw.db.selectObject(request.sql);
    case 'day':
      storeDay(raw, request.tables, request.day);
      return null;
  }
}

// One request at a time, in arrival order, as in the database worker.
let previous: Promise<unknown> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  previous = previous.then(async () => {
    try {
      scope.postMessage({ ok: true, value: answer(await ready, request) });
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  });
};
