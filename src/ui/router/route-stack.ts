import type { ReactNode } from 'react';
import { PreparedSlot } from './ahead/prepared-slot';
import { UnshownOwners } from './ahead/unshown-owners';

// The root navigator's stack as plain data, so its rules are testable without a DOM. Lower pages
// stay in the stack (and mounted) while others lie on top of them.

export type RouteKind = 'page' | 'dialog';
export type Transition = 'standard' | 'fade' | 'none';

/** Answers whether a route may be popped by the back button; false keeps it. */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly render: () => ReactNode;
  /** Set by the push, also for a page built ahead of it (its entrance has not run). */
  transition: Transition;
  readonly barrierDismissible: boolean;
  /** Set while the route plays its exit animation; it no longer counts as part of the stack. */
  exiting: boolean;
  willPop?: WillPop;
  readonly complete: (value: unknown) => void;
  /** A page built ahead of its push: what its views made while hidden, until it is shown. */
  readonly unshown?: UnshownOwners;
}

export interface PushOptions {
  kind: RouteKind;
  name: string;
  transition?: Transition;
  barrierDismissible?: boolean;
}

export const EXIT_MS = 300;

export class RouteStack {
  private entries: RouteEntry[] = [];
  /** The page built ahead of its push, hidden, and the route that opens it. */
  private readonly ahead = new PreparedSlot<RouteEntry>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Open `batch` calls, and whether a change waits for the last of them to end. */
  private batching = 0;
  private changedInBatch = false;

  /** Removes exiting routes after their animation; tests pass an immediate scheduler. */
  constructor(private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) => setTimeout(fn, ms)) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes on every change of the stack (for useSyncExternalStore). */
  getVersion(): number {
    return this.version;
  }

  /**
   * Runs `fn` as one change of the stack: listeners hear of it once, at the end, and a page built
   * ahead is dropped only if its opener is not on top then. So a route can leave for a page that
   * was built ahead from it (closed, then that page pushed) and the push still finds the page.
   */
  batch<T>(fn: () => T): T {
    this.batching++;
    try {
      return fn();
    } finally {
      this.batching--;
      if (this.batching === 0 && this.changedInBatch) {
        this.changedInBatch = false;
        this.changed();
      }
    }
  }

  private changed(): void {
    if (this.batching > 0) {
      this.changedInBatch = true;
      return;
    }
    // A page built ahead is for the route that opens it: once that route is no longer on top
    // (another route above it, or it left), the page is dropped.
    if (this.ahead.entry && this.top?.id !== this.ahead.openerId) this.ahead.drop();
    this.notify();
  }

  private notify(): void {
    if (this.batching > 0) {
      this.changedInBatch = true;
      return;
    }
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Every route still rendered, exiting ones included, bottom first. */
  get rendered(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The routes that make up the stack, bottom first. */
  get live(): readonly RouteEntry[] {
    return this.entries.filter((e) => !e.exiting);
  }

  get top(): RouteEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  find(id: number): RouteEntry | undefined {
    return this.live.find((e) => e.id === id);
  }

  /** The page built ahead of its push, rendered hidden; not part of the stack. */
  get prepared(): RouteEntry | undefined {
    return this.ahead.entry;
  }

  /**
   * Builds a page ahead of its push, hidden and with its effects waiting, for the route now on
   * top; `pushPrepared` then shows it. It is dropped once that route is no longer on top.
   */
  prepare(render: () => ReactNode, options: PushOptions): RouteEntry | undefined {
    const opener = this.top;
    if (!opener || options.kind !== 'page') return undefined;
    const { entry, result } = this.makeEntry(render, options, new UnshownOwners());
    this.ahead.fill({ entry, openerId: opener.id, result });
    this.notify();
    return entry;
  }

  /** Pushes the page built ahead with the push's entrance; undefined when none is ready. */
  pushPrepared<T>(transition: Transition = 'standard'): { id: number; result: Promise<T | undefined> } | undefined {
    const ahead = this.ahead.take();
    if (!ahead) return undefined;
    ahead.entry.transition = transition;
    this.entries.push(ahead.entry);
    this.changed();
    return { id: ahead.entry.id, result: ahead.result as Promise<T | undefined> };
  }

  /** Drops the page built ahead if it is `entry` (its builder no longer wants it). */
  dropPrepared(entry: RouteEntry): void {
    if (this.ahead.entry !== entry) return;
    this.ahead.drop();
    this.notify();
  }

  private makeEntry<T>(render: () => ReactNode, options: PushOptions, unshown?: UnshownOwners): { entry: RouteEntry; result: Promise<T | undefined> } {
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => (complete = resolve as (value: unknown) => void));
    const entry: RouteEntry = {
      id: this.nextId++,
      kind: options.kind,
      name: options.name,
      render,
      transition: options.transition ?? (options.kind === 'page' ? 'standard' : 'fade'),
      barrierDismissible: options.barrierDismissible ?? true,
      exiting: false,
      complete,
      unshown,
    };
    return { entry, result };
  }

  push<T>(render: () => ReactNode, options: PushOptions): { id: number; result: Promise<T | undefined> } {
    const { entry, result } = this.makeEntry<T>(render, options);
    this.entries.push(entry);
    this.changed();
    return { id: entry.id, result };
  }

  /** Pops the top route with its answer. The first route (the home screen) is never popped. */
  pop(result?: unknown): boolean {
    const live = this.live;
    if (live.length <= 1) return false;
    this.remove(live[live.length - 1], result);
    return true;
  }

  /** What the back button does: asks the top route first; a refusal keeps it. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || this.live.length <= 1) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (this.top !== top) return false;
    return this.pop(undefined);
  }

  /** A barrier tap: closes the top dialog with no answer when it allows that. */
  barrierTap(id: number): void {
    const top = this.top;
    if (top && top.id === id && top.kind === 'dialog' && top.barrierDismissible) this.pop(undefined);
  }

  /** Removes a route and every route above it; nothing when it is already gone. */
  removeRouteAndAbove(id: number): boolean {
    const live = this.live;
    const index = live.findIndex((e) => e.id === id);
    if (index <= 0) return false;
    for (let i = live.length - 1; i >= index; i--) this.remove(live[i], undefined, i !== index);
    return true;
  }

  private remove(entry: RouteEntry, result: unknown, silent = false): void {
    entry.exiting = true;
    entry.complete(result);
    if (!silent) this.changed();
    const animated = entry.transition !== 'none';
    this.schedule(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    }, animated ? EXIT_MS : 0);
  }

  setWillPop(id: number, willPop: WillPop | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.willPop = willPop;
  }
}
