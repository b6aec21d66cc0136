// SQLite's own statement functions, called as the engine's plain WebAssembly exports. The engine's statement
// object checks its state and keeps a set of steppable statements at every step, reset and read, and even its
// `capi` functions convert and check each argument: for a statement run thousands of times in a row that
// costs about as much as SQLite's own work. Whoever steps a statement this way reads its rows this way too: the
// statement object would refuse to read a row it did not step to itself.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql-types';

export const SQLITE_ROW = 100;
export const SQLITE_DONE = 101;

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

const MIN_SAFE = Number.MIN_SAFE_INTEGER;
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** The exports used here, statements and databases given by their address in the engine. */
interface NativeStatementCalls {
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_name(statement: number, column: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_errmsg(db: number): number;
}

/** Steps, resets and reads statements by their address, with the values the engine's statement object gives. */
export class StatementCalls {
  // A text that begins with U+FEFF is read back with it: the decoder's default would take it for a byte-order mark
  // and drop it.
  private readonly decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  private readonly wasm: Sqlite3Static['wasm'];
  private readonly native: NativeStatementCalls;

  constructor(sqlite3: Sqlite3Static) {
    this.wasm = sqlite3.wasm;
    this.native = sqlite3.wasm.exports as unknown as NativeStatementCalls;
  }

  /** SQLITE_ROW, SQLITE_DONE or the error's result code. */
  step(statement: number): number {
    return this.native.sqlite3_step(statement);
  }

  /** Answers the result code of the last step; SQLite keeps the bindings. */
  reset(statement: number): number {
    return this.native.sqlite3_reset(statement);
  }

  clearBindings(statement: number): void {
    this.native.sqlite3_clear_bindings(statement);
  }

  /** Read after the first step: a statement is prepared anew on its first step after a change of schema. */
  columnCount(statement: number): number {
    return this.native.sqlite3_column_count(statement);
  }

  columnNames(statement: number, width: number): string[] {
    const names: string[] = new Array(width);
    for (let i = 0; i < width; i++) {
      names[i] = this.cString(this.native.sqlite3_column_name(statement, i));
    }
    return names;
  }

  /**
   * Appends the `width` values of the row the statement stands on: integers as numbers, as large integers
   * beyond 2^53; texts decoded from UTF-8; blobs copied out of the engine's memory.
   */
  pushRow(statement: number, width: number, values: SqlValue[]): void {
    const native = this.native;
    for (let i = 0; i < width; i++) {
      switch (native.sqlite3_column_type(statement, i)) {
        case SQLITE_INTEGER: {
          // Read as a double first, which needs no large integer: it is exact whenever it is in the safe range,
          // and any integer beyond that range reads as a double beyond it too.
          const number = native.sqlite3_column_double(statement, i);
          values.push(
            number >= MIN_SAFE && number <= MAX_SAFE ? number : native.sqlite3_column_int64(statement, i),
          );
          break;
        }
        case SQLITE_FLOAT:
          values.push(native.sqlite3_column_double(statement, i));
          break;
        case SQLITE_TEXT: {
          // The text first, then its length, as SQLite asks: the length is then that of the UTF-8 form.
          const text = native.sqlite3_column_text(statement, i);
          values.push(text === 0 ? null : this.decode(text, native.sqlite3_column_bytes(statement, i)));
          break;
        }
        case SQLITE_BLOB: {
          const blob = native.sqlite3_column_blob(statement, i);
          const bytes = native.sqlite3_column_bytes(statement, i);
          values.push(bytes === 0 ? new Uint8Array(0) : this.wasm.heap8u().slice(blob, blob + bytes));
          break;
        }
        default:
          values.push(null);
      }
    }
  }

  /** The message of the database's last error. */
  errorMessage(db: number): string {
    return this.cString(this.native.sqlite3_errmsg(db));
  }

  /** A text that SQLite ends with a NUL, decoded as the values are (the engine's own decoder drops a leading U+FEFF). */
  private cString(text: number): string {
    if (text === 0) return '';
    const heap = this.wasm.heap8u();
    return this.decoder.decode(heap.subarray(text, heap.indexOf(0, text)));
  }

  private decode(text: number, bytes: number): string {
    return bytes === 0 ? '' : this.decoder.decode(this.wasm.heap8u().subarray(text, text + bytes));
  }
}
