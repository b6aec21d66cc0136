/*
 * Runs the data source against a real engine and checks what its operations answer, how often, and
 * which rows are left. Each test gets a new database with an empty `things` table, and the
 * module-wide handler of uncaught errors is put back afterwards. Operations return at once, so the
 * tests await `settled` of a recording callback. That settles at the first answer, so a test that
 * must rule out a second one first runs another statement on the same database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AbstractLocalModel, type FieldValue } from './abstract-local-model';
import { LocalDAOException } from './dao-exception';
import { QnSqlCompareExp, QnSqlReadImpl, QnSqlSelectSet } from './qn-sql';
import {
  collectDiagnostics,
  freshTestDatabase,
  itemCallback,
  listCallback,
  runSql,
  voidCallback,
} from './testing';
import { loggingUncaughtExceptionHandler, setUncaughtExceptionHandler } from './uncaught-exception-handler';
import type { RowMap } from './web-sql-callbacks';
import { WebSQLDataSource } from './web-sql-data-source';
import type { WebSqlDatabaseImpl } from './web-sql-database-impl';
import type { WebSqlTransactionImpl } from './web-sql-transaction-impl';

class Thing extends AbstractLocalModel {
  static of(fields: Record<string, FieldValue>): Thing {
    const thing = new Thing();
    thing.fromRow(fields);
    return thing;
  }

  getIdField(): string {
    return 'id';
  }
}

class ThingDS extends WebSQLDataSource<Thing> {
  /**
   * Naming a table that was never created, such as 'missing', gives a source whose reads the
   * engine rejects.
   */
  constructor(db: WebSqlDatabaseImpl, table = 'things') {
    super(db, table);
  }

  toModel(row: RowMap): Thing {
    return Thing.of(Object.fromEntries(row));
  }
}

let diagnostics: ReturnType<typeof collectDiagnostics>;
let db: WebSqlDatabaseImpl;
let things: ThingDS;

beforeEach(async () => {
  diagnostics = collectDiagnostics();
  db = freshTestDatabase('ds');
  things = new ThingDS(db);
  // The tests lean on this schema: NOT NULL lets a record with a null name fail its insert, and
  // `id` without a uniqueness rule lets two rows share an id.
  await runSql(db, 'CREATE TABLE things (id INTEGER, name TEXT NOT NULL, flag BOOL, n INTEGER)');
});
afterEach(() => {
  diagnostics.stop();
  setUncaughtExceptionHandler(loggingUncaughtExceptionHandler);
});

/**
 * Queued behind the writes already started on `db`, so it sees their result. There is no ORDER BY:
 * the expected lists follow the order of insertion.
 */
const names = async () => (await runSql(db, 'SELECT name FROM things')).map((row) => row.get('name'));

/**
 * Success means that the transaction committed, not that each record went in, because `createAll`
 * skips a failing insert. Records given here need a name.
 */
async function store(...records: Thing[]): Promise<void> {
  const done = voidCallback();
  things.createAll(records, done);
  expect((await done.settled).ok).toBe(true);
}

describe('WebSQLDataSource reads', () => {
  it('gives an empty list and null on an empty table', async () => {
    const list = listCallback<Thing>();
    things.find(null, null, null, null, list);
    const first = itemCallback<Thing>();
    things.findFirst(1, 'id', first);
    expect(await list.settled).toEqual({ ok: true, value: [] });
    expect(await first.settled).toEqual({ ok: true, value: null });
  });

  it('gives the first matching row in row order, with INTEGER columns as numbers and TEXT and BOOL as texts', async () => {
    await store(
      Thing.of({ id: 1, name: 'b', flag: true, n: 7 }),
      Thing.of({ id: 1, name: 'a', flag: false }),
    );
    // Both rows have id 1, so the one stored first, 'b', must win; ordering by name would give
    // 'a'. The text '1' has to match the integer 1 in the column.
    const first = itemCallback<Thing>();
    things.findFirst('1', 'id', first);
    const result = await first.settled;
    // Spreading the fields into pairs makes the comparison cover the column order too. The boolean
    // went in as true and comes back as the text 'true'.
    expect(result.ok && [...result.value!.getFields()]).toEqual([
      ['id', 1],
      ['name', 'b'],
      ['flag', 'true'],
      ['n', 7],
    ]);
    const selected = listCallback<Thing>();
    things.find(new QnSqlSelectSet(['name']), null, null, null, selected);
    const list = await selected.settled;
    expect(list.ok && list.value.map((thing) => [...thing.getFields()])).toEqual([
      [['name', 'b']],
      [['name', 'a']],
    ]);
  });

  it('fails once with a LocalDAOException carrying the engine message when the read fails', async () => {
    const list = listCallback<Thing>();
    new ThingDS(db, 'missing').find(null, null, null, null, list);
    const result = await list.settled;
    // Transactions on one database run in turn, so when this one is done the failed read's
    // transaction has ended as well, and a second answer from it would already be in `answers`.
    await runSql(db, 'SELECT 1');
    expect(result.ok ? null : result.error).toEqual(new LocalDAOException('no such table: missing'));
    expect(result.ok ? null : result.error).toBeInstanceOf(LocalDAOException);
    expect(list.answers).toEqual(['failure: no such table: missing']);
  });

  it.each<[string, boolean, 'onSuccess' | 'onFailure', string]>([
    ['its failure, reported to the handler', true, 'onFailure', 'failure: no such table: missing'],
    ['its failure, with no handler', false, 'onFailure', 'failure: no such table: missing'],
    ['its success, with no handler', false, 'onSuccess', 'success'],
    ['its success, reported to the handler', true, 'onSuccess', 'success'],
  ])('answers once when the caller throws from %s', async (_name, handled, branch, answer) => {
    const caught: unknown[] = [];
    setUncaughtExceptionHandler(handled ? { onUncaughtException: (error) => caught.push(error) } : null);
    const list = listCallback<Thing>();
    const throwing = {
      ...list,
      [branch]: (value: never) => {
        // The answer is recorded before the throw. `find` marks itself as answered before it calls
        // the caller, so with a throw first, the later transaction failure would be dropped and
        // `settled` would never resolve.
        list[branch](value);
        throw new Error('caller broke');
      },
    };
    new ThingDS(db, branch === 'onFailure' ? 'missing' : 'things').find(null, null, null, null, throwing);
    await list.settled;
    await runSql(db, 'SELECT 1');
    // The throw makes the read's transaction fail, which leads to `onFailure` once more; the guard
    // in `find` drops that call, so even the success cases keep their single entry.
    expect(list.answers).toEqual([answer]);
    expect(caught).toHaveLength(handled ? 1 : 0);
  });
});

describe('WebSQLDataSource writes: the outcome rule of each operation', () => {
  // Record 2 breaks the NOT NULL rule. Its insert is queued with a callback that ignores failure,
  // so the transaction goes on to record 3 and commits.
  it('createAll skips the failing record, keeps the others and succeeds once', async () => {
    const done = voidCallback();
    things.createAll(
      [
        Thing.of({ id: 1, name: 'first' }),
        Thing.of({ id: 2, name: null }),
        Thing.of({ id: 3, name: 'third' }),
      ],
      done,
    );
    await done.settled;
    expect(done.answers).toEqual(['success']);
    expect(await names()).toEqual(['first', 'third']);
  });

  it('createAll of nothing succeeds', async () => {
    const done = voidCallback();
    things.createAll([], done);
    expect(await done.settled).toEqual({ ok: true, value: undefined });
  });

  it('createAll stores nothing and fails when building a record throws', async () => {
    const caught: unknown[] = [];
    setUncaughtExceptionHandler({ onUncaughtException: (error) => caught.push(error) });
    const broken = Thing.of({ id: 2, name: 'broken' });
    // Replaced on this one instance, so that the throw comes while the record is being read for
    // its insert. That happens inside the transaction's start, after the first record was handed
    // over, so the roll-back must take the first insert along; a failing statement would only skip
    // its own record.
    broken.getFields = () => {
      throw new Error('record broke');
    };
    const done = voidCallback();
    things.createAll([Thing.of({ id: 1, name: 'first' }), broken], done);
    await done.settled;
    expect(done.answers).toEqual(['failure: record broke']);
    expect(caught).toHaveLength(1);
    expect(await names()).toEqual([]);
  });

  // Success here says that the transaction ended, not that a row changed. The unknown column
  // `nope` makes the statement fail, yet `update` ignores that, so only the stored names tell the
  // cases apart.
  it.each([
    [
      'a filter that matches nothing',
      QnSqlCompareExp.eq('id', 99),
      new Map<string, FieldValue>([['name', 'x']]),
      ['a', 'b'],
    ],
    [
      'a failing statement',
      QnSqlCompareExp.eq('id', 1),
      new Map<string, FieldValue>([['nope', 'x']]),
      ['a', 'b'],
    ],
    [
      'a matching filter',
      QnSqlCompareExp.eq('id', '1'),
      new Map<string, FieldValue>([
        ['name', 'changed'],
        ['n', null],
      ]),
      ['changed', 'b'],
    ],
  ])('update with %s succeeds', async (_name, filter, values, expected) => {
    await store(Thing.of({ id: 1, name: 'a' }), Thing.of({ id: 2, name: 'b' }));
    const done = voidCallback();
    things.update(filter, values, done);
    expect(await done.settled).toEqual({ ok: true, value: undefined });
    expect(await names()).toEqual(expected);
  });

  // A failing filter still answers success, because `removeWhere` ignores the statement's failure;
  // `remove` and `removeWithClause` answer a failure in that case.
  it.each([
    ['no filter', null, []],
    ['a failing filter', QnSqlCompareExp.eq('nope', 1), ['a', 'b']],
    ['a filter', QnSqlCompareExp.eq('id', 2), ['a']],
  ])('removeWhere with %s succeeds', async (_name, filter, expected) => {
    await store(Thing.of({ id: 1, name: 'a' }), Thing.of({ id: 2, name: 'b' }));
    const done = voidCallback();
    things.removeWhere(filter, done);
    expect(await done.settled).toEqual({ ok: true, value: undefined });
    expect(await names()).toEqual(expected);
  });

  it('remove deletes by the id column, succeeds when nothing matches, and fails on a failing statement', async () => {
    await store(Thing.of({ id: 1, name: 'a' }), Thing.of({ id: 2, name: 'b' }));
    const removed = voidCallback();
    things.remove(Thing.of({ id: 2, name: 'b' }), removed);
    const nothing = voidCallback();
    things.remove(Thing.of({ id: 9 }), nothing);
    expect(await removed.settled).toEqual({ ok: true, value: undefined });
    expect(await nothing.settled).toEqual({ ok: true, value: undefined });
    expect(await names()).toEqual(['a']);

    class Odd extends Thing {
      override getIdField(): string {
        return 'nope';
      }
    }
    // The id column comes from the record, not from the data source, so this one makes `things`
    // run its delete with `WHERE nope=?`, which the engine rejects.
    const odd = new Odd();
    odd.set('nope', 1);
    const failed = voidCallback();
    things.remove(odd, failed);
    expect(await failed.settled).toEqual({
      ok: false,
      error: new LocalDAOException('no such column: nope'),
    });
    // Without a callback nothing signals the end; the read in `names` is a later transaction and
    // so waits for this delete.
    things.remove(Thing.of({ id: 1 }));
    expect(await names()).toEqual([]);
  });

  // The clause carries its own WHERE, and null means the whole table. Arguments 1 and '3' remove
  // 'a' and 'c', the text matching the integer id, which leaves 'b'.
  it.each([
    ['no clause', null, null, { ok: true }, []],
    ['a clause with arguments', 'WHERE id IN (?, ?)', [1, '3'], { ok: true }, ['b']],
    ['a clause the engine rejects', 'WHERE nope = 1', null, { ok: false }, ['a', 'b', 'c']],
  ])('removeWithClause with %s', async (_name, clause, args, outcome, expected) => {
    await store(
      Thing.of({ id: 1, name: 'a' }),
      Thing.of({ id: 2, name: 'b' }),
      Thing.of({ id: 3, name: 'c' }),
    );
    const done = voidCallback();
    things.removeWithClause(clause, args, done);
    expect(await done.settled).toMatchObject(outcome);
    expect(done.answers).toHaveLength(1);
    expect(await names()).toEqual(expected);
  });

  it.each([
    [
      'replaces the matching rows, skipping a failing record',
      QnSqlCompareExp.eq('n', 1),
      { ok: true },
      ['b', 'c', 'd'],
    ],
    ['keeps everything when the delete fails', QnSqlCompareExp.eq('nope', 1), { ok: false }, ['a', 'b']],
  ])('replaceWhere %s', async (_name, filter, outcome, expected) => {
    // With the filter n = 1, 'a' is deleted and 'b' stays; then 'c' goes in, the nameless record
    // is skipped and 'd' follows, giving b, c, d. When the delete fails, the inserts queued behind
    // it are undone too, leaving a, b.
    await store(Thing.of({ id: 1, name: 'a', n: 1 }), Thing.of({ id: 2, name: 'b', n: 2 }));
    const done = voidCallback();
    things.replaceWhere(
      filter,
      [Thing.of({ id: 3, name: 'c', n: 1 }), Thing.of({ id: 4, name: null }), Thing.of({ id: 5, name: 'd' })],
      done,
    );
    expect(await done.settled).toMatchObject(outcome);
    expect(done.answers).toHaveLength(1);
    expect(await names()).toEqual(expected);
  });

  it('runs a write started from a callback after the transaction that called it', async () => {
    await store(Thing.of({ id: 1, name: 'old' }));
    const order: string[] = [];
    const replaced = voidCallback();
    things.removeWhere(null, {
      onSuccess: () => {
        order.push('removed');
        things.createAll([Thing.of({ id: 2, name: 'new' })], replaced);
      },
      onFailure: () => order.push('failed'),
    });
    const list = listCallback<Thing>();
    // Queued before the removal has answered, so it stands ahead of the `createAll` that
    // `onSuccess` starts. It therefore sees the table after the delete and before the insert: an
    // empty list.
    things.find(null, null, null, null, list);
    const seen = await list.settled;
    await replaced.settled;
    expect(seen.ok && seen.value.map((thing) => thing.get('name'))).toEqual([]);
    expect(order).toEqual(['removed']);
    expect(await names()).toEqual(['new']);
  });
});

describe('WebSQLDataSource.inOneTransaction: a throw anywhere in it', () => {
  const broke = () => {
    throw new Error('work broke');
  };
  // Reads `things` only when called. The case table below is built before `beforeEach` has
  // assigned the variable, so the work must stay inside functions.
  const first = (tx: WebSqlTransactionImpl) => things.createAllIn(tx, [Thing.of({ id: 1, name: 'first' })]);

  it.each<[string, (tx: WebSqlTransactionImpl) => void]>([
    [
      'its start',
      (tx) => {
        first(tx);
        broke();
      },
    ],
    [
      "a read's follow-up, after queueing more",
      (tx) => {
        first(tx);
        // The follow-up runs once the read has its rows, with the first insert done and the second
        // just queued; its throw must undo both.
        things.findIn(tx, null, null, (next) => {
          things.createAllIn(next, [Thing.of({ id: 2, name: 'second' })]);
          broke();
        });
      },
    ],
    [
      'a follow-up of a follow-up',
      (tx) =>
        things.findIn(tx, null, null, (next) => {
          first(next);
          things.findIn(next, null, null, broke);
        }),
    ],
    [
      "a statement's failure callback",
      (tx) => {
        first(tx);
        // The answer of a wrapper-level `onStatementFailure` is ignored and the transaction would
        // carry on; it is the throw that rolls it back.
        tx.execute(new QnSqlReadImpl('missing'), { onRows: () => {}, onStatementFailure: broke });
      },
    ],
  ])(
    'from %s: nothing is stored, the operation fails with its message once, the handler hears it',
    async (_name, work) => {
      const caught: string[] = [];
      setUncaughtExceptionHandler({ onUncaughtException: (error) => caught.push((error as Error).message) });
      const done = voidCallback();
      WebSQLDataSource.inOneTransaction(db, work, done);
      expect(await done.settled).toEqual({ ok: false, error: new LocalDAOException('work broke') });
      await runSql(db, 'SELECT 1');
      expect(done.answers).toEqual(['failure: work broke']);
      // Reporting to the handler does not swallow the error: the handler hears it once, and the
      // transaction still fails with the same message.
      expect(caught).toEqual(['work broke']);
      expect(await names()).toEqual([]);
    },
  );
});
