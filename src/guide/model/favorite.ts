import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { defineFieldNames, FROM_ROW } from './field-name';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** A favourite show (table `favorites`); rows also carry the database's own "id". */
export class Favorite extends AbstractLocalModel {
  static readonly FieldName = defineFieldNames({
    SERIE_ID: 'serieid',
    NAME: 'name',
    CAPTION: 'caption',
  });

  /** `serieId` is the channel id, ":" and the TV show id. */
  constructor(serieId: string | null, name: string | null, caption: string | null);
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    if (values[0] === FROM_ROW) return;
    Favorite.FieldName.values().forEach((field, i) => {
      this.set(field.key, (values[i] ?? null) as FieldValue);
    });
  }

  static fromRow(row: Row): Favorite {
    const favorite = new Favorite(FROM_ROW);
    favorite.fromRow(row);
    return favorite;
  }

  getIdField(): string {
    return 'serieid';
  }
}
