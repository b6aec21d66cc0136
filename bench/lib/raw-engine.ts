// The baseline of the data benchmarks: the engine at its plainest fastest, the same in Node and in the Chromium
// baseline workers. Each text is prepared once and reused until `close`; values are bound as texts through
// SQLite's own bind function without a copy (the encoded texts stay where they are in the engine's memory
// until the statement has stepped and been reset), and statements are stepped, reset and read through SQLite's
// own functions; the caller opens one transaction per unit of work.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FieldValue } from '../../src/framework/data';
import type { SqlValue } from '../../src/platform/sql';
import { SQLITE_DONE, SQLITE_ROW, StatementCalls } from '../../src/platform/sql/statement-calls';

/** Result rows, `width` values each, one after the other. */
export interface RawRows {
  width: number;
  values: SqlValue[];
}

interface BindCalls {
  sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    destructor: number,
  ): number;
  sqlite3_bind_null(statement: number, index: number): number;
}

/** SQLite reads a text bound with this destructor where it stands, and never frees it. */
const SQLITE_STATIC = 0;

/** The bytes of the text's UTF-8 form, as `TextEncoder` writes it (a lone surrogate as U+FFFD). */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) {
      bytes += 1;
    } else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A surrogate pair: four bytes for two units.
      bytes += 2;
      i++;
    } else {
      bytes += 2;
    }
  }
  return bytes;
}

const textOf = (value: FieldValue | undefined) =>
  value === null || value === undefined ? null : String(value);

export class RawEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly calls: StatementCalls;
  private readonly native: BindCalls;
  private readonly encoder = new TextEncoder();
  private buffer = 0;
  private capacity = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    this.calls = new StatementCalls(sqlite3);
    this.native = sqlite3.wasm.exports as unknown as BindCalls;
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /**
   * Runs the text once per row of `width` values, the rows one after the other in `values`, each bound as text.
   * Each column's texts, all rows of it, are joined and encoded into the buffer at once; each row's statement
   * then binds its texts where they lie.
   */
  runEach(sql: string, width: number, values: readonly FieldValue[]): void {
    const statement = this.prepared(sql);
    const calls = this.calls;
    const native = this.native;
    const rows = values.length / width;
    const texts: (string | null)[] = new Array(values.length);
    const columns: string[] = new Array(width);
    let units = 0;
    for (let column = 0; column < width; column++) {
      let joined = '';
      for (let at = column; at < values.length; at += width) {
        const text = textOf(values[at]);
        texts[at] = text;
        if (text !== null) joined += text;
      }
      columns[column] = joined;
      units += joined.length;
    }
    // A UTF-16 unit never takes more than three bytes of UTF-8; one byte more so that even rows of empty texts
    // have a buffer (SQLite binds a text at address 0 as null, also the empty text).
    const start = this.reserve(units * 3 + 1);
    const heap = this.sqlite3.wasm.heap8u();
    const addresses = new Int32Array(values.length);
    const lengths = new Int32Array(values.length);
    let next = start;
    for (let column = 0; column < width; column++) {
      const joined = columns[column]!;
      const { written } = this.encoder.encodeInto(joined, heap.subarray(next, start + this.capacity));
      // Every text of the column is plain ASCII exactly when the bytes are as many as the units.
      const ascii = written === joined.length;
      for (let at = column; at < values.length; at += width) {
        const text = texts[at]!;
        if (text === null) {
          lengths[at] = -1;
          continue;
        }
        const bytes = ascii ? text.length : utf8Length(text);
        addresses[at] = next;
        lengths[at] = bytes;
        next += bytes;
      }
    }
    for (let row = 0; row < rows; row++) {
      for (let i = 0, at = row * width; i < width; i++, at++) {
        const bytes = lengths[at]!;
        const rc =
          bytes < 0
            ? native.sqlite3_bind_null(statement, i + 1)
            : native.sqlite3_bind_text(statement, i + 1, addresses[at]!, bytes, SQLITE_STATIC);
        if (rc !== 0) this.fail(sql);
      }
      const rc = calls.step(statement);
      calls.reset(statement);
      if (rc !== SQLITE_DONE) this.fail(sql);
    }
  }

  /** Runs the text once, its values given as texts. */
  run(sql: string, args: readonly string[] = []): void {
    const statement = this.prepared(sql);
    this.bind(statement, sql, args);
    const rc = this.calls.step(statement);
    this.calls.reset(statement);
    if (rc !== SQLITE_DONE) this.fail(sql);
  }

  /** The result rows of the text, its values given as texts. */
  rows(sql: string, args: readonly string[]): RawRows {
    const statement = this.prepared(sql);
    const calls = this.calls;
    this.bind(statement, sql, args);
    const values: SqlValue[] = [];
    let rc = calls.step(statement);
    const width = calls.columnCount(statement);
    while (rc === SQLITE_ROW) {
      calls.pushRow(statement, width, values);
      rc = calls.step(statement);
    }
    calls.reset(statement);
    if (rc !== SQLITE_DONE) this.fail(sql);
    return { width, values };
  }

  count(table: string): number {
    return Number(this.db.selectValue(`SELECT count(*) FROM ${table}`));
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
    if (this.buffer !== 0) this.sqlite3.wasm.dealloc(this.buffer);
    this.buffer = 0;
    this.capacity = 0;
  }

  /** Binds one statement's texts, each encoded into the buffer after the one before. */
  private bind(statement: number, sql: string, args: readonly string[]): void {
    let units = 0;
    for (const text of args) units += text.length;
    let next = this.reserve(units * 3 + 1);
    const end = next + this.capacity;
    const heap = this.sqlite3.wasm.heap8u();
    for (let i = 0; i < args.length; i++) {
      const { written } = this.encoder.encodeInto(args[i]!, heap.subarray(next, end));
      if (this.native.sqlite3_bind_text(statement, i + 1, next, written, SQLITE_STATIC) !== 0) this.fail(sql);
      next += written;
    }
  }

  /**
   * The address of a buffer of at least `bytes`. Statements still bound to a buffer given back are bound anew
   * before they next step.
   */
  private reserve(bytes: number): number {
    if (bytes > this.capacity) {
      if (this.buffer !== 0) this.sqlite3.wasm.dealloc(this.buffer);
      this.capacity = Math.max(bytes, this.capacity * 2);
      this.buffer = this.sqlite3.wasm.alloc(this.capacity) as number;
    }
    return this.buffer;
  }

  private fail(sql: string): never {
    throw new Error(`${sql}: ${this.calls.errorMessage(this.db.pointer as number)}`);
  }

  /** The address of the text's prepared statement. */
  private prepared(sql: string): number {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement.pointer as number;
  }
}
