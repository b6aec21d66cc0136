/*
 * Gives the rows of an engine result bounds-checked access by index and in-order iteration.
 * `for...of` and the explicit iterator both fetch through `get`, so its one check covers them, and
 * each loop starts a fresh iterator.
 */
import type { SqlResultSetRowList, SqlRow } from '../../platform/sql';

/** Raised for a row index out of range. */
export class DatabaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseException';
  }
}

/** The rows of an engine result, read by index or in order. */
export class SQLResultSetRowList implements Iterable<SqlRow> {
  constructor(private readonly list: SqlResultSetRowList) {}

  getLength(): number {
    return this.list.length;
  }

  get(index: number): SqlRow {
    const length = this.list.length;
    if (index < 0 || index >= length) {
      throw new DatabaseException(`Index ${index} out of bounds: size=${length}`);
    }
    return this.list.item(index)!;
  }

  iterator(): RowIterator {
    return new RowIterator(this);
  }

  [Symbol.iterator](): Iterator<SqlRow> {
    const rows = this.iterator();
    return {
      next: () => (rows.hasNext() ? { done: false, value: rows.next() } : { done: true, value: undefined }),
    };
  }
}

export class RowIterator {
  /**
   * Position of the row last returned, -1 before the first. With 2 rows `hasNext` holds at -1 and
   * 0 and ends at 1; an empty list compares -1 with -1 and ends at once.
   */
  private index = -1;

  constructor(private readonly list: SQLResultSetRowList) {}

  hasNext(): boolean {
    return this.index < this.list.getLength() - 1;
  }

  next(): SqlRow {
    this.index++;
    return this.list.get(this.index);
  }

  remove(): never {
    throw new Error('RowIterator does not support remove');
  }
}
