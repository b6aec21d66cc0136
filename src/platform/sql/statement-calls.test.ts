/*
 * Checks `StatementCalls` against a real in-memory SQLite database. The first test reads one row
 * through the engine's own statement object, then steps the same statement again by its raw
 * pointer and compares the two; the second makes a step fail and reads back its code and message.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from './in-process-connection';
import type { SqlValue } from './sql-types';
import { SQLITE_DONE, SQLITE_ROW, StatementCalls } from './statement-calls';

const VALUES = `SELECT 7, -7, 9007199254740991, 9007199254740992, -9223372036854775808, 2.5, -0.0, 'Inês & Zé + 1',
  '', NULL, x'00ff10', x'', '日本'`;

describe('statement calls', () => {
  it('read every kind of value as the engine statement object does', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      const statement = db.prepare(VALUES);
      expect(statement.step()).toBe(true);
      const expected = statement.get([]) as SqlValue[];
      const names = statement.getColumnNames([]);
      // Rewinds the statement: its single row is already consumed, so without this the next step
      // would report done instead of a row.
      statement.reset();

      const calls = new StatementCalls(sqlite3);
      const pointer = statement.pointer as number;
      expect(calls.step(pointer)).toBe(SQLITE_ROW);
      const width = calls.columnCount(pointer);
      // The placeholder shows that `pushRow` appends to the array and leaves earlier entries
      // alone.
      const values: SqlValue[] = ['kept'];
      calls.pushRow(pointer, width, values);
      expect(calls.columnNames(pointer, width)).toEqual(names);
      expect(calls.step(pointer)).toBe(SQLITE_DONE);
      expect(calls.reset(pointer)).toBe(0);
      statement.finalize();

      expect(values).toEqual(['kept', ...expected]);
      // Index 0 is the placeholder, so 3 to 5 are 9007199254740991, the largest safe integer, then
      // two values beyond the safe range, which must arrive as bigint.
      expect(values.slice(3, 6).map((value) => typeof value)).toEqual(['number', 'bigint', 'bigint']);
    } finally {
      db.close();
    }
  });

  it('answer the result code and message of a failed step', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (n INTEGER NOT NULL)');
      const statement = db.prepare('INSERT INTO t VALUES (NULL)');
      const calls = new StatementCalls(sqlite3);
      const pointer = statement.pointer as number;
      // The low byte is the primary code: an extended 1299 (5 * 256 + 19) also gives 19, a
      // constraint failure.
      expect(calls.step(pointer) & 0xff).toBe(19);
      expect(calls.errorMessage(db.pointer as number)).toBe('NOT NULL constraint failed: t.n');
      calls.reset(pointer);
      statement.finalize();
    } finally {
      db.close();
    }
  });
});
