export { AbstractLocalModel, type FieldMap, type FieldValue } from './abstract-local-model';
export type { ItemCallback, ListCallback, VoidCallback } from './callbacks';
export { DAOException, LocalDAOException } from './dao-exception';
export {
  type DatabaseStorage,
  type DataKeeper,
  databaseStorage,
  type StorageShortfall,
  type StorageState,
  type StorageStatus,
} from './data-keeping';
export { type DiagnosticSink, setDiagnosticSink, writeDiagnostic } from './diagnostics';
export * from './migrations';
export {
  QnSql,
  QnSqlCompareExp,
  type QnSqlCompareType,
  QnSqlCreateImpl,
  QnSqlDataWindow,
  QnSqlLikeExp,
  QnSqlLogicalExp,
  type QnSqlLogicalType,
  QnSqlQueryExp,
  QnSqlReadImpl,
  QnSqlRemoveImpl,
  QnSqlSelectSet,
  type QnSqlSortOrder,
  QnSqlSortSpec,
  QnSqlUpdateImpl,
  type ValueMap,
} from './qn-sql';
export {
  type BuiltStatement,
  buildDelete,
  buildInsert,
  buildOrderBy,
  buildSelect,
  buildStatement,
  buildUpdate,
  buildWhere,
  type SqlArguments,
} from './qn-sql-builder';
export { DatabaseException, RowIterator, SQLResultSetRowList } from './sql-result-set-row-list';
export { TransactionAdapter } from './transaction-adapter';
export {
  getUncaughtExceptionHandler,
  loggingUncaughtExceptionHandler,
  setUncaughtExceptionHandler,
  type UncaughtExceptionHandler,
} from './uncaught-exception-handler';
export type {
  DataTransactionCallback,
  RowMap,
  RowsCallback,
  StatementCallback,
  TransactionCallback,
  VersionCallback,
} from './web-sql-callbacks';
export { WebSQLDataSource } from './web-sql-data-source';
export { IllegalArgumentException, WebSqlDatabaseFactory } from './web-sql-database-factory';
export { VERSION_MISMATCH_MESSAGE, WebSqlDatabaseImpl } from './web-sql-database-impl';
export { WebSqlErrorImpl } from './web-sql-error-impl';
export { RowsAdapter, WebSqlTransactionImpl } from './web-sql-transaction-impl';
