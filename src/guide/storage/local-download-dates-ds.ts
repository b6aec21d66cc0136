import type { ItemCallback, VoidCallback } from '../../framework/data/callbacks';
import { QnSqlCompareExp, QnSqlLikeExp, QnSqlQueryExp } from '../../framework/data/qn-sql';
import type { RowMap } from '../../framework/data/web-sql-callbacks';
import { WebSQLDataSource } from '../../framework/data/web-sql-data-source';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import type { WebSqlTransactionImpl } from '../../framework/data/web-sql-transaction-impl';
import { Logger } from '../../platform/logging';
import { DownloadDate } from '../model/download-date';

const F = DownloadDate.FieldName;

/** The table `download_dates`: which period of which table has been downloaded. */
export class LocalDownloadDatesDS extends WebSQLDataSource<DownloadDate> {
  private static readonly logger = Logger.getLogger('LocalDownloadDatesDS');

  constructor(database: WebSqlDatabaseImpl) {
    super(database, 'download_dates');
  }

  toModel(row: RowMap): DownloadDate {
    return DownloadDate.fromRow(row);
  }

  /** The first record of that table and period, or null. */
  findOne(tableName: string, date: string, endDate: string, callback: ItemCallback<DownloadDate>): void {
    this.find(null, periodFilter(tableName, date, endDate), null, null, {
      onSuccess: (records) => {
        LocalDownloadDatesDS.logger.info(`DownloadDates: elements.size(): ${records.length}`);
        callback.onSuccess(records[0] ?? null);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Deletes the episodes' records of every period that starts on the day ("yyyy-MM-dd"), whatever its offset;
   * the records of the other tables stay. A failing statement deletes nothing.
   */
  removeStartingOn(day: string, callback: VoidCallback): void {
    this.removeWhere(startingOnFilter(day), callback);
  }

  /** `findOne` in a running transaction: `then` learns whether the period's record is stored. */
  findOneIn(
    transaction: WebSqlTransactionImpl,
    tableName: string,
    date: string,
    endDate: string,
    then: (transaction: WebSqlTransactionImpl, held: boolean) => void,
  ): void {
    this.findIn(transaction, periodFilter(tableName, date, endDate), null, (tx, records) => {
      LocalDownloadDatesDS.logger.info(`DownloadDates: elements.size(): ${records.length}`);
      then(tx, records.length > 0);
    });
  }

  /** `removeStartingOn` in a running transaction; a failing delete rolls it back. */
  removeStartingOnIn(transaction: WebSqlTransactionImpl, day: string): void {
    this.removeWhereIn(transaction, startingOnFilter(day));
  }

  /**
   * Records a download in a running transaction, in place of any record of the same table and date: a day
   * downloaded by two pages of the app, one after the other, is recorded once.
   */
  recordIn(transaction: WebSqlTransactionImpl, tableName: string, date: string, endDate: string): void {
    this.removeWhereIn(
      transaction,
      QnSqlQueryExp.and(
        QnSqlCompareExp.eq(F.TABLE_NAME.key, tableName),
        QnSqlCompareExp.eq(F.DATE.key, date),
      ),
    );
    this.insertRecordIn(transaction, new DownloadDate(tableName, date, endDate));
  }
}

function periodFilter(tableName: string, date: string, endDate: string): QnSqlQueryExp {
  return QnSqlQueryExp.and(
    QnSqlCompareExp.eq(F.TABLE_NAME.key, tableName),
    QnSqlCompareExp.eq(F.DATE.key, date),
    QnSqlCompareExp.eq(F.END_DATE.key, endDate),
  );
}

function startingOnFilter(day: string): QnSqlQueryExp {
  return QnSqlQueryExp.and(
    new QnSqlLikeExp(F.DATE.key, `${day}%`),
    QnSqlCompareExp.eq(F.TABLE_NAME.key, 'episodes'),
  );
}
