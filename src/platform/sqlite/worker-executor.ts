// The browser's engine: a dedicated worker that owns the database file. This module is loaded on
// the first statement, so neither it nor the engine is on the home screen's path.
import { DatabaseUnavailableError, errorFromPayload } from './errors';
import type { SqliteExecutor, SqlStatement, StatementResult } from './types';
import type { ReplyOf, WorkerReply, WorkerRequest } from './worker-protocol';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * How long a request may go unanswered before the worker counts as dead. A worker that called
 * `self.close()` or was terminated says nothing at all, so silence is the only sign. Statements
 * take milliseconds; opening fetches the engine and may wait for another tab's lock.
 */
export const ANSWER_TIMEOUT_MS = { open: 60_000, statement: 10_000 } as const;

class WorkerClient implements SqliteExecutor {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (reply: WorkerReply) => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> }>();
  private broken: Error | undefined;
  private opened = false;

  constructor(
    private readonly worker: Worker,
    private readonly statementTimeoutMs: number,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      // An error before the file is open is most often the worker's own script failing to load.
      const reason = this.opened ? 'stopped' : 'download';
      // WARNING: an uncaught error does not end a worker: it would keep the file's lock and
      // handles, and the engine started in its place would find the file busy.
      this.stop(new DatabaseUnavailableError(reason, `The database worker stopped: ${event.message || 'failed to load'}`));
    };
    worker.onmessageerror = () => this.stop(new DatabaseUnavailableError('stopped', 'The database worker sent an unreadable reply'));
  }

  async execute(statement: SqlStatement): Promise<StatementResult> {
    return (await this.request({ type: 'execute', statement })).result;
  }

  async transaction(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return [...(await this.request({ type: 'transaction', statements })).results];
  }

  async close(): Promise<void> {
    try {
      if (!this.broken) await this.request({ type: 'close' });
    } finally {
      this.stop(new DatabaseUnavailableError('stopped', 'The database was closed'));
    }
  }

  async open(filename: string): Promise<void> {
    await this.request({ type: 'open', filename });
    this.opened = true;
  }

  private request<R extends Request>(request: R): Promise<ReplyOf[R['type']]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<ReplyOf[R['type']]>((resolve, reject) => {
      const timeout = request.type === 'open' ? ANSWER_TIMEOUT_MS.open : this.statementTimeoutMs;
      const timer = setTimeout(() => this.stop(new DatabaseUnavailableError(this.opened ? 'stopped' : 'failed', `The database worker did not answer within ${timeout} ms`)), timeout);
      this.waiting.set(id, { resolve: resolve as (reply: WorkerReply) => void, reject, timer });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  /** Ends the worker for good: what waits, and whatever comes later, fails with `error`. */
  stop(error: Error): void {
    this.broken ??= error;
    this.worker.terminate();
    for (const waiter of this.waiting.values()) {
      clearTimeout(waiter.timer);
      waiter.reject(this.broken);
    }
    this.waiting.clear();
  }

  private settle(reply: WorkerReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    clearTimeout(waiter.timer);
    this.waiting.delete(reply.id);
    if (reply.type === 'failed') waiter.reject(errorFromPayload(reply.error));
    else waiter.resolve(reply);
  }
}

/**
 * Starts the worker and opens the file in it. When the file cannot be opened the worker is ended
 * (letting go of the file) and the typed failure is passed on; a later call starts afresh.
 */
export async function openWorkerExecutor(filename: string, { statementTimeoutMs = ANSWER_TIMEOUT_MS.statement as number } = {}): Promise<SqliteExecutor> {
  askForPersistentStorage();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    throw new DatabaseUnavailableError('download', `The database worker did not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  const client = new WorkerClient(worker, statementTimeoutMs);
  try {
    await client.open(filename);
  } catch (error) {
    client.stop(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
  return client;
}

let persistenceAsked = false;

/** Without it the browser may clear the file under storage pressure. The answer changes nothing here. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  navigator.storage?.persist?.().catch(() => {});
}
