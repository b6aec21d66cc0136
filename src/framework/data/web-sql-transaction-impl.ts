import type {
  SqlArgument,
  SqlError,
  SqlResultSet,
  SqlRow,
  SqlStatementCallback,
  SqlStatementErrorCallback,
  SqlTransaction,
} from '../../platform/sql';
import type { FieldValue } from './abstract-local-model';
import { guardStatementSuccess, guardWork } from './callback-guard';
import {
  type QnSql,
  QnSqlCreateImpl,
  type QnSqlQueryExp,
  type QnSqlReadImpl,
  type QnSqlRemoveImpl,
  type QnSqlSortSpec,
  type QnSqlUpdateImpl,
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
  insertText,
} from './qn-sql-builder';
import { SQLResultSetRowList } from './sql-result-set-row-list';
import type { RowMap, RowsCallback, StatementCallback } from './web-sql-callbacks';
import { WebSqlErrorImpl } from './web-sql-error-impl';

interface GuardedCallbacks {
  onSuccess: SqlStatementCallback;
  onFailure: SqlStatementErrorCallback;
}

/** The engine-level callbacks of a statement callback, made once for all the statements that share it. */
const guarded = new WeakMap<StatementCallback, GuardedCallbacks>();

function guardedCallbacks(callback: StatementCallback): GuardedCallbacks {
  let callbacks = guarded.get(callback);
  if (callbacks === undefined) {
    callbacks = {
      onSuccess: (tx, result) => guardStatementSuccess(callback, tx, result),
      onFailure: (tx, error) => guardWork(() => callback.onStatementFailure(tx, error)),
    };
    guarded.set(callback, callbacks);
  }
  return callbacks;
}

/** The text form in which every argument is bound. */
function toText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return String(value);
}

/** Rows callback of the writes whose statement failure changes nothing: the transaction carries on. */
export const IGNORE_ROWS: RowsCallback = {
  onStatementFailure: () => false,
  onRows: () => {},
};

/**
 * What `IGNORE_ROWS` comes to: the statement goes to the engine with a failure callback that carries on and no
 * success callback, since nothing reads its result, which the engine then spares reading (a long list of
 * inserts is one such statement per record).
 */
const IGNORING: StatementCallback = {
  onStatementFailure: () => false,
  onStatementSuccess: () => {},
};
const CARRY_ON = () => false;

/** Queues a statement whose arguments are texts already. */
function queueStatement(
  transaction: SqlTransaction,
  sql: string,
  textArgs: SqlArgument[] | null,
  callback: StatementCallback | null | undefined,
): void {
  if (!callback) {
    transaction.executeSql(sql, textArgs);
    return;
  }
  if (callback === IGNORING) {
    transaction.executeSql(sql, textArgs, null, CARRY_ON);
    return;
  }
  const guarded = guardedCallbacks(callback);
  transaction.executeSql(sql, textArgs, guarded.onSuccess, guarded.onFailure);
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
  /** The rows adapter of the last rows callback: a list of inserts hands the same callback to every one. */
  private adapted: RowsAdapter | null = null;

  constructor(readonly transaction: SqlTransaction) {}

  getTransaction(): SqlTransaction {
    return this.transaction;
  }

  /**
   * Builds the statement object's SQL and queues it: with a rows callback that never rolls back, or without
   * callbacks, so that its failure fails the whole transaction.
   */
  execute(spec: QnSql | null | undefined, callback?: RowsCallback | null): void {
    if (spec instanceof QnSqlCreateImpl) {
      this.executeInsert(spec.table, spec.values, callback);
      return;
    }
    const built = buildStatement(spec);
    WebSqlTransactionImpl.runStatement(
      this.transaction,
      built.getFirst()!,
      built.getSecond() ?? null,
      this.adapter(callback),
    );
  }

  /** `execute` of the insert of the map's non-null values into the table, without a statement object. */
  executeInsert(
    table: string,
    values: ReadonlyMap<string, FieldValue>,
    callback?: RowsCallback | null,
  ): void {
    const args: SqlArgument[] = [];
    const sql = insertText(table, values, args as FieldValue[]);
    // The arguments are this call's own: they become texts where they are, as `toTextArguments` would make them.
    for (let i = 0; i < args.length; i++) args[i] = toText(args[i]);
    queueStatement(this.transaction, sql, args, this.adapter(callback));
  }

  private adapter(callback: RowsCallback | null | undefined): StatementCallback | null {
    if (!callback) return null;
    if (callback === IGNORE_ROWS) return IGNORING;
    const adapted = this.adapted;
    if (adapted !== null && adapted.callback === callback) return adapted;
    this.adapted = new RowsAdapter(this, callback);
    return this.adapted;
  }

  /** The layer's one way to queue a statement. */
  static runStatement(
    transaction: SqlTransaction,
    sql: string,
    args: readonly unknown[] | null | undefined,
    callback?: StatementCallback | null,
  ): void {
    queueStatement(transaction, sql, WebSqlTransactionImpl.toTextArguments(args ?? null), callback);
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
    readonly callback: RowsCallback,
  ) {}

  onStatementSuccess(_transaction: SqlTransaction, result: SqlResultSet): void {
    const found = result.rows;
    if (found.length === 0) {
      // An insert, an update or a delete has none.
      this.callback.onRows(this.transaction, []);
      return;
    }
    const list = new SQLResultSetRowList(found);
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
