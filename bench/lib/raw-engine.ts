// The baseline of the data benchmarks: the engine at its plainest fastest, the same in Node and in the Chromium
// baseline workers. Each text is prepared once and reused until `close`; values are bound as texts through
// SQLite's own bind functions (the data layer's binder, so that a ratio shows the layer's own cost); the caller
// opens one transaction per unit of work.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FieldValue } from '../../src/framework/data';
import type { SqlValue } from '../../src/platform/sql';
import { TextBinder } from '../../src/platform/sql/sqlite-executor';

export class RawEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly binder: TextBinder;

  constructor(
    sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    this.binder = new TextBinder(sqlite3);
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** Runs the text once per row of `width` values, the rows one after the other in `values`, each bound as text. */
  runEach(sql: string, width: number, values: readonly FieldValue[]): void {
    const statement = this.prepared(sql);
    const pointer = statement.pointer as number;
    const texts: (string | null)[] = new Array(width);
    for (let row = 0; row < values.length; row += width) {
      for (let i = 0; i < width; i++) {
        const value = values[row + i];
        texts[i] = value === null || value === undefined ? null : String(value);
      }
      if (!this.binder.bind(pointer, texts)) throw new Error(`could not bind ${texts.join(', ')}`);
      statement.step();
      statement.reset();
    }
  }

  /** Runs the text once, its values given as texts. */
  run(sql: string, args: readonly string[] = []): void {
    const statement = this.prepared(sql);
    if (!this.binder.bind(statement.pointer as number, args))
      throw new Error(`could not bind ${args.join(', ')}`);
    statement.step();
    statement.reset();
  }

  /** The result rows of the text, its values given as texts. */
  rows(sql: string, args: readonly string[]): SqlValue[][] {
    const statement = this.prepared(sql);
    if (!this.binder.bind(statement.pointer as number, args))
      throw new Error(`could not bind ${args.join(', ')}`);
    const rows: SqlValue[][] = [];
    while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
    statement.reset();
    return rows;
  }

  count(table: string): number {
    return Number(this.db.selectValue(`SELECT count(*) FROM ${table}`));
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepared(sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
