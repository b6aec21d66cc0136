// Every callback the layer hands to the engine runs under one of these guards: an exception thrown inside goes
// to the application's uncaught-exception handler. With no handler installed it goes on to the engine instead.
import type { SqlResultSet, SqlTransaction } from '../../platform/sql';
import { reportUncaught } from './uncaught-exception-handler';
import type { StatementCallback } from './web-sql-callbacks';

/**
 * A transaction's start: the exception is reported and the transaction is rolled back, so that the statements
 * queued before the throw are not committed as if the work were complete.
 */
export function guardStart(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportUncaught(error);
    throw error;
  }
}

/** A success or a transaction-failure notice: the exception is reported and goes no further. */
export function guardNotice(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    if (!reportUncaught(error)) throw error;
  }
}

/**
 * `guardNotice` of a statement's success, without a closure of its own: it runs for every statement of a batch,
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
    if (!reportUncaught(error)) throw error;
  }
}

/** A statement failure: the exception is reported and counts as a fatal answer (roll back). */
export function guardStatementFailure(callback: () => boolean): boolean {
  try {
    return callback();
  } catch (error) {
    if (!reportUncaught(error)) throw error;
    return true;
  }
}
