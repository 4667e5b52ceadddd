// Runs statements on one connection of the WebAssembly engine. Shared by the database worker and
// by the in-memory engine of the Node tests, so both answer exactly alike.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './errors';
import type { SqlRow, SqlStatement, SqlValue, StatementResult } from './types';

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
        if (this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) this.db.exec('ROLLBACK');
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

/** The engine reports every failed step on the console; failures reach the caller as errors anyway. */
export function quietStepWarnings(sqlite3: Sqlite3Static): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}
