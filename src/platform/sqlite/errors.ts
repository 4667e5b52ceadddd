// Typed failures of the SQLite seam. They cross the worker boundary as plain payloads and are
// rebuilt on the caller's side, so `instanceof` works wherever they are caught.

/** A statement that SQLite refused: `code` is the extended result code name. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  get isConstraint(): boolean {
    return this.code.startsWith('SQLITE_CONSTRAINT');
  }
}

/**
 * The database file cannot be opened at all, or the engine that had it open is gone.
 * - `busy`: another tab of the app holds the file; it opens once that tab is closed.
 * - `unsupported`: the browser lacks the private file system the file lives in, or refuses it.
 * - `download`: the engine's own files (its worker script or WebAssembly) did not load.
 * - `failed`: the engine could not start or the file could not be opened.
 * - `stopped`: the engine died (or stopped answering) after it had opened the file.
 */
export type UnavailableReason = 'busy' | 'unsupported' | 'download' | 'failed' | 'stopped';

export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';
  constructor(
    readonly reason: UnavailableReason,
    message: string,
  ) {
    super(message);
  }
}

export type SqliteErrorPayload =
  | { readonly kind: 'sqlite'; readonly code: string; readonly message: string }
  | { readonly kind: 'unavailable'; readonly reason: UnavailableReason; readonly message: string };

export function errorToPayload(error: unknown): SqliteErrorPayload {
  if (error instanceof SqliteError) return { kind: 'sqlite', code: error.code, message: error.message };
  if (error instanceof DatabaseUnavailableError) return { kind: 'unavailable', reason: error.reason, message: error.message };
  return { kind: 'sqlite', code: 'SQLITE_ERROR', message: error instanceof Error ? error.message : String(error) };
}

export function errorFromPayload(payload: SqliteErrorPayload): Error {
  return payload.kind === 'sqlite'
    ? new SqliteError(payload.code, payload.message)
    : new DatabaseUnavailableError(payload.reason, payload.message);
}
