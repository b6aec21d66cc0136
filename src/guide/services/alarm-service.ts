import {
  type ItemCallback,
  type ListCallback,
  QnSqlCompareExp,
  QnSqlDataWindow,
  type VoidCallback,
  WebSQLDataSource,
} from '../../framework/data';
import { Alarm } from '../model/alarm';
import type { Episode } from '../model/episode';
import type { LocalAlarmDS } from '../storage';
import type { ValueCallback } from './callbacks';

/** The alarms the user set on broadcasts (table `alarms`). */
export class AlarmService {
  constructor(private readonly alarmDS: LocalAlarmDS) {}

  /**
   * Stores the alarm unless the broadcast has one already (done either way): a screen that still offered to
   * add it, after another page of the app had, must not make it go off twice.
   */
  add(alarm: Alarm, callback: VoidCallback): void {
    this.alarmDS.createUnlessStored(alarm, callback);
  }

  /** Every alarm, in the table's own order. */
  getAll(callback: ListCallback<Alarm>): void {
    this.alarmDS.find(null, null, null, null, callback);
  }

  /** The first alarm on the broadcast, or null. */
  getAlarmForEpisode(episode: Episode, callback: ItemCallback<Alarm>): void {
    const filter = QnSqlCompareExp.eq(Alarm.FieldName.EPISODE_ID.key, episode.get('id'));
    this.alarmDS.find(null, filter, null, new QnSqlDataWindow(0, 1), {
      onSuccess: (alarms) => callback.onSuccess(alarms[0] ?? null),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Reads every alarm and deletes those that `pick` chooses from them, in one transaction, and answers the deleted
   * ones: what is done about an alarm is decided on what is stored at the moment it goes, so that no other page
   * of the app can have dealt with it in between. A failing read or delete deletes nothing.
   */
  removePicked(pick: (alarms: Alarm[]) => Alarm[], callback: ValueCallback<Alarm[]>): void {
    let picked: Alarm[] = [];
    WebSQLDataSource.inOneTransaction(
      this.alarmDS.getDatabase(),
      (transaction) =>
        this.alarmDS.findIn(transaction, null, null, (tx, alarms) => {
          picked = pick(alarms);
          for (const alarm of picked) this.alarmDS.removeIn(tx, alarm);
        }),
      {
        onSuccess: () => callback.onSuccess(picked),
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** Deletes every alarm on the alarm's broadcast; a failing delete rolls back and fails. */
  remove(alarm: Alarm, callback: VoidCallback): void {
    this.alarmDS.remove(alarm, callback);
  }

  /**
   * Removes the alarm on the broadcast, as `remove`; with no such alarm nothing is deleted and the answer is
   * done. A failed lookup reaches the failure branch.
   */
  removeByEpisodeId(episodeId: string, callback: VoidCallback): void {
    this.alarmDS.findFirst(episodeId, Alarm.FieldName.EPISODE_ID.key, {
      onSuccess: (alarm) => {
        if (alarm) this.remove(alarm, callback);
        else callback.onSuccess();
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }
}
