import type { SqlError, SqlResultSet, SqlTransaction } from '../../platform/sql';
import type { FieldMap } from './abstract-local-model';
import type { WebSqlErrorImpl } from './web-sql-error-impl';
import type { WebSqlTransactionImpl } from './web-sql-transaction-impl';

/** A row map: column name → text, integer or null, in the engine's column order. */
export type RowMap = FieldMap;

/** Engine level: the three moments of a transaction. */
export interface TransactionCallback {
  onTransactionStart(transaction: SqlTransaction): void;
  onTransactionFailure(error: SqlError): void;
  onTransactionSuccess(): void;
}

/** Wrapper level: the same, with the layer's own transaction and error objects. */
export interface DataTransactionCallback {
  onTransactionStart(transaction: WebSqlTransactionImpl): void;
  onTransactionFailure(error: WebSqlErrorImpl): void;
  onTransactionSuccess(): void;
}

/** Engine level: answering true from `onStatementFailure` rolls the transaction back, false carries on. */
export interface StatementCallback {
  onStatementFailure(transaction: SqlTransaction, error: SqlError): boolean;
  onStatementSuccess(transaction: SqlTransaction, result: SqlResultSet): void;
}

/** Wrapper level: rows as maps. The answer of `onStatementFailure` is ignored: the transaction carries on. */
export interface RowsCallback {
  onStatementFailure(transaction: WebSqlTransactionImpl, error: WebSqlErrorImpl): boolean | undefined;
  onRows(transaction: WebSqlTransactionImpl, rows: RowMap[]): void;
}

/** Receives the stored schema version, or the failure of the transaction that read it. */
export interface VersionCallback {
  onSuccess(version: string): void;
  onFailure(error: WebSqlErrorImpl): void;
}
