import {
  type ItemCallback,
  QnSqlCompareExp,
  type VoidCallback,
  WebSQLDataSource,
} from '../../framework/data';
import type { RuntimeAppConfig } from '../config';
import { AlarmPreference } from '../model/alarm-preference';
import type { LocalAlarmPreferencesDS } from '../storage';
import type { ValueCallback } from './callbacks';

const MINUTE_MS = 60_000;
const PREFERENCE_ID = 0;

/** The one alarm notice delay (how long before a show its alarm goes off), in table `alarm_preferences`. */
export class AlarmPreferencesService {
  constructor(
    private readonly preferencesDS: LocalAlarmPreferencesDS,
    private readonly config: Pick<RuntimeAppConfig, 'alarmDelay'>,
  ) {}

  /**
   * The delay in milliseconds; the first read stores the configured default, in the read's own transaction, so
   * that a delay stored meanwhile by another window of the app is answered, not overwritten.
   */
  getDelay(callback: ValueCallback<number>): void {
    let delay = this.config.alarmDelay;
    WebSQLDataSource.inOneTransaction(
      this.preferencesDS.getDatabase(),
      (transaction) =>
        this.preferencesDS.findIn(transaction, null, null, (tx, rows) => {
          const first = rows[0];
          if (first) delay = delayOf(first);
          else this.preferencesDS.insertRecordIn(tx, new AlarmPreference(PREFERENCE_ID, delay));
        }),
      {
        onSuccess: () => callback.onSuccess(delay),
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** The delay in whole minutes, truncated (90,000 ms give 1). */
  getDelayInMinutes(callback: ValueCallback<number>): void {
    this.getDelay({
      onSuccess: (delay) => callback.onSuccess(Math.trunc(delay / MINUTE_MS)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Stores minutes × 60,000 ms; succeeds with null. The row is looked for and written in one transaction: one
   * that another window of the app stored in between is updated, not refused as a second row.
   */
  setDelayInMinutes(minutes: number, callback: ItemCallback): void {
    const delay = minutes * MINUTE_MS;
    const F = AlarmPreference.FieldName;
    WebSQLDataSource.inOneTransaction(
      this.preferencesDS.getDatabase(),
      (transaction) =>
        this.preferencesDS.findIn(transaction, null, null, (tx, rows) => {
          const first = rows[0];
          if (!first) {
            this.preferencesDS.insertRecordIn(tx, new AlarmPreference(PREFERENCE_ID, delay));
            return;
          }
          this.preferencesDS.updateIn(
            tx,
            QnSqlCompareExp.eq(F.ID.key, first.get(F.ID.key)),
            new Map([[F.DELAY.key, delay]]),
          );
        }),
      {
        onSuccess: () => callback.onSuccess(null),
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** Inserts the one row (id 0). A second insert is refused by the key and still answers done. */
  createPreference(delay: number, callback: VoidCallback): void {
    this.preferencesDS.createAll([new AlarmPreference(PREFERENCE_ID, delay)], callback);
  }
}

function delayOf(preference: AlarmPreference): number {
  return Number(preference.get(AlarmPreference.FieldName.DELAY.key));
}
