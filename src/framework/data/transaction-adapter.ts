/*
 * Bridges two callback levels: the engine's transaction and error objects are wrapped in the
 * layer's own before each event is passed on. It keeps no state and catches nothing, so a throw
 * from the wrapped callback reaches whoever called the adapter.
 */
import type { SqlError, SqlTransaction } from '../../platform/sql';
import type { DataTransactionCallback, TransactionCallback } from './web-sql-callbacks';
import { WebSqlErrorImpl } from './web-sql-error-impl';
import { WebSqlTransactionImpl } from './web-sql-transaction-impl';

/** An engine-level transaction callback that hands the layer's own objects to a wrapper-level one. */
export class TransactionAdapter implements TransactionCallback {
  constructor(private readonly callback: DataTransactionCallback) {}

  onTransactionStart(transaction: SqlTransaction): void {
    this.callback.onTransactionStart(new WebSqlTransactionImpl(transaction));
  }

  onTransactionFailure(error: SqlError): void {
    this.callback.onTransactionFailure(new WebSqlErrorImpl(error));
  }

  onTransactionSuccess(): void {
    this.callback.onTransactionSuccess();
  }
}
