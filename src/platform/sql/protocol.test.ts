/*
 * Packs batches and replies, clones them as a message to a worker would be, unpacks them and
 * compares the result with what went in. The packed form is flat arrays read by running positions,
 * so a miscounted length or kind would shift what follows it; the cases therefore mix kinds of
 * arguments and outcomes.
 */
import { describe, expect, it } from 'vitest';
import {
  type BatchReply,
  packBatch,
  packReply,
  type StatementRequest,
  unpackBatch,
  unpackReply,
} from './protocol';
import type { SqlArgument } from './sql-types';

/** What crosses to the worker is structured-cloned: the round trip goes through a clone too. */
const cloned = <T>(value: T): T => structuredClone(value);

describe('batches and replies as they cross to the database worker', () => {
  it('gives back every statement, its text, tolerance, whether its result is read, and arguments in order', () => {
    const statements: StatementRequest[] = [
      { sql: 'INSERT INTO t VALUES (?,?)', args: ['1', null], tolerant: true, unread: true },
      { sql: 'SELECT 1', args: [], tolerant: false },
      { sql: 'INSERT INTO t VALUES (?,?)', args: ['é', ''], tolerant: true },
      { sql: 'SELECT ?, ?, ?, ?', args: [7, 'Zé & 😀', 10n, false], tolerant: false },
      { sql: 'DELETE FROM t WHERE n = ?', args: ['3'], tolerant: false, unread: true },
      { sql: 'SELECT ?, ?', args: [null, 2.5], tolerant: true },
    ];
    const packed = packBatch(statements);
    // Six statements give five texts: the third repeats the first after a different one, so it is
    // found in the index of known texts and takes index 0 again.
    expect(packed.texts).toEqual([
      'INSERT INTO t VALUES (?,?)',
      'SELECT 1',
      'SELECT ?, ?, ?, ?',
      'DELETE FROM t WHERE n = ?',
      'SELECT ?, ?',
    ]);
    expect(unpackBatch(cloned(packed))).toEqual(statements);
  });

  it('carries a hole in the arguments, and undefined, as null', () => {
    // Index 1 is never assigned, so it stays a hole. The lengths packed for this statement are -2
    // for the 2, -1 for the hole and 1 for 'y'.
    const holed: SqlArgument[] = new Array(3);
    holed[0] = 2;
    holed[2] = 'y';
    const unset = [undefined, 'z'] as unknown as SqlArgument[];
    const packed = packBatch([
      { sql: 'SELECT ?, ?, ?', args: holed, tolerant: false },
      { sql: 'SELECT ?, ?', args: unset, tolerant: false },
    ]);
    expect(unpackBatch(cloned(packed)).map((statement) => statement.args)).toStrictEqual([
      [2, null, 'y'],
      [null, 'z'],
    ]);
  });

  it('gives back every outcome: changes, row ids small and large, result rows, failures and the roll-back', () => {
    // The fourth id is 2^53 + 1, which no double can hold: it crosses as NaN with the entry [3,
    // 9007199254740993n] beside it.
    const reply: BatchReply = {
      outcomes: [
        { ok: true, columns: [], values: [], rowsAffected: 1, insertId: 7 },
        { ok: true, columns: ['n', 's'], values: [1, 'a', 2, null], rowsAffected: 0, insertId: undefined },
        { ok: false, error: { code: 6, message: 'NOT NULL constraint failed: t.s' } },
        { ok: true, columns: [], values: [], rowsAffected: 1, insertId: 9007199254740993n },
        { ok: true, columns: ['x'], values: [new Uint8Array([1, 2])], rowsAffected: 0, insertId: undefined },
      ],
      rolledBack: true,
      error: { code: 1, message: 'disk I/O error' },
    };
    expect(unpackReply(cloned(packReply(reply)))).toEqual(reply);
    // Without an error the packed reply has no such member, and neither has the unpacked one.
    const committed: BatchReply = { outcomes: [], rolledBack: false };
    expect(unpackReply(cloned(packReply(committed)))).toEqual(committed);
  });
});
