import type { ItemCallback, VoidCallback, WebSqlTransactionImpl } from '../../framework/data';
import { QnSqlCompareExp, QnSqlSelectSet } from '../../framework/data';
import { Logger } from '../../platform/logging';
import { DownloadDate } from '../model/download-date';
import type { LocalDownloadDatesDS } from '../storage';
import type { ValueCallback } from './callbacks';

const logger = Logger.getLogger('DownloadDateService');

/** Which periods of which table have been downloaded (table `download_dates`). */
export class DownloadDateService {
  constructor(private readonly downloadDatesDS: LocalDownloadDatesDS) {}

  /** The `date` of every row of the table name, in row order (null where a row has none). */
  getDownloadDates(tableName: string, callback: ValueCallback<(string | null)[]>): void {
    const F = DownloadDate.FieldName;
    this.downloadDatesDS.find(
      new QnSqlSelectSet([F.DATE.key]),
      QnSqlCompareExp.eq(F.TABLE_NAME.key, tableName),
      null,
      null,
      {
        onSuccess: (rows) =>
          callback.onSuccess(
            rows.map((row) => (row.get(F.DATE.key) === null ? null : String(row.get(F.DATE.key)))),
          ),
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** The first row with exactly these three texts, or null. */
  getDownloadDate(
    tableName: string,
    date: string,
    endDate: string,
    callback: ItemCallback<DownloadDate>,
  ): void {
    this.downloadDatesDS.findOne(tableName, date, endDate, callback);
  }

  /** Records a download: (table, date, date), or (table, start, end) when an end is given. */
  updateDownloadDate(tableName: string, date: string, callback: ItemCallback): void;
  updateDownloadDate(tableName: string, start: string, end: string, callback: ItemCallback): void;
  updateDownloadDate(
    tableName: string,
    start: string,
    endOrCallback: string | ItemCallback,
    maybeCallback?: ItemCallback,
  ): void {
    const end = typeof endOrCallback === 'string' ? endOrCallback : start;
    const callback = typeof endOrCallback === 'string' ? maybeCallback! : endOrCallback;
    this.downloadDatesDS.createAll([new DownloadDate(tableName, start, end)], {
      onSuccess: () => {
        this.logCreated(tableName);
        callback.onSuccess(null);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Records a download inside the transaction that stores what was downloaded, in place of any record of the
   * same table and date, so that the data and its record commit together, once. Call `logCreated` once the
   * transaction has committed.
   */
  updateDownloadDateIn(
    transaction: WebSqlTransactionImpl,
    tableName: string,
    start: string,
    end: string,
  ): void {
    this.downloadDatesDS.recordIn(transaction, tableName, start, end);
  }

  logCreated(tableName: string): void {
    logger.info(`DownloadDateService#updateDownloadDate(${tableName}) -> created!`);
  }

  /** `getDownloadDate` in a running transaction: `then` learns whether that exact record is stored. */
  isDownloadedIn(
    transaction: WebSqlTransactionImpl,
    tableName: string,
    date: string,
    endDate: string,
    then: (transaction: WebSqlTransactionImpl, held: boolean) => void,
  ): void {
    this.downloadDatesDS.findOneIn(transaction, tableName, date, endDate, then);
  }

  /** Forgets every broadcast download of a period that starts on the day, whatever its offset or end. */
  removeEpisodeDownloadDatesStartingOn(day: string, callback: VoidCallback): void {
    this.downloadDatesDS.removeStartingOn(day, callback);
  }

  /** `removeEpisodeDownloadDatesStartingOn` in a running transaction. */
  removeEpisodeDownloadDatesStartingOnIn(transaction: WebSqlTransactionImpl, day: string): void {
    this.downloadDatesDS.removeStartingOnIn(transaction, day);
  }
}
