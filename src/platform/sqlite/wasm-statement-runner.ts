// Runs statements on one connection of the WebAssembly engine. Shared by the database worker and
// by the in-memory engine of the Node tests, so both answer exactly alike.
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './errors';
import type { SqlRow, SqlStatement, SqlValue, StatementResult } from './types';

// WARNING: the engine has sqlite3_get_autocommit at run time, but the typings of the pinned build
// (the newest that still runs on Node 20) leave it out.
type AutocommitCapi = { sqlite3_get_autocommit(db: Database): number };

export class WasmStatementRunner {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  execute(statement: SqlStatement): StatementResult {
    return this.guard(() => {
      const prepared = this.db.prepare(statement.sql);
      try {
        return this.run(prepared, statement.params);
      } finally {
        prepared.finalize();
      }
    });
  }

  transaction(statements: readonly SqlStatement[]): StatementResult[] {
    return this.guard(() => {
      const cache = new Map<string, PreparedStatement>();
      this.db.exec('BEGIN');
      try {
        const results = statements.map((statement) => {
          let prepared = cache.get(statement.sql);
          if (prepared) prepared.reset(true);
          else {
            prepared = this.db.prepare(statement.sql);
            cache.set(statement.sql, prepared);
          }
          return this.run(prepared, statement.params);
        });
        for (const prepared of cache.values()) prepared.finalize();
        cache.clear();
        this.db.exec('COMMIT');
        return results;
      } catch (error) {
        for (const prepared of cache.values()) prepared.finalize();
        // A failed COMMIT may already have ended the transaction on its own.
        if ((this.sqlite3.capi as unknown as AutocommitCapi).sqlite3_get_autocommit(this.db) === 0) this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  close(): void {
    this.db.close();
  }

  private run(prepared: PreparedStatement, params: readonly SqlValue[]): StatementResult {
    const { capi } = this.sqlite3;
    if (params.length > 0) prepared.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    while (prepared.step()) rows.push(prepared.get({}) as SqlRow);
    const readOnly = capi.sqlite3_stmt_readonly(prepared) !== 0;
    return {
      rows,
      // sqlite3_changes keeps the count of the last write, so a read must not report it.
      changes: readOnly ? 0 : capi.sqlite3_changes(this.db),
      lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  private guard<T>(body: () => T): T {
    try {
      return body();
    } catch (error) {
      throw this.toSqliteError(error);
    }
  }

  private toSqliteError(error: unknown): SqliteError {
    if (error instanceof SqliteError) return error;
    if (error instanceof this.sqlite3.SQLite3Error) {
      return new SqliteError(this.sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? 'SQLITE_ERROR', error.message);
    }
    return new SqliteError('SQLITE_ERROR', error instanceof Error ? error.message : String(error));
  }
}

let engine: Promise<Sqlite3Static> | undefined;

/**
 * Loads the engine once. Its console warnings for a failed step (which reaches the caller as an
 * error anyway) and for the shared-memory VFS this app does not use are left out.
 */
export function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    const warn = console.warn.bind(console);
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      warn: (...args: unknown[]) => {
        const first = String(args[0]);
        if (first.startsWith('sqlite3_step() rc=') || first.startsWith('Ignoring inability to install OPFS')) return;
        warn(...args);
      },
    };
    engine = sqlite3InitModule();
    engine.catch(() => (engine = undefined));
  }
  return engine;
}
