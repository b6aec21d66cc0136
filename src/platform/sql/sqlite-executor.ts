// Runs batches of statements on one SQLite connection. Shared by the in-process back end and the database worker,
// so both behave alike to the statement.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BatchReply, SqlConnection, SqlErrorData, StatementOutcome, StatementRequest } from './protocol';
import { SqlError, type SqlValue } from './sql-types';

// The app runs a few dozen distinct texts; keeping them prepared saves most of the cost of a repeated insert.
const STATEMENT_CACHE_SIZE = 64;

// SQLite primary result codes that have a counterpart among the database error codes.
const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
const SQLITE_FULL = 13;
const SQLITE_TOOBIG = 18;
const SQLITE_CONSTRAINT = 19;

const NO_COLUMNS: string[] = [];

// The transaction model owns BEGIN and its end; a caller's own would commit half a transaction.
const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK(?!\s+(TRANSACTION\s+)?TO\b))\b/i;
const CONTROL_REFUSED: SqlErrorData = {
  code: SqlError.SYNTAX_ERR,
  message: 'transaction control statements are not allowed inside a transaction',
};

/** The message of an engine error, without the wrapper's "SQLITE_X: sqlite3 result code n:" prefix. */
function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
}

function codeOf(error: unknown, preparing: boolean): number {
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  const primary = typeof resultCode === 'number' ? resultCode & 0xff : -1;
  switch (primary) {
    case SQLITE_CONSTRAINT:
      return SqlError.CONSTRAINT_ERR;
    case SQLITE_FULL:
      return SqlError.QUOTA_ERR;
    case SQLITE_TOOBIG:
      return SqlError.TOO_LARGE_ERR;
    case SQLITE_BUSY:
    case SQLITE_LOCKED:
      return SqlError.TIMEOUT_ERR;
    default:
      // A text that does not compile (bad syntax, unknown table or column) is the caller's syntax error.
      return preparing ? SqlError.SYNTAX_ERR : SqlError.DATABASE_ERR;
  }
}

function toSafeNumber(value: number | bigint): number | bigint {
  if (typeof value === 'number') return value;
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

export class SqliteExecutor implements SqlConnection {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(begin: boolean, requests: readonly StatementRequest[]): BatchReply {
    const outcomes: StatementOutcome[] = [];
    if (begin) {
      const error = this.control('BEGIN');
      if (error) return { outcomes, rolledBack: true, error };
    }
    for (const request of requests) {
      const outcome = TRANSACTION_CONTROL.test(request.sql)
        ? { ok: false as const, error: CONTROL_REFUSED }
        : this.runOne(request);
      if (outcome.ok && this.inAutocommit()) {
        // Only a statement that slipped past the check above gets here; its caller must hear of it.
        return { outcomes, rolledBack: true, error: CONTROL_REFUSED };
      }
      if (!outcome.ok && (!request.tolerant || this.inAutocommit())) {
        // Fatal, or SQLite has already ended the transaction itself (a full disk, an I/O error): nothing after
        // this may run outside the transaction.
        if (!this.inAutocommit()) this.control('ROLLBACK');
        return { outcomes, rolledBack: true, error: outcome.error };
      }
      outcomes.push(outcome);
    }
    return { outcomes, rolledBack: false };
  }

  end(commit: boolean): SqlErrorData | null {
    if (this.inAutocommit()) return null;
    if (!commit) {
      this.control('ROLLBACK');
      return null;
    }
    const error = this.control('COMMIT');
    if (error && !this.inAutocommit()) this.control('ROLLBACK');
    return error;
  }

  private inAutocommit(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) !== 0;
  }

  private control(sql: string): SqlErrorData | null {
    const outcome = this.runOne({ sql, args: [], tolerant: false });
    return outcome.ok ? null : outcome.error;
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the first entry is the one to drop.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, dropped] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldest);
      dropped.finalize();
    }
    return statement;
  }

  private runOne(request: StatementRequest): StatementOutcome {
    let statement: PreparedStatement;
    try {
      statement = this.prepare(request.sql);
    } catch (error) {
      return { ok: false, error: { code: codeOf(error, true), message: messageOf(error) } };
    }
    const args = request.args;
    if (statement.parameterCount !== args.length) {
      return {
        ok: false,
        error: {
          code: SqlError.SYNTAX_ERR,
          message: `number of '?'s in statement string (${statement.parameterCount}) does not match argument count (${args.length})`,
        },
      };
    }
    const capi = this.sqlite3.capi;
    try {
      if (args.length > 0) statement.bind(args as SqlValue[]);
      const before = capi.sqlite3_total_changes(this.db);
      const width = statement.columnCount;
      const columns = width > 0 ? statement.getColumnNames([]) : NO_COLUMNS;
      const values: SqlValue[] = [];
      if (width > 0) {
        const row: SqlValue[] = new Array(width);
        while (statement.step()) {
          statement.get(row);
          for (let i = 0; i < width; i++) values.push(row[i]!);
        }
      } else {
        statement.step();
      }
      statement.reset();
      const rowsAffected = capi.sqlite3_total_changes(this.db) - before;
      const insertId = rowsAffected > 0 ? toSafeNumber(capi.sqlite3_last_insert_rowid(this.db)) : undefined;
      return { ok: true, columns, values, rowsAffected, insertId };
    } catch (error) {
      statement.resetNoThrow?.(true);
      return { ok: false, error: { code: codeOf(error, false), message: messageOf(error) } };
    }
  }
}

/** Keeps SQLite's own console warning about a failed step quiet: the failure reaches the caller as an error. */
export function quietStepWarnings(sqlite3: Sqlite3Static): void {
  const config = sqlite3.config as unknown as { warn?: (...args: unknown[]) => void };
  const warn = config.warn ?? console.warn.bind(console);
  config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}
