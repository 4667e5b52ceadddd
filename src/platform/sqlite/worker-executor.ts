// The browser's engine: a dedicated worker that owns the database file. This module is loaded on
// the first statement, so neither it nor the engine is on the home screen's path.
import { DatabaseUnavailableError, errorFromPayload } from './errors';
import type { SqliteExecutor, SqlStatement, StatementResult } from './types';
import type { ReplyOf, WorkerReply, WorkerRequest } from './worker-protocol';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

class WorkerClient implements SqliteExecutor {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (reply: WorkerReply) => void; reject: (error: Error) => void }>();
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new DatabaseUnavailableError('failed', `The database worker stopped: ${event.message || 'failed to load'}`));
    };
    worker.onmessageerror = () => this.fail(new DatabaseUnavailableError('failed', 'The database worker sent an unreadable reply'));
  }

  async execute(statement: SqlStatement): Promise<StatementResult> {
    return (await this.request({ type: 'execute', statement })).result;
  }

  async transaction(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return [...(await this.request({ type: 'transaction', statements })).results];
  }

  async close(): Promise<void> {
    try {
      await this.request({ type: 'close' });
    } finally {
      this.terminate();
    }
  }

  request<R extends Request>(request: R): Promise<ReplyOf[R['type']]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<ReplyOf[R['type']]>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (reply: WorkerReply) => void, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new DatabaseUnavailableError('failed', 'The database was closed'));
  }

  private settle(reply: WorkerReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.type === 'failed') waiter.reject(errorFromPayload(reply.error));
    else waiter.resolve(reply);
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

/**
 * Starts the worker and opens the file in it. When the file cannot be opened the worker is ended
 * (letting go of the file) and the typed failure is passed on; a later call starts afresh.
 */
export async function openWorkerExecutor(filename: string): Promise<SqliteExecutor> {
  askForPersistentStorage();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    throw new DatabaseUnavailableError('failed', `The database worker did not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  const client = new WorkerClient(worker);
  try {
    await client.request({ type: 'open', filename });
  } catch (error) {
    client.terminate();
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
