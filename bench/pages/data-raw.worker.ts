// The baseline of the Chromium data benchmark: the raw engine in a worker of its own, on a storage pool of its
// own, running the same statements as the data layer (one transaction, every value bound as text).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { EPISODES_SCHEMA, INSERT_EPISODE, SELECT_CHANNEL_DAY } from '../lib/data-episodes';

type Request =
  { type: 'insert'; rows: unknown[][] } | { type: 'read'; channel: number; day: string } | { type: 'clear' };

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<Request>) => void) | null;
};

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw-sahpool', clearOnInit: true });
  const db = new pool.OpfsSAHPoolDb('/bench-raw');
  for (const sql of EPISODES_SCHEMA) db.exec(sql);
  return db;
})();

let previous: Promise<unknown> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  previous = previous.then(async () => {
    const db = await ready;
    if (request.type === 'clear') {
      db.exec('DELETE FROM episodes');
      scope.postMessage(null);
    } else if (request.type === 'insert') {
      db.exec('BEGIN');
      const statement = db.prepare(INSERT_EPISODE);
      for (const values of request.rows) {
        statement.bind(values.map((value) => (value === null ? null : String(value))));
        statement.step();
        statement.reset();
      }
      statement.finalize();
      db.exec('COMMIT');
      scope.postMessage(request.rows.length);
    } else {
      db.exec('BEGIN');
      const statement = db.prepare(SELECT_CHANNEL_DAY);
      statement.bind([String(request.channel), request.day]);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.get({}));
      statement.finalize();
      db.exec('COMMIT');
      scope.postMessage(rows);
    }
  });
};
