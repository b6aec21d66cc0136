// What crosses between the transaction model and whatever runs SQLite (in process, or in the database worker).
// Everything here is plain data, so it survives structured cloning.
import type { SqlArgument, SqlValue } from './sql-types';

export interface SqlErrorData {
  code: number;
  message: string;
}

export interface StatementRequest {
  sql: string;
  args: readonly SqlArgument[];
  /**
   * The statement has a failure callback, which may let the transaction go on: the executor carries on past its
   * failure. Without one a failure is fatal and the executor rolls back at once.
   */
  tolerant: boolean;
}

export interface StatementSuccess {
  ok: true;
  /** Result column names; empty for a statement without result columns. */
  columns: string[];
  /** Row values, row after row, `columns.length` values each. */
  values: SqlValue[];
  rowsAffected: number;
  insertId: number | bigint | undefined;
}

export interface StatementFailure {
  ok: false;
  error: SqlErrorData;
}

export type StatementOutcome = StatementSuccess | StatementFailure;

export interface BatchReply {
  /** One outcome per statement run, in order; fewer than asked when the run stopped at a fatal failure. */
  outcomes: StatementOutcome[];
  /** The transaction is over: the engine has rolled it back (a fatal failure, or SQLite ended it itself). */
  rolledBack: boolean;
  /** Why it was rolled back: the error of the statement after the last outcome, or of BEGIN. */
  error?: SqlErrorData;
}

/** What runs SQLite for one open database. Answers synchronously where it can. */
export interface SqlConnection {
  /** Runs the statements in order, after BEGIN when `begin` is set. */
  run(begin: boolean, statements: readonly StatementRequest[]): BatchReply | Promise<BatchReply>;
  /** COMMIT (rolling back when that fails) or ROLLBACK; answers the error of a failed commit, else null. */
  end(commit: boolean): SqlErrorData | null | Promise<SqlErrorData | null>;
}

// Messages to and from the database worker.

/**
 * A batch as it crosses to the worker: each distinct SQL text once (a batch of inserts repeats one text thousands
 * of times), the statements pointing at theirs by index.
 */
export interface PackedBatch {
  texts: string[];
  /** Per statement: index of its text, 1 when tolerant else 0, then its arguments. */
  statements: [number, number, readonly SqlArgument[]][];
}

export function packBatch(statements: readonly StatementRequest[]): PackedBatch {
  const texts: string[] = [];
  const index = new Map<string, number>();
  const packed: PackedBatch['statements'] = new Array(statements.length);
  for (let i = 0; i < statements.length; i++) {
    const { sql, args, tolerant } = statements[i]!;
    let text = index.get(sql);
    if (text === undefined) {
      text = texts.length;
      texts.push(sql);
      index.set(sql, text);
    }
    packed[i] = [text, tolerant ? 1 : 0, args];
  }
  return { texts, statements: packed };
}

export function unpackBatch(batch: PackedBatch): StatementRequest[] {
  const { texts, statements } = batch;
  const requests: StatementRequest[] = new Array(statements.length);
  for (let i = 0; i < statements.length; i++) {
    const [text, tolerant, args] = statements[i]!;
    requests[i] = { sql: texts[text]!, args, tolerant: tolerant === 1 };
  }
  return requests;
}

export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'run'; db: number; begin: boolean; batch: PackedBatch }
  | { id: number; type: 'end'; db: number; commit: boolean };

export type WorkerReply =
  | { id: number; type: 'opened'; db: number }
  | { id: number; type: 'ran'; reply: BatchReply }
  | { id: number; type: 'ended'; error: SqlErrorData | null }
  | { id: number; type: 'failed'; error: SqlErrorData }
  | { id: -1; type: 'warning'; message: string };
