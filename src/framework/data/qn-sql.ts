// Statement objects: plain values, fixed at construction. `buildStatement` turns them into SQL text.
import type { FieldValue } from './abstract-local-model';

/** Column name → value, in the order the statement writes them. */
export type ValueMap = ReadonlyMap<string, FieldValue>;

/** Any statement object `execute` accepts. */
export abstract class QnSql {
  protected constructor(readonly table: string) {}
}

/** Insert one row. */
export class QnSqlCreateImpl extends QnSql {
  constructor(
    table: string,
    readonly values: ValueMap,
  ) {
    super(table);
  }
}

/** Read rows. */
export class QnSqlReadImpl extends QnSql {
  constructor(
    table: string,
    readonly selectSet: QnSqlSelectSet | null = null,
    readonly filter: QnSqlQueryExp | null = null,
    readonly sortSpecs: readonly QnSqlSortSpec[] | null = null,
    readonly dataWindow: QnSqlDataWindow | null = null,
  ) {
    super(table);
  }
}

/** Update rows. */
export class QnSqlUpdateImpl extends QnSql {
  constructor(
    table: string,
    readonly filter: QnSqlQueryExp | null,
    readonly values: ValueMap,
  ) {
    super(table);
  }
}

/** Delete rows; without a filter, every row of the table. */
export class QnSqlRemoveImpl extends QnSql {
  constructor(
    table: string,
    readonly filter: QnSqlQueryExp | null = null,
  ) {
    super(table);
  }
}

/** A filter expression. */
export abstract class QnSqlQueryExp {
  static and(...expressions: QnSqlQueryExp[]): QnSqlLogicalExp {
    return new QnSqlLogicalExp(QnSqlLogicalExp.TYPE.AND, expressions);
  }
}

const COMPARE_TYPE = { EQ: 'EQ', NE: 'NE', GT: 'GT', LT: 'LT', GE: 'GE', LE: 'LE' } as const;
export type QnSqlCompareType = (typeof COMPARE_TYPE)[keyof typeof COMPARE_TYPE];

export class QnSqlCompareExp extends QnSqlQueryExp {
  static readonly TYPE = COMPARE_TYPE;

  constructor(
    readonly type: QnSqlCompareType,
    readonly column: string,
    readonly value: FieldValue,
  ) {
    super();
  }

  static eq(column: string, value: FieldValue): QnSqlCompareExp {
    return new QnSqlCompareExp(COMPARE_TYPE.EQ, column, value);
  }

  /** id > value */
  static gt(value: FieldValue): QnSqlCompareExp {
    return new QnSqlCompareExp(COMPARE_TYPE.GT, 'id', value);
  }

  /** id < value */
  static lt(value: FieldValue): QnSqlCompareExp {
    return new QnSqlCompareExp(COMPARE_TYPE.LT, 'id', value);
  }
}

/** column LIKE pattern; the wildcards belong to the pattern. */
export class QnSqlLikeExp extends QnSqlQueryExp {
  constructor(
    readonly column: string,
    readonly pattern: string,
  ) {
    super();
  }
}

const LOGICAL_TYPE = { AND: 'AND', OR: 'OR' } as const;
export type QnSqlLogicalType = (typeof LOGICAL_TYPE)[keyof typeof LOGICAL_TYPE];

export class QnSqlLogicalExp extends QnSqlQueryExp {
  static readonly TYPE = LOGICAL_TYPE;
  readonly expressions: readonly QnSqlQueryExp[];

  constructor(
    readonly type: QnSqlLogicalType,
    expressions: readonly QnSqlQueryExp[],
  ) {
    super();
    if (!expressions || expressions.length < 2) {
      throw new Error('QnSqlLogicalExp requires at least 2 expressions!');
    }
    this.expressions = Object.freeze([...expressions]);
  }
}

export class QnSqlSelectSet {
  readonly columns: readonly string[];

  constructor(columns: readonly string[]) {
    this.columns = Object.freeze([...columns]);
  }
}

const ORDER = { DESC: 'DESC', ASC: 'ASC' } as const;
export type QnSqlSortOrder = (typeof ORDER)[keyof typeof ORDER];

export class QnSqlSortSpec {
  static readonly ORDER = ORDER;

  constructor(
    readonly column: string,
    readonly order: QnSqlSortOrder,
  ) {}
}

/** A window on the result; an absent (null or undefined) bound adds no clause, a given 0 does. */
export class QnSqlDataWindow {
  constructor(
    readonly offset?: number | null,
    readonly limit?: number | null,
  ) {}
}
