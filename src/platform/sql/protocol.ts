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
  /**
   * Nothing reads the statement's result (it has no success callback): the connection may answer its success
   * without its rows, count of changes or row id.
   */
  unread?: boolean;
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

// Messages to and from the database worker. A batch of inserts is thousands of statements: structured cloning
// costs by the object, so a batch crosses as a few flat arrays rather than an object or two per statement, and
// its tens of thousands of texts cross as one.

/** In the flags of a statement of `PackedBatch.shapes`: its `tolerant`. */
const TOLERANT = 1;
/** In the flags of a statement of `PackedBatch.shapes`: its `unread`. */
const UNREAD = 2;

/** In `PackedBatch.lengths`: the argument is null. */
export const NULL_ARGUMENT = -1;
/** In `PackedBatch.lengths`: the argument is neither a text nor null, and is the next of `others`. */
const OTHER_ARGUMENT = -2;

/**
 * A batch as it crosses to the worker: each distinct SQL text once (a batch of inserts repeats one text thousands
 * of times), and every statement's arguments one after the other: the texts joined into one, with the length of
 * each, and the few other values apart.
 */
export interface PackedBatch {
  texts: string[];
  /** Per statement: the index of its text, its flags (TOLERANT, UNREAD) and its number of arguments. */
  shapes: Int32Array;
  /** Every text argument, one after the other. */
  joined: string;
  /** Per argument: the length of a text in `joined` (in UTF-16 units), or NULL_ARGUMENT, or OTHER_ARGUMENT. */
  lengths: Int32Array;
  /** The arguments that are neither texts nor null, in order (the data layer sends none). */
  others: SqlArgument[];
}

export function packBatch(statements: readonly StatementRequest[]): PackedBatch {
  const texts: string[] = [];
  const index = new Map<string, number>();
  const shapes = new Int32Array(statements.length * 3);
  let count = 0;
  for (let i = 0; i < statements.length; i++) count += statements[i]!.args.length;
  const lengths = new Int32Array(count);
  const others: SqlArgument[] = [];
  let joined = '';
  let next = 0;
  let lastSql: string | undefined;
  let lastText = 0;
  for (let i = 0; i < statements.length; i++) {
    const statement = statements[i]!;
    const sql = statement.sql;
    let text = lastText;
    if (sql !== lastSql) {
      const known = index.get(sql);
      if (known === undefined) {
        text = texts.length;
        texts.push(sql);
        index.set(sql, text);
      } else {
        text = known;
      }
      lastSql = sql;
      lastText = text;
    }
    const values = statement.args;
    shapes[i * 3] = text;
    shapes[i * 3 + 1] = (statement.tolerant ? TOLERANT : 0) | (statement.unread ? UNREAD : 0);
    shapes[i * 3 + 2] = values.length;
    for (let j = 0; j < values.length; j++) {
      const value = values[j];
      if (typeof value === 'string') {
        joined += value;
        lengths[next++] = value.length;
      } else if (value == null) {
        // A hole, or undefined, binds null as it does in process.
        lengths[next++] = NULL_ARGUMENT;
      } else {
        others.push(value);
        lengths[next++] = OTHER_ARGUMENT;
      }
    }
  }
  return { texts, shapes, joined, lengths, others };
}

/**
 * Walks a packed batch statement by statement, knowing where the current statement's arguments are: from
 * `firstArgument` in `lengths`, its texts from `firstUnit` in `joined`, its other values from `firstOther`.
 */
export class PackedStatements {
  readonly length: number;
  sql = '';
  tolerant = false;
  unread = false;
  argCount = 0;
  firstArgument = 0;
  firstUnit = 0;
  firstOther = 0;
  /** The UTF-16 units of the current statement's texts, all together. */
  units = 0;
  /** How many of the current statement's arguments are neither texts nor null. */
  otherCount = 0;
  private index = -1;

  constructor(readonly batch: PackedBatch) {
    this.length = batch.shapes.length / 3;
  }

  /** Moves on to the next statement. */
  next(): void {
    const { shapes, lengths } = this.batch;
    this.firstArgument += this.argCount;
    this.firstUnit += this.units;
    this.firstOther += this.otherCount;
    const at = ++this.index * 3;
    this.sql = this.batch.texts[shapes[at]!]!;
    this.tolerant = (shapes[at + 1]! & TOLERANT) !== 0;
    this.unread = (shapes[at + 1]! & UNREAD) !== 0;
    this.argCount = shapes[at + 2]!;
    let units = 0;
    let others = 0;
    for (let i = this.firstArgument; i < this.firstArgument + this.argCount; i++) {
      const length = lengths[i]!;
      if (length > 0) units += length;
      else if (length === OTHER_ARGUMENT) others++;
    }
    this.units = units;
    this.otherCount = others;
  }

  /** The current statement's arguments, as they were given. */
  args(): SqlArgument[] {
    const { joined, lengths, others } = this.batch;
    const args: SqlArgument[] = new Array(this.argCount);
    let unit = this.firstUnit;
    let other = this.firstOther;
    for (let i = 0; i < this.argCount; i++) {
      const length = lengths[this.firstArgument + i]!;
      if (length === NULL_ARGUMENT) {
        args[i] = null;
      } else if (length === OTHER_ARGUMENT) {
        args[i] = others[other++]!;
      } else {
        args[i] = joined.substring(unit, unit + length);
        unit += length;
      }
    }
    return args;
  }
}

export function unpackBatch(batch: PackedBatch): StatementRequest[] {
  const statements = new PackedStatements(batch);
  const requests: StatementRequest[] = new Array(statements.length);
  for (let i = 0; i < requests.length; i++) {
    statements.next();
    const request: StatementRequest = {
      sql: statements.sql,
      args: statements.args(),
      tolerant: statements.tolerant,
    };
    if (statements.unread) request.unread = true;
    requests[i] = request;
  }
  return requests;
}

// Kinds of outcome; 0 is a success without result rows, the outcome of nearly every statement of a long batch.
/** A success with result columns: its columns and values are in `results`. */
const WITH_ROWS = 1;
/** A failure: its error is in `errors`. */
const FAILED = 2;

/**
 * A batch reply as it crosses back: per statement its kind, the rows it changed and its row id as numbers, and
 * only the result rows and errors as objects.
 */
export interface PackedReply {
  kinds: Uint8Array;
  changes: Float64Array;
  /** NaN for no row id; a row id beyond 2^53 is NaN here and kept in `largeIds` by statement index. */
  insertIds: Float64Array;
  largeIds: [number, bigint][];
  results: { columns: string[]; values: SqlValue[] }[];
  errors: SqlErrorData[];
  rolledBack: boolean;
  error?: SqlErrorData;
}

export function packReply(reply: BatchReply): PackedReply {
  const outcomes = reply.outcomes;
  const count = outcomes.length;
  const packed: PackedReply = {
    kinds: new Uint8Array(count),
    changes: new Float64Array(count),
    insertIds: new Float64Array(count),
    largeIds: [],
    results: [],
    errors: [],
    rolledBack: reply.rolledBack,
  };
  if (reply.error) packed.error = reply.error;
  for (let i = 0; i < count; i++) {
    const outcome = outcomes[i]!;
    if (!outcome.ok) {
      packed.kinds[i] = FAILED;
      packed.errors.push(outcome.error);
      continue;
    }
    if (outcome.columns.length > 0) {
      packed.kinds[i] = WITH_ROWS;
      packed.results.push({ columns: outcome.columns, values: outcome.values });
    }
    packed.changes[i] = outcome.rowsAffected;
    const id = outcome.insertId;
    if (typeof id === 'bigint') packed.largeIds.push([i, id]);
    packed.insertIds[i] = typeof id === 'number' ? id : Number.NaN;
  }
  return packed;
}

const NO_COLUMNS: string[] = [];
const NO_VALUES: SqlValue[] = [];

export function unpackReply(packed: PackedReply): BatchReply {
  const { kinds, changes, insertIds, results, errors } = packed;
  const large = new Map(packed.largeIds);
  const outcomes: StatementOutcome[] = new Array(kinds.length);
  let result = 0;
  let error = 0;
  for (let i = 0; i < kinds.length; i++) {
    const kind = kinds[i];
    if (kind === FAILED) {
      outcomes[i] = { ok: false, error: errors[error++]! };
      continue;
    }
    const rows = kind === WITH_ROWS ? results[result++]! : null;
    const id = insertIds[i]!;
    outcomes[i] = {
      ok: true,
      columns: rows ? rows.columns : NO_COLUMNS,
      values: rows ? rows.values : NO_VALUES,
      rowsAffected: changes[i]!,
      insertId: Number.isNaN(id) ? large.get(i) : id,
    };
  }
  const reply: BatchReply = { outcomes, rolledBack: packed.rolledBack };
  if (packed.error) reply.error = packed.error;
  return reply;
}

export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'run'; db: number; begin: boolean; batch: PackedBatch }
  | { id: number; type: 'end'; db: number; commit: boolean };

export type WorkerReply =
  | { id: number; type: 'opened'; db: number }
  | { id: number; type: 'ran'; reply: PackedReply }
  | { id: number; type: 'ended'; error: SqlErrorData | null }
  | { id: number; type: 'failed'; error: SqlErrorData }
  | { id: -1; type: 'warning'; message: string };
