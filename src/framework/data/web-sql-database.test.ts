/*
 * Exercises the database layer from the factory down to single statements, against a real SQL
 * engine and not a mock. Tests take a database from `freshTestDatabase`, drive it through small
 * promise helpers that turn the callback interfaces into awaitable outcomes, and then read the
 * tables back in a separate transaction to see what was committed. Two things are shared across
 * tests: the diagnostic lines collected around each one, and the installed uncaught exception
 * handler, which is put back afterwards. The expected console lines, error codes and messages are
 * exact, so rewording one in the layer fails a test here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler, Level, Logger, type LogRecord } from '../../platform/logging';
import type { SqlError, SqlResultSet, SqlTransaction } from '../../platform/sql';
import { QnSqlReadImpl } from './qn-sql';
import { DatabaseException, SQLResultSetRowList } from './sql-result-set-row-list';
import { collectDiagnostics, freshTestDatabase, runSql } from './testing';
import { TransactionAdapter } from './transaction-adapter';
import { loggingUncaughtExceptionHandler, setUncaughtExceptionHandler } from './uncaught-exception-handler';
import type { RowMap, RowsCallback, TransactionCallback } from './web-sql-callbacks';
import { IllegalArgumentException, WebSqlDatabaseFactory } from './web-sql-database-factory';
import type { WebSqlDatabaseImpl } from './web-sql-database-impl';
import { WebSqlTransactionImpl } from './web-sql-transaction-impl';

let diagnostics: ReturnType<typeof collectDiagnostics>;
beforeEach(() => {
  diagnostics = collectDiagnostics();
});
afterEach(() => {
  diagnostics.stop();
  // The handler is shared by the whole module, so a test that installs its own or removes it would
  // otherwise change how throws are treated in the tests after it.
  setUncaughtExceptionHandler(loggingUncaughtExceptionHandler);
});

/** A wrapper-level transaction; resolves with 'ok' or the failure's message and code. */
function transact(
  db: WebSqlDatabaseImpl,
  start: (tx: WebSqlTransactionImpl) => void,
): Promise<'ok' | { message: string; code: number }> {
  // Settles on either notice and never rejects for a failed transaction, so a test can compare a
  // rollback as an ordinary value. A throw inside `start` also arrives this way, as the failure's
  // message with code 0.
  return new Promise((resolve) =>
    db.transaction(
      new TransactionAdapter({
        onTransactionStart: start,
        onTransactionFailure: (error) => resolve({ message: error.getMessage(), code: error.getCode() }),
        onTransactionSuccess: () => resolve('ok'),
      }),
    ),
  );
}

function versionOf(db: WebSqlDatabaseImpl): Promise<string> {
  // A failure rejects with a plain `Error` that carries the message alone; the code is lost here.
  return new Promise((resolve, reject) =>
    db.getVersion({ onSuccess: resolve, onFailure: (error) => reject(new Error(error.getMessage())) }),
  );
}

/**
 * Reads without the `LIMIT 1` that `getVersion` uses, so a version row stored twice would show up
 * as a second element.
 */
const versions = async (db: WebSqlDatabaseImpl) =>
  (await runSql(db, 'SELECT version FROM __db_version__')).map((row) => row.get('version'));

/** A `changeVersion` body that inserts one row; records the calls it gets. */
function changeBody(sql: string) {
  const calls: string[] = [];
  let resolve!: () => void;
  // The executor runs synchronously, so `resolve` is assigned before the body below can be called;
  // that is what the `!` on its declaration relies on.
  const finished = new Promise<void>((done) => {
    resolve = done;
  });
  const body: TransactionCallback = {
    onTransactionStart(tx) {
      calls.push('start');
      // Queued without a callback, so a failure of this statement fails the whole transaction, the
      // version update included.
      WebSqlTransactionImpl.runStatement(tx, sql, []);
    },
    onTransactionFailure(error: SqlError) {
      calls.push(`failure ${error.code}: ${error.message}`);
      // Failure resolves as well, since the tests judge the outcome by `calls`; rejecting would
      // end them before they could look.
      resolve();
    },
    onTransactionSuccess() {
      calls.push('success');
      resolve();
    },
  };
  return { body, calls, finished };
}

describe('WebSqlDatabaseFactory', () => {
  it('opens a name once and hands out the same database after', () => {
    const first = WebSqlDatabaseFactory.getDatabase('factory-once');
    expect(WebSqlDatabaseFactory.getDatabase('factory-once')).toBe(first);
    // Filtering by the name's prefix counts the opens of this database alone. The name must stay
    // unique to this test, because the factory's cache outlives it.
    expect(diagnostics.lines.filter((line) => line.startsWith('openDatabase(factory-once'))).toEqual([
      'openDatabase(factory-once, , MELVO EPG, 5.24288E7)',
    ]);
  });

  it.each([[''], [null], [undefined]])('refuses the short name %j, caching nothing', (name) => {
    // The second round would get a database back instead of an error if the first had cached one
    // under the refused name.
    for (let i = 0; i < 2; i++) {
      expect(() => WebSqlDatabaseFactory.getDatabase(name)).toThrow(IllegalArgumentException);
      expect(() => WebSqlDatabaseFactory.getDatabase(name)).toThrow(
        'short name cannot be empty string or null',
      );
    }
    // The constructor of the database writes its `openDatabase` line first, so an empty list shows
    // that the refusal came before anything was opened.
    expect(diagnostics.lines).toEqual([]);
  });
});

describe('the schema version', () => {
  it('starts a fresh database at the empty version, stored once, with its console lines', async () => {
    const db = freshTestDatabase();
    // Drops whatever was written while the database was being made, so that the exact list below
    // holds nothing but the lines of `getVersion`.
    diagnostics.lines.length = 0;
    expect(await versionOf(db)).toBe('');
    expect(diagnostics.lines).toEqual([
      'CREATE TABLE IF NOT EXISTS __db_version__ (version TEXT)',
      'SELECT * FROM __db_version__ LIMIT 1',
      'INSERT INTO __db_version__ VALUES (?)',
    ]);
    // On the second call the SELECT finds the row, so no INSERT follows: the stored rows stay
    // `['']` and do not become `['', '']`.
    expect(await versionOf(db)).toBe('');
    expect(await versions(db)).toEqual(['']);
  });

  it('answers a version stored as a number as its text', async () => {
    const db = freshTestDatabase();
    // With the table already there, `CREATE TABLE IF NOT EXISTS` does nothing, so the INTEGER
    // column stays and the engine answers the number 7, which `getVersion` turns into '7'.
    await runSql(
      db,
      'CREATE TABLE __db_version__ (version INTEGER)',
      'INSERT INTO __db_version__ VALUES (7)',
    );
    expect(await versionOf(db)).toBe('7');
  });

  it('takes the failure branch when the version row cannot be written', async () => {
    const db = freshTestDatabase();
    // A view of that name gets past both earlier steps: the CREATE is skipped because the name is
    // taken, and `WHERE 0` makes the SELECT succeed with no row. The INSERT is then the first
    // statement to fail, and having no callback it fails the transaction.
    await runSql(db, 'CREATE VIEW __db_version__ AS SELECT 1 AS version WHERE 0');
    await expect(versionOf(db)).rejects.toThrow('cannot modify __db_version__ because it is a view');
  });

  it('changes the version together with the body when the stored version matches', async () => {
    const db = freshTestDatabase();
    // Needed for its side effect: `changeVersion` does not create the version table, and its
    // SELECT would fail without it.
    await versionOf(db);
    await runSql(db, 'CREATE TABLE t (n INTEGER)');
    const { body, calls, finished } = changeBody('INSERT INTO t VALUES (1)');
    db.changeVersion('', '1', body);
    await finished;
    expect(calls).toEqual(['start', 'success']);
    expect(await versions(db)).toEqual(['1']);
    expect(await runSql(db, 'SELECT n FROM t')).toHaveLength(1);
  });

  it('keeps neither the version nor the body when a body statement fails', async () => {
    const db = freshTestDatabase();
    await versionOf(db);
    // The version update is queued ahead of this insert, so it has already run when the insert
    // fails. Reading '' afterwards therefore proves a rollback, not an update that was never
    // reached.
    const { body, calls, finished } = changeBody('INSERT INTO missing VALUES (1)');
    db.changeVersion('', '1', body);
    await finished;
    expect(calls).toEqual(['start', 'failure 5: no such table: missing']);
    expect(await versions(db)).toEqual(['']);
  });

  it('fails once with code 2 and leaves everything when the stored version differs', async () => {
    const db = freshTestDatabase();
    await versionOf(db);
    await runSql(db, 'CREATE TABLE t (n INTEGER)', "UPDATE __db_version__ SET version = '3'");
    const { body, calls, finished } = changeBody('INSERT INTO t VALUES (1)');
    db.changeVersion('2', '4', body);
    await finished;
    // One more transaction gives a wrongly repeated notice the time to arrive before `calls` is
    // compared.
    await runSql(db, 'SELECT 1');
    // There is no 'start', because '3' is compared with '2' before the body is called. Code 2
    // replaces the engine's own error for the throw that caused the rollback.
    expect(calls).toEqual(["failure 2: dbVersion and oldVersion don't match"]);
    expect(await versions(db)).toEqual(['3']);
    expect(await runSql(db, 'SELECT n FROM t')).toEqual([]);
  });
});

describe('statements and rows', () => {
  it('turns rows into maps: REAL 3.7 gives 3, -3.7 gives -3, NULL is present, texts stay texts', async () => {
    const db = freshTestDatabase();
    let rows: RowMap[] = [];
    await transact(db, (tx) => {
      const raw = tx.getTransaction();
      WebSqlTransactionImpl.runStatement(raw, 'CREATE TABLE r (a REAL, b TEXT, c INTEGER, d BOOL)', []);
      // The arguments are bound as '3.7', '007', null and 'true', and the column types decide what
      // is stored: REAL turns '3.7' back into a number, TEXT keeps the zeros of '007', and 'true'
      // stays text because it does not read as a number. In the next row INTEGER makes '42' the
      // number 42.
      WebSqlTransactionImpl.runStatement(raw, 'INSERT INTO r VALUES (?,?,?,?)', [3.7, '007', null, true]);
      WebSqlTransactionImpl.runStatement(raw, 'INSERT INTO r VALUES (?,?,?,?)', [-3.7, 'x', '42', false]);
      WebSqlTransactionImpl.runStatement(raw, 'SELECT * FROM r', [], {
        onStatementSuccess: (_tx, result) => {
          rows = [...new SQLResultSetRowList(result.rows)].map((row) =>
            WebSqlTransactionImpl.copyRow(row, new Map()),
          );
        },
        onStatementFailure: () => true,
      });
    });
    // Fractions are dropped toward zero, so -3.7 gives -3 where rounding down would give -4. The
    // null column keeps its key in the map.
    expect(rows.map((row) => [...row.entries()])).toEqual([
      [
        ['a', 3],
        ['b', '007'],
        ['c', null],
        ['d', 'true'],
      ],
      [
        ['a', -3],
        ['b', 'x'],
        ['c', 42],
        ['d', 'false'],
      ],
    ]);
  });

  it('binds every argument as text', () => {
    // A missing argument list stays null, while a null or undefined inside a list becomes a bound
    // null and keeps its position.
    expect(WebSqlTransactionImpl.toTextArguments(null)).toBeNull();
    expect(WebSqlTransactionImpl.toTextArguments([12, -3, true, false, 'a', null, undefined, 10n])).toEqual([
      '12',
      '-3',
      'true',
      'false',
      'a',
      null,
      null,
      '10',
    ]);
  });

  it.each([true, false])(
    'a failing statement with a rows callback answering %s commits the others; without callbacks it rolls back',
    async (answer) => {
      const db = freshTestDatabase();
      await runSql(db, 'CREATE TABLE t (n INTEGER)');
      const failures: string[] = [];
      const tolerant: RowsCallback = {
        onRows: () => {},
        onStatementFailure: (_tx, error) => {
          failures.push(error.getMessage());
          // The answer makes no difference: `RowsAdapter` discards it and returns false to the
          // engine. With a plain `StatementCallback` the answer would be passed on.
          return answer;
        },
      };
      const insert = (tx: WebSqlTransactionImpl) =>
        WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'INSERT INTO t VALUES (1)', []);
      const withCallback = await transact(db, (tx) => {
        insert(tx);
        tx.execute(new QnSqlReadImpl('missing'), tolerant);
      });
      expect(withCallback).toBe('ok');
      expect(failures).toEqual(['no such table: missing']);
      const withoutCallback = await transact(db, (tx) => {
        insert(tx);
        WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'SELECT * FROM missing', []);
      });
      expect(withoutCallback).toEqual({ message: 'no such table: missing', code: 5 });
      // The one row comes from the first transaction; the second inserted its own before the
      // failing SELECT and lost it in the rollback.
      expect(await runSql(db, 'SELECT n FROM t')).toHaveLength(1);
    },
  );

  it('reads rows by index only within range', async () => {
    const db = freshTestDatabase();
    let list: SQLResultSetRowList | undefined;
    await transact(db, (tx) =>
      WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'SELECT 1 AS a UNION ALL SELECT 2', [], {
        onStatementSuccess: (_tx: SqlTransaction, result: SqlResultSet) => {
          list = new SQLResultSetRowList(result.rows);
        },
        onStatementFailure: () => true,
      }),
    );
    expect(list!.get(1)).toEqual({ a: 2 });
    expect(() => list!.get(2)).toThrow(new DatabaseException('Index 2 out of bounds: size=2'));
    expect(() => list!.get(-1)).toThrow('Index -1 out of bounds: size=2');
    const iterator = list!.iterator();
    expect([iterator.next(), iterator.next(), iterator.hasNext()]).toEqual([{ a: 1 }, { a: 2 }, false]);
    expect(() => iterator.remove()).toThrow();
  });
});

describe('exceptions thrown in callbacks', () => {
  class Recorder extends Handler {
    readonly records: LogRecord[] = [];
    publish(record: LogRecord): void {
      this.records.push(record);
    }
  }

  it('are logged at SEVERE by the default handler, and from a rows callback fail the transaction', async () => {
    const recorder = new Recorder();
    const logger = Logger.getLogger('UncaughtExceptionHandler');
    logger.addHandler(recorder);
    // Keeps the expected SEVERE record away from the parent's handlers. The logger is shared by
    // name, hence the restoring in `finally`.
    logger.setUseParentHandlers(false);
    try {
      const db = freshTestDatabase();
      const outcome = await transact(db, (tx) =>
        tx.execute(new QnSqlReadImpl('sqlite_master'), {
          // Called even if the result is empty, since the adapter then hands over an empty list;
          // the throw does not depend on the fresh database having any tables.
          onRows: () => {
            throw new Error('listener broke');
          },
          onStatementFailure: () => false,
        }),
      );
      expect(outcome).toEqual({ message: 'listener broke', code: 0 });
      expect(recorder.records.map((record) => [record.getLevel(), record.getMessage()])).toEqual([
        [Level.SEVERE, 'listener broke'],
      ]);
      expect((recorder.records[0]!.getThrown() as Error).message).toBe('listener broke');
    } finally {
      logger.removeHandler(recorder);
      logger.setUseParentHandlers(true);
    }
  });

  it('reach the installed handler from every kind of callback; inside the transaction they roll it back', async () => {
    const caught: string[] = [];
    setUncaughtExceptionHandler({ onUncaughtException: (error) => caught.push((error as Error).message) });
    const db = freshTestDatabase();
    await runSql(db, 'CREATE TABLE t (n INTEGER)');
    const insert = (tx: WebSqlTransactionImpl) =>
      WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'INSERT INTO t VALUES (1)', []);

    const fromFailure = await transact(db, (tx) => {
      insert(tx);
      WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'SELECT * FROM missing', [], {
        onStatementSuccess: () => {},
        onStatementFailure: () => {
          // Throwing differs from answering false, which would let the transaction carry on: it
          // fails the transaction, and this message takes the place of 'no such table: missing'.
          throw new Error('failure callback broke');
        },
      });
    });
    const fromStart = await transact(db, (tx) => {
      insert(tx);
      throw new Error('start broke');
    });
    const fromStatement = await transact(db, (tx) => {
      insert(tx);
      WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'SELECT 1', [], {
        onStatementSuccess: (next) => {
          // Queued just before the throw, so the empty table checked below also covers statements
          // added from inside a callback.
          WebSqlTransactionImpl.runStatement(next, 'INSERT INTO t VALUES (2)', []);
          throw new Error('statement callback broke');
        },
        onStatementFailure: () => false,
      });
    });
    expect(fromFailure).toEqual({ message: 'failure callback broke', code: 0 });
    expect(fromStart).toEqual({ message: 'start broke', code: 0 });
    expect(fromStatement).toEqual({ message: 'statement callback broke', code: 0 });
    expect(await runSql(db, 'SELECT n FROM t')).toEqual([]);

    await new Promise<void>((resolve) =>
      db.transaction({
        onTransactionStart: () => {},
        onTransactionFailure: () => {},
        onTransactionSuccess: () => {
          // Resolving has to come first, as the throw would otherwise leave the promise pending
          // and the test hanging. By this time the transaction has succeeded, so the throw is
          // reported and fails nothing.
          resolve();
          throw new Error('success callback broke');
        },
      }),
    );
    expect(caught).toEqual([
      'failure callback broke',
      'start broke',
      'statement callback broke',
      'success callback broke',
    ]);
  });

  it('go on to the engine, which rolls back, when no handler is installed', async () => {
    setUncaughtExceptionHandler(null);
    const db = freshTestDatabase();
    await runSql(db, 'CREATE TABLE t (n INTEGER)');
    const outcome = await transact(db, (tx) => {
      WebSqlTransactionImpl.runStatement(tx.getTransaction(), 'INSERT INTO t VALUES (1)', [], {
        onStatementSuccess: () => {
          throw new Error('success callback broke');
        },
        onStatementFailure: () => false,
      });
    });
    // The failure notice looks the same as with a handler installed; what the handler changes is
    // whether the throw is also reported. The insert had already succeeded when its callback
    // threw, so the empty table shows it was undone.
    expect(outcome).toEqual({ message: 'success callback broke', code: 0 });
    expect(await runSql(db, 'SELECT n FROM t')).toEqual([]);
  });
});
