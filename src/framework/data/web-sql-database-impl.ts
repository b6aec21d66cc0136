import { openDatabase, type SqlDatabase, SqlError, type SqlTransaction } from '../../platform/sql';
import { guardNotice, guardWork } from './callback-guard';
import type { DataKeeper } from './data-keeping';
import { writeDiagnostic } from './diagnostics';
import type { TransactionCallback, VersionCallback } from './web-sql-callbacks';
import { WebSqlErrorImpl } from './web-sql-error-impl';
import { WebSqlTransactionImpl } from './web-sql-transaction-impl';

const DISPLAY_NAME = 'MELVO EPG';
const SIZE = 52428800;

const CREATE_VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS __db_version__ (version TEXT)';
const SELECT_VERSION = 'SELECT * FROM __db_version__ LIMIT 1';
const INSERT_VERSION = 'INSERT INTO __db_version__ VALUES (?)';
const UPDATE_VERSION = 'UPDATE __db_version__ SET version = ?';

export const VERSION_MISMATCH_MESSAGE = "dbVersion and oldVersion don't match";

function versionText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Thrown inside the version check of `changeVersion` to roll it back; never leaves the layer. */
class VersionMismatch extends Error {}

/** One open database. Made by `WebSqlDatabaseFactory` only, which keeps one per name. */
export class WebSqlDatabaseImpl implements DataKeeper {
  private readonly database: SqlDatabase;

  constructor(readonly shortName: string) {
    // 5.24288E7 is how the size has always been written in this line.
    writeDiagnostic(`openDatabase(${shortName}, , ${DISPLAY_NAME}, 5.24288E7)`);
    this.database = openDatabase(shortName, '', DISPLAY_NAME, SIZE);
  }

  getShortName(): string {
    return this.shortName;
  }

  /** Whether what a transaction commits now outlives the page: false while the database works in memory. */
  keepsData(): boolean {
    return this.database.keepsData();
  }

  /**
   * A read-write transaction. A throw from its start rolls it back and fails it; one from its failure or
   * success notice is reported and goes no further.
   */
  transaction(callback: TransactionCallback): void {
    this.start(callback, false);
  }

  private start(callback: TransactionCallback, ofSchema: boolean): void {
    const work = (transaction: SqlTransaction) => guardWork(() => callback.onTransactionStart(transaction));
    const failed = (error: SqlError) => guardNotice(() => callback.onTransactionFailure(error));
    const done = () => guardNotice(() => callback.onTransactionSuccess());
    if (ofSchema) this.database.schemaTransaction(work, failed, done);
    else this.database.transaction(work, failed, done);
  }

  /**
   * Reads the schema version, creating the version table and its one row on first use. Like every migration,
   * it runs ahead of the transactions that wait: those were written for the schema the migrations make.
   */
  getVersion(callback: VersionCallback): void {
    let version = '';
    const database = this.database;
    this.start(
      {
        onTransactionStart(transaction: SqlTransaction) {
          writeDiagnostic(CREATE_VERSION_TABLE);
          WebSqlTransactionImpl.runStatement(transaction, CREATE_VERSION_TABLE, []);
          writeDiagnostic(SELECT_VERSION);
          WebSqlTransactionImpl.runStatement(transaction, SELECT_VERSION, [], {
            onStatementSuccess(tx, result) {
              if (result.rows.length > 0) {
                version = versionText(result.rows.item(0)!.version);
                return;
              }
              version = database.version;
              writeDiagnostic(INSERT_VERSION);
              WebSqlTransactionImpl.runStatement(tx, INSERT_VERSION, [version]);
            },
            onStatementFailure() {
              return false;
            },
          });
        },
        onTransactionFailure(error: SqlError) {
          callback.onFailure(new WebSqlErrorImpl(error));
        },
        onTransactionSuccess() {
          callback.onSuccess(version);
        },
      },
      true,
    );
  }

  /**
   * One transaction that checks the stored version against `oldVersion`, stores `newVersion` and runs the body's
   * statements after that update; all of it commits or rolls back together. A stored version other than
   * `oldVersion` fails the body once with code 2.
   */
  changeVersion(oldVersion: string, newVersion: string, body: TransactionCallback): void {
    let mismatch = false;
    this.database.schemaTransaction(
      (transaction) => {
        // Straight to the engine: the mismatch must roll the transaction back, not be reported as a fault.
        transaction.executeSql(
          SELECT_VERSION,
          [],
          (tx, result) => {
            const stored = result.rows.length > 0 ? versionText(result.rows.item(0)!.version) : null;
            if (stored !== oldVersion) {
              mismatch = true;
              throw new VersionMismatch(VERSION_MISMATCH_MESSAGE);
            }
            guardWork(() => body.onTransactionStart(tx));
          },
          () => true,
        );
        WebSqlTransactionImpl.runStatement(transaction, UPDATE_VERSION, [newVersion]);
      },
      (error) =>
        guardNotice(() =>
          body.onTransactionFailure(
            mismatch ? new SqlError(SqlError.VERSION_ERR, VERSION_MISMATCH_MESSAGE) : error,
          ),
        ),
      () => guardNotice(() => body.onTransactionSuccess()),
    );
  }
}
