// Entry of the database worker: the only code that touches the SQLite file. It keeps one
// connection to a file of the origin's private file system (the opfs-sahpool VFS) and answers the
// requests of worker-protocol.ts one at a time, in arrival order.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError, errorToPayload, SqliteError } from './errors';
import type { ReplyOf, WorkerReply, WorkerRequest } from './worker-protocol';
import { loadEngine, WasmStatementRunner } from './wasm-statement-runner';

/** The pool's own directory; the VFS treats everything in it as its own. */
const POOL_DIRECTORY = '.tavrin-db';
const OPAQUE_DIRECTORY = '.opaque';
/** A reloading page's old worker lets go within moments; a second tab holds on for good. */
const LOCK_WAIT_MS = 3000;
const HANDLE_RETRY_MS = 100;

const scope = self as unknown as DedicatedWorkerGlobalScope;

let connection: { runner: WasmStatementRunner; pool: SAHPoolUtil; releaseLock: () => void } | undefined;
let pending: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  pending = pending.then(async () => {
    let reply: WorkerReply;
    try {
      reply = await handle(request);
    } catch (error) {
      reply = { id: request.id, type: 'failed', error: errorToPayload(error) };
    }
    scope.postMessage(reply);
  });
};

async function handle(request: WorkerRequest): Promise<ReplyOf[WorkerRequest['type']]> {
  switch (request.type) {
    case 'open':
      await open(request.filename);
      return { id: request.id, type: 'opened' };
    case 'execute':
      return { id: request.id, type: 'executed', result: openRunner().execute(request.statement) };
    case 'transaction':
      return { id: request.id, type: 'committed', results: openRunner().transaction(request.statements) };
    case 'close':
      if (connection) {
        connection.runner.close();
        connection.pool.pauseVfs();
        connection.releaseLock();
        connection = undefined;
      }
      return { id: request.id, type: 'closed' };
  }
}

function openRunner(): WasmStatementRunner {
  if (!connection) throw new SqliteError('SQLITE_MISUSE', 'The database is not open');
  return connection.runner;
}

async function open(filename: string): Promise<void> {
  if (connection) throw new SqliteError('SQLITE_MISUSE', 'The database is open already');
  const sqlite3 = await loadEngine().catch((error: unknown) => {
    throw new DatabaseUnavailableError('download', `The SQLite engine did not start: ${describe(error)}`);
  });
  if (!hasPrivateFileSystem()) {
    throw new DatabaseUnavailableError('unsupported', 'This browser cannot keep the database file');
  }
  // A private window or a blocked site refuses the directory itself; say so rather than fail
  // later in the pool's set-up with an error that names neither.
  await navigator.storage.getDirectory().catch((error: unknown) => {
    throw new DatabaseUnavailableError('unsupported', `The browser refused the private file system: ${describe(error)}`);
  });
  const releaseLock = await holdLock(`tavrin-sqlite:${filename}`);
  try {
    // WARNING: when the pool fails to take its files it deletes its directory, which loses the
    // database if the files came free half-way (a reloading page's old worker letting go). So the
    // files are taken only once every one of them is known to be free.
    await waitForFreeFiles();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY, verbosity: 1 } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    const db = new pool.OpfsSAHPoolDb(`/${filename}`);
    // A rollback journal costs this VFS a file created, flushed and deleted per transaction (tens
    // of ms a write); a write-ahead log appends instead. WARNING: the VFS has no shared memory,
    // so the exclusive locking mode must be set before the first access, here, on every open.
    db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;');
    connection = { runner: new WasmStatementRunner(sqlite3, db), pool, releaseLock };
  } catch (error) {
    releaseLock();
    if (error instanceof DatabaseUnavailableError) throw error;
    const refused = error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'SecurityError' || error.name === 'NotAllowedError');
    throw new DatabaseUnavailableError(refused ? 'unsupported' : 'failed', `The database file could not be opened: ${describe(error)}`);
  }
}

function hasPrivateFileSystem(): boolean {
  return typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype && !!navigator.storage?.getDirectory;
}

/** Holds an exclusive lock on the file for this worker's life; other tabs of the app wait for it. */
function holdLock(name: string): Promise<() => void> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(name, { signal: controller.signal }, () => {
        clearTimeout(timer);
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        reject(
          error instanceof DOMException && error.name === 'AbortError'
            ? new DatabaseUnavailableError('busy', 'The game is open in another tab')
            : new DatabaseUnavailableError('failed', `The database lock failed: ${describe(error)}`),
        );
      });
  });
}

async function waitForFreeFiles(): Promise<void> {
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    if (await allFilesFree()) return;
    if (Date.now() >= deadline) throw new DatabaseUnavailableError('busy', 'The game is open in another tab');
    await new Promise((resume) => setTimeout(resume, HANDLE_RETRY_MS));
  }
}

async function allFilesFree(): Promise<boolean> {
  let directory: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle(POOL_DIRECTORY);
    directory = await pool.getDirectoryHandle(OPAQUE_DIRECTORY);
  } catch {
    return true; // no pool yet: a first start
  }
  for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    try {
      const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
      access.close();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NoModificationAllowedError') return false;
      throw error;
    }
  }
  return true;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
