// The statements one may issue against the database, and the runner that carries them out on an
// open connection and announces what changed.
import type { Compilable, CompiledQuery } from 'kysely';
import type { SqliteExecutor, SqlRow } from '@/platform/sqlite/types';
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

  async write(compiled: CompiledQuery): Promise<WriteResult> {
    const { kind, tables } = describeStatement(compiled.query);
    const result = await this.executor.execute(toSqlStatement(compiled));
    // An insert always counts as a change; an update or delete only when it changed a row.
    if (kind === 'insert' || ((kind === 'update' || kind === 'delete') && result.changes > 0)) this.changes.announce(tables);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  async batch(statements: readonly CompiledQuery[]): Promise<void> {
    if (statements.length === 0) return;
    const results = await this.executor.transaction(statements.map(toSqlStatement));
    const written = new Set<TableName>();
    statements.forEach((compiled, index) => {
      const { kind, tables } = describeStatement(compiled.query);
      if (kind === 'insert' || ((kind === 'update' || kind === 'delete') && results[index].changes > 0)) tables.forEach((t) => written.add(t));
    });
    // Once for the whole batch, after the commit.
    this.changes.announce(written);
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
