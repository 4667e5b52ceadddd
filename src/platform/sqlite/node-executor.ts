// The engine of the Node tests: better-sqlite3 on a file or in memory, behind the same contract as
// the browser's worker. Never imported by the app itself.
import Database from 'better-sqlite3';
import { SqliteError } from './errors';
import type { SqliteExecutor, SqlRow, SqlStatement, StatementResult } from './types';

export function openNodeExecutor(filename = ':memory:'): SqliteExecutor {
  const db = new Database(filename);
  // Keyed by the exact SQL text and kept as long as the connection, so repeated statements are
  // compiled once.
  const statements = new Map<string, Database.Statement>();

  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const run = ({ sql, params }: SqlStatement): StatementResult => {
    const statement = prepare(sql);
    // better-sqlite3's `all` throws on a statement that returns no data, so the statement itself
    // decides the path.
    if (statement.reader) {
      const rows = statement.all(...params) as SqlRow[];
      return { rows, changes: 0, lastInsertRowId: 0 };
    }
    const info = statement.run(...params);
    return { rows: [], changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  };

  // The engine is synchronous; this turns its throws into rejections, as callers of a promise
  // contract expect.
  const guard = <T>(body: () => T): Promise<T> => {
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(toSqliteError(error));
    }
  };

  return {
    execute: (statement) => guard(() => run(statement)),
    // `db.transaction` returns a function, hence the second call. A throw from `run` rolls back:
    // if the second of two statements fails, the first is undone too.
    transaction: (list) => guard(() => db.transaction(() => list.map(run))()),
    close: () => guard(() => void db.close()),
  };
}

function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  // The code is kept as given, so SQLITE_CONSTRAINT_UNIQUE still satisfies `isConstraint`.
  if (error instanceof Database.SqliteError) return new SqliteError(error.code, error.message);
  return new SqliteError('SQLITE_ERROR', error instanceof Error ? error.message : String(error));
}
