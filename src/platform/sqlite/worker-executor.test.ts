/*
 * Tests the database worker client against a stubbed global Worker, so no engine, file or thread
 * takes part. Opening an executor constructs the fake, which records itself in a static field; the
 * test then takes it from there to read the posted requests, swap the answers, send replies by
 * hand or raise an error. The default answer lets the open request succeed, so a test that needs a
 * silent or failing worker changes the answer after opening, unless the opening itself has to
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailableError, SqliteError } from './errors';
import type { WorkerReply, WorkerRequest } from './worker-protocol';
import { ANSWER_TIMEOUT_MS, openWorkerExecutor } from './worker-executor';

/** Stands in for the database worker: answers each request as `answer` says, when told to. */
class FakeWorker {
  static last: FakeWorker;
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: WorkerRequest[] = [];
  terminated = false;
  /**
   * Transactions and closes get no answer by default, so they would wait for the client's timeout.
   * An executed statement echoes its SQL as the only row.
   */
  answer: (request: WorkerRequest) => WorkerReply | undefined = (request) =>
    request.type === 'open'
      ? { id: request.id, type: 'opened' }
      : request.type === 'execute'
        ? { id: request.id, type: 'executed', result: { rows: [{ sql: request.statement.sql }], changes: 0, lastInsertRowId: 0 } }
        : undefined;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    // Set through the base class by name, so an instance of a subclass is found here too.
    FakeWorker.last = this;
  }

  postMessage(request: WorkerRequest): void {
    this.received.push(request);
    const reply = this.answer(request);
    // The reply is chosen when the request is posted but delivered in a microtask, so a test can
    // still act between the two. Swapping the answer later does not alter a reply already queued.
    if (reply) queueMicrotask(() => this.reply(reply));
  }

  reply(reply: WorkerReply): void {
    this.onmessage?.({ data: reply });
  }

  /**
   * Only records the call. A reply queued earlier is still delivered, and the client drops it
   * because nothing waits under its id any more.
   */
  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => {
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { persist: vi.fn(() => Promise.resolve(true)) } });
});
afterEach(() => vi.unstubAllGlobals());

describe('the database worker client', () => {
  it('starts a module worker, opens the file and matches replies to requests by id', async () => {
    const executor = await openWorkerExecutor('tavrin.db');
    const worker = FakeWorker.last;
    expect(worker.options).toEqual({ type: 'module' });
    // Ids start at 1 for each client, so the open takes 1 and the two statements below take 2 and
    // 3.
    expect(worker.received[0]).toEqual({ id: 1, type: 'open', filename: 'tavrin.db' });
    // Replies held back and sent in reverse still reach their own callers.
    worker.answer = () => undefined;
    // Not awaited: the request is posted before the call returns, so both are in the received list
    // when it is read below.
    const first = executor.execute({ sql: 'SELECT 1', params: [] });
    const second = executor.execute({ sql: 'SELECT 2', params: [] });
    const [a, b] = worker.received.slice(1) as Extract<WorkerRequest, { type: 'execute' }>[];
    worker.reply({ id: b.id, type: 'executed', result: { rows: [{ n: 2 }], changes: 0, lastInsertRowId: 0 } });
    worker.reply({ id: a.id, type: 'executed', result: { rows: [{ n: 1 }], changes: 0, lastInsertRowId: 0 } });
    expect((await first).rows).toEqual([{ n: 1 }]);
    expect((await second).rows).toEqual([{ n: 2 }]);
  });

  it('rebuilds the typed errors of failed replies', async () => {
    const executor = await openWorkerExecutor('tavrin.db');
    // Swapped after the opening, so only the statement fails.
    FakeWorker.last.answer = (request) => ({ id: request.id, type: 'failed', error: { kind: 'sqlite', code: 'SQLITE_CONSTRAINT_CHECK', message: 'CHECK constraint failed' } });
    const error = await executor.execute({ sql: 'INSERT', params: [] }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    // The payload carries no isConstraint, so the rebuilt error has to supply it.
    expect(error).toMatchObject({ code: 'SQLITE_CONSTRAINT_CHECK', isConstraint: true });
  });

  it('ends the worker when the file cannot be opened, so the next attempt starts afresh', async () => {
    vi.stubGlobal(
      'Worker',
      class extends FakeWorker {
        /**
         * The open request is posted before the test could reach the instance, so the failing
         * answer has to be part of the class.
         */
        override answer = (request: WorkerRequest): WorkerReply => ({ id: request.id, type: 'failed', error: { kind: 'unavailable', reason: 'busy', message: 'The game is open in another tab' } });
      },
    );
    const error = await openWorkerExecutor('tavrin.db').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseUnavailableError);
    expect(error).toMatchObject({ reason: 'busy' });
    expect(FakeWorker.last.terminated).toBe(true);
  });

  // An uncaught error leaves the worker running (holding the file), so it must be ended; a worker
  // that closed itself or was terminated says nothing, so only the missing answer shows it.
  it.each([
    { death: 'an uncaught error', die: (worker: FakeWorker) => worker.onerror?.({ message: 'boom', preventDefault: () => undefined }) },
    { death: 'silence (self.close(), terminate())', die: () => vi.advanceTimersByTime(ANSWER_TIMEOUT_MS.statement) },
  ])('notices a worker dead of $death within a bounded time and ends it', async ({ die }) => {
    // Has to come before the requests, or their timeouts would run on the real clock.
    vi.useFakeTimers();
    try {
      const executor = await openWorkerExecutor('tavrin.db');
      const worker = FakeWorker.last;
      worker.answer = () => undefined;
      const waiting = executor.execute({ sql: 'INSERT', params: [] });
      const outcome = waiting.catch((e: unknown) => e);
      // With a 10,000 ms limit this stops at 9,999, where the worker must still count as alive.
      // The silent case then advances another 10,000 and crosses the limit.
      vi.advanceTimersByTime(ANSWER_TIMEOUT_MS.statement - 1);
      expect(worker.terminated).toBe(false);
      die(worker);
      expect(await outcome).toMatchObject({ name: 'DatabaseUnavailableError', reason: 'stopped' });
      expect(worker.terminated).toBe(true);
      // The client keeps the first failure and rejects later calls with it, without posting
      // anything.
      await expect(executor.execute({ sql: 'SELECT 1', params: [] })).rejects.toMatchObject({ reason: 'stopped' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells a worker script that failed to load from one that died later', async () => {
    const opening = openWorkerExecutor('tavrin.db').catch((e: unknown) => e);
    // The worker exists already although the opening is not awaited, and the file is not yet open,
    // which is what turns the reason into a download failure.
    FakeWorker.last.onerror?.({ message: '', preventDefault: () => undefined });
    // The fake answers the open in a microtask, after the error.
    expect(await opening).toMatchObject({ name: 'DatabaseUnavailableError', reason: 'download' });
  });

  it('fails what is waiting, and what comes later, once the worker dies', async () => {
    const executor = await openWorkerExecutor('tavrin.db');
    const worker = FakeWorker.last;
    worker.answer = () => undefined;
    const waiting = executor.execute({ sql: 'SELECT 1', params: [] });
    worker.onerror?.({ message: 'out of memory', preventDefault: () => undefined });
    await expect(waiting).rejects.toMatchObject({ name: 'DatabaseUnavailableError', reason: 'stopped' });
    // Even an empty list is refused, as the check for a dead worker comes before any posting.
    await expect(executor.transaction([])).rejects.toBeInstanceOf(DatabaseUnavailableError);
  });
});
