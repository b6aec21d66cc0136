// Helpers for tests that run against the real engine: fresh databases, promises over the callbacks.
import type { AbstractLocalModel, FieldValue } from './abstract-local-model';
import type { ItemCallback, ListCallback, VoidCallback } from './callbacks';
import { setDiagnosticSink } from './diagnostics';
import type { RowMap } from './web-sql-callbacks';
import { WebSqlDatabaseFactory } from './web-sql-database-factory';
import type { WebSqlDatabaseImpl } from './web-sql-database-impl';

let counter = 0;

/** A database of its own (empty, in memory under Node) through the factory. */
export function freshTestDatabase(prefix = 'test'): WebSqlDatabaseImpl {
  counter += 1;
  return WebSqlDatabaseFactory.getDatabase(`${prefix}-${counter}-${Math.random().toString(36).slice(2, 8)}`);
}

/** Collects the data layer's console lines instead of printing them; call the answer to stop collecting. */
export function collectDiagnostics(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setDiagnosticSink((line) => lines.push(line));
  return { lines, stop: () => setDiagnosticSink(previous) };
}

/** Runs statements in one transaction; resolves with the rows of the last, rejects with the transaction's error. */
export function runSql(
  database: WebSqlDatabaseImpl,
  ...statements: (string | [string, FieldValue[]])[]
): Promise<RowMap[]> {
  return new Promise((resolve, reject) => {
    let rows: RowMap[] = [];
    database.transaction({
      onTransactionStart(tx) {
        for (const statement of statements) {
          const [sql, args] = typeof statement === 'string' ? [statement, []] : statement;
          tx.executeSql(
            sql,
            args.map((arg) => (arg === null ? null : String(arg))),
            (_tx, result) => {
              rows = [];
              for (let i = 0; i < result.rows.length; i++) {
                rows.push(new Map(Object.entries(result.rows.item(i)!)) as RowMap);
              }
            },
          );
        }
      },
      onTransactionFailure: (error) => reject(new Error(error.message)),
      onTransactionSuccess: () => resolve(rows),
    });
  });
}

export interface Outcome<T> {
  /** Settles with the first answer: `{ ok: true, value }` or `{ ok: false, error }`. */
  readonly settled: Promise<{ ok: true; value: T } | { ok: false; error: Error }>;
  /** Every answer received, in order (a callback must get exactly one). */
  readonly answers: string[];
}

function outcome<T>(): { outcome: Outcome<T>; succeed: (value: T) => void; fail: (error: Error) => void } {
  const answers: string[] = [];
  let settle!: (result: { ok: true; value: T } | { ok: false; error: Error }) => void;
  const settled = new Promise<{ ok: true; value: T } | { ok: false; error: Error }>((resolve) => {
    settle = resolve;
  });
  return {
    outcome: { settled, answers },
    succeed: (value) => {
      answers.push('success');
      settle({ ok: true, value });
    },
    fail: (error) => {
      answers.push(`failure: ${error.message}`);
      settle({ ok: false, error });
    },
  };
}

export function voidCallback(): VoidCallback & Outcome<void> {
  const { outcome: result, succeed, fail } = outcome<void>();
  return { ...result, onSuccess: () => succeed(undefined), onFailure: fail };
}

export function listCallback<T extends AbstractLocalModel>(): ListCallback<T> & Outcome<T[]> {
  const { outcome: result, succeed, fail } = outcome<T[]>();
  return { ...result, onSuccess: succeed, onFailure: fail };
}

export function itemCallback<T extends AbstractLocalModel>(): ItemCallback<T> & Outcome<T | null> {
  const { outcome: result, succeed, fail } = outcome<T | null>();
  return { ...result, onSuccess: succeed, onFailure: fail };
}
