import type { SqlArgument, SqlError, SqlResultSet, SqlRow, SqlTransaction } from '../../platform/sql';
import type { FieldValue } from './abstract-local-model';
import { guardNotice, guardStatementFailure } from './callback-guard';
import type {
  QnSql,
  QnSqlCreateImpl,
  QnSqlQueryExp,
  QnSqlReadImpl,
  QnSqlRemoveImpl,
  QnSqlSortSpec,
  QnSqlUpdateImpl,
} from './qn-sql';
import {
  type BuiltStatement,
  buildDelete,
  buildInsert,
  buildOrderBy,
  buildSelect,
  buildStatement,
  buildUpdate,
  buildWhere,
} from './qn-sql-builder';
import { SQLResultSetRowList } from './sql-result-set-row-list';
import type { RowMap, RowsCallback, StatementCallback } from './web-sql-callbacks';
import { WebSqlErrorImpl } from './web-sql-error-impl';

/** The text form in which every argument is bound. */
function toText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return String(value);
}

/** A number read back becomes a whole number, its fraction dropped toward zero. */
function toRowValue(value: unknown): FieldValue {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole;
  }
  return value as FieldValue;
}

/**
 * One engine transaction, for the time of its callbacks: runs statement objects and plain statements in it, always with
 * the arguments as texts.
 */
export class WebSqlTransactionImpl {
  constructor(readonly transaction: SqlTransaction) {}

  getTransaction(): SqlTransaction {
    return this.transaction;
  }

  /**
   * Builds the statement object's SQL and queues it: with a rows callback that never rolls back, or without
   * callbacks, so that its failure fails the whole transaction.
   */
  execute(spec: QnSql | null | undefined, callback?: RowsCallback | null): void {
    const built = buildStatement(spec);
    WebSqlTransactionImpl.runStatement(
      this.transaction,
      built.getFirst()!,
      built.getSecond() ?? null,
      callback ? new RowsAdapter(this, callback) : null,
    );
  }

  /** The layer's one way to queue a statement. */
  static runStatement(
    transaction: SqlTransaction,
    sql: string,
    args: readonly unknown[] | null | undefined,
    callback?: StatementCallback | null,
  ): void {
    const textArgs = WebSqlTransactionImpl.toTextArguments(args ?? null);
    if (!callback) {
      transaction.executeSql(sql, textArgs);
      return;
    }
    transaction.executeSql(
      sql,
      textArgs,
      (tx, result) => guardNotice(() => callback.onStatementSuccess(tx, result)),
      (tx, error) => guardStatementFailure(() => callback.onStatementFailure(tx, error)),
    );
  }

  static toTextArguments(args: readonly unknown[] | null): SqlArgument[] | null {
    if (args === null) return null;
    const texts: SqlArgument[] = new Array(args.length);
    for (let i = 0; i < args.length; i++) texts[i] = toText(args[i]);
    return texts;
  }

  /** Puts every column of the row into the map: numbers as whole numbers, texts and nulls as they are. */
  static copyRow(row: SqlRow, map: RowMap): RowMap {
    for (const column in row) map.set(column, toRowValue(row[column]));
    return map;
  }

  buildInsert(spec: QnSqlCreateImpl): BuiltStatement {
    return buildInsert(spec);
  }

  buildSelect(spec: QnSqlReadImpl): BuiltStatement {
    return buildSelect(spec);
  }

  buildUpdate(spec: QnSqlUpdateImpl): BuiltStatement {
    return buildUpdate(spec);
  }

  buildDelete(spec: QnSqlRemoveImpl): BuiltStatement {
    return buildDelete(spec);
  }

  buildWhere(filter: QnSqlQueryExp | null): BuiltStatement {
    return buildWhere(filter);
  }

  buildOrderBy(sortSpecs: readonly QnSqlSortSpec[]): string {
    return buildOrderBy(sortSpecs);
  }
}

/** Turns an engine result into row maps; a failure is passed on and never rolls the transaction back. */
export class RowsAdapter implements StatementCallback {
  constructor(
    private readonly transaction: WebSqlTransactionImpl,
    private readonly callback: RowsCallback,
  ) {}

  onStatementSuccess(_transaction: SqlTransaction, result: SqlResultSet): void {
    const list = new SQLResultSetRowList(result.rows);
    const length = list.getLength();
    const rows: RowMap[] = new Array(length);
    for (let i = 0; i < length; i++) rows[i] = WebSqlTransactionImpl.copyRow(list.get(i), new Map());
    this.callback.onRows(this.transaction, rows);
  }

  onStatementFailure(_transaction: SqlTransaction, error: SqlError): boolean {
    this.callback.onStatementFailure(this.transaction, new WebSqlErrorImpl(error));
    return false;
  }
}
