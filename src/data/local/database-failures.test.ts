// The database over the browser's worker client, with a stand-in worker that can die the ways a
// real one does: an uncaught error, `self.close()` or `terminate()` (which say nothing at all), a
// file the browser refuses, or engine files that never arrive.
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import type { SqliteExecutor } from '@/platform/sqlite/types';
import type { WorkerReply, WorkerRequest } from '@/platform/sqlite/worker-protocol';
import { ANSWER_TIMEOUT_MS, openWorkerExecutor } from '@/platform/sqlite/worker-executor';
import { record, temporaryFiles } from '@/test/test-database';
import { SqliteError } from '@/platform/sqlite/errors';
import type { DatabasePopulator } from './database-populator-types';
import { tipsTable } from './tables/tips';
import { openConnection, TavrinDatabase } from './tavrin-database';

/**
 * Hands each test its own path in `beforeEach` and is cleaned up once in `afterEach`.
 */
const files = temporaryFiles();
let file = '';

/**
 * `silent` drops requests without an error, so the page can learn of it only by waiting.
 * `refusesStorage` fails the `open` request alone.
 */
type Fate = 'answers' | 'silent' | 'refusesStorage';

class FakeWorker {
  /**
   * In order of creation: index 0 is the first worker, index 1 the one that replaced it.
   * `beforeEach` empties it, as the tests kill and count workers by index.
   */
  static all: FakeWorker[] = [];
  /** What the next workers do; a test changes it to break or mend the browser. */
  static fate: Fate = 'answers';
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /**
   * Copied once, at construction. Changing the static field therefore affects later workers, while
   * setting this one kills a single running worker and leaves its replacement healthy.
   */
  fate: Fate = FakeWorker.fate;
  terminated = false;
  private engine: SqliteExecutor | undefined;
  private pending: Promise<void> = Promise.resolve();

  constructor() {
    FakeWorker.all.push(this);
  }

  postMessage(request: WorkerRequest): void {
    if (this.terminated || this.fate === 'silent') return;
    // One request at a time, in arrival order, as the worker answers.
    this.pending = this.pending.then(async () => {
      const reply = await this.answer(request);
      // Checked again after the wait: a worker that dies while a statement runs may have committed
      // it, yet its reply is lost, as with a real worker.
      if (!this.terminated && this.fate !== 'silent') this.onmessage?.({ data: reply });
    });
  }

  terminate(): void {
    // Set before the engine is closed, so a statement still under way cannot deliver its reply.
    // Clearing `engine` makes a second call, such as the one in `afterEach`, harmless.
    this.terminated = true;
    void this.engine?.close();
    this.engine = undefined;
  }

  /** The worker throws outside any request: the page hears of it, the worker itself goes on. */
  throwUncaught(): void {
    this.onerror?.({ message: 'Uncaught Error: boom', preventDefault: () => undefined });
  }

  private async answer(request: WorkerRequest): Promise<WorkerReply> {
    const id = request.id;
    try {
      switch (request.type) {
        case 'open':
          if (this.fate === 'refusesStorage') return { id, type: 'failed', error: { kind: 'unavailable', reason: 'unsupported', message: 'The browser refused the private file system' } };
          // The `tavrin.db` name the page asks for plays no part here; the test's temporary file
          // is opened instead.
          this.engine = openNodeExecutor(file);
          return { id, type: 'opened' };
        case 'execute':
          return { id, type: 'executed', result: await this.engine!.execute(request.statement) };
        case 'transaction':
          return { id, type: 'committed', results: await this.engine!.transaction(request.statements) };
        case 'close':
          return { id, type: 'closed' };
      }
    } catch (error) {
      return { id, type: 'failed', error: { kind: 'sqlite', code: 'SQLITE_ERROR', message: String(error) } };
    }
  }
}

const player = (name: string) => ({ id: name, name, image: null, isSelected: true, color: 0xff000012 });

function database(): TavrinDatabase {
  // The opener is passed as a function, so every opening, also one after a death or a retry, can
  // make a new worker.
  return new TavrinDatabase(openConnection(() => openWorkerExecutor('tavrin.db')));
}

const storedNames = (db: TavrinDatabase) => db.readAll(db.query.selectFrom('players').select('name'), (row) => String(row.name));

beforeEach(() => {
  file = files.newFile();
  FakeWorker.all = [];
  FakeWorker.fate = 'answers';
  // Just these two are faked: promises and microtasks run as usual, while the answer timeouts pass
  // when `settle` moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { persist: () => Promise.resolve(true) } });
});
afterEach(() => {
  // Engines are told to close before `cleanUp` deals with their files.
  for (const worker of FakeWorker.all) worker.terminate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  files.cleanUp();
});

/** Lets the page run, and the answer timeout pass, until `promise` settles. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const watched = promise.finally(() => (done = true));
  // Keeps a rejection that comes during the loop from counting as unhandled. The caller still gets
  // it, because `watched` itself is returned.
  watched.catch(() => undefined);
  // The clock moves one statement timeout at a time, at most ten, and stops once the promise has
  // settled. Several are needed where one call meets a dead worker, a restart and a second wait.
  for (let i = 0; i < 10 && !done; i++) await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS.statement);
  return watched;
}

describe('a database whose worker dies', () => {
  // The two deaths reach the page differently: the uncaught error calls `onerror` at once, the
  // silent one shows only when an answer is overdue.
  it.each([
    { death: 'of an uncaught error', kill: (worker: FakeWorker) => worker.throwUncaught() },
    { death: 'silently (self.close(), or terminate() from the page)', kill: (worker: FakeWorker) => (worker.fate = 'silent') },
  ])('$death restarts it once, and the player created then is stored once and reported done', async ({ kill }) => {
    const db = database();
    const live = record(db.playersDao.getPlayers(false));
    // The first opening must be over, or there would be no `all[0]` to kill.
    await settle(db.idle());
    kill(FakeWorker.all[0]);

    // Both writes are issued before either is awaited, so the second is already waiting when the
    // first meets the dead worker.
    const created = db.playersDao.addPlayer(player('Ann'));
    const after = db.playersDao.addPlayer(player('Bob'));
    await expect(settle(created)).resolves.toBeGreaterThan(0);
    await expect(settle(after)).resolves.toBeGreaterThan(0);
    expect(await settle(storedNames(db))).toEqual(['Ann', 'Bob']);
    // One replacement served both writes: the first worker plus one restart.
    expect(FakeWorker.all).toHaveLength(2);
    // The dead worker was ended, so it let go of the file.
    expect(FakeWorker.all[0].terminated).toBe(true);
    // The live list carried on over the restart without a new subscription.
    expect(live.values.at(-1)?.map((p) => p.name)).toEqual(['Ann', 'Bob']);
    expect(db.status.problem).toBeUndefined();
  });

  it('a second time says so, claims no write, and opens again on retry', async () => {
    const db = database();
    await settle(storedNames(db));
    FakeWorker.all[0].fate = 'silent';
    // This read runs into the silent worker and is answered by its replacement, which is what
    // makes `all[1]` exist for the next line.
    await settle(storedNames(db));
    FakeWorker.all[1].fate = 'silent';

    await expect(settle(db.playersDao.addPlayer(player('Ann')))).rejects.toMatchObject({ name: 'DatabaseUnavailableError', reason: 'stopped' });
    expect(db.status.problem).toBe('stopped');
    // Until a retry, later writes are refused as well.
    await expect(settle(db.playersDao.addPlayer(player('Bob')))).rejects.toThrow('stopped again');

    db.status.retry();
    // `retry()` clears the problem before it calls the database's handler, so the notice is gone
    // at once, before the reopening has succeeded.
    expect(db.status.problem).toBeUndefined();
    await settle(db.playersDao.addPlayer(player('Cid')));
    // Neither refused write was kept and run after the retry: Ann and Bob are absent.
    expect(await settle(storedNames(db))).toEqual(['Cid']);
  });
});

describe('a database that cannot be opened', () => {
  // In the download case the error is raised in a microtask, because inside the constructor
  // `onerror` is still null and nobody would hear it.
  it.each([
    { cause: 'the browser refuses the storage', problem: 'storage', breakIt: () => (FakeWorker.fate = 'refusesStorage') },
    { cause: "the engine's files do not load", problem: 'download', breakIt: () => vi.stubGlobal('Worker', class extends FakeWorker { constructor() { super(); queueMicrotask(() => this.throwUncaught()); this.fate = 'silent'; } }) },
  ])('because $cause: says why, claims no write, lists wait, and Retry opens it without a reload', async ({ problem, breakIt }) => {
    breakIt();
    const db = database();
    const players = record(db.playersDao.getPlayers(true, 'forTheRun'));
    await expect(settle(db.playersDao.addPlayer(player('Ann')))).rejects.toMatchObject({ name: 'DatabaseUnavailableError' });
    expect(db.status.problem).toBe(problem);
    // The list neither ends nor shows an empty table as if it were the stored one.
    expect(players.values).toEqual([]);
    expect(players.errors).toEqual([]);

    // Each case needs one of these two lines: this one removes the failing subclass, the next one
    // lifts the storage refusal.
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.fate = 'answers';
    db.status.retry();
    await settle(db.idle());
    // This empty list is a real answer from the opened file, and it shows that the refused write
    // of Ann was not carried out late.
    expect(players.values).toEqual([[]]);
    await settle(db.playersDao.addPlayer(player('Ann')));
    await settle(db.idle());
    expect(players.values.at(-1)?.map((p) => p.name)).toEqual(['Ann']);
    expect(await settle(firstValueFrom(db.playersDao.getPlayers(false)))).toHaveLength(1);
  });
});

describe('a new file on a full disk', () => {
  it('says so, claims no write, and a retry once there is room creates and fills it whole', async () => {
    let full = true;
    // Reads `full` at each call, so the same populator fails the first creation and succeeds at
    // the second.
    const populate = vi.fn(async (writer: Parameters<DatabasePopulator['populate']>[0]) => {
      if (full) throw new SqliteError('SQLITE_FULL', 'database or disk is full');
      await writer.batch((batch) => batch.insert(tipsTable, { id: 1, tipText: 'Is it cold?', isEnabled: true, language: 'en' }));
    });
    const db = new TavrinDatabase(openConnection(() => openWorkerExecutor('tavrin.db')), { populator: { populate } });
    const tips = record(db.tipsDao.watchTips('en'));
    // The write waiting for the opening gets SQLite's own error code, while the status translates
    // it to `storage` for the user.
    await expect(settle(db.playersDao.addPlayer(player('Ann')))).rejects.toMatchObject({ code: 'SQLITE_FULL' });
    expect(db.status.problem).toBe('storage');
    expect(tips.errors).toEqual([]);

    full = false;
    db.status.retry();
    await settle(db.idle());
    // The tip is there, so the failed creation did not leave a file that passed for a finished
    // one: the populator ran again.
    expect(tips.values.at(-1)?.map((tip) => tip.tipText)).toEqual(['Is it cold?']);
    await settle(db.playersDao.addPlayer(player('Ann')));
    expect(await settle(storedNames(db))).toEqual(['Ann']);
  });
});
