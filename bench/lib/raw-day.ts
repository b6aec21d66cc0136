// The raw engine's side of the day-sync benchmark, in Node and in the Chromium baseline worker alike.
import type { FieldValue } from '../../src/framework/data';
import type { RawEngine } from './raw-engine';

/** The rows of one table, with the insert text that stores one. */
export interface RawTable {
  sql: string;
  rows: FieldValue[][];
}

/** The day in one transaction: what the sync deletes of the day, then every row it stores. */
export function storeDay(raw: RawEngine, tables: readonly RawTable[], day: string): void {
  raw.exec('BEGIN');
  raw.runEach('DELETE FROM channels', [[]]);
  raw.runEach('DELETE FROM download_dates WHERE (date LIKE ?) AND (tablename = ?)', [
    [`${day}%`, 'episodes'],
  ]);
  raw.runEach('DELETE FROM episodes WHERE day_date = ?', [[day]]);
  for (const { sql, rows } of tables) raw.runEach(sql, rows);
  raw.exec('COMMIT');
}
