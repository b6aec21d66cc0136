/*
 * Keeps a channel's columns as a keyed record with two ways in: the constructor writes its values
 * in field order, while `fromRow` starts from an empty record and fills it from a result row.
 */
import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { defineFieldNames, FROM_ROW } from './field-name';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** One channel of the operator's line-up (table `channels`). */
export class Channel extends AbstractLocalModel {
  /**
   * This order is the constructor's parameter order; moving an entry alone would store values
   * under the wrong column. The fourth argument, `smallLogo`, lands in `image_url`.
   */
  static readonly FieldName = defineFieldNames({
    ID: 'id',
    NAME: 'name',
    POSITION: 'position',
    SMALL_LOGO: 'image_url',
    LARGE_LOGO: 'large_logo',
    DESCRIPTION: 'description',
    SITE: 'site',
    IDIOM: 'idiom',
    MINI: 'mini',
    MAX: 'max',
    PREMIUM: 'premium',
  });

  constructor(
    id: number | null,
    name: string | null,
    position: number | null,
    smallLogo: string | null,
    largeLogo: string | null,
    description: string | null,
    site: string | null,
    idiom: string | null,
    mini: boolean | null,
    max: boolean | null,
    premium: boolean | null,
  );
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    // Leaves before any field is set, so the constructor writes no nulls into a record meant for a
    // row.
    if (values[0] === FROM_ROW) return;
    Channel.FieldName.values().forEach((field, i) => {
      this.set(field.key, (values[i] ?? null) as FieldValue);
    });
  }

  /** A channel of a result row, with every column of the row (also those it does not name). */
  static fromRow(row: Row): Channel {
    const channel = new Channel(FROM_ROW);
    channel.fromRow(row);
    return channel;
  }

  getIdField(): string {
    return 'id';
  }
}
