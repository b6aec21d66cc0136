/*
 * Runs the database through its public callbacks and checks what a caller sees: the order of
 * transactions, the values in rows, and whether a failure commits or rolls back. The helpers turn
 * those callbacks into promises: transact gives the outcome as a value, while select collects rows
 * and rejects on failure. Most tests change data in one transaction and read it back in a later
 * one, so they see what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_CONTRACT } from './engine-contract';
import { openDatabase } from './open-database';
import { type SqlDatabase, SqlError, type SqlRow, type SqlTransaction } from './sql-types';

let counter = 0;
/**
 * A new name each time keeps the tests apart, since opening a name again gives the same database.
 */
const freshDatabase = (): SqlDatabase => openDatabase(`engine-test-${++counter}`, '', 'test', 1024);

/** Runs one transaction; resolves with its outcome instead of throwing. */
function transact(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<SqlError | 'ok'> {
  // Both endings resolve, so a test can compare an expected SqlError without catching anything.
  return new Promise((resolve) =>
    db.transaction(
      body,
      (error) => resolve(error),
      () => resolve('ok'),
    ),
  );
}

function select(db: SqlDatabase, sql: string, args: string[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    // Rows are gathered in the statement's callback but handed over only on the transaction's
    // success, so a failed commit rejects instead of giving rows.
    const rows: SqlRow[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, result) => {
          for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i)!);
        }),
      reject,
      () => resolve(rows),
    );
  });
}

async function withTable(): Promise<SqlDatabase> {
  const db = freshDatabase();
  await transact(db, (tx) => tx.executeSql('CREATE TABLE t (n INTEGER, s TEXT, f BOOL, r REAL)'));
  return db;
}

describe('the embedded database', () => {
  it.each(ENGINE_CONTRACT.map((scenario) => [scenario.name, scenario] as const))(
    '%s',
    async (_name, scenario) => {
      expect(await scenario.run(freshDatabase())).toEqual(scenario.expected);
    },
  );

  it('starts the waiting schema transactions, in their order, before the other waiting ones', async () => {
    const db = freshDatabase();
    const order: string[] = [];
    const all: Promise<void>[] = [];
    // Each call adds a promise that settles on its transaction's success; the label is noted when
    // the body starts, so the order recorded is that of starting.
    const run = (label: string, ofSchema = false, meanwhile = () => {}) =>
      all.push(
        new Promise<void>((resolve) => {
          const body = () => {
            order.push(label);
            meanwhile();
          };
          if (ofSchema) db.schemaTransaction(body, null, () => resolve());
          else db.transaction(body, null, () => resolve());
        }),
      );
    // The others are asked for while the first runs.
    await new Promise<void>((queued) =>
      run('running', false, () => {
        // These are asked for inside the body of the running transaction, so none can start yet.
        // The two schema ones come last here and still overtake 'second' and 'third'.
        run('second');
        run('third');
        run('schema 1', true);
        run('schema 2', true);
        // Bodies start on a later turn, so without this signal Promise.all would be given a list
        // holding only the first promise.
        queued();
      }),
    );
    await Promise.all(all);
    expect(order).toEqual(['running', 'schema 1', 'schema 2', 'second', 'third']);
  });

  it('answers rows as objects with one member per column, with numeric text in INTEGER columns as numbers', async () => {
    const db = await withTable();
    // All four arguments are texts, and the column's declared type decides what is stored: '12'
    // becomes a number in n but stays text in s, and 'true' stays text because it does not look
    // like a number.
    await transact(db, (tx) => tx.executeSql('INSERT INTO t VALUES (?,?,?,?)', ['12', '12', 'true', '3.7']));
    // The bound '9' is compared as a number because n is an INTEGER column; compared as texts,
    // '12' would sort before '9' and the row would be missed.
    const rows = await select(db, 'SELECT * FROM t WHERE n > ? LIMIT ?  OFFSET ? ', ['9', '1', '0']);
    expect(rows).toEqual([{ n: 12, s: '12', f: 'true', r: 3.7 }]);
    // The comparison above ignores the order of members, so the column order is checked apart.
    expect(Object.keys(rows[0]!)).toEqual(['n', 's', 'f', 'r']);
  });

  it('gives integers beyond 2^53 as BigInt and row ids as numbers', async () => {
    const db = await withTable();
    let insertId: unknown;
    // The value is 2^53 + 1, the first integer a double cannot hold; as a number it would come
    // back as 9007199254740992.
    await transact(db, (tx) =>
      tx.executeSql('INSERT INTO t (n) VALUES (?)', ['9007199254740993'], (_tx, result) => {
        insertId = result.insertId;
      }),
    );
    expect(insertId).toBe(1);
    expect((await select(db, 'SELECT n FROM t'))[0]!.n).toBe(9007199254740993n);
  });

  type Answer = (() => boolean | undefined) | undefined;
  const throwing: Answer = () => {
    throw new Error('boom');
  };
  // Only an answer of exactly false lets the transaction go on; true, nothing and a throw all end
  // it, and the throw replaces the statement's error with its own.
  it.each<[string, Answer, string]>([
    ['no failure callback', undefined, 'rolled back'],
    ['a failure callback answering true', () => true, 'rolled back'],
    ['a failure callback answering nothing', () => undefined, 'rolled back'],
    ['a failure callback that throws', throwing, 'rolled back by the throw'],
    ['a failure callback answering false', () => false, 'committed'],
  ])('a failing statement with %s: the transaction is %s', async (_name, onFailure, expected) => {
    const db = await withTable();
    const seen: SqlError[] = [];
    // The three statements are queued in one turn and so run as one batch. Given a failure
    // callback, the executor carries on to 'after' before that callback has answered, so a
    // roll-back must undo both inserts.
    const outcome = await transact(db, (tx) => {
      tx.executeSql('INSERT INTO t (s) VALUES (?)', ['kept?']);
      // With no onFailure the last argument is undefined, which makes the failure fatal at once.
      tx.executeSql(
        'INSERT INTO missing VALUES (?)',
        ['x'],
        null,
        onFailure &&
          ((_tx, error) => {
            seen.push(error);
            return onFailure();
          }),
      );
      tx.executeSql('INSERT INTO t (s) VALUES (?)', ['after']);
    });
    const rows = await select(db, 'SELECT s FROM t');
    if (expected === 'committed') {
      expect(outcome).toBe('ok');
      expect(rows.map((row) => row.s)).toEqual(['kept?', 'after']);
    } else {
      expect(outcome).toBeInstanceOf(SqlError);
      // Spreading the error leaves a plain object of its own members, so both message and code are
      // compared.
      expect({ ...(outcome as SqlError) }).toEqual(
        expected === 'rolled back'
          ? { message: 'no such table: missing', code: SqlError.SYNTAX_ERR }
          : { message: 'boom', code: SqlError.UNKNOWN_ERR },
      );
      expect(rows).toEqual([]);
    }
    if (onFailure) expect(seen.map((error) => error.message)).toEqual(['no such table: missing']);
  });

  it('reports a constraint failure with its code, and a throw in the start callback as a rollback', async () => {
    const db = freshDatabase();
    await transact(db, (tx) => tx.executeSql('CREATE TABLE k (id INTEGER PRIMARY KEY, v TEXT NOT NULL)'));
    const constraint = await transact(db, (tx) => tx.executeSql('INSERT INTO k (v) VALUES (?)', [null]));
    expect(constraint).toMatchObject({
      code: SqlError.CONSTRAINT_ERR,
      message: 'NOT NULL constraint failed: k.v',
    });
    // The throw comes before the queued insert is sent, so the transaction fails without BEGIN
    // ever having run.
    const thrown = await transact(db, (tx) => {
      tx.executeSql('INSERT INTO k (v) VALUES (?)', ['x']);
      throw new Error('start broke');
    });
    expect(thrown).toMatchObject({ code: SqlError.UNKNOWN_ERR, message: 'start broke' });
    expect(await select(db, 'SELECT * FROM k')).toEqual([]);
  });

  it('commits an empty transaction and refuses statements once its callbacks are over', async () => {
    const db = await withTable();
    // The transaction object is kept beyond its callback on purpose: it accepts statements only
    // while one of its callbacks runs, and later throws to the caller directly.
    let kept: SqlTransaction | undefined;
    expect(await transact(db, (tx) => (kept = tx))).toBe('ok');
    expect(() => kept!.executeSql('SELECT 1')).toThrow('no longer active');
  });

  it('refuses a mismatch of placeholders and arguments, and transaction control of its own', async () => {
    const db = await withTable();
    expect(
      await transact(db, (tx) => tx.executeSql('INSERT INTO t (n, s) VALUES (?, ?)', ['1'])),
    ).toMatchObject({
      code: SqlError.SYNTAX_ERR,
    });
    // The insert before the refused COMMIT must vanish too, which shows that the COMMIT did not
    // take effect.
    const outcome = await transact(db, (tx) => {
      tx.executeSql('INSERT INTO t (s) VALUES (?)', ['half']);
      tx.executeSql('COMMIT');
    });
    expect(outcome).toMatchObject({ code: SqlError.SYNTAX_ERR });
    expect(await select(db, 'SELECT * FROM t')).toEqual([]);
  });

  it('hands the same database to a second open of the same name', () => {
    // Same object, although the last two arguments differ: the name alone decides here.
    expect(openDatabase('engine-shared', '', 'a', 1)).toBe(openDatabase('engine-shared', '', 'b', 2));
  });
});
