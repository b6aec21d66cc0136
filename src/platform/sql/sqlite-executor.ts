// Runs batches of statements on one SQLite connection. Shared by the in-process back end and the database worker,
// so both behave alike to the statement.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  type BatchReply,
  NULL_ARGUMENT,
  type PackedBatch,
  PackedStatements,
  type SqlConnection,
  type SqlErrorData,
  type StatementOutcome,
  type StatementRequest,
} from './protocol';
import { type SqlArgument, SqlError, type SqlValue } from './sql-types';
import { SQLITE_DONE, SQLITE_ROW, StatementCalls } from './statement-calls';
import { SHORT_TEXT, writeUtf8 } from './utf8';

// The app runs a few dozen distinct texts; keeping them prepared saves most of the cost of a repeated insert.
const STATEMENT_CACHE_SIZE = 64;

// SQLite primary result codes that have a counterpart among the database error codes.
const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
const SQLITE_FULL = 13;
const SQLITE_TOOBIG = 18;
const SQLITE_CONSTRAINT = 19;

const NO_COLUMNS: string[] = [];
const NO_VALUES: SqlValue[] = [];
/** The success of a statement whose result nothing reads. */
const UNREAD_SUCCESS: StatementOutcome = {
  ok: true,
  columns: NO_COLUMNS,
  values: NO_VALUES,
  rowsAffected: 0,
  insertId: undefined,
};

// The transaction model owns BEGIN and its end; a caller's own would commit half a transaction.
const CONTROL_REFUSED: SqlErrorData = {
  code: SqlError.SYNTAX_ERR,
  message: 'transaction control statements are not allowed inside a transaction',
};

/** The message of an engine error, without the wrapper's "SQLITE_X: sqlite3 result code n:" prefix. */
function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
}

function codeOf(error: unknown, preparing: boolean): number {
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  return codeOfResult(typeof resultCode === 'number' ? resultCode : -1, preparing);
}

function codeOfResult(resultCode: number, preparing: boolean): number {
  switch (resultCode < 0 ? -1 : resultCode & 0xff) {
    case SQLITE_CONSTRAINT:
      return SqlError.CONSTRAINT_ERR;
    case SQLITE_FULL:
      return SqlError.QUOTA_ERR;
    case SQLITE_TOOBIG:
      return SqlError.TOO_LARGE_ERR;
    case SQLITE_BUSY:
    case SQLITE_LOCKED:
      return SqlError.TIMEOUT_ERR;
    default:
      // A text that does not compile (bad syntax, unknown table or column) is the caller's syntax error.
      return preparing ? SqlError.SYNTAX_ERR : SqlError.DATABASE_ERR;
  }
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function toSafeNumber(value: number | bigint): number | bigint {
  if (typeof value === 'number') return value;
  return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
}

/** The plain WebAssembly exports of the few functions run once per statement or value: no argument conversion. */
interface NativeCalls {
  sqlite3_get_autocommit(db: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint | number;
  sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    destructor: number,
  ): number;
  sqlite3_bind_null(statement: number, index: number): number;
}

/**
 * SQLite reads a text bound with this destructor where it stands, without a copy of its own: the text must stay
 * as it is until the statement has stepped and been reset, or been bound anew.
 */
const SQLITE_STATIC = 0;
const FIRST_BUFFER_BYTES = 4096;

/**
 * Binds texts and nulls through SQLite's own functions, without a copy: a statement's texts are encoded as UTF-8
 * one after the other into one buffer in the engine's memory, and SQLite reads them there when the statement
 * steps. The buffer serves every statement in turn, so each statement is bound anew before it steps: the
 * executor binds all of a statement's values right before its step, and reads its rows before it binds another.
 * The engine's wrapper would allocate, encode into a new array and free for each value, and check each index by
 * asking SQLite for the parameter count: most of the cost of a day's inserts.
 */
class TextBinder {
  private readonly encoder = new TextEncoder();
  private readonly wasm: Sqlite3Static['wasm'];
  private readonly native: NativeCalls;
  private pointer = 0;
  private capacity = 0;
  private view: Uint8Array<ArrayBufferLike> = new Uint8Array(0);

  constructor(sqlite3: Sqlite3Static) {
    this.wasm = sqlite3.wasm;
    this.native = sqlite3.wasm.exports as unknown as NativeCalls;
  }

  /**
   * Binds the values from index 1 on, a hole or undefined as null; answers false, having bound nothing, when one
   * is neither a text nor null, or false when SQLite refused one, and then nothing is promised of the bindings:
   * either way the caller binds them all again its usual way.
   */
  bind(statement: number, args: readonly SqlArgument[]): boolean {
    let units = 0;
    for (let i = 0; i < args.length; i++) {
      const value = args[i];
      if (typeof value === 'string') units += value.length;
      else if (value != null) return false;
    }
    // A UTF-16 unit never takes more than three bytes of UTF-8.
    if (!this.reserve(units * 3)) return false;
    const native = this.native;
    const view = this.view;
    const pointer = this.pointer;
    let at = 0;
    for (let i = 0; i < args.length; i++) {
      const value = args[i] as string | null | undefined;
      let rc: number;
      if (value == null) {
        rc = native.sqlite3_bind_null(statement, i + 1);
      } else {
        const start = at;
        const length = value.length;
        if (length <= SHORT_TEXT) {
          at = writeUtf8(value, 0, length, view, at);
        } else {
          at = start + this.encoder.encodeInto(value, view.subarray(start)).written;
        }
        rc = native.sqlite3_bind_text(statement, i + 1, pointer + start, at - start, SQLITE_STATIC);
      }
      if (rc !== 0) return false;
    }
    return true;
  }

  /**
   * `bind` of the current statement of a packed batch, its texts read where they lie in the batch's joined text;
   * answers false, having bound nothing, when one of its values is neither a text nor null.
   */
  bindPacked(statement: number, statements: PackedStatements): boolean {
    if (statements.otherCount > 0 || !this.reserve(statements.units * 3)) return false;
    const { joined, lengths } = statements.batch;
    const first = statements.firstArgument;
    const count = statements.argCount;
    const native = this.native;
    const view = this.view;
    const pointer = this.pointer;
    let unit = statements.firstUnit;
    let at = 0;
    for (let i = 0; i < count; i++) {
      const length = lengths[first + i]!;
      let rc: number;
      if (length === NULL_ARGUMENT) {
        rc = native.sqlite3_bind_null(statement, i + 1);
      } else {
        const start = at;
        if (length <= SHORT_TEXT) {
          at = writeUtf8(joined, unit, unit + length, view, at);
        } else {
          const text = joined.substring(unit, unit + length);
          at = start + this.encoder.encodeInto(text, view.subarray(start)).written;
        }
        unit += length;
        rc = native.sqlite3_bind_text(statement, i + 1, pointer + start, at - start, SQLITE_STATIC);
      }
      if (rc !== 0) return false;
    }
    return true;
  }

  /** Gives the buffer back to the engine; a later bind takes a new one. */
  free(): void {
    if (this.pointer !== 0) this.wasm.dealloc(this.pointer);
    this.pointer = 0;
    this.capacity = 0;
    this.view = new Uint8Array(0);
  }

  /**
   * A buffer of at least `bytes`, seen through a view of the engine's current memory. There is always one: SQLite
   * binds a text at address 0 as null, also the empty text. Statements still bound to a buffer given back here
   * are bound anew before they next step.
   */
  private reserve(bytes: number): boolean {
    if (bytes > this.capacity || this.pointer === 0) {
      const capacity = Math.max(FIRST_BUFFER_BYTES, bytes, this.capacity * 2);
      let pointer: number;
      try {
        pointer = this.wasm.alloc(capacity) as number;
      } catch {
        return false;
      }
      if (this.pointer !== 0) this.wasm.dealloc(this.pointer);
      this.pointer = pointer;
      this.capacity = capacity;
      this.view = this.wasm.heap8u().subarray(pointer, pointer + capacity);
    } else if (this.view.byteLength === 0) {
      // The engine's memory grew, which detaches every view of it.
      this.view = this.wasm.heap8u().subarray(this.pointer, this.pointer + this.capacity);
    }
    return true;
  }
}

interface Prepared {
  statement: PreparedStatement;
  /** The statement's address in the engine. */
  pointer: number;
  /** Only an insert has a row id to report. */
  inserts: boolean;
  /** The number of "?"s, read once: the engine's wrapper asks SQLite anew at every read. */
  parameters: number;
  /** The text is a transaction control statement, which only the executor itself may run. */
  controls: boolean;
}

/** A batch's statements one after the other, as the executor runs them. */
interface BatchStatements {
  readonly length: number;
  /** Moves on to the next statement. */
  next(): void;
  readonly sql: string;
  readonly tolerant: boolean;
  readonly unread: boolean;
  readonly argCount: number;
  /** The current statement's arguments. */
  args(): readonly SqlArgument[];
}

const NO_ARGS: readonly SqlArgument[] = [];

class RequestStatements implements BatchStatements {
  readonly length: number;
  sql = '';
  tolerant = false;
  unread = false;
  argCount = 0;
  private current = NO_ARGS;
  private index = -1;

  constructor(private readonly requests: readonly StatementRequest[]) {
    this.length = requests.length;
  }

  next(): void {
    const request = this.requests[++this.index]!;
    this.sql = request.sql;
    this.tolerant = request.tolerant;
    this.unread = request.unread === true;
    this.current = request.args;
    this.argCount = request.args.length;
  }

  args(): readonly SqlArgument[] {
    return this.current;
  }
}

// What a text is to the executor, read from its first keyword as SQLite's tokenizer finds it: past white space
// (to SQLite a byte-order mark is white space too, and a vertical tab is not), comments, and the semicolons of
// empty statements before it. Read once per text, when it is prepared.
const TAB = 9;
const LINE_FEED = 10;
const FORM_FEED = 12;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const BYTE_ORDER_MARK = 0xfeff;
const SEMICOLON = 59;
const DASH = 45;
const SLASH = 47;
const STAR = 42;

/** Where the next token starts from `i`: past white space and comments, and past semicolons when `semicolons`. */
function nextToken(sql: string, i: number, semicolons: boolean): number {
  const length = sql.length;
  while (i < length) {
    const code = sql.charCodeAt(i);
    if (
      code === SPACE ||
      code === LINE_FEED ||
      code === TAB ||
      code === CARRIAGE_RETURN ||
      code === FORM_FEED ||
      code === BYTE_ORDER_MARK ||
      (semicolons && code === SEMICOLON)
    ) {
      i++;
    } else if (code === DASH && sql.charCodeAt(i + 1) === DASH) {
      const end = sql.indexOf('\n', i + 2);
      i = end < 0 ? length : end + 1;
    } else if (code === SLASH && sql.charCodeAt(i + 1) === STAR && i + 2 < length) {
      // SQLite's own reading: the star that opens a comment does not close it, and one left open runs to the end.
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? length : end + 2;
    } else {
      break;
    }
  }
  return i;
}

/** Where the keyword or name from `i` ends: SQLite takes letters, digits, "_", "$" and anything beyond ASCII. */
function wordEnd(sql: string, i: number): number {
  while (i < sql.length) {
    const code = sql.charCodeAt(i);
    const letter = (code | 32) >= 97 && (code | 32) <= 122;
    if (!(letter || (code >= 48 && code <= 57) || code === 95 || code === 36 || code >= 0x80)) break;
    i++;
  }
  return i;
}

/** Where the name from `i` ends, quoted or not; a quote left open runs to the end. */
function nameEnd(sql: string, i: number): number {
  const open = sql.charCodeAt(i);
  const close = open === 91 ? 93 : open === 34 || open === 39 || open === 96 ? open : -1;
  if (close < 0) return wordEnd(sql, i);
  for (let at = i + 1; at < sql.length; at++) {
    if (sql.charCodeAt(at) !== close) continue;
    // A quote written twice stands for itself (not so in brackets).
    if (close !== 93 && sql.charCodeAt(at + 1) === close) at++;
    else return at + 1;
  }
  return sql.length;
}

/** Whether `sql` from `start` to `end` is the keyword, written in capitals, in any case. */
function isKeyword(sql: string, start: number, end: number, keyword: string): boolean {
  if (end - start !== keyword.length) return false;
  for (let i = 0; i < keyword.length; i++) {
    if ((sql.charCodeAt(start + i) | 32) !== (keyword.charCodeAt(i) | 32)) return false;
  }
  return true;
}

/** After ROLLBACK (from `i`): whether it goes back to a savepoint ("[TRANSACTION [name]] TO ..."), in the transaction. */
function rollsBackToSavepoint(sql: string, i: number): boolean {
  let start = nextToken(sql, i, false);
  let end = wordEnd(sql, start);
  if (isKeyword(sql, start, end, 'TRANSACTION')) {
    start = nextToken(sql, end, false);
    end = wordEnd(sql, start);
    if (!isKeyword(sql, start, end, 'TO')) {
      start = nextToken(sql, nameEnd(sql, start), false);
      end = wordEnd(sql, start);
    }
  }
  return isKeyword(sql, start, end, 'TO');
}

interface TextKind {
  /** Only an insert has a row id to report. */
  inserts: boolean;
  /** A transaction control statement, which only the executor itself may run. */
  controls: boolean;
}

const INSERTS: TextKind = { inserts: true, controls: false };
const CONTROLS: TextKind = { inserts: false, controls: true };
const OTHER: TextKind = { inserts: false, controls: false };

function kindOf(sql: string): TextKind {
  const start = nextToken(sql, 0, true);
  const end = wordEnd(sql, start);
  // Most texts are told apart by their length alone.
  switch (end - start) {
    case 3:
      return isKeyword(sql, start, end, 'END') ? CONTROLS : OTHER;
    case 5:
      return isKeyword(sql, start, end, 'BEGIN') ? CONTROLS : OTHER;
    case 6:
      if (isKeyword(sql, start, end, 'INSERT')) return INSERTS;
      return isKeyword(sql, start, end, 'COMMIT') ? CONTROLS : OTHER;
    case 7:
      return isKeyword(sql, start, end, 'REPLACE') ? INSERTS : OTHER;
    case 8:
      if (!isKeyword(sql, start, end, 'ROLLBACK')) return OTHER;
      return rollsBackToSavepoint(sql, end) ? OTHER : CONTROLS;
    default:
      return OTHER;
  }
}

export class SqliteExecutor implements SqlConnection {
  private readonly statements = new Map<string, Prepared>();
  private readonly native: NativeCalls;
  private readonly pointer: number;
  private readonly binder: TextBinder;
  private readonly calls: StatementCalls;
  private lastSql = '';
  private lastPrepared: Prepared | null = null;
  /**
   * SQLite's count of changed rows since the connection opened, as last read, or -1: read after each statement,
   * it is also the count before the next one of the batch.
   */
  private changes = -1;

  constructor(
    sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.native = sqlite3.wasm.exports as unknown as NativeCalls;
    this.pointer = db.pointer as number;
    this.binder = new TextBinder(sqlite3);
    this.calls = new StatementCalls(sqlite3);
  }

  run(begin: boolean, requests: readonly StatementRequest[]): BatchReply {
    return this.runBatch(begin, new RequestStatements(requests));
  }

  /** `run` of a batch as it crossed to the worker, its texts bound from where they lie in it. */
  runPacked(begin: boolean, batch: PackedBatch): BatchReply {
    return this.runBatch(begin, new PackedStatements(batch));
  }

  private runBatch(begin: boolean, statements: BatchStatements): BatchReply {
    const outcomes: StatementOutcome[] = new Array(statements.length);
    this.changes = -1;
    if (begin) {
      const error = this.control('BEGIN');
      if (error) return { outcomes: [], rolledBack: true, error };
    }
    for (let i = 0; i < statements.length; i++) {
      statements.next();
      const outcome = this.runOne(statements.sql, statements, true);
      if (!outcome.ok && (!statements.tolerant || this.inAutocommit())) {
        // Fatal, or SQLite has already ended the transaction itself (a full disk, an I/O error): nothing after
        // this may run outside the transaction.
        if (!this.inAutocommit()) this.control('ROLLBACK');
        outcomes.length = i;
        return { outcomes, rolledBack: true, error: outcome.error };
      }
      outcomes[i] = outcome;
    }
    return { outcomes, rolledBack: false };
  }

  /**
   * Closes the database with its statements, and gives back what the executor took of the engine's memory: an
   * executor is made for every database each time the page takes the stored databases back.
   */
  close(): void {
    try {
      for (const { statement } of this.statements.values()) statement.finalize();
      this.statements.clear();
      this.lastPrepared = null;
      this.lastSql = '';
      this.db.close();
    } finally {
      this.binder.free();
    }
  }

  end(commit: boolean): SqlErrorData | null {
    if (this.inAutocommit()) return null;
    if (!commit) {
      this.control('ROLLBACK');
      return null;
    }
    const error = this.control('COMMIT');
    if (error && !this.inAutocommit()) this.control('ROLLBACK');
    return error;
  }

  private inAutocommit(): boolean {
    return this.native.sqlite3_get_autocommit(this.pointer) !== 0;
  }

  private control(sql: string): SqlErrorData | null {
    const outcome = this.runOne(sql, null, false);
    return outcome.ok ? null : outcome.error;
  }

  /** The text's prepared statement; null for a transaction control statement when `refuseControl` is set. */
  private prepare(sql: string, refuseControl: boolean): Prepared | null {
    // A batch of inserts runs one text thousands of times in a row.
    const cached =
      sql === this.lastSql && this.lastPrepared !== null ? this.lastPrepared : this.statements.get(sql);
    if (cached) {
      if (refuseControl && cached.controls) return null;
      if (sql !== this.lastSql) {
        // Most recently used last, so the first entry is the one to drop.
        this.statements.delete(sql);
        this.statements.set(sql, cached);
        this.lastSql = sql;
        this.lastPrepared = cached;
      }
      return cached;
    }
    const { inserts, controls } = kindOf(sql);
    if (refuseControl && controls) return null;
    const statement = this.db.prepare(sql);
    const prepared = {
      statement,
      pointer: statement.pointer as number,
      inserts,
      parameters: statement.parameterCount,
      controls,
    };
    this.statements.set(sql, prepared);
    this.lastSql = sql;
    this.lastPrepared = prepared;
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, dropped] = this.statements.entries().next().value as [string, Prepared];
      this.statements.delete(oldest);
      dropped.statement.finalize();
    }
    return prepared;
  }

  private bindArguments(pointer: number, statements: BatchStatements): boolean {
    return statements instanceof PackedStatements
      ? this.binder.bindPacked(pointer, statements)
      : this.binder.bind(pointer, statements.args());
  }

  /** Runs the text with the arguments of the batch's current statement, or with none. */
  private runOne(sql: string, statements: BatchStatements | null, refuseControl: boolean): StatementOutcome {
    let prepared: Prepared | null;
    try {
      prepared = this.prepare(sql, refuseControl);
    } catch (error) {
      return { ok: false, error: { code: codeOf(error, true), message: messageOf(error) } };
    }
    if (prepared === null) return { ok: false, error: CONTROL_REFUSED };
    const { statement, pointer, parameters } = prepared;
    const count = statements === null ? 0 : statements.argCount;
    if (parameters !== count) {
      return {
        ok: false,
        error: {
          code: SqlError.SYNTAX_ERR,
          message: `number of '?'s in statement string (${parameters}) does not match argument count (${count})`,
        },
      };
    }
    const native = this.native;
    const calls = this.calls;
    try {
      if (count > 0 && !this.bindArguments(pointer, statements!)) {
        // The engine's wrapper passes over a hole in the array: that parameter would keep what it was bound to
        // last, a text of another statement in the shared buffer, or freed memory. Cleared, it is null.
        calls.clearBindings(pointer);
        statement.bind(statements!.args() as SqlValue[]);
      }
      const unread = statements?.unread === true;
      let before = 0;
      if (!unread) before = this.changes >= 0 ? this.changes : native.sqlite3_total_changes(this.pointer);
      this.changes = -1;
      let columns = NO_COLUMNS;
      let values = NO_VALUES;
      let rc = calls.step(pointer);
      if (rc === SQLITE_ROW && unread) {
        do rc = calls.step(pointer);
        while (rc === SQLITE_ROW);
      } else if (rc === SQLITE_ROW) {
        // Read the width only now: a cached statement is prepared anew on its first step after a schema change.
        const width = calls.columnCount(pointer);
        columns = calls.columnNames(pointer, width);
        values = [];
        do {
          calls.pushRow(pointer, width, values);
          rc = calls.step(pointer);
        } while (rc === SQLITE_ROW);
      }
      if (rc !== SQLITE_DONE) {
        const message = calls.errorMessage(this.pointer);
        calls.reset(pointer);
        calls.clearBindings(pointer);
        return { ok: false, error: { code: codeOfResult(rc, false), message } };
      }
      calls.reset(pointer);
      if (unread) return UNREAD_SUCCESS;
      const after = native.sqlite3_total_changes(this.pointer);
      this.changes = after;
      const rowsAffected = after - before;
      const insertId =
        prepared.inserts && rowsAffected > 0
          ? toSafeNumber(native.sqlite3_last_insert_rowid(this.pointer))
          : undefined;
      return { ok: true, columns, values, rowsAffected, insertId };
    } catch (error) {
      statement.resetNoThrow(true);
      return { ok: false, error: { code: codeOf(error, false), message: messageOf(error) } };
    }
  }
}

/** Keeps SQLite's own console warning about a failed step quiet: the failure reaches the caller as an error. */
export function quietStepWarnings(sqlite3: Sqlite3Static): void {
  const config = sqlite3.config as unknown as { warn?: (...args: unknown[]) => void };
  const warn = config.warn ?? console.warn.bind(console);
  config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}
