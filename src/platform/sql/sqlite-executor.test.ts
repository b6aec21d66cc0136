import { describe, expect, it, vi } from 'vitest';
import { loadSqlite, openInProcess } from './in-process-connection';
import type { BatchReply, SqlConnection, StatementSuccess } from './protocol';
import { SqliteExecutor } from './sqlite-executor';

const run = async (connection: SqlConnection, sql: string, ...args: (string | number | null)[][]) =>
  (await connection.run(
    false,
    args.map((values) => ({ sql, args: values, tolerant: false })),
  )) as BatchReply;

const firstRow = (reply: BatchReply) => (reply.outcomes[0] as StatementSuccess).values;

describe('binding values', () => {
  it('keeps binding texts right after the engine memory has grown', async () => {
    const sqlite3 = await loadSqlite();
    const connection = await openInProcess();
    await run(connection, 'CREATE TABLE t (s TEXT)', []);
    await run(connection, 'INSERT INTO t VALUES (?)', ['before'], ['é'.repeat(5000)]);
    const pages = sqlite3.wasm.heap8u().byteLength;
    // A block larger than the memory there is makes it grow, which leaves every earlier view of it empty.
    const block = sqlite3.wasm.alloc(pages + 1);
    try {
      expect(sqlite3.wasm.heap8u().byteLength).toBeGreaterThan(pages);
      await run(connection, 'INSERT INTO t VALUES (?)', ['after'], ['ü'.repeat(9000)]);
    } finally {
      sqlite3.wasm.dealloc(block);
    }
    const stored = await run(connection, 'SELECT group_concat(length(s) || substr(s, 1, 1)) FROM t', []);
    expect(firstRow(stored)).toEqual(['6b,5000é,5a,9000ü']);
  });

  it('binds numbers, which the data layer never sends, the way the engine always has', async () => {
    const connection = await openInProcess();
    await run(connection, 'CREATE TABLE t (n INTEGER, v)', []);
    await run(connection, 'INSERT INTO t VALUES (?, ?)', [7, 'x'], [null, 2.5]);
    const stored = await run(connection, "SELECT group_concat(typeof(n) || '/' || typeof(v)) FROM t", []);
    expect(firstRow(stored)).toEqual(['integer/text,null/real']);
  });

  it('reports a count of arguments that does not match the placeholders', async () => {
    const connection = await openInProcess();
    const reply = await run(connection, 'SELECT ?, ?', ['only one']);
    expect(reply.rolledBack).toBe(true);
    expect(reply.error?.message).toMatch(/number of '\?'s in statement string \(2\)/);
  });

  it('gives its bind buffer back to the engine when it is closed', async () => {
    const sqlite3 = await loadSqlite();
    const alloc = vi.spyOn(sqlite3.wasm, 'alloc');
    const dealloc = vi.spyOn(sqlite3.wasm, 'dealloc');
    try {
      const executor = new SqliteExecutor(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      await run(executor, 'SELECT ?', ['x']);
      const buffers = alloc.mock.results.map((result) => result.value as number);
      executor.close();
      const freed = dealloc.mock.calls.map((call) => call[0] as number);
      expect(buffers.length).toBeGreaterThan(0);
      expect(buffers.filter((pointer) => !freed.includes(pointer))).toEqual([]);
    } finally {
      alloc.mockRestore();
      dealloc.mockRestore();
    }
  });
});
