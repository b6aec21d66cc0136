/*
 * Notes a table name with a start and an end date as a keyed record, filled by position from the
 * constructor or from a stored row.
 */
import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { defineFieldNames, FROM_ROW } from './field-name';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** Which period of which table has been downloaded (table `download_dates`). */
export class DownloadDate extends AbstractLocalModel {
  static readonly FieldName = defineFieldNames({
    TABLE_NAME: 'tablename',
    DATE: 'date',
    END_DATE: 'end_date',
  });

  constructor(tableName: string | null, date: string | null, endDate: string | null);
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    if (values[0] === FROM_ROW) return;
    DownloadDate.FieldName.values().forEach((field, i) => {
      this.set(field.key, (values[i] ?? null) as FieldValue);
    });
  }

  static fromRow(row: Row): DownloadDate {
    const record = new DownloadDate(FROM_ROW);
    record.fromRow(row);
    return record;
  }

  /**
   * The table name itself is the id, so two records for one table share an id even when their
   * dates differ.
   */
  getIdField(): string {
    return 'tablename';
  }
}
