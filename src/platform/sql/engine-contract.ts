// What every back end of the engine must do, as scenarios that answer what they saw. The unit tests run them on
// the in-process engine, the browser tests on the worker; both compare with `expected`.
import type { SqlDatabase, SqlError, SqlTransaction } from './sql-types';

/**
 * `run` answers plain data rather than asserting, so that each test runner can compare it with
 * `expected` in its own way. Every scenario creates a table under a name of its own, which lets
 * all of them share one database.
 */
export interface ContractScenario {
  name: string;
  run(db: SqlDatabase): Promise<unknown>;
  expected: unknown;
}

/**
 * Runs one transaction and never rejects when it fails: the failure becomes a text such as "failed
 * 5: no such table: c_missing", which a scenario can put into its answer beside the rows that are
 * left.
 */
function transact(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<string> {
  return new Promise((resolve) =>
    db.transaction(
      body,
      (error: SqlError) => resolve(`failed ${error.code}: ${error.message}`),
      () => resolve('committed'),
    ),
  );
}

/**
 * Answers the first column of each row, in the order the rows came. It resolves only once the
 * transaction has ended, and a failing query rejects, so that it cannot pass for an empty table.
 */
function column(db: SqlDatabase, sql: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const values: unknown[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, [], (_tx, result) => {
          // Taken by position, since the property name of an expression such as `typeof(n) || ...`
          // is awkward to spell out.
          for (let i = 0; i < result.rows.length; i++) values.push(Object.values(result.rows.item(i)!)[0]);
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(values),
    );
  });
}

/**
 * The outcome is not looked at. Run a second time on the same database, the CREATE fails quietly
 * and the earlier rows are still there, so a scenario needs a table that does not exist yet.
 */
async function table(db: SqlDatabase, name: string): Promise<void> {
  await transact(db, (tx) => tx.executeSql(`CREATE TABLE ${name} (n INTEGER, s TEXT, f BOOL)`));
}

/**
 * Fills `s` only and leaves `n` and `f` null. The table name is put into the text because SQL
 * cannot bind an identifier.
 */
const insert = (name: string) => `INSERT INTO ${name} (s) VALUES (?)`;

/**
 * Spells the UTF-8 bytes as SQLite's hex() does, in upper case with two digits each: "ç" gives
 * C3A7, and a NUL gives 00 thanks to the padding.
 */
const hex = (text: string) =>
  Array.from(new TextEncoder().encode(text), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
// Empty, accented, beyond the first plane, with a NUL, with a lone surrogate (stored as U+FFFD), and long.
const TEXTS = ['', 'Notícias & Desporto +', '😀 x\u0000y', 'a\ud800b', 'ção€😀'.repeat(20_000)];
// Each begins with U+FEFF, which a decoder takes for a byte-order mark unless told otherwise.
const MARKED = ['\ufeff', '\ufeffNotícias', '\ufeff\ufeff', `\ufeff${'ç'.repeat(300)}`];

export const ENGINE_CONTRACT: ContractScenario[] = [
  {
    name: 'statements run in queue order; one queued from a callback runs after those already queued',
    async run(db) {
      await table(db, 'c_order');
      const outcome = await transact(db, (tx) => {
        // The callback of "a" runs when "b" is already in the queue, so "a2" lands behind it: a,
        // b, a2.
        tx.executeSql(insert('c_order'), ['a'], (next) => next.executeSql(insert('c_order'), ['a2']));
        tx.executeSql(insert('c_order'), ['b']);
      });
      return [outcome, await column(db, 'SELECT s FROM c_order')];
    },
    expected: ['committed', ['a', 'b', 'a2']],
  },
  {
    name: 'a failure callback answering false lets the transaction go on',
    async run(db) {
      await table(db, 'c_tolerant');
      const outcome = await transact(db, (tx) => {
        tx.executeSql(insert('c_tolerant'), ['before']);
        tx.executeSql('INSERT INTO c_missing VALUES (1)', [], null, () => false);
        tx.executeSql(insert('c_tolerant'), ['after']);
      });
      return [outcome, await column(db, 'SELECT s FROM c_tolerant')];
    },
    expected: ['committed', ['before', 'after']],
  },
  {
    name: 'a failure callback answering true rolls back what came before and after it',
    async run(db) {
      await table(db, 'c_fatal');
      const seen: string[] = [];
      const outcome = await transact(db, (tx) => {
        tx.executeSql(insert('c_fatal'), ['before'], () => seen.push('before'));
        tx.executeSql('INSERT INTO c_missing VALUES (1)', [], null, () => true);
        // Never runs, so `seen` holds "before" alone. That callback had run before the rollback,
        // which is why `seen` has an entry while the table ends up empty.
        tx.executeSql(insert('c_fatal'), ['after'], () => seen.push('after'));
      });
      return [outcome, seen, await column(db, 'SELECT s FROM c_fatal')];
    },
    expected: ['failed 5: no such table: c_missing', ['before'], []],
  },
  {
    name: 'a failing statement without callbacks rolls everything back',
    async run(db) {
      await table(db, 'c_plain');
      const outcome = await transact(db, (tx) => {
        tx.executeSql(insert('c_plain'), ['before']);
        // With no failure callback to tolerate it, the error has the same effect as a callback
        // answering true.
        tx.executeSql('INSERT INTO c_missing VALUES (1)');
      });
      return [outcome, await column(db, 'SELECT s FROM c_plain')];
    },
    expected: ['failed 5: no such table: c_missing', []],
  },
  {
    name: 'transactions run one after the other in request order',
    async run(db) {
      await table(db, 'c_queue');
      const events: string[] = [];
      // All three are requested in the same turn, before any has finished. Were they to overlap,
      // "start 2" would show up before "done 1".
      await Promise.all(
        [1, 2, 3].map(
          (n) =>
            new Promise<void>((resolve) =>
              db.transaction(
                (tx) => {
                  events.push(`start ${n}`);
                  tx.executeSql(insert('c_queue'), [String(n)], () => events.push(`row ${n}`));
                },
                null,
                () => {
                  events.push(`done ${n}`);
                  resolve();
                },
              ),
            ),
        ),
      );
      return events;
    },
    expected: ['start 1', 'row 1', 'done 1', 'start 2', 'row 2', 'done 2', 'start 3', 'row 3', 'done 3'],
  },
  {
    name: 'numeric text is a number in an INTEGER column and stays text in TEXT and BOOL columns',
    async run(db) {
      await table(db, 'c_types');
      await transact(db, (tx) => tx.executeSql('INSERT INTO c_types VALUES (?,?,?)', ['12', '12', 'true']));
      // Column `n` turns the text '12' into an integer, and the comparison converts its own '12'
      // likewise, so the row is found; LIMIT takes '1' as a number too. 'true' does not look like
      // a number and is kept as text.
      return column(
        db,
        "SELECT typeof(n) || ',' || typeof(s) || ',' || f FROM c_types WHERE n = '12' LIMIT '1'",
      );
    },
    expected: ['integer,text,true'],
  },
  {
    name: 'texts are stored byte for byte as UTF-8, and null stays null',
    async run(db) {
      await table(db, 'c_texts');
      await transact(db, (tx) => {
        for (const text of [...TEXTS, null]) tx.executeSql(insert('c_texts'), [text]);
      });
      // Compares the stored bytes inside SQLite, so an error in decoding results cannot hide one
      // in storing. For null, typeof gives "null" and hex an empty text, hence "null:".
      return column(db, "SELECT typeof(s) || ':' || hex(s) FROM c_texts");
    },
    expected: [...TEXTS.map((text) => `text:${hex(text)}`), 'null:'],
  },
  {
    name: 'texts read back as they were stored, one that begins with U+FEFF too',
    async run(db) {
      await table(db, 'c_marked');
      await transact(db, (tx) => {
        for (const text of MARKED) tx.executeSql(insert('c_marked'), [text]);
      });
      return column(db, 'SELECT s FROM c_marked');
    },
    expected: MARKED,
  },
];
