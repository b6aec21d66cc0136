// The baseline of the Chromium day-sync benchmark: the raw engine in a worker of its own, on a storage pool of
// its own, inserting the rows a sync stores (one transaction per table, every value bound as text).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RawTable } from '../lib/sync-day';

type Request =
  { type: 'schema'; sql: string[] } | { type: 'insert'; tables: RawTable[] } | { type: 'run'; sql: string[] };

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<Request>) => void) | null;
};

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-sync-raw-sahpool', clearOnInit: true });
  return new pool.OpfsSAHPoolDb('/bench-sync-raw');
})();

let previous: Promise<unknown> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  previous = previous.then(async () => {
    const db = await ready;
    if (request.type === 'insert') {
      for (const { sql, rows } of request.tables) {
        db.exec('BEGIN');
        const statement = db.prepare(sql);
        for (const row of rows) {
          statement.bind(row);
          statement.step();
          statement.reset();
        }
        statement.finalize();
        db.exec('COMMIT');
      }
      scope.postMessage(null);
      return;
    }
    const results: unknown[] = [];
    for (const sql of request.sql) results.push(db.selectObject(sql) ?? null);
    scope.postMessage(results.at(-1) ?? null);
  });
};
