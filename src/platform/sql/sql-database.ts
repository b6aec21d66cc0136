// The transaction model, the same whatever runs SQLite underneath: one queue of transactions per database, one
// queue of statements per transaction, callbacks on the page's own thread.
import type { BatchReply, SqlConnection, SqlErrorData, StatementRequest, StatementSuccess } from './protocol';
import {
  type SqlArgument,
  type SqlDatabase,
  SqlError,
  type SqlResultSet,
  type SqlResultSetRowList,
  type SqlRow,
  type SqlStatementCallback,
  type SqlStatementErrorCallback,
  type SqlTransaction,
  type SqlTransactionCallback,
  type SqlTransactionErrorCallback,
  type SqlValue,
  type SqlVoidCallback,
} from './sql-types';

const NO_ARGS: readonly SqlArgument[] = [];

/** An exception from a callback that has nowhere else to go (a transaction's error or success callback). */
function reportCallbackError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error('Uncaught exception in a database callback', error);
}

function toSqlError(data: SqlErrorData): SqlError {
  return data instanceof SqlError ? data : new SqlError(data.code, data.message);
}

/** Result rows built as objects only when asked for. */
class RowList implements SqlResultSetRowList {
  readonly length: number;
  private readonly rows: (SqlRow | undefined)[];

  constructor(
    private readonly columns: readonly string[],
    private readonly values: readonly SqlValue[],
  ) {
    this.length = columns.length === 0 ? 0 : values.length / columns.length;
    this.rows = new Array(this.length);
  }

  item(index: number): SqlRow | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return null;
    let row = this.rows[index];
    if (!row) {
      const built: Record<string, SqlValue> = {};
      const width = this.columns.length;
      const offset = index * width;
      for (let i = 0; i < width; i++) built[this.columns[i]!] = this.values[offset + i]!;
      row = built;
      this.rows[index] = row;
    }
    return row;
  }
}

const NO_ROWS: SqlResultSetRowList = { length: 0, item: () => null };

class ResultSet implements SqlResultSet {
  readonly insertId: number | bigint | undefined;
  readonly rowsAffected: number;
  private list: RowList | undefined;

  constructor(private readonly outcome: StatementSuccess) {
    this.insertId = outcome.insertId;
    this.rowsAffected = outcome.rowsAffected;
  }

  get rows(): SqlResultSetRowList {
    if (this.outcome.values.length === 0) return NO_ROWS;
    this.list ??= new RowList(this.outcome.columns, this.outcome.values);
    return this.list;
  }
}

/** A statement as queued, which is also the request the connection runs: one object per statement. */
interface QueuedStatement extends StatementRequest {
  callback: SqlStatementCallback | null;
  errorCallback: SqlStatementErrorCallback | null;
}

interface TransactionRequest {
  callback: SqlTransactionCallback;
  errorCallback: SqlTransactionErrorCallback | null;
  successCallback: SqlVoidCallback | null;
}

/** One running transaction. Statements queued during one callback turn go to the connection together. */
class TransactionRun implements SqlTransaction {
  private pending: QueuedStatement[] = [];
  private active = false;
  private begun = false;

  constructor(
    private readonly request: TransactionRequest,
    private readonly connection: SqlConnection,
    private readonly done: () => void,
  ) {}

  executeSql(
    sql: string,
    args?: readonly SqlArgument[] | null,
    callback?: SqlStatementCallback | null,
    errorCallback?: SqlStatementErrorCallback | null,
  ): void {
    if (!this.active) {
      throw new Error(
        'executeSql: the transaction is no longer active (queue statements from its callbacks)',
      );
    }
    if (typeof sql !== 'string') throw new TypeError('executeSql: the statement must be a text');
    if (args != null && !Array.isArray(args))
      throw new TypeError('executeSql: the arguments must be an array');
    const onError = typeof errorCallback === 'function' ? errorCallback : null;
    const onSuccess = typeof callback === 'function' ? callback : null;
    this.pending.push({
      sql,
      args: args ?? NO_ARGS,
      tolerant: onError !== null,
      unread: onSuccess === null,
      callback: onSuccess,
      errorCallback: onError,
    });
  }

  start(): void {
    const error = this.invoke(() => this.request.callback(this));
    if (error) this.fail(error, false);
    else this.pump();
  }

  /** Runs a callback with the transaction open for new statements; answers the failure a throw causes. */
  private invoke(callback: () => void): SqlError | null {
    this.active = true;
    try {
      callback();
      return null;
    } catch (error) {
      return SqlError.fromException(error);
    } finally {
      this.active = false;
    }
  }

  /** `invoke` for a statement's success, the one callback run for nearly every statement. */
  private invokeSuccess(callback: SqlStatementCallback, outcome: StatementSuccess): SqlError | null {
    this.active = true;
    try {
      callback(this, new ResultSet(outcome));
      return null;
    } catch (error) {
      return SqlError.fromException(error);
    } finally {
      this.active = false;
    }
  }

  private pump(): void {
    // A loop rather than recursion: a connection in process answers at once, and callbacks may keep queueing.
    for (;;) {
      if (this.pending.length === 0) {
        this.commit();
        return;
      }
      const batch = this.pending;
      this.pending = [];
      const begin = !this.begun;
      this.begun = true;
      let reply: BatchReply | Promise<BatchReply>;
      try {
        reply = this.connection.run(begin, batch);
      } catch (error) {
        this.fail(SqlError.fromException(error), false);
        return;
      }
      if (reply instanceof Promise) {
        reply.then(
          (answer) => {
            if (this.deliver(batch, answer)) this.pump();
          },
          (error: unknown) => this.fail(SqlError.fromException(error), true),
        );
        return;
      }
      if (!this.deliver(batch, reply)) return;
    }
  }

  /** Hands the outcomes to their callbacks in order; answers false once the transaction has ended. */
  private deliver(batch: readonly QueuedStatement[], reply: BatchReply): boolean {
    const outcomes = reply.outcomes;
    for (let i = 0; i < outcomes.length; i++) {
      const outcome = outcomes[i]!;
      const statement = batch[i]!;
      if (outcome.ok) {
        const callback = statement.callback;
        if (callback) {
          const error = this.invokeSuccess(callback, outcome);
          if (error) {
            this.fail(error, reply.rolledBack);
            return false;
          }
        }
        continue;
      }
      const statementError = toSqlError(outcome.error);
      const errorCallback = statement.errorCallback;
      let goOn = false;
      // A failure callback that throws fails the transaction with its own exception, as the other callbacks do.
      let failure = statementError;
      if (errorCallback) {
        const error = this.invoke(() => {
          goOn = errorCallback(this, statementError) === false;
        });
        if (error) {
          goOn = false;
          failure = error;
        }
      }
      if (!goOn) {
        this.fail(failure, reply.rolledBack);
        return false;
      }
    }
    if (reply.rolledBack) {
      this.fail(
        toSqlError(reply.error ?? { code: SqlError.UNKNOWN_ERR, message: 'transaction rolled back' }),
        true,
      );
      return false;
    }
    return true;
  }

  private commit(): void {
    if (!this.begun) {
      // Nothing was queued: an empty transaction commits at once.
      this.succeed();
      return;
    }
    this.settle(this.connection.end(true), (error) =>
      error ? this.finishWithError(toSqlError(error)) : this.succeed(),
    );
  }

  private fail(error: SqlError, rolledBack: boolean): void {
    if (!this.begun || rolledBack) {
      this.finishWithError(error);
      return;
    }
    this.settle(this.connection.end(false), () => this.finishWithError(error));
  }

  private settle(
    result: SqlErrorData | null | Promise<SqlErrorData | null>,
    then: (error: SqlErrorData | null) => void,
  ): void {
    if (result instanceof Promise) {
      result.then(then, (error: unknown) => then(SqlError.fromException(error)));
    } else {
      then(result);
    }
  }

  private succeed(): void {
    const callback = this.request.successCallback;
    this.done();
    if (callback) {
      try {
        callback();
      } catch (error) {
        reportCallbackError(error);
      }
    }
  }

  private finishWithError(error: SqlError): void {
    const callback = this.request.errorCallback;
    this.done();
    if (callback) {
      try {
        callback(error);
      } catch (thrown) {
        reportCallbackError(thrown);
      }
    }
  }
}

/**
 * A database over one connection; transactions wait until the connection is open, then run one at a time. While
 * paused (another page holds the stored databases) it lets the running transaction end and starts no other: the
 * rest wait in their queue, in order, until it is resumed.
 */
export class QueuedSqlDatabase implements SqlDatabase {
  /** The schema's transactions that wait; they start before any in `queue`. */
  private readonly schemaQueue: TransactionRequest[] = [];
  private readonly queue: TransactionRequest[] = [];
  private running = false;
  private connection: SqlConnection | undefined;
  private openError: SqlError | undefined;
  private paused = false;
  private whenIdle: (() => void) | null = null;

  /** @param kept whether a transaction that commits now outlives the page (false while in memory) */
  constructor(
    readonly name: string,
    readonly version: string,
    connection: Promise<SqlConnection>,
    private readonly kept: () => boolean = () => false,
  ) {
    connection.then(
      (open) => {
        this.connection = open;
        this.next();
      },
      (error: unknown) => {
        this.openError = new SqlError(
          SqlError.UNKNOWN_ERR,
          `could not open database ${name}: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.next();
      },
    );
  }

  transaction(
    callback: SqlTransactionCallback,
    errorCallback?: SqlTransactionErrorCallback | null,
    successCallback?: SqlVoidCallback | null,
  ): void {
    this.enqueue(this.queue, callback, errorCallback, successCallback);
  }

  schemaTransaction(
    callback: SqlTransactionCallback,
    errorCallback?: SqlTransactionErrorCallback | null,
    successCallback?: SqlVoidCallback | null,
  ): void {
    this.enqueue(this.schemaQueue, callback, errorCallback, successCallback);
  }

  private enqueue(
    queue: TransactionRequest[],
    callback: SqlTransactionCallback,
    errorCallback?: SqlTransactionErrorCallback | null,
    successCallback?: SqlVoidCallback | null,
  ): void {
    if (typeof callback !== 'function') throw new TypeError('transaction: a callback is required');
    queue.push({
      callback,
      errorCallback: errorCallback ?? null,
      successCallback: successCallback ?? null,
    });
    this.next();
  }

  keepsData(): boolean {
    return this.kept();
  }

  /**
   * Starts no new transaction until `resume`; `idle` runs once no transaction is running any more, at once when
   * none is. A later pause replaces the earlier one's `idle`.
   */
  pause(idle: () => void): void {
    this.paused = true;
    if (this.running) {
      this.whenIdle = idle;
    } else {
      this.whenIdle = null;
      idle();
    }
  }

  /** Starts the waiting transactions again, in the order they were asked for. */
  resume(): void {
    this.paused = false;
    this.whenIdle = null;
    this.next();
  }

  private next(): void {
    if (this.running || this.paused || this.schemaQueue.length + this.queue.length === 0) return;
    if (!this.connection && !this.openError) return;
    this.running = true;
    // Never inside the caller's own call: a transaction always starts on a later turn.
    queueMicrotask(() => {
      if (this.paused) {
        // Paused before it could start: it waits with the others.
        this.finished();
        return;
      }
      // Chosen only now: a migration queued by the success of the one before comes ahead of what waited.
      const request = (this.schemaQueue.length > 0 ? this.schemaQueue : this.queue).shift()!;
      if (this.openError) {
        const error = this.openError;
        this.finished();
        if (request.errorCallback) {
          try {
            request.errorCallback(error);
          } catch (thrown) {
            reportCallbackError(thrown);
          }
        }
        return;
      }
      new TransactionRun(request, this.connection!, () => this.finished()).start();
    });
  }

  private finished(): void {
    this.running = false;
    const idle = this.whenIdle;
    this.whenIdle = null;
    if (this.paused) idle?.();
    else this.next();
  }
}
