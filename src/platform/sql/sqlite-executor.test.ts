/*
 * Runs the SQLite executor on a real engine and checks what becomes of arguments between the
 * caller and the stored row. The binding cases run once per route, in process and packed as for
 * the worker, so both must meet the same expectations. A case opens its own connection, creates
 * its table, sends batches and reads the result back with SQL, which shows what SQLite holds and
 * not just what was sent. Cases that pass `true` to `run` begin a transaction and, unless it was
 * rolled back, must call `end` before they read. The last case looks instead at the memory the
 * executor took from the engine.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSqlite, openInProcess } from './in-process-connection';
import { type BatchReply, packBatch, type SqlConnection, type StatementSuccess } from './protocol';
import { type SqlArgument, SqlError } from './sql-types';
import { SqliteExecutor } from './sqlite-executor';

/**
 * Each array after the text makes one statement of the batch, so a text without placeholders still
 * needs one `[]`: with no array at all nothing would run. No transaction is begun, and the first
 * failure ends the batch.
 */
const run = async (connection: SqlConnection, sql: string, ...args: readonly SqlArgument[][]) =>
  (await connection.run(
    false,
    args.map((values) => ({ sql, args: values, tolerant: false })),
  )) as BatchReply;

/**
 * Values lie flat, row after row, so three rows of three columns give nine values. If the first
 * statement failed fatally there is no first outcome, and this throws.
 */
const firstRow = (reply: BatchReply) => (reply.outcomes[0] as StatementSuccess).values;

/** An executor that runs each batch as the database worker does: packed, and cloned as it crosses. */
async function openPacked(): Promise<SqlConnection> {
  const sqlite3 = await loadSqlite();
  const executor = new SqliteExecutor(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  return {
    // The clone shares no memory with the batch that was packed, and it keeps lone surrogates as
    // they are, so the encoding cases below still test the executor's own encoding.
    run: (begin, statements) => executor.runPacked(begin, structuredClone(packBatch(statements))),
    end: (commit) => executor.end(commit),
  };
}

describe.each([
  ['in process', openInProcess],
  ['as it crosses to the worker', openPacked],
])('binding values %s', (_route, open) => {
  // Covers both ways the binder recovers. 'after' fits the buffer there is, so only its emptied
  // view is made again; the 9000 letters need 27000 bytes, more than the 15000 reserved for the
  // 5000 before, so a new buffer is taken.
  it('keeps binding texts right after the engine memory has grown', async () => {
    const sqlite3 = await loadSqlite();
    const connection = await open();
    await run(connection, 'CREATE TABLE t (s TEXT)', []);
    await run(connection, 'INSERT INTO t VALUES (?)', ['before'], ['é'.repeat(5000)]);
    // Counts bytes, whatever its name says. The heap view is asked for anew at each use, since one
    // kept from before the growth would have length 0.
    const pages = sqlite3.wasm.heap8u().byteLength;
    // A block larger than the memory there is makes it grow, which leaves every earlier view of it empty.
    const block = sqlite3.wasm.alloc(pages + 1);
    try {
      expect(sqlite3.wasm.heap8u().byteLength).toBeGreaterThan(pages);
      await run(connection, 'INSERT INTO t VALUES (?)', ['after'], ['ü'.repeat(9000)]);
    } finally {
      // Given back even when an expectation fails, since the block is as large as the whole memory
      // was before.
      sqlite3.wasm.dealloc(block);
    }
    const stored = await run(connection, 'SELECT group_concat(length(s) || substr(s, 1, 1)) FROM t', []);
    expect(firstRow(stored)).toEqual(['6b,5000é,5a,9000ü']);
  });

  // One buffer serves every statement of a batch, each text bound where it lies without a copy: a text must never
  // pick up bytes of a neighbour or of the statement before.
  const TEXTS = [
    'Inês & Zé + 1',
    '',
    `${'a'.repeat(200)}ç`,
    `${'b'.repeat(300)}ã`,
    'x',
    '😀 + 🎬',
    'é'.repeat(70),
    'plain text longer than the shortest kind, with nothing but ASCII in it at all',
    '',
    '0',
  ];

  // `typeof` is what tells the empty text from null: SQLite would bind a text at address 0 as
  // null, which is why the binder holds a buffer even for zero bytes.
  it('stores every text of a batch as it was bound, the empty text as text and null as null', async () => {
    const connection = await open();
    await run(connection, 'CREATE TABLE t (i INTEGER, s TEXT, n TEXT)', []);
    // The index goes in as text on purpose: one number among the arguments would send the whole
    // statement to the wrapper's `bind` instead of the shared buffer. The INTEGER column turns it
    // back into a number for the ordering.
    await run(
      connection,
      'INSERT INTO t VALUES (?, ?, ?)',
      ...TEXTS.map((text, i) => [String(i), text, null]),
    );
    const stored = await run(connection, 'SELECT s, typeof(s), n FROM t ORDER BY i', []);
    expect(firstRow(stored)).toEqual(TEXTS.flatMap((text) => [text, 'text', null]));
  });

  it.each([
    ['a lone high surrogate at the end', 'a\ud800'],
    ['a lone low surrogate at the start', '\udc00b'],
    ['two high surrogates, the second one paired', 'x\ud800\ud83d\ude00y'],
    ['two low surrogates', '\udc00\udc00'],
    ['four-byte code points from the first to the last', '\ud800\udc00\ud840\udc00\udbff\udfff'],
    ['the edges of two and three bytes', '\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff'],
  ])('encodes %s as the platform encoder does', async (_name, text) => {
    const connection = await open();
    const reply = await run(connection, 'SELECT ?, hex(?)', [text, text]);
    const bytes = new TextEncoder().encode(text);
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join('');
    expect(firstRow(reply)).toEqual([new TextDecoder().decode(bytes), hex]);
  });

  // In a packed batch the texts lie joined, so these two halves stand side by side and look like
  // one emoji. The encoder must stop at each argument's end and not read the pair across it.
  it('encodes a surrogate pair split between two arguments as the two lone surrogates they are', async () => {
    const connection = await open();
    const reply = await run(connection, 'SELECT hex(?), hex(?)', ['x\ud83d', '\ude00y']);
    expect(firstRow(reply)).toEqual(['78EFBFBD', 'EFBFBD79']);
  });

  it('answers the rows of each statement of a batch with the texts bound to it', async () => {
    const connection = await open();
    // Pairs each text with its mirror image in the list, so offsets and lengths in the buffer
    // change from one statement to the next. The first pair is 'Inês & Zé + 1' with '0'.
    const pairs = TEXTS.map((text, i) => [text, TEXTS[TEXTS.length - 1 - i]!]);
    const reply = await run(connection, 'SELECT ?, ?', ...pairs);
    expect(reply.outcomes.map((outcome) => (outcome as StatementSuccess).values)).toEqual(pairs);
  });

  it('binds the statements that follow one that failed in the same batch', async () => {
    const connection = await open();
    await run(connection, 'CREATE TABLE u (s TEXT UNIQUE NOT NULL)', []);
    const insert = 'INSERT INTO u VALUES (?)';
    // The failures differ in kind: a duplicate and a null fail while stepping, the unknown column
    // already while preparing. The insert stays cached throughout, so it must be reset after each
    // failure before it can be bound again.
    const reply = (await connection.run(true, [
      { sql: insert, args: ['Zé'], tolerant: true },
      { sql: insert, args: ['Zé'], tolerant: true },
      { sql: 'SELECT ?, missing FROM u', args: ['é'.repeat(90)], tolerant: true },
      { sql: insert, args: [null], tolerant: true },
      { sql: insert, args: ['ü'.repeat(100)], tolerant: true },
      { sql: insert, args: [''], tolerant: true },
    ])) as BatchReply;
    expect(await connection.end(true)).toBeNull();
    expect(reply.outcomes.map((outcome) => outcome.ok)).toEqual([true, false, false, false, true, true]);
    const stored = await run(connection, "SELECT group_concat(s, '|') FROM u ORDER BY rowid", []);
    // The bar at the end proves that the empty text was stored as text: `group_concat` skips
    // nulls, so a null would leave no bar.
    expect(firstRow(stored)).toEqual([`Zé|${'ü'.repeat(100)}|`]);
  });

  it('counts the rows each statement of a batch changed, also after one that failed', async () => {
    const connection = await open();
    await run(connection, 'CREATE TABLE c (v TEXT UNIQUE)', []);
    const statements: [string, string[]][] = [
      ['INSERT INTO c VALUES (?)', ['a']],
      ['INSERT INTO c VALUES (?), (?)', ['b', 'c']],
      // Fails on its second row, which undoes its first.
      ['INSERT INTO c VALUES (?), (?)', ['d', 'a']],
      ['SELECT * FROM c WHERE v > ?', ['a']],
      ['UPDATE c SET v = v || ?', ['!']],
      ['DELETE FROM c WHERE v <> ?', ['a!']],
    ];
    // Counts are differences of SQLite's running total, and the total read after one statement
    // serves as the start of the next. A failure discards it, so the SELECT must read it afresh to
    // report 0 and not changes left over from the failed insert.
    const reply = (await connection.run(
      true,
      statements.map(([sql, args]) => ({ sql, args, tolerant: true })),
    )) as BatchReply;
    expect(await connection.end(true)).toBeNull();
    expect(reply.outcomes.map((outcome) => (outcome.ok ? outcome.rowsAffected : 'failed'))).toEqual([
      1,
      2,
      'failed',
      0,
      3,
      2,
    ]);
  });

  it('runs the statements whose result nothing reads, and counts right after each', async () => {
    const connection = await open();
    await run(connection, 'CREATE TABLE r (v TEXT UNIQUE)', []);
    const insert = 'INSERT INTO r VALUES (?)';
    // An unread statement skips the counting, so the one after it must take a new starting total:
    // 'c' has to report 1, not 3 with the rows of 'a' and 'b'. Its RETURNING rows are stepped
    // through and dropped, and a failure is still reported.
    const reply = (await connection.run(true, [
      { sql: 'INSERT INTO r VALUES (?), (?) RETURNING v', args: ['a', 'b'], tolerant: true, unread: true },
      { sql: insert, args: ['c'], tolerant: true },
      { sql: insert, args: ['a'], tolerant: true, unread: true },
      { sql: insert, args: ['d'], tolerant: true },
    ])) as BatchReply;
    expect(await connection.end(true)).toBeNull();
    expect(reply.outcomes.map((outcome) => outcome.ok)).toEqual([true, true, false, true]);
    expect(reply.outcomes[1]).toMatchObject({ rowsAffected: 1, insertId: 3 });
    expect(reply.outcomes[3]).toMatchObject({ rowsAffected: 1, insertId: 4 });
    const stored = await run(connection, "SELECT group_concat(v, '') FROM r ORDER BY rowid", []);
    expect(firstRow(stored)).toEqual(['abcd']);
  });

  // Every value is bound as text; the column's INTEGER affinity does the converting, and only
  // where the text reads as a number. So '007' loses its zeros, while '12 & 13' stays text.
  it.each([
    ['42', 'integer', 42],
    ['007', 'integer', 7],
    ['-3', 'integer', -3],
    ['4.5', 'real', 4.5],
    ['', 'text', ''],
    ['12 & 13', 'text', '12 & 13'],
  ])('keeps the text %j bound to an INTEGER column as %s', async (text, type, value) => {
    const connection = await open();
    await run(connection, 'CREATE TABLE n (v INTEGER)', []);
    await run(connection, 'INSERT INTO n VALUES (?)', [text]);
    expect(firstRow(await run(connection, 'SELECT typeof(v), v FROM n', []))).toEqual([type, value]);
  });

  it('binds numbers, which the data layer never sends, the way the engine always has', async () => {
    const connection = await open();
    await run(connection, 'CREATE TABLE t (n INTEGER, v)', []);
    // A number makes the binder decline the whole statement, so these go through the wrapper's
    // `bind` after the old bindings are cleared.
    await run(connection, 'INSERT INTO t VALUES (?, ?)', [7, 'x'], [null, 2.5]);
    const stored = await run(connection, "SELECT group_concat(typeof(n) || '/' || typeof(v)) FROM t", []);
    expect(firstRow(stored)).toEqual(['integer/text,null/real']);
  });

  it('binds a hole in the arguments, and undefined, as null, whatever the statement was bound to before', async () => {
    const connection = await open();
    await run(connection, 'CREATE TABLE h (n INTEGER, s TEXT, t TEXT)', []);
    const insert = 'INSERT INTO h VALUES (?, ?, ?)';
    await run(connection, insert, ['1', 'abcdefghij', 'x']);
    // Another statement's text where the first one's texts lay.
    await run(connection, 'SELECT ?', ['OVERWRITTEN']);
    const holed: SqlArgument[] = new Array(3);
    holed[0] = 2;
    holed[2] = 'y';
    const unset = [undefined, 'z'] as unknown as SqlArgument[];
    // The three rows take different paths: the hole beside a number goes through the wrapper,
    // which skips holes, '3' with undefined through the binder, and 4 with undefined through the
    // wrapper again. A reset keeps bindings, so a parameter left alone would still point into the
    // shared buffer and read 'VERWRITTEN' there.
    await run(connection, insert, holed, ['3', ...unset], [4, ...unset]);
    const stored = await run(connection, 'SELECT n, s, t FROM h WHERE n > 1 ORDER BY n', []);
    expect(firstRow(stored)).toEqual([2, null, 'y', 3, null, 'z', 4, null, 'z']);
  });

  // A `TextDecoder` drops a leading U+FEFF unless told otherwise, which would turn the first text
  // into an empty one and shorten the third to a single mark.
  it('reads back a text that begins with U+FEFF as it was stored, in values and in column names', async () => {
    const connection = await open();
    const texts = ['\ufeff', '\ufeffZé', '\ufeff\ufeff', `\ufeff${'ç'.repeat(300)}`];
    const reply = await run(connection, 'SELECT ? AS "\ufeffnome", ?, ?, ?', texts);
    expect((reply.outcomes[0] as StatementSuccess).columns).toEqual(['\ufeffnome', '?', '?', '?']);
    expect(firstRow(reply)).toEqual(texts);
  });

  // SQLite passes over white space (a byte-order mark too), comments and empty statements before the first
  // keyword: so must the refusal of transaction control.
  it.each([
    ';COMMIT',
    '; COMMIT',
    ';;END',
    ';ROLLBACK',
    '\ufeffCOMMIT',
    ' ;\r\n/* one */ ; -- two\n\f\tcommit transaction',
    ';BEGIN',
  ])('refuses %j as it refuses COMMIT: the transaction that then fails keeps nothing', async (control) => {
    const connection = await open();
    await run(connection, 'CREATE TABLE k (s TEXT)', []);
    const insert = 'INSERT INTO k VALUES (?)';
    // The control statement is tolerant, so its refusal lets the batch go on to the last insert,
    // whose failure is fatal. Had a COMMIT run, both rows would remain; after a ROLLBACK, 'after'
    // would.
    const reply = (await connection.run(true, [
      { sql: insert, args: ['before'], tolerant: false },
      { sql: control, args: [], tolerant: true },
      { sql: insert, args: ['after'], tolerant: false },
      { sql: 'INSERT INTO missing VALUES (1)', args: [], tolerant: false },
    ])) as BatchReply;
    expect(reply.outcomes[1]).toEqual({
      ok: false,
      error: {
        code: SqlError.SYNTAX_ERR,
        message: 'transaction control statements are not allowed inside a transaction',
      },
    });
    expect(reply.rolledBack).toBe(true);
    expect(firstRow(await run(connection, 'SELECT count(*) FROM k', []))).toEqual([0]);
  });

  it.each([
    'ROLLBACK/* to the savepoint */TO s',
    'ROLLBACK -- to the savepoint\nTO SAVEPOINT s',
    'ROLLBACK TRANSACTION t TO s',
    'rollback transaction "t ""x""" to s',
    'ROLLBACK TRANSACTION [t x] TO s',
  ])('runs %j, which goes back to a savepoint inside the transaction', async (sql) => {
    const connection = await open();
    await run(connection, 'CREATE TABLE k (s TEXT)', []);
    const insert = 'INSERT INTO k VALUES (?)';
    // Nothing here is tolerant, so taking the text for a plain ROLLBACK would end the batch with
    // `rolledBack` true. The names hold a doubled quote or a blank, which the search for TO has to
    // step over.
    const reply = (await connection.run(true, [
      { sql: 'SAVEPOINT s', args: [], tolerant: false },
      { sql: insert, args: ['undone'], tolerant: false },
      { sql, args: [], tolerant: false },
      { sql: insert, args: ['kept'], tolerant: false },
    ])) as BatchReply;
    expect(reply.rolledBack).toBe(false);
    expect(await connection.end(true)).toBeNull();
    expect(firstRow(await run(connection, "SELECT group_concat(s, '|') FROM k", []))).toEqual(['kept']);
  });

  it.each([
    ';INSERT INTO r VALUES (?)',
    '/* one row */ INSERT INTO r VALUES (?)',
    '-- one row\nREPLACE INTO r VALUES (?)',
  ])('reports the row id of %j', async (sql) => {
    const connection = await open();
    await run(connection, 'CREATE TABLE r (s TEXT)', []);
    const reply = await run(connection, sql, ['x']);
    // A row id is reported only when the first keyword is INSERT or REPLACE, so stopping at the
    // semicolon or comment would leave `insertId` undefined.
    expect(reply.outcomes[0]).toMatchObject({ ok: true, rowsAffected: 1, insertId: 1 });
  });

  it('reports a count of arguments that does not match the placeholders', async () => {
    const connection = await open();
    const reply = await run(connection, 'SELECT ?, ?', ['only one']);
    // True although no transaction was begun: the reply marks any fatal failure this way, and no
    // ROLLBACK is run when none is open.
    expect(reply.rolledBack).toBe(true);
    expect(reply.error?.message).toMatch(/number of '\?'s in statement string \(2\)/);
  });
});

describe('the executor', () => {
  it('gives its bind buffer back to the engine when it is closed', async () => {
    const sqlite3 = await loadSqlite();
    // Spied on before the executor exists, so that no allocation of its own escapes the record.
    // The buffer itself is taken only at the first bind, hence the SELECT with an argument.
    const alloc = vi.spyOn(sqlite3.wasm, 'alloc');
    const dealloc = vi.spyOn(sqlite3.wasm, 'dealloc');
    try {
      const executor = new SqliteExecutor(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      await run(executor, 'SELECT ?', ['x']);
      const buffers = alloc.mock.results.map((result) => result.value as number);
      executor.close();
      const freed = dealloc.mock.calls.map((call) => call[0] as number);
      // Without this the next check would pass on an empty list, even if the executor had
      // allocated in some other way.
      expect(buffers.length).toBeGreaterThan(0);
      expect(buffers.filter((pointer) => !freed.includes(pointer))).toEqual([]);
    } finally {
      alloc.mockRestore();
      dealloc.mockRestore();
    }
  });
});
