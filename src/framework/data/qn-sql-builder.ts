// Statement objects to SQL: every value becomes a "?" and an argument; only table and column names, which come from
// the program, are written into the text.

import { Pair } from '../core/util/pair';
import type { FieldValue } from './abstract-local-model';
import {
  type QnSql,
  QnSqlCompareExp,
  type QnSqlCompareType,
  QnSqlCreateImpl,
  QnSqlLikeExp,
  QnSqlLogicalExp,
  type QnSqlQueryExp,
  QnSqlReadImpl,
  QnSqlRemoveImpl,
  type QnSqlSortSpec,
  QnSqlUpdateImpl,
} from './qn-sql';

export type SqlArguments = FieldValue[];

/** A built statement: the SQL text and its arguments in placeholder order. */
export type BuiltStatement = Pair<SqlArguments>;

const OPERATORS: Record<QnSqlCompareType, string> = {
  EQ: ' = ?',
  NE: ' <> ?',
  GT: ' > ?',
  LT: ' < ?',
  GE: ' >= ?',
  LE: ' <= ?',
};

function statement(sql: string, args: SqlArguments): BuiltStatement {
  return new Pair<SqlArguments>(sql, args);
}

/** The text of a filter, with its arguments appended to `args`. */
function whereText(filter: QnSqlQueryExp, args: SqlArguments): string {
  if (filter instanceof QnSqlCompareExp) {
    args.push(filter.value);
    return filter.column + OPERATORS[filter.type];
  }
  if (filter instanceof QnSqlLikeExp) {
    args.push(filter.pattern);
    return `${filter.column} LIKE ?`;
  }
  if (filter instanceof QnSqlLogicalExp) {
    let text = '';
    filter.expressions.forEach((expression, index) => {
      const part = whereText(expression, args);
      text += index === 0 ? `(${part})` : ` ${filter.type} (${part})`;
    });
    return text;
  }
  throw new Error('QnSql filter type not supported!');
}

export function buildWhere(filter: QnSqlQueryExp | null | undefined): BuiltStatement {
  const args: SqlArguments = [];
  return statement(filter ? whereText(filter, args) : '', args);
}

export function buildOrderBy(sortSpecs: readonly QnSqlSortSpec[]): string {
  return sortSpecs.map((spec) => `${spec.column} ${spec.order}`).join(', ');
}

/** Insert texts met so far, by table and then by the columns written, in order. */
interface InsertTexts {
  text?: string;
  next?: Map<string, InsertTexts>;
}

/** The columns and text of a table's last insert: the records of one list nearly always write the same columns. */
interface LastInsert {
  columns: string[];
  text: string;
}

const insertTexts = new Map<string, InsertTexts>();
const lastInserts = new Map<string, LastInsert>();
let insertTextCount = 0;
// Records of one table write the same few column lists; a bound keeps odd callers from filling memory.
const INSERT_TEXT_LIMIT = 512;

/**
 * The text of a table's insert of the map's non-null values, which it appends to `args` in the map's order. A
 * download inserts thousands of records with the same columns: their text is written once and shared, which
 * also spares the engine hashing a new text per statement.
 */
export function insertText(
  table: string,
  values: ReadonlyMap<string, FieldValue>,
  args: SqlArguments,
): string {
  const last = lastInserts.get(table);
  let same = last !== undefined;
  let count = 0;
  // Keys and values walked side by side, in the map's one order: unlike its entries, they cost no pair per
  // column, which for a long list of inserts was most of what the builder allocated.
  const columns = values.keys();
  for (const value of values.values()) {
    const column = columns.next().value;
    if (value === null || value === undefined) continue;
    if (same && last!.columns[count] !== column) same = false;
    args.push(value);
    count += 1;
  }
  if (same && count === last!.columns.length) return last!.text;
  const written: string[] = [];
  for (const [column, value] of values) if (value !== null && value !== undefined) written.push(column);
  const text = cachedInsertText(table, written);
  lastInserts.set(table, { columns: written, text });
  return text;
}

function cachedInsertText(table: string, columns: readonly string[]): string {
  let node = insertTexts.get(table);
  if (node === undefined) {
    node = {};
    insertTexts.set(table, node);
  }
  for (const column of columns) {
    node.next ??= new Map();
    let child = node.next.get(column);
    if (child === undefined) {
      child = {};
      node.next.set(column, child);
    }
    node = child;
  }
  let text = node.text;
  if (text === undefined) {
    text = `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
    if (insertTextCount >= INSERT_TEXT_LIMIT) {
      insertTexts.clear();
      lastInserts.clear();
      insertTextCount = 0;
    } else {
      node.text = text;
      insertTextCount += 1;
    }
  }
  return text;
}

export function buildInsert(spec: QnSqlCreateImpl): BuiltStatement {
  const args: SqlArguments = [];
  return statement(insertText(spec.table, spec.values, args), args);
}

export function buildSelect(spec: QnSqlReadImpl): BuiltStatement {
  const args: SqlArguments = [];
  let sql = `SELECT ${spec.selectSet ? spec.selectSet.columns.join(',') : ' * '} FROM ${spec.table}`;
  if (spec.filter) sql += ` WHERE ${whereText(spec.filter, args)}`;
  if (spec.sortSpecs && spec.sortSpecs.length > 0) sql += ` ORDER BY ${buildOrderBy(spec.sortSpecs)}`;
  const window = spec.dataWindow;
  if (window) {
    if (window.limit !== null && window.limit !== undefined) {
      sql += ' LIMIT ? ';
      args.push(window.limit);
    }
    if (window.offset !== null && window.offset !== undefined) {
      sql += ' OFFSET ? ';
      args.push(window.offset);
    }
  }
  return statement(sql, args);
}

export function buildDelete(spec: QnSqlRemoveImpl): BuiltStatement {
  const args: SqlArguments = [];
  const where = spec.filter ? ` WHERE ${whereText(spec.filter, args)}` : '';
  return statement(`DELETE FROM ${spec.table}${where}`, args);
}

export function buildUpdate(spec: QnSqlUpdateImpl): BuiltStatement {
  const sets: string[] = [];
  const args: SqlArguments = [];
  for (const [column, value] of spec.values) {
    if (value === null || value === undefined) continue;
    sets.push(`${column} = ?`);
    args.push(value);
  }
  const where = spec.filter ? ` WHERE ${whereText(spec.filter, args)}` : '';
  return statement(`UPDATE ${spec.table} SET ${sets.join(', ')}${where}`, args);
}

/** The statement text and arguments of any statement object, by its kind. */
export function buildStatement(spec: QnSql | null | undefined): BuiltStatement {
  if (spec instanceof QnSqlCreateImpl) return buildInsert(spec);
  if (spec instanceof QnSqlReadImpl) return buildSelect(spec);
  if (spec instanceof QnSqlRemoveImpl) return buildDelete(spec);
  if (spec instanceof QnSqlUpdateImpl) return buildUpdate(spec);
  throw new Error('QnSql type not supported!');
}
