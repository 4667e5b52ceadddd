import { Subject, type Observable } from 'rxjs';

// Base of every `…Cubit` state holder. States have no value equality: each emit reaches the view,
// even when nothing changed, so a holder may re-emit to force a rebuild.
export abstract class Cubit<S> {
  private _state: S;
  private readonly _changes = new Subject<S>();
  private _closed = false;
  private _version = 0;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  /**
   * Counts the emissions so far. A view compares it rather than its own count of the emissions it
   * heard: a holder may emit between the view's render and its subscription (a live query that
   * answers in that window), and that state must still reach the screen.
   */
  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Emissions after the current state. */
  get stream(): Observable<S> {
    return this._changes.asObservable();
  }

  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    this._version++;
    this._changes.next(state);
  }

  /** Ends the holder: later emits are ignored. Subclasses end their own subscriptions here. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._changes.complete();
  }
}
