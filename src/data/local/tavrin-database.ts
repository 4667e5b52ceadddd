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
import { filter, Observable, Subject, take, type Subscription } from 'rxjs';
import { DatabaseUnavailableError, SqliteError } from '@/platform/sqlite/errors';
import type { SqliteExecutor, SqlRow } from '@/platform/sqlite/types';
import { settings } from '@/settings';
import { unawaited } from '@/utils/logger';
import { ChangeBus } from './change-bus';
import { CategoriesDao } from './dao/categories-dao';
import { LikesStatusesDao } from './dao/likes-statuses-dao';
import { LocationsDao } from './dao/locations-dao';
import { PlayersDao } from './dao/players-dao';
import { TipsDao } from './dao/tips-dao';
import { noDatabaseContent, type DatabasePopulator } from './database-populator-types';
import { DatabaseStatus, type DatabaseProblem } from './database-status';
import { BatchBuilder, DirectWriter, StatementRunner, writeReceiptTable, type DatabaseWriter, type KeepPolicy, type LiveDatabase, type WriteResult } from './database-writer';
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
  return openWorkerExecutor(databaseFileName, { statementTimeoutMs: settings().databaseAnswerTimeoutMs });
}

type ConnectionState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open'; readonly runner: StatementRunner }
  | { readonly kind: 'refused'; readonly error: Error };

/** What a queued job writes: the tables, or every table for work whose statements are not known ahead. */
type Writes = readonly TableName[] | 'all';

export class TavrinDatabase implements LiveDatabase {
  readonly query: TavrinQuery;
  /** Whether the database can be used; the notice on the screens reads it. */
  readonly status: DatabaseStatus;
  private readonly queue = new StatementQueue();
  private readonly changes = new ChangeBus();
  private readonly populator: DatabasePopulator;
  private state: ConnectionState = { kind: 'closed' };
  /** An engine that stopped after opening is replaced once; a second stop waits for a retry. */
  private engineReplaced = false;
  /** Fires when the file may be reachable again: live queries that could not read try again. */
  private readonly reachable = new Subject<void>();
  /** Writes issued so far, by table ('*' for work that may write any table). */
  private readonly issuedWrites = new Map<TableName | '*', number>();
  private readonly keptQueries = new Map<string, Observable<unknown[]>>();
  /** Tells this run's write receipts from those an earlier run left in the file. */
  private readonly runId = Math.random().toString(36).slice(2);
  private writeCount = 0;
  private daos: {
    categories?: CategoriesDao;
    likesStatuses?: LikesStatusesDao;
    locations?: LocationsDao;
    players?: PlayersDao;
    tips?: TipsDao;
  } = {};

  constructor(
    private readonly connect: ConnectionOpener,
    options: { populator?: DatabasePopulator; status?: DatabaseStatus } = {},
  ) {
    this.populator = options.populator ?? noDatabaseContent;
    this.status = options.status ?? new DatabaseStatus();
    this.status.onRetry(() => this.retry());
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
  // await: the queue position is fixed at the call, whether or not the caller waits. A write
  // settles only once it committed.

  async insert<N extends TableName, Row extends object>(table: Table<N, Row>, values: Companion<Row>, mode: InsertMode = 'insert'): Promise<number> {
    return (await this.write(insertInto(this.query, table, values, mode))).lastInsertRowId;
  }

  async write(query: Compilable): Promise<WriteResult> {
    const compiled = query.compile();
    const token = this.nextToken();
    return this.enqueue((runner, resent) => runner.write(compiled, { token, resent }), describeStatement(compiled.query).tables);
  }

  async readAll<T>(query: Compilable, read: (row: SqlRow) => T): Promise<T[]> {
    const compiled = query.compile();
    return this.enqueue(async (runner) => (await runner.read(compiled)).map(read));
  }

  batch(build: (batch: BatchBuilder) => unknown): Promise<void> {
    const batch = new BatchBuilder(this.query);
    let built: unknown;
    try {
      built = build(batch);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const token = this.nextToken();
    const queue = () => this.enqueue((runner, resent) => runner.batch(batch.statements, { token, resent }), batch.statements.flatMap((compiled) => describeStatement(compiled.query).tables));
    // A build done at once takes its place in the queue at once, so a statement issued after it
    // runs after it; one that yields on the way queues when it has finished.
    if (!(built instanceof Promise)) return queue();
    return built.then(queue);
  }

  /**
   * Runs `work` as one unit: no other statement runs between its statements. When the engine dies
   * during it, it runs again whole on the restarted one, so it must be a read-change-write that
   * gives the same result when repeated (as the role changes are).
   * WARNING: inside `work` use only the writer it is given; waiting on this database's own
   * operations there would wait for the unit itself.
   */
  unit<T>(work: (db: DatabaseWriter) => Promise<T>): Promise<T> {
    return this.enqueue((runner) => work(new DirectWriter(this.query, runner)), 'all');
  }

  /**
   * A live query: emits the whole result when subscribed, then again after every statement that
   * changed a table the query reads. While the file cannot be opened it waits (the notice says
   * why) and reads once it can; any other failed read ends the stream with that error. With a
   * `keep` policy other than `fresh` it is one shared query per statement (see `KeepPolicy`).
   */
  watchAll<T>(query: Compilable, read: (row: SqlRow) => T, { keep = 'fresh' }: { keep?: KeepPolicy } = {}): Observable<T[]> {
    if (keep === 'fresh') return this.watchFresh(query.compile(), read);
    const compiled = query.compile();
    const key = [keep, compiled.sql, ...compiled.parameters.map(String)].join('\u0000');
    let kept = this.keptQueries.get(key) as Observable<T[]> | undefined;
    if (!kept) {
      kept = this.keepAll(compiled, read, keep === 'whileSubscribed');
      this.keptQueries.set(key, kept as Observable<unknown[]>);
    }
    return kept;
  }

  private watchFresh<T>(compiled: CompiledQuery, read: (row: SqlRow) => T): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      const { tables } = describeStatement(compiled.query);
      let changes: Subscription | undefined;
      let parked: Subscription | undefined;
      const run = (): void => {
        this.enqueue(async (runner) => {
          if (subscriber.closed) return;
          // Listening starts as the query runs, so each later change brings exactly one re-run.
          changes ??= this.changes.changesOf(tables).subscribe(run);
          const rows = (await runner.read(compiled)).map(read);
          if (!subscriber.closed) subscriber.next(rows);
        }).catch((error: unknown) => {
          if (subscriber.closed) return;
          if (unreachable(error)) parked = this.reachable.pipe(take(1)).subscribe(run);
          else subscriber.error(error);
        });
      };
      run();
      return () => {
        changes?.unsubscribe();
        parked?.unsubscribe();
      };
    });
  }

  /**
   * A live query that stays running once first subscribed, shared by every subscriber: for lists
   * that screens opened one after another show (the players, the categories), so that a screen's
   * first frame already has them. A subscriber gets the kept rows at once only while they are
   * current: no statement has changed a table the query reads since they were read, and no write
   * to one is queued. Otherwise it gets the rows of the re-read, so a list read after a write
   * (even one issued a moment ago and not yet run) never misses it. A failed read ends the
   * subscribers' streams with that error; the next subscriber starts the query again. With
   * `whileSubscribed` the query stops when its last subscriber leaves.
   */
  private keepAll<T>(compiled: CompiledQuery, read: (row: SqlRow) => T, whileSubscribed: boolean): Observable<T[]> {
    const { tables } = describeStatement(compiled.query);
    // Each read carries the count of writes to its tables issued before it was queued: the
    // writes it sees. A subscriber takes only reads that see every write issued before it came.
    type Read = { rows: T[]; sees: number };
    type Live = { reads: Subject<Read>; changes: Subscription | undefined; parked: Subscription | undefined; kept: Read | undefined; current: boolean };
    let live: Live | undefined;
    const stop = (state: Live) => {
      if (live === state) live = undefined;
      state.changes?.unsubscribe();
      state.parked?.unsubscribe();
    };
    const start = () => {
      const state: Live = { reads: new Subject<Read>(), changes: undefined, parked: undefined, kept: undefined, current: false };
      const run = (): void => {
        const sees = this.writesIssued(tables);
        this.enqueue(async (runner) => {
          if (live !== state) return;
          state.changes ??= this.changes.changesOf(tables).subscribe(() => {
            state.current = false;
            run();
          });
          const rows = (await runner.read(compiled)).map(read);
          if (live !== state) return;
          state.kept = { rows, sees };
          state.current = true;
          state.reads.next(state.kept);
        }).catch((error: unknown) => {
          if (live !== state) return;
          if (unreachable(error)) {
            state.parked = this.reachable.pipe(take(1)).subscribe(run);
            return;
          }
          stop(state);
          state.reads.error(error);
        });
      };
      live = state;
      run();
      return state;
    };
    let subscribers = 0;
    return new Observable<T[]>((subscriber) => {
      const state = live ?? start();
      const needs = this.writesIssued(tables);
      subscribers++;
      const subscription = state.reads.pipe(filter((r) => r.sees >= needs)).subscribe({
        next: (r) => subscriber.next(r.rows),
        error: (error: unknown) => subscriber.error(error),
      });
      if (state.current && state.kept !== undefined && state.kept.sees >= needs) subscriber.next(state.kept.rows);
      else if (needs > 0) {
        // Writes were issued since the rows in hand were read: once they have run, rows still
        // current (the writes changed nothing) are handed out; if they changed a row, the re-read
        // they caused is queued after this and brings the new rows.
        unawaited(
          this.queue.push(async () => {
            if (live === state && state.current && state.kept !== undefined && state.kept.sees < needs && !subscriber.closed) subscriber.next(state.kept.rows);
          }),
          'Handing out kept rows',
        );
      }
      return () => {
        subscription.unsubscribe();
        subscribers--;
        if (whileSubscribed && subscribers === 0 && live === state) stop(state);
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

  /**
   * After the file could not be opened, or the engine stopped for good: lets the next statement
   * open it again and has the waiting live queries read. A newer schema stays refused.
   */
  retry(): void {
    if (this.state.kind === 'refused' && this.state.error instanceof SchemaVersionError) return;
    if (this.state.kind === 'refused') this.state = { kind: 'closed' };
    this.engineReplaced = false;
    this.status.report(undefined);
    this.reachable.next();
  }

  /** Runs a statement that arrived through the query builder's own `execute`. */
  runCompiled(compiled: CompiledQuery): Promise<QueryResult<unknown>> {
    const { kind, tables } = describeStatement(compiled.query);
    if (kind === 'read' || kind === 'other') return this.enqueue(async (runner) => ({ rows: [...(await runner.read(compiled))] }), kind === 'other' ? 'all' : undefined);
    const token = this.nextToken();
    return this.enqueue(async (runner, resent) => {
      const result = await runner.write(compiled, { token, resent });
      return { rows: [], numAffectedRows: BigInt(result.changes), insertId: BigInt(result.lastInsertRowId) };
    }, tables);
  }

  private nextToken(): string {
    return `${this.runId}.${++this.writeCount}`;
  }

  /** How many writes that may change these tables have been issued so far in this run. */
  private writesIssued(tables: readonly TableName[]): number {
    return tables.reduce((sum, table) => sum + (this.issuedWrites.get(table) ?? 0), this.issuedWrites.get('*') ?? 0);
  }

  private countIssued(writes: Writes | undefined): void {
    if (!writes) return;
    for (const table of writes === 'all' ? (['*'] as const) : new Set(writes)) this.issuedWrites.set(table, (this.issuedWrites.get(table) ?? 0) + 1);
  }

  /**
   * Queues `job`. When the engine stops under it (its worker died or went silent), the engine is
   * restarted once and the job runs again there (`resent`): reads change nothing, and a write
   * finds its receipt when its first sending had committed, so nothing applies twice.
   */
  private enqueue<T>(job: (runner: StatementRunner, resent: boolean) => Promise<T>, writes?: Writes): Promise<T> {
    this.countIssued(writes);
    return this.queue.push(async () => {
      try {
        let runner = await this.connection();
        try {
          return await job(runner, false);
        } catch (error) {
          if (!this.engineStopped(runner, error)) throw error;
        }
        runner = await this.connection();
        try {
          return await job(runner, true);
        } catch (error) {
          this.engineStopped(runner, error);
          throw error;
        }
      } catch (error) {
        this.noteProblem(error);
        throw error;
      }
    });
  }

  /**
   * Whether `error` says the open engine is gone (its worker died). The first time, the engine is
   * let go so the job and the statements after it open the file afresh; the second time every
   * later statement fails with a clear error (and the notice offers a retry).
   */
  private engineStopped(runner: StatementRunner, error: unknown): boolean {
    if (!(error instanceof DatabaseUnavailableError) || this.state.kind !== 'open' || this.state.runner !== runner) return false;
    unawaited(runner.executor.close(), 'Letting a stopped database engine go');
    if (this.engineReplaced) {
      this.state = { kind: 'refused', error: new DatabaseUnavailableError('stopped', 'The database stopped again after a restart') };
    } else {
      this.engineReplaced = true;
      this.state = { kind: 'closed' };
    }
    return true;
  }

  private noteProblem(error: unknown): void {
    const problem = problemOf(error);
    if (problem) this.status.report(problem);
  }

  private async connection(): Promise<StatementRunner> {
    if (this.state.kind === 'open') return this.state.runner;
    if (this.state.kind === 'refused') throw this.state.error;
    // A failed open leaves the state closed, so the next statement tries again.
    const executor = await this.connect();
    const runner = new StatementRunner(executor, this.changes);
    const version = await readSchemaVersion(executor);
    if (version !== 0 && version !== schemaVersion) {
      // A newer schema than this app knows: running anything against it could corrupt it.
      const error = new SchemaVersionError(version);
      this.state = { kind: 'refused', error };
      unawaited(executor.close(), 'Closing a database of an unknown schema');
      throw error;
    }
    await executor.execute({ sql: writeReceiptTable.createStatement, params: [] });
    this.state = { kind: 'open', runner };
    if (version === 0) {
      try {
        await this.create(runner);
      } catch (error) {
        // A failed creation fails only this statement; later ones run against the file as it is,
        // and the version stays 0 so the next start creates again. When the storage refused it
        // (full), the file is let go instead: the next statement, or a retry, creates it again.
        if (problemOf(error) === 'storage') {
          this.state = { kind: 'closed' };
          unawaited(executor.close(), 'Closing a database whose creation ran out of space');
        }
        throw error;
      }
    }
    this.opened();
    return runner;
  }

  /** The file is open: the notice goes, and live queries that waited for it read now. */
  private opened(): void {
    this.status.report(undefined);
    // After this job: the ones that waited queue behind it, in the order they had.
    queueMicrotask(() => this.reachable.next());
  }

  private async create(runner: StatementRunner): Promise<void> {
    for (const table of allSchemaEntities) await runner.executor.execute({ sql: table.createStatement, params: [] });
    await this.populator.populate(new DirectWriter(this.query, runner));
    await runner.executor.execute({ sql: `PRAGMA user_version = ${schemaVersion};`, params: [] });
  }
}

/** Failures that wait for the file to become reachable (and show the notice) rather than end a list. */
function unreachable(error: unknown): boolean {
  return error instanceof DatabaseUnavailableError || problemOf(error) === 'storage';
}

function problemOf(error: unknown): DatabaseProblem | undefined {
  if (error instanceof DatabaseUnavailableError) {
    switch (error.reason) {
      case 'busy':
        return 'busy';
      case 'download':
        return 'download';
      case 'stopped':
        return 'stopped';
      default:
        return 'storage';
    }
  }
  // The file system is full or refuses the file under the open engine.
  if (error instanceof SqliteError && /^SQLITE_(FULL|IOERR|CANTOPEN|READONLY)/.test(error.code)) return 'storage';
  return undefined;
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
