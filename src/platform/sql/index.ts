export type { DatabaseStorage, StorageListener, StorageState, StorageStatus } from './database-ownership';
export { databaseStorage, openDatabase, startDatabaseEngine } from './open-database';
export {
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
export type { StorageShortfall } from './storage-protocol';
