import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { defineFieldNames, FROM_ROW } from './field-name';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** An alarm on a broadcast (table `alarms`); rows also carry the database's own "id". */
export class Alarm extends AbstractLocalModel {
  static readonly FieldName = defineFieldNames({
    EPISODE_ID: 'episode_id',
    CHANNEL_ID: 'channel_id',
    NAME: 'name',
    TIME: 'time',
    DATE: 'date',
  });

  /** `time` is "HH:mm" and `date` "yyyy-MM-dd", the broadcast's start. */
  constructor(
    episodeId: number | null,
    channelId: number | null,
    name: string | null,
    time: string | null,
    date: string | null,
  );
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    if (values[0] === FROM_ROW) return;
    Alarm.FieldName.values().forEach((field, i) => {
      this.set(field.key, (values[i] ?? null) as FieldValue);
    });
  }

  static fromRow(row: Row): Alarm {
    const alarm = new Alarm(FROM_ROW);
    alarm.fromRow(row);
    return alarm;
  }

  getIdField(): string {
    return 'episode_id';
  }
}
