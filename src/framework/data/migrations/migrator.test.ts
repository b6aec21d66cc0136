/*
 * Runs Migrator with real SQL on test databases, then MigrationsStep as a step of a ChainManager
 * chain. Many cases build migrations with `numbered` and pass them to `run`, which wires a new
 * EventBus and Migrator to the given database and collects the events fired. The outcome is read
 * from those events, from the lines in `diagnostics`, and from the database through
 * `storedVersion` and `tables`. Several cases run twice on one database, so that the second run
 * starts from the version the first one left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../platform/events';
import { AbstractStep, ChainManager } from '../../core/chain';
import { collectDiagnostics, freshTestDatabase, runSql } from '../testing';
import type { WebSqlDatabaseImpl } from '../web-sql-database-impl';
import { Migration } from './migration';
import { MigrationsCompleteEvent, MigrationsErrorEvent } from './migrations-events';
import { MigrationsStep } from './migrations-step';
import { Migrator } from './migrator';

let diagnostics: ReturnType<typeof collectDiagnostics>;
beforeEach(() => {
  diagnostics = collectDiagnostics();
});
afterEach(() => diagnostics.stop());

/** Migrations "1" to "n": each creates its own table t<k>; `broken` names one whose SQL fails. */
function numbered(n: number, broken?: number): Migration[] {
  // A broken migration repeats the creation of t1, which fails because migration 1 has already
  // made that table; so `broken` must be 2 or more.
  return Array.from({ length: n }, (_, i) => {
    const k = i + 1;
    return new Migration(
      String(k),
      k === broken ? 'CREATE TABLE t1 (x TEXT)' : `CREATE TABLE t${k} (x TEXT)`,
    );
  });
}

/** Runs the migrator once; resolves with the one event it fired (and fails the test on a second). */
function run(db: WebSqlDatabaseImpl, migrations: Migration[]): Promise<{ events: string[] }> {
  const bus = new EventBus();
  const migrator = new Migrator(bus, db);
  for (const migration of migrations) migrator.addMigration(migration);
  // The caller gets this same array, so an event fired after the promise has resolved still shows
  // up in it; waiting with `settle` before comparing gives a second event the chance to appear.
  const events: string[] = [];
  return new Promise((resolve) => {
    // Both handlers go on before the run starts: a duplicated number makes `executeMigrations`
    // fire its error within the call itself, and a handler added later would miss it.
    bus.addHandler(MigrationsCompleteEvent.TYPE, {
      onMigrationsComplete: () => {
        events.push('complete');
        resolve({ events });
      },
    });
    bus.addHandler(MigrationsErrorEvent.TYPE, {
      onMigrationsError: (message) => {
        events.push(`error: ${message}`);
        resolve({ events });
      },
    });
    migrator.executeMigrations();
  });
}

const storedVersion = async (db: WebSqlDatabaseImpl) =>
  (await runSql(db, 'SELECT version FROM __db_version__'))[0]!.get('version');
/**
 * In sqlite_master the rowid follows the order of creation, so the list also shows in which order
 * the migrations ran. The pattern leaves out __db_version__, which does not start with t.
 */
const tables = async (db: WebSqlDatabaseImpl) =>
  (
    await runSql(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't%' ORDER BY rowid")
  ).map((row) => row.get('name'));
const changeLines = () => diagnostics.lines.filter((line) => line.startsWith('changeVersion('));
const settle = (db: WebSqlDatabaseImpl) => runSql(db, 'SELECT 1');

describe('Migrator', () => {
  it('runs every migration of a fresh database in numeric order, added in any order', async () => {
    const db = freshTestDatabase('migrate');
    const shuffled = numbered(12);
    // `reverse` works in place and comes first, giving 12, 11, 10, 9 and so on; `splice(3, 1)`
    // then takes out 9, which is pushed to the end. The order added is 12, 11, 10, 8 down to 1,
    // then 9.
    shuffled.reverse().push(shuffled.splice(3, 1)[0]!);
    const { events } = await run(db, shuffled);
    await settle(db);
    expect(events).toEqual(['complete']);
    expect(await storedVersion(db)).toBe('12');
    // Twelve migrations are enough to tell numeric from text order: sorted as text, 10, 11 and 12
    // would come before 2.
    expect(await tables(db)).toEqual(Array.from({ length: 12 }, (_, i) => `t${i + 1}`));
    expect(changeLines().slice(0, 3)).toEqual([
      'changeVersion( , 1 )',
      'changeVersion( 1, 2 )',
      'changeVersion( 2, 3 )',
    ]);
    expect(diagnostics.lines).toContain('Migrator#executeMigrations -> ');
    expect(diagnostics.lines.at(-1)).toBe('Running migrations done!');
  });

  it('runs every migration before a transaction asked for while it runs, which finds the schema whole', async () => {
    const db = freshTestDatabase('migrate');
    const bus = new EventBus();
    let read: ReturnType<typeof runSql> | null = null;
    // Asked for between two migrations, as a screen does when another window has given the data back.
    const migrator = new (class extends Migrator {
      override runNext(currentVersion: string, pending: Migration[]): void {
        // Migration 1 is done and 2 has not been asked for, so the read is requested ahead of
        // migrations 2 to 6. Only migration 6 creates t6: a read let in earlier would fail instead
        // of counting 0 rows.
        if (currentVersion === '1') read ??= runSql(db, 'SELECT COUNT(*) AS n FROM t6');
        super.runNext(currentVersion, pending);
      }
    })(bus, db);
    for (const migration of numbered(6)) migrator.addMigration(migration);
    const done = new Promise((resolve) =>
      bus.addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: resolve }),
    );
    migrator.executeMigrations();
    await done;
    expect((await read!)[0]!.get('n')).toBe(0);
  });

  it('runs nothing for a database at the top version', async () => {
    const db = freshTestDatabase('migrate');
    await run(db, numbered(3));
    diagnostics.lines.length = 0;
    const { events } = await run(db, numbered(3));
    expect(events).toEqual(['complete']);
    expect(changeLines()).toEqual([]);
    expect(diagnostics.lines).toContain('Migrator#executeMigrations -> 3');
    expect(diagnostics.lines.at(-1)).toBe('Running migrations done!');
  });

  it('runs only 19 and 20 for a database at "18"', async () => {
    const db = freshTestDatabase('migrate');
    await run(db, numbered(18));
    diagnostics.lines.length = 0;
    const { events } = await run(db, numbered(20));
    expect(events).toEqual(['complete']);
    // The comparison with the stored version has to be numeric: as text, 2 to 9 are also greater
    // than 18 and would run again.
    expect(changeLines()).toEqual(['changeVersion( 18, 19 )', 'changeVersion( 19, 20 )']);
    expect(await storedVersion(db)).toBe('20');
  });

  it('stops at a failing migration 12, leaving "11", and resumes with 12 at the next start', async () => {
    const db = freshTestDatabase('migrate');
    const first = await run(db, numbered(14, 12));
    await settle(db);
    // The message joins the migration's number and old version, its SQL and the engine's error.
    // Migrations 13 and 14 are not tried, because this error is not a version mismatch and so ends
    // the run.
    expect(first.events).toEqual([
      'error: Failure running migration 12 (oldVersion=11).\nCREATE TABLE t1 (x TEXT)\ntable t1 already exists',
    ]);
    expect(diagnostics.lines).toContain('Failure running migration 12. table t1 already exists');
    expect(await storedVersion(db)).toBe('11');
    expect((await tables(db)).length).toBe(11);
    diagnostics.lines.length = 0;
    const second = await run(db, numbered(14));
    expect(second.events).toEqual(['complete']);
    expect(changeLines()[0]).toBe('changeVersion( 11, 12 )');
    expect(await storedVersion(db)).toBe('14');
  });

  it('goes on from where another page of the app got to, when it ran migrations meanwhile', async () => {
    const db = freshTestDatabase('migrate');
    // Both read the empty version; their changes of it then interleave, transaction after transaction.
    const [one, other] = await Promise.all([run(db, numbered(3)), run(db, numbered(3))]);
    expect([one.events, other.events]).toEqual([['complete'], ['complete']]);
    expect(await storedVersion(db)).toBe('3');
    expect(await tables(db)).toEqual(['t1', 't2', 't3']);
  });

  it('still fails when the stored version changed but did not move on', async () => {
    const db = freshTestDatabase('migrate');
    await run(db, numbered(2));
    const bus = new EventBus();
    const migrator = new Migrator(bus, db);
    for (const migration of numbered(3)) migrator.addMigration(migration);
    const errors: string[] = [];
    bus.addHandler(MigrationsErrorEvent.TYPE, { onMigrationsError: (message) => errors.push(message) });
    // It expects "2", but the version was put back to "1" behind its back.
    await runSql(db, "UPDATE __db_version__ SET version = '1'");
    // Called directly, since `executeMigrations` would read 1 and simply run 2 again. Here the
    // change from 2 fails, `versionMovedOn` reads 1, and as 1 is not above 2 the original failure
    // is reported.
    migrator.runNext('2', migrator.pendingMigrations('2'));
    // Two waits, because the failure takes two turns on the database: the refused change, then the
    // reading of the version.
    await settle(db);
    await settle(db);
    expect(errors).toEqual([
      "Failure running migration 3 (oldVersion=2).\nCREATE TABLE t3 (x TEXT)\ndbVersion and oldVersion don't match",
    ]);
  });

  // In the first case a view without rows takes the name of the version table, so there is no
  // version to read. In the second the version is read, but `versionRead` turns it down before any
  // migration starts.
  it.each([
    [
      'the version cannot be read',
      'CREATE VIEW __db_version__ AS SELECT 1 AS version WHERE 0',
      'Could not retrieve database version.',
    ],
    [
      'the stored version is not a whole number',
      "CREATE TABLE __db_version__ (version TEXT); INSERT INTO __db_version__ VALUES ('x')",
      'Stored database version "x" is not a whole number.',
    ],
  ])('fires one error event and migrates nothing when %s', async (_name, setup, message) => {
    const db = freshTestDatabase('migrate');
    for (const statement of setup.split('; ')) await runSql(db, statement);
    const { events } = await run(db, numbered(2));
    await settle(db);
    expect(events).toEqual([`error: ${message}`]);
    expect(await tables(db)).toEqual([]);
  });

  it('refuses to run two migrations with one number', async () => {
    const db = freshTestDatabase('migrate');
    // `addMigration` keeps the first migration 2 and sets the other aside; the run then ends
    // before the version is read, so not even migration 1 is applied.
    const { events } = await run(db, [...numbered(2), new Migration('2', 'CREATE TABLE t9 (x TEXT)')]);
    expect(events).toEqual(['error: Migration 2 is defined more than once.']);
    expect(await tables(db)).toEqual([]);
  });

  it('passes arguments given with the migration, as text', async () => {
    const db = freshTestDatabase('migrate');
    await runSql(db, 'CREATE TABLE k (v INTEGER)');
    await run(db, [Migration.withArguments('1', 'INSERT INTO k VALUES (?)', [5])]);
    // The INTEGER column turns numeric text into a number when it is stored, so the argument comes
    // back as 5 and not as text.
    expect((await runSql(db, 'SELECT v FROM k'))[0]!.get('v')).toBe(5);
  });
});

describe('MigrationsStep', () => {
  class Last extends AbstractStep {
    ran = false;
    execute(): void {
      this.ran = true;
      this.next();
    }
  }

  function chainWith(step: MigrationsStep) {
    const chain = new ChainManager();
    const last = new Last();
    const exits: string[] = [];
    const exited = new Promise<void>((resolve) =>
      chain.addChainExitHandler({
        onChainExit: (event) => {
          exits.push(event.isSuccess() ? 'success' : `failure: ${event.getMessage()}`);
          resolve();
        },
      }),
    );
    chain.addStep(step);
    chain.addStep(last);
    return { chain, last, exits, exited };
  }

  it('goes on to the next step once the migrations are complete', async () => {
    const bus = new EventBus();
    const migrator = new Migrator(bus, freshTestDatabase('step'));
    for (const migration of numbered(2)) migrator.addMigration(migration);
    const { chain, last, exits, exited } = chainWith(new MigrationsStep(bus, migrator));
    chain.start();
    expect(last.ran).toBe(false);
    await exited;
    expect([last.ran, exits]).toEqual([true, ['success']]);
  });

  it('ends start-up with the error message of a failed run', async () => {
    const bus = new EventBus();
    const migrator = new Migrator(bus, freshTestDatabase('step'));
    for (const migration of numbered(2, 2)) migrator.addMigration(migration);
    const { chain, last, exits, exited } = chainWith(new MigrationsStep(bus, migrator));
    chain.start();
    await exited;
    expect(last.ran).toBe(false);
    expect(exits).toEqual([
      'failure: Failure running migration 2 (oldVersion=1).\nCREATE TABLE t1 (x TEXT)\ntable t1 already exists',
    ]);
  });

  // The third argument answers false here, and the whole chain must finish within `start`: nothing
  // is awaited, so a step that went on later would leave `last.ran` false and `exits` empty.
  it('completes at once without an embedded database', () => {
    const bus = new EventBus();
    const migrator = new Migrator(bus, freshTestDatabase('step'));
    const { chain, last, exits } = chainWith(new MigrationsStep(bus, migrator, () => false));
    chain.start();
    expect([last.ran, exits]).toEqual([true, ['success']]);
  });
});
