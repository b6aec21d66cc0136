// Browser-test harness of the data layer: the real worker engine on the origin private file system, driven by
// the tests through window.database.

import {
  AbstractLocalModel,
  type FieldValue,
  Migration,
  MigrationsCompleteEvent,
  MigrationsErrorEvent,
  Migrator,
  type RowMap,
  WebSQLDataSource,
  WebSqlDatabaseFactory,
  type WebSqlDatabaseImpl,
  WebSqlTransactionImpl,
} from '../../../src/framework/data';
import { EventBus } from '../../../src/platform/events';
import { databaseStorage, openDatabase, type StorageStatus } from '../../../src/platform/sql';
import { ENGINE_CONTRACT } from '../../../src/platform/sql/engine-contract';

class Note extends AbstractLocalModel {
  getIdField(): string {
    return 'id';
  }
}

class NotesDS extends WebSQLDataSource<Note> {
  constructor(db: WebSqlDatabaseImpl) {
    super(db, 'notes');
  }

  toModel(row: RowMap): Note {
    return note(row);
  }
}

function note(fields: Record<string, FieldValue> | RowMap): Note {
  const record = new Note();
  record.fromRow(fields);
  return record;
}

const db = WebSqlDatabaseFactory.getDatabase('melvo-e2e');
const notes = new NotesDS(db);

function migrate(): Promise<void> {
  const bus = new EventBus();
  const migrator = new Migrator(bus, db);
  migrator.addMigration(new Migration('1', 'CREATE TABLE notes (id INTEGER,label TEXT,body TEXT)'));
  migrator.addMigration(new Migration('2', "CREATE INDEX IF NOT EXISTS 'notes__id' ON 'notes' (id)"));
  return new Promise((resolve, reject) => {
    bus.addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: resolve });
    bus.addHandler(MigrationsErrorEvent.TYPE, { onMigrationsError: (message) => reject(new Error(message)) });
    migrator.executeMigrations();
  });
}

const ready = migrate();

const harness = {
  ready: () => ready,

  /** Where the page's databases are now: stored, handed over to another page, or in memory. */
  storage: (): StorageStatus => databaseStorage().status(),
  takeBack: () => databaseStorage().takeBack(),

  /** Stores notes with these labels without waiting; `written` lists the labels stored so far. */
  written: [] as string[],
  writeLater(labels: string[]): void {
    harness.write(labels).then(() => harness.written.push(...labels));
  },

  /** The engine's contract scenarios on the worker; each answers what it saw and what it should have seen. */
  async contract(): Promise<{ name: string; seen: unknown; expected: unknown }[]> {
    const engine = openDatabase(`contract-${Date.now()}`, '', 'contract', 1024);
    const results = [];
    for (const scenario of ENGINE_CONTRACT) {
      results.push({ name: scenario.name, seen: await scenario.run(engine), expected: scenario.expected });
    }
    return results;
  },

  /** Stores notes with these labels through `createAll`. */
  async write(labels: string[]): Promise<void> {
    await ready;
    const start = Date.now();
    await new Promise<void>((resolve, reject) =>
      notes.createAll(
        labels.map((label, i) => note({ id: start + i, label, body: '' })),
        { onSuccess: resolve, onFailure: reject },
      ),
    );
  },

  /** The labels stored, in row order. */
  async read(): Promise<string[]> {
    await ready;
    return new Promise((resolve, reject) =>
      notes.find(null, null, null, null, {
        onSuccess: (found) => resolve(found.map((n) => String(n.get('label')))),
        onFailure: reject,
      }),
    );
  },

  async integrity(): Promise<string> {
    await ready;
    return new Promise((resolve, reject) => {
      let answer = '';
      db.transaction({
        onTransactionStart: (tx) =>
          WebSqlTransactionImpl.runStatement(tx, 'PRAGMA integrity_check', [], {
            onStatementSuccess: (_tx, result) => {
              answer = String(result.rows.item(0)?.integrity_check);
            },
            onStatementFailure: () => true,
          }),
        onTransactionFailure: (error) => reject(new Error(error.message)),
        onTransactionSuccess: () => resolve(answer),
      });
    });
  },

  /** Stores `count` notes whose bodies (the label, repeated to 16 KiB) each fill several database pages. */
  async writeBodies(label: string, count: number): Promise<void> {
    await ready;
    const body = label.repeat(Math.ceil((16 * 1024) / label.length));
    await new Promise<void>((resolve, reject) =>
      notes.createAll(
        Array.from({ length: count }, (_, i) => note({ id: i, label, body })),
        { onSuccess: resolve, onFailure: reject },
      ),
    );
  },

  /** Each distinct stored body as its first eight characters and its length, with how many notes have it. */
  async bodies(): Promise<string[]> {
    await ready;
    return new Promise((resolve, reject) => {
      const found: string[] = [];
      db.transaction({
        onTransactionStart: (tx) =>
          WebSqlTransactionImpl.runStatement(
            tx,
            'SELECT substr(body, 1, 8) AS head, length(body) AS size, COUNT(*) AS notes FROM notes GROUP BY body',
            [],
            {
              onStatementSuccess: (_tx, result) => {
                for (let i = 0; i < result.rows.length; i++) {
                  const row = result.rows.item(i)!;
                  found.push(`${row.head}… ${row.size} × ${row.notes}`);
                }
              },
              onStatementFailure: () => true,
            },
          ),
        onTransactionFailure: (error) => reject(new Error(error.message)),
        onTransactionSuccess: () => resolve(found),
      });
    });
  },

  /**
   * Starts a transaction that never ends: it rewrites the body of every stored note, round after round, with a
   * page cache of a few pages, so that SQLite writes changed pages over the stored ones in the database file
   * long before any commit. `rewritten` counts the updates.
   */
  rewritten: 0,
  async startEndlessRewrite(label: string): Promise<void> {
    await ready;
    const body = label.repeat(Math.ceil((16 * 1024) / label.length));
    let count = 0;
    db.transaction({
      onTransactionStart(tx) {
        WebSqlTransactionImpl.runStatement(tx, 'PRAGMA cache_size=8', []);
        WebSqlTransactionImpl.runStatement(tx, 'SELECT COUNT(*) AS notes FROM notes', [], {
          onStatementSuccess: (first, result) => {
            count = Number(result.rows.item(0)!.notes);
            next(first);
          },
          onStatementFailure: () => true,
        });
        const next = (transaction: typeof tx) =>
          WebSqlTransactionImpl.runStatement(
            transaction,
            'UPDATE notes SET body = ? WHERE id = ?',
            [`${harness.rewritten} ${body}`, harness.rewritten % count],
            {
              onStatementSuccess: (after) => {
                harness.rewritten += 1;
                next(after);
              },
              onStatementFailure: () => true,
            },
          );
      },
      onTransactionFailure: () => {},
      onTransactionSuccess: () => {},
    });
  },

  /**
   * Starts a transaction that never ends: each insert of a large note queues the next. `inserted` counts them,
   * so the test can close the page while the transaction is well under way.
   */
  inserted: 0,
  async startEndlessTransaction(): Promise<void> {
    await ready;
    const body = 'x'.repeat(16 * 1024);
    db.transaction({
      onTransactionStart(tx) {
        const next = (transaction: typeof tx) =>
          WebSqlTransactionImpl.runStatement(
            transaction,
            'INSERT INTO notes VALUES (?,?,?)',
            [harness.inserted, 'unfinished', body],
            {
              onStatementSuccess: (after) => {
                harness.inserted += 1;
                next(after);
              },
              onStatementFailure: () => true,
            },
          );
        next(tx);
      },
      onTransactionFailure: () => {},
      onTransactionSuccess: () => {},
    });
  },
};

(window as unknown as { database: typeof harness }).database = harness;
ready.then(
  () => {
    document.getElementById('state')!.textContent = 'ready';
  },
  (error: Error) => {
    document.getElementById('state')!.textContent = `failed: ${error.message}`;
  },
);
