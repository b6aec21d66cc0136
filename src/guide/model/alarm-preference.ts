/*
 * Holds a numeric delay under a row id as a keyed record, filled from constructor values or,
 * through `fromRow`, from a stored row.
 */
import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { defineFieldNames, FROM_ROW } from './field-name';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** The alarm notice delay (table `alarm_preferences`, one row with id 0). */
export class AlarmPreference extends AbstractLocalModel {
  static readonly FieldName = defineFieldNames({
    ID: 'id',
    DELAY: 'delay',
  });

  /** `delay` in milliseconds. */
  constructor(id: number | null, delay: number | null);
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    if (values[0] === FROM_ROW) return;
    // Values pair with fields by position, so the order in `FieldName` must match the parameters:
    // `values[1]` goes to `delay`. A missing value becomes null.
    AlarmPreference.FieldName.values().forEach((field, i) => {
      this.set(field.key, (values[i] ?? null) as FieldValue);
    });
  }

  static fromRow(row: Row): AlarmPreference {
    const preference = new AlarmPreference(FROM_ROW);
    preference.fromRow(row);
    return preference;
  }

  getIdField(): string {
    return 'id';
  }
}
