// The baseline of the data benchmarks: the engine at its plainest fastest, the same in Node and in the Chromium
// baseline workers. Each text is prepared once and reused until `close`; values are bound as texts through
// SQLite's own bind function without a copy (each row's texts are encoded as UTF-8 one after the other into one
// buffer in the engine's memory, where SQLite reads them when the statement steps), and statements are stepped,
// reset and read through SQLite's own functions; the caller opens one transaction per unit of work. The binding
// is this file's own, not the data layer's, so that the layer's is measured against the engine's best; rows
// cross to a worker packed, as the layer's batches do.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FieldValue } from '../../src/framework/data';
import type { SqlValue } from '../../src/platform/sql';
import { SQLITE_DONE, SQLITE_ROW, StatementCalls } from '../../src/platform/sql/statement-calls';
import { SHORT_TEXT, writeUtf8 } from '../../src/platform/sql/utf8';

/** Result rows, `width` values each, one after the other. */
export interface RawRows {
  width: number;
  values: SqlValue[];
}

/**
 * Rows as they cross to a worker: their values as texts joined into one, with the length of each (-1 for a
 * null), since structured cloning costs by the object.
 */
export interface PackedRows {
  joined: string;
  lengths: Int32Array;
}

export function packRows(values: readonly FieldValue[]): PackedRows {
  const lengths = new Int32Array(values.length);
  let joined = '';
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (value === null || value === undefined) {
      lengths[i] = -1;
    } else {
      const text = String(value);
      joined += text;
      lengths[i] = text.length;
    }
  }
  return { joined, lengths };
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

/** SQLite reads a text bound with this destructor where it stands, until the statement is bound anew. */
const SQLITE_STATIC = 0;

export class RawEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly calls: StatementCalls;
  private readonly native: BindCalls;
  private readonly encoder = new TextEncoder();
  private buffer = 0;
  private capacity = 0;
  private heap: Uint8Array<ArrayBufferLike> = new Uint8Array(0);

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

  /** Runs the text once per row of `width` values, the rows one after the other in `values`, each bound as text. */
  runEach(sql: string, width: number, values: readonly FieldValue[]): void {
    const statement = this.prepared(sql);
    const calls = this.calls;
    const texts: (string | null)[] = new Array(width);
    for (let row = 0; row < values.length; row += width) {
      for (let i = 0; i < width; i++) {
        const value = values[row + i];
        texts[i] = value === null || value === undefined ? null : String(value);
      }
      this.bind(statement, sql, texts);
      const rc = calls.step(statement);
      calls.reset(statement);
      if (rc !== SQLITE_DONE) this.fail(sql);
    }
  }

  /** `runEach` of rows that crossed to this worker packed. */
  runEachPacked(sql: string, width: number, rows: PackedRows): void {
    const statement = this.prepared(sql);
    const calls = this.calls;
    const { joined, lengths } = rows;
    let unit = 0;
    for (let row = 0; row < lengths.length; row += width) {
      unit = this.bindPacked(statement, sql, joined, lengths, row, width, unit);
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

  /** Binds one statement's texts and nulls, the texts encoded into the buffer one after the other. */
  private bind(statement: number, sql: string, texts: readonly (string | null)[]): void {
    let units = 0;
    for (const text of texts) if (text !== null) units += text.length;
    // A UTF-16 unit never takes more than three bytes of UTF-8; one byte more so that even a statement of empty
    // texts has a buffer (SQLite binds a text at address 0 as null, also the empty text).
    const heap = this.reserve(units * 3 + 1);
    const native = this.native;
    let at = this.buffer;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i]!;
      let rc: number;
      if (text === null) {
        rc = native.sqlite3_bind_null(statement, i + 1);
      } else {
        const start = at;
        at =
          text.length <= SHORT_TEXT
            ? writeUtf8(text, 0, text.length, heap, at)
            : at + this.encoder.encodeInto(text, heap.subarray(at)).written;
        rc = native.sqlite3_bind_text(statement, i + 1, start, at - start, SQLITE_STATIC);
      }
      if (rc !== 0) this.fail(sql);
    }
  }

  /**
   * `bind` of the `count` values from `first` on of packed rows, whose texts start at `unit` in the joined text;
   * answers where the next row's texts start.
   */
  private bindPacked(
    statement: number,
    sql: string,
    joined: string,
    lengths: Int32Array,
    first: number,
    count: number,
    unit: number,
  ): number {
    let units = 0;
    for (let i = first; i < first + count; i++) if (lengths[i]! > 0) units += lengths[i]!;
    const heap = this.reserve(units * 3 + 1);
    const native = this.native;
    let at = this.buffer;
    for (let i = 0; i < count; i++) {
      const length = lengths[first + i]!;
      let rc: number;
      if (length < 0) {
        rc = native.sqlite3_bind_null(statement, i + 1);
      } else {
        const start = at;
        at =
          length <= SHORT_TEXT
            ? writeUtf8(joined, unit, unit + length, heap, at)
            : at + this.encoder.encodeInto(joined.substring(unit, unit + length), heap.subarray(at)).written;
        unit += length;
        rc = native.sqlite3_bind_text(statement, i + 1, start, at - start, SQLITE_STATIC);
      }
      if (rc !== 0) this.fail(sql);
    }
    return unit;
  }

  /**
   * A view of the engine's memory with a buffer of at least `bytes` at `this.buffer`. Statements still bound to
   * a buffer given back here are bound anew before they next step.
   */
  private reserve(bytes: number): Uint8Array {
    const wasm = this.sqlite3.wasm;
    if (bytes > this.capacity) {
      if (this.buffer !== 0) wasm.dealloc(this.buffer);
      this.capacity = Math.max(bytes, 4096, this.capacity * 2);
      this.buffer = wasm.alloc(this.capacity) as number;
      this.heap = wasm.heap8u();
    } else if (this.heap.byteLength === 0) {
      // The engine's memory grew, which detaches every view of it.
      this.heap = wasm.heap8u();
    }
    return this.heap;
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
