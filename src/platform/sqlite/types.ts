// The contract of a SQLite engine: one connection that runs statements one at a time.
// The browser runs the engine in a worker over the origin's private file system; tests run it in
// Node. Nothing above this seam knows which engine it talks to.

export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface StatementResult {
  /** Result rows of a query; empty for writes. */
  readonly rows: readonly SqlRow[];
  /** Rows changed by this write itself (cascades not counted); 0 for reads. */
  readonly changes: number;
  /** For an insert, the new row's id; meaningless for other statements. */
  readonly lastInsertRowId: number;
}

export interface SqliteExecutor {
  execute(statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements in order in one transaction: all are kept, or none when one fails. */
  transaction(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}
