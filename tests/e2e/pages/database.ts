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
import { openDatabase } from '../../../src/platform/sql';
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
