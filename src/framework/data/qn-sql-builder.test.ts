/*
 * Pins the exact SQL text and argument order that `buildStatement` gives for read, insert, delete
 * and update objects, and checks how the database engine takes them. Each row of `STATEMENTS`
 * becomes one test, which builds the statement, compares it and runs it through `execute`. The
 * first group shares one database, created once from `SCHEMA`, so rows written by one test can
 * still be there for the next. The last group needs no database: it works on the insert texts the
 * builder keeps between calls.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FieldValue } from './abstract-local-model';
import {
  type QnSql,
  QnSqlCompareExp,
  type QnSqlCompareType,
  QnSqlCreateImpl,
  QnSqlDataWindow,
  QnSqlLikeExp,
  QnSqlLogicalExp,
  QnSqlQueryExp,
  QnSqlReadImpl,
  QnSqlRemoveImpl,
  QnSqlSelectSet,
  QnSqlSortSpec,
  QnSqlUpdateImpl,
} from './qn-sql';
import { buildStatement } from './qn-sql-builder';
import { collectDiagnostics, freshTestDatabase, runSql } from './testing';
import { TransactionAdapter } from './transaction-adapter';
import type { WebSqlDatabaseImpl } from './web-sql-database-impl';
import type { WebSqlErrorImpl } from './web-sql-error-impl';

const { eq, gt } = QnSqlCompareExp;
const and = QnSqlQueryExp.and;
const ASC = new QnSqlSortSpec('position', QnSqlSortSpec.ORDER.ASC);
const DESC = new QnSqlSortSpec('position', QnSqlSortSpec.ORDER.DESC);
const ID_ASC = new QnSqlSortSpec('id', QnSqlSortSpec.ORDER.ASC);
const ID_DESC = new QnSqlSortSpec('id', QnSqlSortSpec.ORDER.DESC);
/**
 * For a channel at position 2 with id 5, the next one has position > 2, or position = 2 and id >
 * 5; the id settles ties. The previous one needs LT together with the descending sorts: with LIMIT
 * 1, an ascending sort would give the start of the list and not the nearest neighbour.
 */
const { GT, LT } = QnSqlCompareExp.TYPE;
const compare = (type: QnSqlCompareType, column: string, value: FieldValue) =>
  new QnSqlCompareExp(type, column, value);
const or = (...expressions: QnSqlQueryExp[]) => new QnSqlLogicalExp(QnSqlLogicalExp.TYPE.OR, expressions);
/**
 * The offset comes first, then the limit: this asks for one row from the start. The SQL has them
 * the other way round, which is why the expected arguments end in 1, 0.
 */
const FIRST = new QnSqlDataWindow(0, 1);
/**
 * With no select set, `buildSelect` writes a star that carries its own spaces, hence the double
 * spaces around it in the expected texts.
 */
const read = (
  table: string,
  filter: QnSqlQueryExp | null = null,
  sort: QnSqlSortSpec[] | null = null,
  window: QnSqlDataWindow | null = null,
) => new QnSqlReadImpl(table, null, filter, sort, window);

// The statements the app builds, with the exact texts and arguments they must give.
const STATEMENTS: [string, QnSql, string, FieldValue[]][] = [
  ['all alarms', read('alarms'), 'SELECT  *  FROM alarms', []],
  ['all favourites', read('favorites'), 'SELECT  *  FROM favorites', []],
  ['the delay preference', read('alarm_preferences'), 'SELECT  *  FROM alarm_preferences', []],
  [
    'alarm by episode',
    read('alarms', eq('episode_id', 77)),
    'SELECT  *  FROM alarms WHERE episode_id = ?',
    [77],
  ],
  [
    'the alarm of an episode',
    read('alarms', eq('episode_id', 77), null, FIRST),
    'SELECT  *  FROM alarms WHERE episode_id = ? LIMIT ?  OFFSET ? ',
    [77, 1, 0],
  ],
  [
    'favourite lookup',
    read('favorites', and(eq('name', 'Telejornal'), new QnSqlLikeExp('serieid', '12:%')), null, FIRST),
    'SELECT  *  FROM favorites WHERE (name = ?) AND (serieid LIKE ?) LIMIT ?  OFFSET ? ',
    ['Telejornal', '12:%', 1, 0],
  ],
  [
    'favourite by series',
    read('favorites', eq('serieid', '12:3456'), null, FIRST),
    'SELECT  *  FROM favorites WHERE serieid = ? LIMIT ?  OFFSET ? ',
    ['12:3456', 1, 0],
  ],
  ['one sort column', read('channels', null, [ASC]), 'SELECT  *  FROM channels ORDER BY position ASC', []],
  [
    'channel list',
    read('channels', null, [ASC, ID_ASC]),
    'SELECT  *  FROM channels ORDER BY position ASC, id ASC',
    [],
  ],
  ['channel by id', read('channels', eq('id', 5)), 'SELECT  *  FROM channels WHERE id = ?', [5]],
  [
    'next channel',
    read(
      'channels',
      or(compare(GT, 'position', 2), and(eq('position', 2), compare(GT, 'id', 5))),
      [ASC, ID_ASC],
      FIRST,
    ),
    'SELECT  *  FROM channels WHERE (position > ?) OR ((position = ?) AND (id > ?)) ORDER BY position ASC, id ASC LIMIT ?  OFFSET ? ',
    [2, 2, 5, 1, 0],
  ],
  [
    'previous channel',
    read(
      'channels',
      or(compare(LT, 'position', 2), and(eq('position', 2), compare(LT, 'id', 5))),
      [DESC, ID_DESC],
      FIRST,
    ),
    'SELECT  *  FROM channels WHERE (position < ?) OR ((position = ?) AND (id < ?)) ORDER BY position DESC, id DESC LIMIT ?  OFFSET ? ',
    [2, 2, 5, 1, 0],
  ],
  [
    'downloaded dates of a table',
    new QnSqlReadImpl('download_dates', new QnSqlSelectSet(['date']), eq('tablename', 'episodes')),
    'SELECT date FROM download_dates WHERE tablename = ?',
    ['episodes'],
  ],
  [
    'one download record',
    read('download_dates', and(eq('tablename', 'episodes'), eq('date', 'd0'), eq('end_date', 'd1'))),
    'SELECT  *  FROM download_dates WHERE (tablename = ?) AND (date = ?) AND (end_date = ?)',
    ['episodes', 'd0', 'd1'],
  ],
  [
    "a channel's day",
    read('episodes', and(eq('channel_id', 5), eq('day_date', '2013-05-04'))),
    'SELECT  *  FROM episodes WHERE (channel_id = ?) AND (day_date = ?)',
    [5, '2013-05-04'],
  ],
  [
    'episodes by name',
    read('episodes', eq('title', 'Inês & Zé + 1')),
    'SELECT  *  FROM episodes WHERE title = ?',
    ['Inês & Zé + 1'],
  ],
  ['episode by id', read('episodes', eq('id', 9)), 'SELECT  *  FROM episodes WHERE id = ?', [9]],
  ['show by id', read('tv_shows', eq('id', 3)), 'SELECT  *  FROM tv_shows WHERE id = ?', [3]],
  ['replace the channel list', new QnSqlRemoveImpl('channels'), 'DELETE FROM channels', []],
  [
    "a day's episodes",
    new QnSqlRemoveImpl('episodes', eq('day_date', '2013-05-04')),
    'DELETE FROM episodes WHERE day_date = ?',
    ['2013-05-04'],
  ],
  [
    "a day's episode download records",
    new QnSqlRemoveImpl(
      'download_dates',
      and(new QnSqlLikeExp('date', '2013-05-04%'), eq('tablename', 'episodes')),
    ),
    'DELETE FROM download_dates WHERE (date LIKE ?) AND (tablename = ?)',
    ['2013-05-04%', 'episodes'],
  ],
  [
    'change the delay',
    new QnSqlUpdateImpl('alarm_preferences', eq('id', 1), new Map<string, FieldValue>([['delay', 300000]])),
    'UPDATE alarm_preferences SET delay = ? WHERE id = ?',
    [300000, 1],
  ],
  [
    'an insert, null values skipped',
    new QnSqlCreateImpl(
      'download_dates',
      new Map<string, FieldValue>([
        ['tablename', 'episodes'],
        ['date', '2013-05-04T00:00:00.000+01:00'],
        ['skipped', null],
        ['end_date', '2013-05-05T00:00:00.000+01:00'],
      ]),
    ),
    'INSERT INTO download_dates (tablename,date,end_date) VALUES (?,?,?)',
    ['episodes', '2013-05-04T00:00:00.000+01:00', '2013-05-05T00:00:00.000+01:00'],
  ],
];

/**
 * Each table and column in the expected texts of `STATEMENTS` has to exist here, or the engine
 * would reject the statement however exact its text is. The INTEGER types matter too: they make
 * the engine compare numeric text as numbers.
 */
const SCHEMA = [
  'CREATE TABLE channels (id INTEGER,name TEXT,position INTEGER,image_url TEXT,image_show_default_url TEXT,description TEXT,large_logo TEXT,idiom TEXT,site TEXT,mini BOOL,max BOOL,premium BOOL)',
  'CREATE TABLE tv_shows (id INTEGER,serieid TEXT,name TEXT,caption TEXT,year INTEGER,author TEXT,actor TEXT,movie_type TEXT,image_base64 TEXT,image_url TEXT,image_updated_at TEXT,imdb_rating TEXT)',
  'CREATE TABLE episodes (id INTEGER,tv_show_id INTEGER,channel_id INTEGER,serieid INTEGER,day_date TEXT,date TEXT,time TEXT,duration INTEGER,title TEXT,full_date TEXT)',
  'CREATE TABLE favorites (id INTEGER PRIMARY KEY,serieid TEXT,name TEXT,caption TEXT)',
  'CREATE TABLE alarms (id INTEGER PRIMARY KEY,episode_id INTEGER,channel_id INTEGER,name TEXT,time TEXT,date TEXT)',
  'CREATE TABLE download_dates (tablename TEXT,date TEXT,end_date TEXT)',
  'CREATE TABLE alarm_preferences (id INTEGER PRIMARY KEY,delay INTEGER)',
];

/** Runs a statement object through `execute`; resolves with its row count, rejects with the statement's error. */
function execute(db: WebSqlDatabaseImpl, spec: QnSql): Promise<number> {
  return new Promise((resolve, reject) =>
    db.transaction(
      new TransactionAdapter({
        onTransactionStart: (tx) =>
          tx.execute(spec, {
            onRows: (_tx, rows) => resolve(rows.length),
            onStatementFailure: (_tx, error: WebSqlErrorImpl) => {
              reject(new Error(error.getMessage()));
              return false;
            },
          }),
        // Catches failures that no statement callback reports. After a statement error this may
        // come second, which changes nothing: a promise keeps its first outcome.
        onTransactionFailure: (error) => reject(new Error(error.getMessage())),
        onTransactionSuccess: () => {},
      }),
    ),
  );
}

describe('the statement builder', () => {
  let db: WebSqlDatabaseImpl;
  beforeAll(async () => {
    const diagnostics = collectDiagnostics();
    db = freshTestDatabase('builder');
    await runSql(db, ...SCHEMA);
    diagnostics.stop();
  });

  it.each(STATEMENTS)(
    '%s: exact text and arguments, accepted by the engine',
    async (_name, spec, sql, args) => {
      const built = buildStatement(spec);
      expect(built.getFirst()).toBe(sql);
      expect(built.getSecond()).toEqual(args);
      // Only the type is checked: the row count depends on what earlier tests left in the tables,
      // while a text the engine cannot run rejects.
      await expect(execute(db, spec)).resolves.toBeTypeOf('number');
    },
  );

  it('compares INTEGER columns with text arguments as numbers, and takes LIMIT and OFFSET as text', async () => {
    await runSql(
      db,
      "INSERT INTO alarms (episode_id, name) VALUES ('77', 'x')",
      "INSERT INTO channels (id, position) VALUES ('6', '2')",
    );
    await expect(execute(db, read('alarms', eq('episode_id', 77), null, FIRST))).resolves.toBe(1);
    // `gt` is given no column here. The row has id 6 and position 2, so a match above 5 means that
    // the id is compared.
    await expect(execute(db, read('channels', gt(5), [ASC], FIRST))).resolves.toBe(1);
    // This is the telling case: as text, 6 is greater than 10 and the row would be found; as
    // numbers it is not.
    await expect(execute(db, read('channels', gt(10), [ASC], FIRST))).resolves.toBe(0);
  });

  it('adds a clause for a limit or offset of 0, and none for an absent one', () => {
    // `buildSelect` leaves a clause out for null or undefined, not for whatever is falsy, so a
    // limit of 0 still gets its placeholder and argument.
    expect(buildStatement(read('alarms', null, null, new QnSqlDataWindow(null, 0))).getFirst()).toBe(
      'SELECT  *  FROM alarms LIMIT ? ',
    );
    expect(buildStatement(read('alarms', null, null, new QnSqlDataWindow(0))).getSecond()).toEqual([0]);
  });

  it('puts the new values before the filter arguments of an update, and skips null values', () => {
    const values = new Map<string, FieldValue>([
      ['name', 'n'],
      ['caption', null],
      ['serieid', 's'],
    ]);
    // The SET placeholders stand before those of WHERE, so the arguments must too: n and s for
    // name and serieid, then 1 and old for the filter. The null caption is missing from both text
    // and arguments, so the update leaves that column as it was.
    const built = buildStatement(
      new QnSqlUpdateImpl('favorites', and(eq('id', 1), eq('name', 'old')), values),
    );
    expect(built.getFirst()).toBe('UPDATE favorites SET name = ?, serieid = ? WHERE (id = ?) AND (name = ?)');
    expect(built.getSecond()).toEqual(['n', 's', 1, 'old']);
  });

  it('refuses a logical expression of fewer than two parts and a statement object of no known kind', () => {
    expect(() => QnSqlQueryExp.and(eq('id', 1))).toThrow('QnSqlLogicalExp requires at least 2 expressions!');
    expect(() => buildStatement(null)).toThrow('QnSql type not supported!');
  });

  it('fails at run time, not when building, for statements the engine rejects', async () => {
    // The only value is null and is skipped, which leaves an insert with no columns; the builder
    // writes it anyway, and SQLite cannot parse the empty lists.
    const empty = new QnSqlCreateImpl('alarms', new Map([['name', null]]));
    expect(buildStatement(empty).getFirst()).toBe('INSERT INTO alarms () VALUES ()');
    await expect(execute(db, empty)).rejects.toThrow();
    // An offset of 1 without a limit gives OFFSET alone, which SQLite accepts only after LIMIT.
    await expect(execute(db, read('alarms', null, null, new QnSqlDataWindow(1)))).rejects.toThrow();
  });
});

describe('insert texts, written once per table and column list', () => {
  const insert = (table: string, ...columns: [string, FieldValue][]) =>
    buildStatement(new QnSqlCreateImpl(table, new Map(columns))).getFirst();

  it('stay exact however the lists of one table differ and recur', () => {
    // The order of these calls matters, as the builder first compares an insert with the last one
    // of its table. The second matches in its first column but has fewer; the fourth swaps the
    // columns of the first; the sixth repeats the first after others came between, so its text
    // comes from `insertTexts`. The last has no column that could differ, so only the count tells
    // it apart.
    const texts = [
      insert('t', ['a', '1'], ['b', '2']),
      insert('t', ['a', '1']),
      insert('t', ['a', '1'], ['b', null], ['c', '3']),
      insert('t', ['b', '2'], ['a', '1']),
      insert('u', ['a', '1'], ['b', '2']),
      insert('t', ['a', 'other'], ['b', 'values']),
      insert('t'),
    ];
    expect(texts).toEqual([
      'INSERT INTO t (a,b) VALUES (?,?)',
      'INSERT INTO t (a) VALUES (?)',
      'INSERT INTO t (a,c) VALUES (?,?)',
      'INSERT INTO t (b,a) VALUES (?,?)',
      'INSERT INTO u (a,b) VALUES (?,?)',
      'INSERT INTO t (a,b) VALUES (?,?)',
      'INSERT INTO t () VALUES ()',
    ]);
    const again = buildStatement(
      new QnSqlCreateImpl(
        't',
        new Map([
          ['a', 'x'],
          ['b', 'y'],
        ]),
      ),
    );
    // The text is shared between inserts but the arguments are not: they are gathered anew on each
    // call, from the map at hand.
    expect(again.getSecond()).toEqual(['x', 'y']);
  });

  it('stay exact past the number kept', () => {
    // Each i gives a column list not seen before, so each call needs a new text. The builder keeps
    // at most 512; the next new one empties its stores and restarts the count, which happens twice
    // in 1200 calls. Table t0 returns at i = 700, after the first emptying, with c700 in place of
    // c0.
    for (let i = 0; i < 1200; i++) {
      expect(insert(`t${i % 700}`, ['a', '1'], [`c${i}`, '2'])).toBe(
        `INSERT INTO t${i % 700} (a,c${i}) VALUES (?,?)`,
      );
    }
  });
});
