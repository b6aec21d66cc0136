/** A value of a record's field map: as built in memory, or as read back (texts, integers and nulls). */
export type FieldValue = string | number | boolean | bigint | null;

export type FieldMap = Map<string, FieldValue>;

/** A stored record: a map from column name to value. */
export abstract class AbstractLocalModel {
  protected readonly fields: FieldMap = new Map();

  /** Copies every entry of a result row into the record's map. */
  fromRow(row: ReadonlyMap<string, FieldValue> | Readonly<Record<string, FieldValue>>): void {
    const entries = row instanceof Map ? row.entries() : Object.entries(row);
    for (const [column, value] of entries) this.fields.set(column, value);
  }

  /** The value of the column, or null when the map has none. */
  get(column: string): FieldValue {
    return this.fields.get(column) ?? null;
  }

  set(column: string, value: FieldValue): void {
    this.fields.set(column, value);
  }

  /** A copy of the field map, the caller's to keep and change. */
  getFields(): FieldMap {
    return new Map(this.fields);
  }

  /**
   * The fields as `getFields` gives them, for a reader that is done with them before it returns and changes
   * nothing (an insert reads them straight into its statement): the record's own map, unless `getFields` is
   * not this class's own. A copy per record was most of the cost of a long insert.
   */
  readFields(): ReadonlyMap<string, FieldValue> {
    return this.getFields === AbstractLocalModel.prototype.getFields ? this.fields : this.getFields();
  }

  /** The column that holds the record's id. */
  abstract getIdField(): string;
}
