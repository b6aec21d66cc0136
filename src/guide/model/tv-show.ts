/*
 * Holds one show as a map from column name to value, with two ways to fill it. The public
 * constructor takes twelve values and stores an entry for each; fromRow passes a marker that
 * leaves the new object empty, then copies the row into it.
 */
import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { defineFieldNames, FROM_ROW } from './field-name';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** A programme or series (table `tv_shows`). */
export class TvShow extends AbstractLocalModel {
  /**
   * Declaration order sets the ordinals: IMAGE_URL is 9, although its value is constructor
   * argument 8.
   */
  static readonly FieldName = defineFieldNames({
    ID: 'id',
    SERIE_ID: 'serieid',
    NAME: 'name',
    CAPTION: 'caption',
    YEAR: 'year',
    AUTHOR: 'author',
    ACTORS: 'actor',
    MOVIE_TYPE: 'movie_type',
    IMAGE_BASE64: 'image_base64',
    IMAGE_URL: 'image_url',
    IMAGE_UPDATED_AT: 'image_updated_at',
    IMDB_RATING: 'imdb_rating',
  });

  constructor(
    id: number | null,
    serieId: string | null,
    name: string | null,
    caption: string | null,
    year: number | null,
    author: string | null,
    actors: string | null,
    movieType: string | null,
    imageUrl: string | null,
    imageBase64: string | null,
    imageUpdatedAt: string | null,
    imdbRating: string | null,
  );
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    // Without this return the marker would be stored as the id, and columns absent from the row
    // would appear as null entries.
    if (values[0] === FROM_ROW) return;
    const F = TvShow.FieldName;
    // The constructor takes the picture address before its base64 form; the enumeration lists them the other way.
    const order = [
      F.ID,
      F.SERIE_ID,
      F.NAME,
      F.CAPTION,
      F.YEAR,
      F.AUTHOR,
      F.ACTORS,
      F.MOVIE_TYPE,
      F.IMAGE_URL,
      F.IMAGE_BASE64,
      F.IMAGE_UPDATED_AT,
      F.IMDB_RATING,
    ];
    order.forEach((field, i) => {
      // An undefined value is stored as null, so all twelve keys exist.
      this.set(field.key, (values[i] ?? null) as FieldValue);
    });
  }

  static fromRow(row: Row): TvShow {
    const show = new TvShow(FROM_ROW);
    show.fromRow(row);
    return show;
  }

  getIdField(): string {
    return 'id';
  }

  /** True when the show has a picture address that is not empty. */
  hasImageUrl(): boolean {
    // Relies on get giving null for a column the row lacked; undefined would pass as a picture.
    const url = this.get(TvShow.FieldName.IMAGE_URL.key);
    return url !== null && url !== '';
  }
}
