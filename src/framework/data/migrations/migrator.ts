import type { EventBus } from '../../../platform/events';
import { SqlError, type SqlResultSet, type SqlTransaction } from '../../../platform/sql';
import { writeDiagnostic } from '../diagnostics';
import type { StatementCallback, TransactionCallback, VersionCallback } from '../web-sql-callbacks';
import type { WebSqlDatabaseImpl } from '../web-sql-database-impl';
import type { WebSqlErrorImpl } from '../web-sql-error-impl';
import { WebSqlTransactionImpl } from '../web-sql-transaction-impl';
import { type Migration, versionNumber } from './migration';
import { MigrationsCompleteEvent, MigrationsErrorEvent } from './migrations-events';

export const VERSION_READ_FAILURE = 'Could not retrieve database version.';

/**
 * Runs the application's numbered migrations above the stored version, in ascending order, each in its own
 * transaction together with the move of the stored version to its number. Ends with exactly one event:
 * `MigrationsCompleteEvent`, or `MigrationsErrorEvent` with the reason.
 */
export class Migrator {
  private readonly migrations = new Map<number, Migration>();
  private readonly duplicates: Migration[] = [];

  constructor(
    protected readonly eventBus: EventBus,
    protected readonly database: WebSqlDatabaseImpl,
  ) {}

  addMigration(migration: Migration): void {
    if (this.migrations.has(migration.number)) this.duplicates.push(migration);
    else this.migrations.set(migration.number, migration);
  }

  /** Starts the run; returns at once. */
  executeMigrations(): void {
    if (this.duplicates.length > 0) {
      // Which of two migrations with one number should run is anybody's guess: run none.
      this.fail(`Migration ${this.duplicates[0]!.version} is defined more than once.`);
      return;
    }
    this.database.getVersion(new MigratorVersionCallback(this));
  }

  /** The migrations above the version, in ascending order. */
  pendingMigrations(currentVersion: string): Migration[] {
    const sorted = [...this.migrations.values()].sort((a, b) => a.compareTo(b));
    const current = versionNumber(currentVersion) ?? 0;
    const first = sorted.findIndex((migration) => migration.number > current);
    return first < 0 ? [] : sorted.slice(first);
  }

  /** Runs the first pending migration, or ends the run when there is none. */
  runNext(currentVersion: string, pending: Migration[]): void {
    const migration = pending.shift();
    if (!migration) {
      writeDiagnostic('Running migrations done!');
      this.eventBus.fireEvent(new MigrationsCompleteEvent());
      return;
    }
    writeDiagnostic(`changeVersion( ${currentVersion}, ${migration.version} )`);
    this.database.changeVersion(
      currentVersion,
      migration.version,
      new MigrationTransaction(this, migration.version, pending, currentVersion, migration),
    );
  }

  /** @internal */
  versionRead(version: string): void {
    writeDiagnostic(`Migrator#executeMigrations -> ${version}`);
    if (versionNumber(version) === null) {
      this.fail(`Stored database version "${version}" is not a whole number.`);
      return;
    }
    this.runNext(version, this.pendingMigrations(version));
  }

  /**
   * @internal The stored version was not the one a migration expected: another page of the app ran migrations
   * meanwhile (it held the database while this one waited). Goes on from the version it reached; a version
   * that did not move on ends the run with the migration's `failure`.
   */
  versionMovedOn(expected: string, failure: string): void {
    this.database.getVersion({
      onSuccess: (version) => {
        const stored = versionNumber(version);
        if (stored === null || stored <= (versionNumber(expected) ?? 0)) this.fail(failure);
        else this.versionRead(version);
      },
      onFailure: () => this.fail(VERSION_READ_FAILURE),
    });
  }

  /** @internal */
  fail(message: string): void {
    this.eventBus.fireEvent(new MigrationsErrorEvent(message));
  }
}

class MigratorVersionCallback implements VersionCallback {
  constructor(private readonly migrator: Migrator) {}

  onSuccess(version: string): void {
    this.migrator.versionRead(version);
  }

  onFailure(_error: WebSqlErrorImpl): void {
    this.migrator.fail(VERSION_READ_FAILURE);
  }
}

/** The body of one migration's `changeVersion`. */
class MigrationTransaction implements TransactionCallback {
  constructor(
    private readonly migrator: Migrator,
    private readonly version: string,
    private readonly pending: Migration[],
    private readonly oldVersion: string,
    private readonly migration: Migration,
  ) {}

  onTransactionStart(transaction: SqlTransaction): void {
    writeDiagnostic(`Running migration: ${this.version}`);
    WebSqlTransactionImpl.runStatement(
      transaction,
      this.migration.sql,
      this.migration.args,
      new MigrationStatementCallback(this.version),
    );
  }

  onTransactionFailure(error: SqlError): void {
    const message = `Failure running migration ${this.version} (oldVersion=${this.oldVersion}).\n${this.migration.sql}\n${error.message}`;
    writeDiagnostic(message);
    if (error.code === SqlError.VERSION_ERR) this.migrator.versionMovedOn(this.oldVersion, message);
    else this.migrator.fail(message);
  }

  onTransactionSuccess(): void {
    this.migrator.runNext(this.version, this.pending);
  }
}

class MigrationStatementCallback implements StatementCallback {
  constructor(private readonly version: string) {}

  onStatementSuccess(_transaction: SqlTransaction, _result: SqlResultSet): void {}

  onStatementFailure(_transaction: SqlTransaction, error: SqlError): boolean {
    writeDiagnostic(`Failure running migration ${this.version}. ${error.message}`);
    return true;
  }
}
