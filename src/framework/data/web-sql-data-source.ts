import type { SqlTransaction } from '../../platform/sql';
import type { AbstractLocalModel, FieldValue } from './abstract-local-model';
import type { ItemCallback, ListCallback, VoidCallback } from './callbacks';
import { LocalDAOException } from './dao-exception';
import {
  QnSqlCompareExp,
  QnSqlDataWindow,
  type QnSqlQueryExp,
  QnSqlReadImpl,
  QnSqlRemoveImpl,
  type QnSqlSelectSet,
  type QnSqlSortSpec,
  QnSqlUpdateImpl,
} from './qn-sql';
import { buildStatement } from './qn-sql-builder';
import { SQLResultSetRowList } from './sql-result-set-row-list';
import { TransactionAdapter } from './transaction-adapter';
import type { RowMap, StatementCallback } from './web-sql-callbacks';
import type { WebSqlDatabaseImpl } from './web-sql-database-impl';
import type { WebSqlErrorImpl } from './web-sql-error-impl';
import { IGNORE_ROWS, WebSqlTransactionImpl } from './web-sql-transaction-impl';

const failureOf = (error: { message: string }) => new LocalDAOException(error.message);

/** Statement callback of the deletes whose failure must undo the whole transaction. */
const ROLL_BACK_ON_FAILURE: StatementCallback = {
  onStatementFailure: () => true,
  onStatementSuccess: () => {},
};

/**
 * The callback, answered once: a throw from the caller's own answer counts as a roll-back, and the failure of
 * the transaction it causes must not answer the caller a second time.
 */
function answerOnce<T extends AbstractLocalModel>(callback: ListCallback<T>): ListCallback<T> {
  let answered = false;
  return {
    onSuccess(records) {
      if (answered) return;
      answered = true;
      callback.onSuccess(records);
    },
    onFailure(error) {
      if (answered) return;
      answered = true;
      callback.onFailure(error);
    },
  };
}

/**
 * Stores and reads the records of one table. Every operation is one transaction of its own, returns at once and
 * answers later through its callback.
 */
export abstract class WebSQLDataSource<T extends AbstractLocalModel = AbstractLocalModel> {
  constructor(
    protected readonly database: WebSqlDatabaseImpl,
    protected readonly table: string,
  ) {}

  getDatabase(): WebSqlDatabaseImpl {
    return this.database;
  }

  getTable(): string {
    return this.table;
  }

  /** The record of this data source's kind for one row. */
  abstract toModel(row: RowMap): T;

  /** The rows that match, in row order; the statement's failure or the transaction's reaches `onFailure`. */
  find(
    selectSet: QnSqlSelectSet | null,
    filter: QnSqlQueryExp | null,
    sortSpecs: readonly QnSqlSortSpec[] | null,
    dataWindow: QnSqlDataWindow | null,
    callback?: ListCallback<T> | null,
  ): void {
    const answer = callback ? answerOnce(callback) : null;
    this.database.transaction(
      new TransactionAdapter({
        onTransactionStart: (transaction) =>
          transaction.execute(new QnSqlReadImpl(this.table, selectSet, filter, sortSpecs, dataWindow), {
            onRows: (_tx, rows) => this.deliverRecords(answer, rows),
            onStatementFailure: (_tx, error: WebSqlErrorImpl) => {
              answer?.onFailure(failureOf(error));
              return false;
            },
          }),
        onTransactionFailure: (error) => answer?.onFailure(failureOf(error)),
        onTransactionSuccess: () => {},
      }),
    );
  }

  /** The first record whose column equals the value, or null. */
  findFirst(value: FieldValue, column: string, callback: ItemCallback<T>): void {
    this.find(null, QnSqlCompareExp.eq(column, value), null, null, {
      onSuccess: (records) => callback.onSuccess(records[0] ?? null),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Inserts the records in list order in one transaction; a record whose insert fails is skipped. */
  createAll(records: readonly T[], callback?: VoidCallback | null): void {
    WebSQLDataSource.inOneTransaction(
      this.database,
      (transaction) => this.createAllIn(transaction, records),
      callback,
    );
  }

  /**
   * Deletes the matching rows, then inserts the records in list order, in one transaction, so that rows another
   * writer stored under the same filter meanwhile are replaced, never doubled. A failing delete rolls back and
   * fails; a record whose insert fails is skipped, as in `createAll`.
   */
  replaceWhere(filter: QnSqlQueryExp, records: readonly T[], callback?: VoidCallback | null): void {
    WebSQLDataSource.inOneTransaction(
      this.database,
      (transaction) => {
        this.removeWhereIn(transaction, filter);
        this.createAllIn(transaction, records);
      },
      callback,
    );
  }

  /**
   * Inserts the record unless a row with the same id (its id field's value) is stored, in one transaction: adding
   * what is already there, from a screen that no longer shows what is stored, never stores it twice. Done either
   * way; a failing read or insert fails.
   */
  createUnlessStored(record: T, callback?: VoidCallback | null): void {
    const idColumn = record.getIdField();
    const filter = QnSqlCompareExp.eq(idColumn, record.getFields().get(idColumn) ?? null);
    WebSQLDataSource.inOneTransaction(
      this.database,
      (transaction) =>
        this.findIn(transaction, filter, new QnSqlDataWindow(0, 1), (tx, stored) => {
          if (stored.length === 0) this.insertRecordIn(tx, record);
        }),
      callback,
    );
  }

  /**
   * Runs `work` as one transaction: everything it queues through the data sources' operations on a running
   * transaction (`findIn`, `createAllIn`, `removeWhereIn`) commits together or not at all, so that no other
   * writer, and no other page of the app, ever sees or stores in between. A throw from `work` or from any
   * follow-up it queued rolls all of it back and answers the failure with the thrown message.
   */
  static inOneTransaction(
    database: WebSqlDatabaseImpl,
    work: (transaction: WebSqlTransactionImpl) => void,
    callback?: VoidCallback | null,
  ): void {
    database.transaction(
      new TransactionAdapter({
        onTransactionStart: work,
        onTransactionFailure: (error) => callback?.onFailure(failureOf(error)),
        onTransactionSuccess: () => callback?.onSuccess(),
      }),
    );
  }

  /**
   * Queues a read in a running transaction; `then` gets the records and may queue more in the same
   * transaction. A failing read rolls the transaction back.
   */
  findIn(
    transaction: WebSqlTransactionImpl,
    filter: QnSqlQueryExp | null,
    dataWindow: QnSqlDataWindow | null,
    then: (transaction: WebSqlTransactionImpl, records: T[]) => void,
  ): void {
    const built = buildStatement(new QnSqlReadImpl(this.table, null, filter, null, dataWindow));
    WebSqlTransactionImpl.runStatement(transaction.getTransaction(), built.getFirst()!, built.getSecond(), {
      onStatementFailure: () => true,
      onStatementSuccess: (_tx, result) => {
        const rows = new SQLResultSetRowList(result.rows);
        const records: T[] = new Array(rows.getLength());
        for (let i = 0; i < records.length; i++)
          records[i] = this.toModel(WebSqlTransactionImpl.copyRow(rows.get(i), new Map()));
        then(transaction, records);
      },
    });
  }

  /** Queues the inserts in a running transaction, in list order; a record whose insert fails is skipped. */
  createAllIn(transaction: WebSqlTransactionImpl, records: readonly T[]): void {
    for (const record of records) this.insertOne(record, transaction);
  }

  /** Queues the insert of one record in a running transaction; unlike in a list of inserts, a failure rolls back. */
  insertRecordIn(transaction: WebSqlTransactionImpl, record: T): void {
    transaction.executeInsert(this.table, record.readFields());
  }

  /** `update` in a running transaction; there a failing update rolls the transaction back. */
  updateIn(
    transaction: WebSqlTransactionImpl,
    filter: QnSqlQueryExp | null,
    values: ReadonlyMap<string, FieldValue>,
  ): void {
    transaction.execute(new QnSqlUpdateImpl(this.table, filter, values));
  }

  /** `remove` in a running transaction; a failing delete rolls it back. */
  removeIn(transaction: WebSqlTransactionImpl, record: T): void {
    const idColumn = record.getIdField();
    WebSqlTransactionImpl.runStatement(
      transaction.getTransaction(),
      `DELETE FROM ${this.table} WHERE ${idColumn}=?`,
      [record.getFields().get(idColumn) ?? null],
    );
  }

  /** Queues the delete of the matching rows (every row without a filter); a failing delete rolls back. */
  removeWhereIn(transaction: WebSqlTransactionImpl, filter: QnSqlQueryExp | null): void {
    transaction.execute(new QnSqlRemoveImpl(this.table, filter));
  }

  /** Updates the matching rows with the map's non-null values; a failing statement changes nothing. */
  update(
    filter: QnSqlQueryExp | null,
    values: ReadonlyMap<string, FieldValue>,
    callback?: VoidCallback | null,
  ): void {
    this.runIgnoringFailure(new QnSqlUpdateImpl(this.table, filter, values), callback);
  }

  /** Deletes the record by its id column; a failing statement rolls back and fails. */
  remove(record: T, callback?: VoidCallback | null): void {
    const idColumn = record.getIdField();
    const idValue = record.getFields().get(idColumn) ?? null;
    this.runFatal(`DELETE FROM ${this.table} WHERE ${idColumn}=?`, [idValue], callback);
  }

  /** Deletes the matching rows, every row without a filter; a failing statement changes nothing. */
  removeWhere(filter: QnSqlQueryExp | null, callback?: VoidCallback | null): void {
    this.runIgnoringFailure(new QnSqlRemoveImpl(this.table, filter), callback);
  }

  /**
   * Deletes with a clause of the caller's (it brings its own WHERE); the clause is written into the text as it
   * is, so its values belong in `args` behind "?" placeholders. A failing statement rolls back and fails.
   */
  removeWithClause(
    clause: string | null,
    args: readonly FieldValue[] | null,
    callback?: VoidCallback | null,
  ): void {
    const sql =
      clause === null || clause === undefined
        ? `DELETE FROM ${this.table}`
        : `DELETE FROM ${this.table} ${clause}`;
    this.runFatal(sql, args, callback);
  }

  /** Queues the insert of one record in a running transaction; its failure has no effect. */
  protected insertOne(record: T, transaction: WebSqlTransactionImpl): void {
    transaction.executeInsert(this.table, record.readFields(), IGNORE_ROWS);
  }

  protected deliverRecords(callback: ListCallback<T> | null | undefined, rows: readonly RowMap[]): void {
    const records: T[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) records[i] = this.toModel(rows[i]!);
    callback?.onSuccess(records);
  }

  private runIgnoringFailure(spec: QnSqlUpdateImpl | QnSqlRemoveImpl, callback?: VoidCallback | null): void {
    this.database.transaction(
      new TransactionAdapter({
        onTransactionStart: (transaction) => transaction.execute(spec, IGNORE_ROWS),
        onTransactionFailure: (error) => callback?.onFailure(failureOf(error)),
        onTransactionSuccess: () => callback?.onSuccess(),
      }),
    );
  }

  private runFatal(sql: string, args: readonly FieldValue[] | null, callback?: VoidCallback | null): void {
    this.database.transaction({
      onTransactionStart: (transaction: SqlTransaction) =>
        WebSqlTransactionImpl.runStatement(transaction, sql, args, ROLL_BACK_ON_FAILURE),
      onTransactionFailure: (error) => callback?.onFailure(failureOf(error)),
      onTransactionSuccess: () => callback?.onSuccess(),
    });
  }
}
