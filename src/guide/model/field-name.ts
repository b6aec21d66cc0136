/** One field of a record kind: its constant name, its place in the enumeration and its column (record key). */
export class FieldName {
  constructor(
    readonly name: string,
    readonly ordinal: number,
    readonly key: string,
  ) {}

  getKey(): string {
    return this.key;
  }

  toString(): string {
    return this.name;
  }
}

export type FieldNames<K extends string> = { readonly [P in K]: FieldName } & {
  /** The constants in their order. */
  values(): readonly FieldName[];
};

/** Builds a record kind's enumeration from its constant names and keys, in order. */
export function defineFieldNames<const T extends Record<string, string>>(
  keys: T,
): FieldNames<keyof T & string> {
  const constants = Object.entries(keys).map(([name, key], ordinal) => new FieldName(name, ordinal, key));
  const enumeration: Record<string, unknown> = Object.fromEntries(constants.map((c) => [c.name, c]));
  enumeration.values = () => constants;
  return Object.freeze(enumeration) as FieldNames<keyof T & string>;
}

/** Marks the construction of an empty record that `fromRow` then fills. */
export const FROM_ROW: unique symbol = Symbol('fromRow');
