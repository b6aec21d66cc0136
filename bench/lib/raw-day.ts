// The raw engine's side of the day-sync benchmark, in Node and in the Chromium baseline worker alike.
import type { FieldValue } from '../../src/framework/data';
import { type PackedRows, packRows, type RawEngine } from './raw-engine';

/** The rows of one table, `width` values each, one after the other, with the insert text that stores one. */
export interface RawTable {
  sql: string;
  width: number;
  values: FieldValue[];
}

/** A table as it crosses to a worker. */
export interface PackedTable {
  sql: string;
  width: number;
  rows: PackedRows;
}

export function packTable({ sql, width, values }: RawTable): PackedTable {
  return { sql, width, rows: packRows(values) };
}

/** The day in one transaction: what the sync deletes of the day, then every row it stores. */
export function storeDay(raw: RawEngine, tables: readonly (RawTable | PackedTable)[], day: string): void {
  raw.exec('BEGIN');
  raw.run('DELETE FROM channels');
  raw.run('DELETE FROM download_dates WHERE (date LIKE ?) AND (tablename = ?)', [`${day}%`, 'episodes']);
  raw.run('DELETE FROM episodes WHERE day_date = ?', [day]);
  for (const table of tables) {
    if ('rows' in table) raw.runEachPacked(table.sql, table.width, table.rows);
    else raw.runEach(table.sql, table.width, table.values);
  }
  raw.exec('COMMIT');
}
