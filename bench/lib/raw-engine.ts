// The baseline of the data benchmarks: the engine at its plainest fastest, the same in Node and in the Chromium
// baseline workers. Each text is prepared once and reused until `close`; values are bound as texts through
// SQLite's own bind functions, and statements stepped, reset and read through SQLite's own functions (the data
// layer's binder and statement calls, so that a ratio shows the layer's own cost); the caller opens one
// transaction per unit of work.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FieldValue } from '../../src/framework/data';
import type { SqlValue } from '../../src/platform/sql';
import { TextBinder } from '../../src/platform/sql/sqlite-executor';
import { SQLITE_DONE, SQLITE_ROW, StatementCalls } from '../../src/platform/sql/statement-calls';

/** Result rows, `width` values each, one after the other. */
export interface RawRows {
  width: number;
  values: SqlValue[];
}

export class RawEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly binder: TextBinder;
  private readonly calls: StatementCalls;

  constructor(
    sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    this.binder = new TextBinder(sqlite3);
    this.calls = new StatementCalls(sqlite3);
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
      if (!this.binder.bind(statement, texts)) throw new Error(`could not bind ${texts.join(', ')}`);
      const rc = calls.step(statement);
      calls.reset(statement);
      if (rc !== SQLITE_DONE) this.fail(sql);
    }
  }

  /** Runs the text once, its values given as texts. */
  run(sql: string, args: readonly string[] = []): void {
    const statement = this.prepared(sql);
    if (!this.binder.bind(statement, args)) throw new Error(`could not bind ${args.join(', ')}`);
    const rc = this.calls.step(statement);
    this.calls.reset(statement);
    if (rc !== SQLITE_DONE) this.fail(sql);
  }

  /** The result rows of the text, its values given as texts. */
  rows(sql: string, args: readonly string[]): RawRows {
    const statement = this.prepared(sql);
    const calls = this.calls;
    if (!this.binder.bind(statement, args)) throw new Error(`could not bind ${args.join(', ')}`);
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
