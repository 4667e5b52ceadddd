// The one connection to "tavrin.db". Every statement of the app goes through the queue here, in
// the order issued; the first one opens the file (creating and filling it when new). Live queries
// re-run in the same queue after each statement that changed a table they read.
import {
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Compilable,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryResult,
} from 'kysely';
import { Observable, Subject, type Subscription } from 'rxjs';
import { DatabaseUnavailableError } from '@/platform/sqlite/errors';
import type { SqliteExecutor, SqlRow } from '@/platform/sqlite/types';
import { unawaited } from '@/utils/logger';
import { ChangeBus } from './change-bus';
import { CategoriesDao } from './dao/categories-dao';
import { LikesStatusesDao } from './dao/likes-statuses-dao';
import { LocationsDao } from './dao/locations-dao';
import { PlayersDao } from './dao/players-dao';
import { TipsDao } from './dao/tips-dao';
import { noDatabaseContent, type DatabasePopulator } from './database-populator-types';
import { BatchBuilder, DirectWriter, StatementRunner, type DatabaseWriter, type WriteResult } from './database-writer';
import { SchemaVersionError } from './errors';
import { StatementQueue } from './statement-queue';
import { describeStatement, insertInto, type InsertMode, type TavrinQuery } from './statements';
import { allSchemaEntities, schemaVersion, type TavrinSchema } from './tables/schema';
import type { Companion, Table, TableName } from './tables/table';

export const databaseFileName = 'tavrin.db';

/** Opens a connection with foreign keys on; called again after a failed open. */
export type ConnectionOpener = () => Promise<SqliteExecutor>;

/**
 * The app's connection: nothing happens until the first statement, which loads the engine (in
 * the browser a worker, fetched only then) and opens the file.
 */
export function openConnection(openEngine: ConnectionOpener = openBrowserEngine): ConnectionOpener {
  return async () => {
    const executor = await openEngine();
    try {
      await executor.execute({ sql: 'PRAGMA foreign_keys = ON;', params: [] });
    } catch (error) {
      unawaited(executor.close(), 'Closing the database after a failed open');
      throw error;
    }
    return executor;
  };
}

async function openBrowserEngine(): Promise<SqliteExecutor> {
  const { openWorkerExecutor } = await import('@/platform/sqlite/worker-executor');
  return openWorkerExecutor(databaseFileName);
}

type ConnectionState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open'; readonly runner: StatementRunner }
  | { readonly kind: 'refused'; readonly error: Error };

export class TavrinDatabase implements DatabaseWriter {
  readonly query: TavrinQuery;
  private readonly queue = new StatementQueue();
  private readonly changes = new ChangeBus();
  private readonly populator: DatabasePopulator;
  private state: ConnectionState = { kind: 'closed' };
  /** An engine that stopped after opening is replaced once per run; a second stop is final. */
  private engineReplaced = false;
  private daos: {
    categories?: CategoriesDao;
    likesStatuses?: LikesStatusesDao;
    locations?: LocationsDao;
    players?: PlayersDao;
    tips?: TipsDao;
  } = {};

  constructor(
    private readonly connect: ConnectionOpener,
    options: { populator?: DatabasePopulator } = {},
  ) {
    this.populator = options.populator ?? noDatabaseContent;
    this.query = new Kysely<TavrinSchema>({ dialect: new QueueDialect(this) });
  }

  get categoriesDao(): CategoriesDao {
    return (this.daos.categories ??= new CategoriesDao(this));
  }
  get likesStatusesDao(): LikesStatusesDao {
    return (this.daos.likesStatuses ??= new LikesStatusesDao(this));
  }
  get locationsDao(): LocationsDao {
    return (this.daos.locations ??= new LocationsDao(this));
  }
  get playersDao(): PlayersDao {
    return (this.daos.players ??= new PlayersDao(this));
  }
  get tipsDao(): TipsDao {
    return (this.daos.tips ??= new TipsDao(this));
  }

  // Every operation compiles (and so checks) its statement and joins the queue before its first
  // await: the queue position is fixed at the call, whether or not the caller waits.

  async insert<N extends TableName, Row extends object>(table: Table<N, Row>, values: Companion<Row>, mode: InsertMode = 'insert'): Promise<number> {
    return (await this.write(insertInto(this.query, table, values, mode))).lastInsertRowId;
  }

  async write(query: Compilable): Promise<WriteResult> {
    const compiled = query.compile();
    return this.enqueue((runner) => runner.write(compiled));
  }

  async readAll<T>(query: Compilable, read: (row: SqlRow) => T): Promise<T[]> {
    const compiled = query.compile();
    return this.enqueue(async (runner) => (await runner.read(compiled)).map(read), { rereadable: true });
  }

  batch(build: (batch: BatchBuilder) => unknown): Promise<void> {
    const batch = new BatchBuilder(this.query);
    let built: unknown;
    try {
      built = build(batch);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    // A build done at once takes its place in the queue at once, so a statement issued after it
    // runs after it; one that yields on the way queues when it has finished.
    if (!(built instanceof Promise)) return this.enqueue((runner) => runner.batch(batch.statements));
    return built.then(() => this.enqueue((runner) => runner.batch(batch.statements)));
  }

  /**
   * Runs `work` as one unit: no other statement runs between its statements.
   * WARNING: inside `work` use only the writer it is given; waiting on this database's own
   * operations there would wait for the unit itself.
   */
  unit<T>(work: (db: DatabaseWriter) => Promise<T>): Promise<T> {
    return this.enqueue((runner) => work(new DirectWriter(this.query, runner)));
  }

  /**
   * A live query: emits the whole result when subscribed, then again after every statement that
   * changed a table the query reads. A failed read ends the stream with that error.
   */
  watchAll<T>(query: Compilable, read: (row: SqlRow) => T): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      const compiled = query.compile();
      const { tables } = describeStatement(compiled.query);
      let changes: Subscription | undefined;
      const run = (): void => {
        this.enqueue(async (runner) => {
          if (subscriber.closed) return;
          // Listening starts as the query runs, so each later change brings exactly one re-run.
          changes ??= this.changes.changesOf(tables).subscribe(run);
          const rows = (await runner.read(compiled)).map(read);
          if (!subscriber.closed) subscriber.next(rows);
        }, { rereadable: true }).catch((error: unknown) => subscriber.error(error));
      };
      run();
      return () => changes?.unsubscribe();
    });
  }

  /**
   * A live query that stays running once first subscribed, shared by every subscriber: for lists
   * that screens opened one after another show (the players, the categories), so that a screen's
   * first frame already has them. A subscriber gets the kept rows at once only while they are
   * current, that is while no statement has changed a table the query reads since they were read;
   * otherwise it gets the rows of the re-read already queued, so a list read after a write never
   * misses it. A failed read ends the subscribers' streams with that error; the next subscriber
   * starts the query again. With `whileSubscribed` the query stops when its last subscriber leaves
   * (for a list kept only while one screen is open).
   */
  keepAll<T>(query: Compilable, read: (row: SqlRow) => T, { whileSubscribed = false } = {}): Observable<T[]> {
    const compiled = query.compile();
    const { tables } = describeStatement(compiled.query);
    let live: { rows: Subject<T[]>; changes: Subscription | undefined; kept: T[] | undefined; current: boolean } | undefined;
    const start = () => {
      const state: NonNullable<typeof live> = { rows: new Subject<T[]>(), changes: undefined, kept: undefined, current: false };
      const run = (): void => {
        this.enqueue(async (runner) => {
          if (live !== state) return;
          state.changes ??= this.changes.changesOf(tables).subscribe(() => {
            state.current = false;
            run();
          });
          const rows = (await runner.read(compiled)).map(read);
          if (live !== state) return;
          state.kept = rows;
          state.current = true;
          state.rows.next(rows);
        }, { rereadable: true }).catch((error: unknown) => {
          if (live !== state) return;
          live = undefined;
          state.changes?.unsubscribe();
          state.rows.error(error);
        });
      };
      live = state;
      run();
      return state;
    };
    let subscribers = 0;
    return new Observable<T[]>((subscriber) => {
      const state = live ?? start();
      subscribers++;
      const subscription = state.rows.subscribe(subscriber);
      if (state.current && state.kept !== undefined) subscriber.next(state.kept);
      return () => {
        subscription.unsubscribe();
        subscribers--;
        if (whileSubscribed && subscribers === 0 && live === state) {
          live = undefined;
          state.changes?.unsubscribe();
        }
      };
    });
  }

  /**
   * Opens the file (creating and filling it on a first start) ahead of the first statement, so
   * the screen that needs it first does not wait for the engine.
   */
  open(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  /** Settles once every statement issued so far, and every re-run it caused, has finished. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  /** Runs a statement that arrived through the query builder's own `execute`. */
  runCompiled(compiled: CompiledQuery): Promise<QueryResult<unknown>> {
    const { kind } = describeStatement(compiled.query);
    return this.enqueue(async (runner) => {
      if (kind === 'read' || kind === 'other') return { rows: [...(await runner.read(compiled))] };
      const result = await runner.write(compiled);
      return { rows: [], numAffectedRows: BigInt(result.changes), insertId: BigInt(result.lastInsertRowId) };
    });
  }

  /**
   * A read may run again on a replaced engine: it changes nothing. A write that was in flight when
   * the engine stopped fails, since whether it was kept cannot be known.
   */
  private enqueue<T>(job: (runner: StatementRunner) => Promise<T>, { rereadable = false } = {}): Promise<T> {
    return this.queue.push(async () => {
      const runner = await this.connection();
      try {
        return await job(runner);
      } catch (error) {
        if (!this.engineStopped(runner, error)) throw error;
        if (this.state.kind === 'refused') throw this.state.error;
        if (!rereadable) throw error;
        return job(await this.connection());
      }
    });
  }

  /**
   * Whether `error` says the open engine is gone (its worker died). The first time, the engine is
   * let go so the next statement opens the file afresh; the second time every later statement
   * fails with a clear error instead of each failing its own way.
   */
  private engineStopped(runner: StatementRunner, error: unknown): boolean {
    if (!(error instanceof DatabaseUnavailableError) || this.state.kind !== 'open' || this.state.runner !== runner) return false;
    unawaited(runner.executor.close(), 'Letting a stopped database engine go');
    if (this.engineReplaced) {
      this.state = { kind: 'refused', error: new DatabaseUnavailableError('failed', 'The database stopped again after a restart; reload the page') };
    } else {
      this.engineReplaced = true;
      this.state = { kind: 'closed' };
    }
    return true;
  }

  private async connection(): Promise<StatementRunner> {
    if (this.state.kind === 'open') return this.state.runner;
    if (this.state.kind === 'refused') throw this.state.error;
    // A failed open leaves the state closed, so the next statement tries again.
    const executor = await this.connect();
    const runner = new StatementRunner(executor, this.changes);
    const version = await readSchemaVersion(executor);
    if (version === schemaVersion) {
      this.state = { kind: 'open', runner };
      return runner;
    }
    if (version !== 0) {
      // A newer schema than this app knows: running anything against it could corrupt it.
      const error = new SchemaVersionError(version);
      this.state = { kind: 'refused', error };
      unawaited(executor.close(), 'Closing a database of an unknown schema');
      throw error;
    }
    // A failed creation fails only this statement; later ones run against the file as it is, and
    // the version stays 0 so the next start creates again.
    this.state = { kind: 'open', runner };
    await this.create(runner);
    return runner;
  }

  private async create(runner: StatementRunner): Promise<void> {
    for (const table of allSchemaEntities) await runner.executor.execute({ sql: table.createStatement, params: [] });
    await this.populator.populate(new DirectWriter(this.query, runner));
    await runner.executor.execute({ sql: `PRAGMA user_version = ${schemaVersion};`, params: [] });
  }
}

async function readSchemaVersion(executor: SqliteExecutor): Promise<number> {
  const { rows } = await executor.execute({ sql: 'PRAGMA user_version;', params: [] });
  return Number(rows[0]?.user_version ?? 0);
}

/** Lets the query builder's own `execute` run through the queue. Transactions go through `batch`. */
class QueueDialect implements Dialect {
  constructor(private readonly database: TavrinDatabase) {}

  createAdapter() {
    return new SqliteAdapter();
  }
  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }
  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }
  createDriver(): Driver {
    const database = this.database;
    const connection: DatabaseConnection = {
      executeQuery: <R>(compiled: CompiledQuery) => database.runCompiled(compiled) as Promise<QueryResult<R>>,
      streamQuery: () => {
        throw new Error('The database does not stream results');
      },
    };
    const noTransactions = () => Promise.reject(new Error('Use TavrinDatabase.batch for a transaction'));
    return {
      init: () => Promise.resolve(),
      acquireConnection: () => Promise.resolve(connection),
      releaseConnection: () => Promise.resolve(),
      beginTransaction: noTransactions,
      commitTransaction: noTransactions,
      rollbackTransaction: noTransactions,
      destroy: () => Promise.resolve(),
    };
  }
}
