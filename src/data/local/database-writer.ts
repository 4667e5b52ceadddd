// The statements one may issue against the database, and the runner that carries them out on an
// open connection and announces what changed.
import type { Compilable, CompiledQuery } from 'kysely';
import type { Observable } from 'rxjs';
import type { SqliteExecutor, SqlRow, SqlStatement } from '@/platform/sqlite/types';
import type { ChangeBus } from './change-bus';
import { describeStatement, insertInto, toSqlStatement, type InsertMode, type TavrinQuery } from './statements';
import type { Companion, Table, TableName } from './tables/table';

export interface WriteResult {
  /** Rows changed by the statement itself (not by a cascade). */
  readonly changes: number;
  /** The new row's id after an insert. */
  readonly lastInsertRowId: number;
}

export interface DatabaseWriter {
  /** The query builder; build with it, then hand the query to one of the operations below. */
  readonly query: TavrinQuery;
  insert<N extends TableName, Row extends object>(table: Table<N, Row>, values: Companion<Row>, mode?: InsertMode): Promise<number>;
  write(query: Compilable): Promise<WriteResult>;
  readAll<T>(query: Compilable, read: (row: SqlRow) => T): Promise<T[]>;
  /**
   * The statements built, in order, as one transaction: all kept, or none. A long build may
   * yield to the page between statements; nothing runs until it has finished.
   */
  batch(build: (batch: BatchBuilder) => unknown): Promise<void>;
}

/**
 * How long a live query's rows are kept for the next subscriber. The one cache policy of the
 * database: a kept answer is handed out at once only while no write to a table it reads has been
 * issued since it was read; otherwise the subscriber gets the re-read.
 * - `fresh`: nothing is kept; each subscriber starts its own query.
 * - `whileSubscribed`: shared and kept while anyone listens (the locations START deals from).
 * - `forTheRun`: shared and kept running from its first subscriber on (the set-up screen's
 *   lists, so that screen's first frame has them).
 */
export type KeepPolicy = 'fresh' | 'whileSubscribed' | 'forTheRun';

/** The database as the access objects see it: the writer, live queries and units. */
export interface LiveDatabase extends DatabaseWriter {
  /**
   * A live query: emits the whole result when subscribed, then again after every statement that
   * changed a table the query reads. Kept queries with the same statement are one query.
   */
  watchAll<T>(query: Compilable, read: (row: SqlRow) => T, options?: { keep?: KeepPolicy }): Observable<T[]>;
  /** Runs `work` as one unit: no other statement runs between its statements. */
  unit<T>(work: (db: DatabaseWriter) => Promise<T>): Promise<T>;
}

/**
 * The mark a write leaves in its own transaction, so that after the engine dies a write whose
 * answer never came is known to have committed (and is not run twice) or not (and runs again).
 * One row: the queue has one write in flight at a time.
 */
export const writeReceiptTable = {
  name: 'write_receipt',
  createStatement: 'CREATE TABLE IF NOT EXISTS write_receipt ("slot" INTEGER NOT NULL CHECK ("slot" = 1), "token" TEXT NOT NULL, "changes" INTEGER NOT NULL, "last_id" INTEGER NOT NULL, PRIMARY KEY ("slot"));',
} as const;

const receiptStatement = (token: string): SqlStatement => ({
  sql: 'INSERT OR REPLACE INTO write_receipt ("slot", "token", "changes", "last_id") VALUES (1, ?, changes(), last_insert_rowid());',
  params: [token],
});

/** A write's identity for the receipt; `resent` once it is sent again to a restarted engine. */
export interface WriteAttempt {
  readonly token: string;
  readonly resent: boolean;
}

export class BatchBuilder {
  private readonly compiled: CompiledQuery[] = [];

  constructor(private readonly query: TavrinQuery) {}

  insert<N extends TableName, Row extends object>(table: Table<N, Row>, values: Companion<Row>, mode: InsertMode = 'insert'): this {
    return this.add(insertInto(this.query, table, values, mode));
  }

  add(query: Compilable): this {
    this.compiled.push(query.compile());
    return this;
  }

  get statements(): readonly CompiledQuery[] {
    return this.compiled;
  }
}

/** Runs compiled statements on an open connection. Only ever used from inside a queue job. */
export class StatementRunner {
  constructor(
    readonly executor: SqliteExecutor,
    private readonly changes: ChangeBus,
  ) {}

  async read(compiled: CompiledQuery): Promise<readonly SqlRow[]> {
    return (await this.executor.execute(toSqlStatement(compiled))).rows;
  }

  async write(compiled: CompiledQuery, attempt?: WriteAttempt): Promise<WriteResult> {
    const { kind, tables } = describeStatement(compiled.query);
    const committed = attempt && (await this.committedBefore(attempt));
    let result: WriteResult;
    if (committed) result = committed;
    else if (attempt) result = (await this.executor.transaction([toSqlStatement(compiled), receiptStatement(attempt.token)]))[0];
    else result = await this.executor.execute(toSqlStatement(compiled));
    // An insert always counts as a change; an update or delete only when it changed a row.
    if (kind === 'insert' || ((kind === 'update' || kind === 'delete') && result.changes > 0)) this.changes.announce(tables);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  async batch(statements: readonly CompiledQuery[], attempt?: WriteAttempt): Promise<void> {
    if (statements.length === 0) return;
    const committed = attempt && (await this.committedBefore(attempt));
    const sent = statements.map(toSqlStatement);
    const results = committed ? undefined : await this.executor.transaction(attempt ? [...sent, receiptStatement(attempt.token)] : sent);
    const written = new Set<TableName>();
    statements.forEach((compiled, index) => {
      const { kind, tables } = describeStatement(compiled.query);
      // A batch found committed gives no counts: each table it wrote counts as changed.
      if (kind === 'insert' || ((kind === 'update' || kind === 'delete') && (results?.[index].changes ?? 1) > 0)) tables.forEach((t) => written.add(t));
    });
    // Once for the whole batch, after the commit.
    this.changes.announce(written);
  }

  /** The stored result of a write sent again whose first sending had committed after all. */
  private async committedBefore({ token, resent }: WriteAttempt): Promise<WriteResult | undefined> {
    if (!resent) return undefined;
    const { rows } = await this.executor.execute({ sql: 'SELECT "token", "changes", "last_id" FROM write_receipt WHERE "slot" = 1;', params: [] });
    const receipt = rows[0];
    return receipt?.token === token ? { changes: Number(receipt.changes), lastInsertRowId: Number(receipt.last_id) } : undefined;
  }
}

/** A writer that runs straight on the connection: handed to work that already holds the queue. */
export class DirectWriter implements DatabaseWriter {
  constructor(
    readonly query: TavrinQuery,
    private readonly runner: StatementRunner,
  ) {}

  async insert<N extends TableName, Row extends object>(table: Table<N, Row>, values: Companion<Row>, mode: InsertMode = 'insert'): Promise<number> {
    return (await this.write(insertInto(this.query, table, values, mode))).lastInsertRowId;
  }

  write(query: Compilable): Promise<WriteResult> {
    return this.runner.write(query.compile());
  }

  async readAll<T>(query: Compilable, read: (row: SqlRow) => T): Promise<T[]> {
    return (await this.runner.read(query.compile())).map(read);
  }

  async batch(build: (batch: BatchBuilder) => unknown): Promise<void> {
    const batch = new BatchBuilder(this.query);
    await build(batch);
    return this.runner.batch(batch.statements);
  }
}
