import type { FieldValue } from '../abstract-local-model';

const WHOLE_NUMBER = /^\d+$/;

/** The integer of a version text ("" is 0); null when the text is not a whole number. */
export function versionNumber(version: string): number | null {
  if (version === '') return 0;
  return WHOLE_NUMBER.test(version) ? Number.parseInt(version, 10) : null;
}

/** One numbered schema step: a single SQL statement with its arguments. */
export class Migration {
  readonly number: number;
  readonly args: readonly FieldValue[];

  constructor(
    readonly version: string,
    readonly sql: string,
    args: readonly FieldValue[] = [],
  ) {
    const number = versionNumber(version);
    if (number === null || version === '') {
      throw new Error(`Migration version must be a whole number, not "${version}"`);
    }
    this.number = number;
    this.args = Object.freeze([...args]);
  }

  static withArguments(version: string, sql: string, args: readonly FieldValue[]): Migration {
    return new Migration(version, sql, args);
  }

  getVersion(): string {
    return this.version;
  }

  getSql(): string {
    return this.sql;
  }

  getArguments(): readonly FieldValue[] {
    return this.args;
  }

  /** Orders by the integer value of the version. */
  compareTo(other: Migration): number {
    return this.number - other.number;
  }
}
