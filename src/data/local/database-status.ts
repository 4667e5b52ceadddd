// Whether the database can be used, for the one notice that says so. Kept apart from the
// database itself, so the notice on every screen costs nothing until the database is needed.

/**
 * Why the database cannot be used, in the words the user is given:
 * - `storage`: the browser refuses to keep the file (private browsing, blocked site data, full).
 * - `download`: the engine's own files did not load.
 * - `busy`: another tab of the game holds the file.
 * - `stopped`: the engine died again right after it was restarted.
 */
export type DatabaseProblem = 'storage' | 'download' | 'busy' | 'stopped';

export class DatabaseStatus {
  private current: DatabaseProblem | undefined;
  private count = 0;
  private readonly listeners = new Set<() => void>();
  private retryHandler: (() => void) | undefined;

  get problem(): DatabaseProblem | undefined {
    return this.current;
  }

  /** How many failures were reported: a notice closed by the user shows again at the next one. */
  get failures(): number {
    return this.count;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(problem: DatabaseProblem | undefined): void {
    if (problem !== undefined) this.count++;
    else if (this.current === undefined) return;
    this.current = problem;
    for (const listener of [...this.listeners]) listener();
  }

  /** Set by the database: tries to open it again, without a reload. */
  onRetry(handler: () => void): void {
    this.retryHandler = handler;
  }

  retry(): void {
    this.report(undefined);
    this.retryHandler?.();
  }
}

/** The app's one database's status. */
export const databaseStatus = new DatabaseStatus();
