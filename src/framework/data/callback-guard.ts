// Every callback the layer hands to the engine runs under one of these guards: an exception thrown inside goes
// to the application's uncaught-exception handler. With no handler installed it goes on to the engine instead.
import type { SqlResultSet, SqlTransaction } from '../../platform/sql';
import { reportUncaught } from './uncaught-exception-handler';
import type { StatementCallback } from './web-sql-callbacks';

/**
 * A callback inside the running transaction: its start, or a statement's success or failure. The exception is
 * reported and goes on to the engine, which rolls the whole transaction back and fails it with the exception's
 * message: what was queued before the throw must not be committed as if the work were complete, and the
 * operation must answer its failure, not its success.
 */
export function guardWork<T>(callback: () => T): T {
  try {
    return callback();
  } catch (error) {
    reportUncaught(error);
    throw error;
  }
}

/**
 * A success or a transaction-failure notice: the transaction has ended, nothing is left to roll back, so the
 * exception is reported and goes no further.
 */
export function guardNotice(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    if (!reportUncaught(error)) throw error;
  }
}

/**
 * `guardWork` of a statement's success, without a closure of its own: it runs for every statement of a batch,
 * thousands of times in a row.
 */
export function guardStatementSuccess(
  callback: StatementCallback,
  transaction: SqlTransaction,
  result: SqlResultSet,
): void {
  try {
    callback.onStatementSuccess(transaction, result);
  } catch (error) {
    reportUncaught(error);
    throw error;
  }
}
