// The database interface the app codes against: asynchronous, transaction-scoped, callback-based.

/** A value as the engine gives it back: text, number, large integer, blob or null. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A value the engine accepts for a placeholder. */
export type SqlArgument = string | number | bigint | boolean | null;

/** One result row: one member per result column, in the engine's column order. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The failure of a statement or of a whole transaction. */
export class SqlError {
  static readonly UNKNOWN_ERR = 0;
  static readonly DATABASE_ERR = 1;
  static readonly VERSION_ERR = 2;
  static readonly TOO_LARGE_ERR = 3;
  static readonly QUOTA_ERR = 4;
  static readonly SYNTAX_ERR = 5;
  static readonly CONSTRAINT_ERR = 6;
  static readonly TIMEOUT_ERR = 7;

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  /** An exception thrown by a callback, seen as the failure of its transaction. */
  static fromException(error: unknown): SqlError {
    const message = error instanceof Error ? error.message : String(error);
    return new SqlError(SqlError.UNKNOWN_ERR, message);
  }

  toString(): string {
    return `SqlError(${this.code}): ${this.message}`;
  }
}

export interface SqlResultSetRowList {
  readonly length: number;
  /** The row at the index, or null outside 0 .. length - 1. */
  item(index: number): SqlRow | null;
}

export interface SqlResultSet {
  /** The row id of the last row inserted by the statement; undefined when it inserted none. */
  readonly insertId: number | bigint | undefined;
  readonly rowsAffected: number;
  readonly rows: SqlResultSetRowList;
}

export type SqlStatementCallback = (transaction: SqlTransaction, result: SqlResultSet) => void;

/**
 * Answers false to let the transaction go on past the failed statement; any other answer, or a throw, rolls the
 * whole transaction back.
 */
export type SqlStatementErrorCallback = (transaction: SqlTransaction, error: SqlError) => boolean | undefined;

export type SqlTransactionCallback = (transaction: SqlTransaction) => void;
export type SqlTransactionErrorCallback = (error: SqlError) => void;
export type SqlVoidCallback = () => void;

/**
 * A read-write transaction. Statements run in the order they were queued; one queued from a callback runs after
 * every statement already queued. Statements can be queued only from the transaction's own callbacks.
 */
export interface SqlTransaction {
  executeSql(
    sql: string,
    args?: readonly SqlArgument[] | null,
    callback?: SqlStatementCallback | null,
    errorCallback?: SqlStatementErrorCallback | null,
  ): void;
}

export interface SqlDatabase {
  readonly name: string;
  /** The version label the database was opened with. */
  readonly version: string;
  /** Whether what a transaction commits now outlives the page: false while the database works in memory. */
  keepsData(): boolean;
  /**
   * Queues a transaction; transactions of one database run one after the other in the order requested. After the
   * last statement the transaction commits and `successCallback` runs; a fatal statement error, a throwing callback
   * or a failing commit rolls everything back and `errorCallback` runs instead.
   */
  transaction(
    callback: SqlTransactionCallback,
    errorCallback?: SqlTransactionErrorCallback | null,
    successCallback?: SqlVoidCallback | null,
  ): void;
  /**
   * Queues a transaction of the schema (its version read, a migration) ahead of the others that wait, behind
   * those of the schema queued before it: what waits was written for the schema that the migrations make.
   */
  schemaTransaction(
    callback: SqlTransactionCallback,
    errorCallback?: SqlTransactionErrorCallback | null,
    successCallback?: SqlVoidCallback | null,
  ): void;
}
