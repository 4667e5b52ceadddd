import { Suspense, type ReactNode } from 'react';
import { runWhenIdle } from '@/platform/idle/idle';
import { RouteStack, type PushOptions, type RouteEntry } from './route-stack';
import type { DialogTable, RouteArgs, RouteName, ScreenPrefetch, ScreenTable } from './routes';
import { SnackBarQueue } from './snack-bar';

// Holds the root navigator's stack and snack bars, and builds screens and dialogs from the tables
// the app root registers. It imports no screen and no dialog: those import the router, never the
// other way, so navigation has no import circle.

let stack = new RouteStack();
let snackBars = new SnackBarQueue();
let screens: ScreenTable | undefined;
let prefetchers: ScreenPrefetch = {};
let dialogs: DialogTable | undefined;
/** A screen kept built ahead for the route that opens it, and the page it last built. */
interface Keeper {
  name: RouteName;
  args: unknown;
  built: RouteEntry | undefined;
  stop: () => void;
}
/** The screens kept built ahead, by the id of the route that opens each. */
const keepers = new Map<number, Keeper>();

function stopKeeping(openerId: number): void {
  keepers.get(openerId)?.stop();
}

function suspended(node: ReactNode): () => ReactNode {
  return () => <Suspense fallback={null}>{node}</Suspense>;
}

export const routeHost = {
  get stack(): RouteStack {
    return stack;
  },

  get snackBars(): SnackBarQueue {
    return snackBars;
  },

  /** Tests: start again with an empty stack; the registered tables stay. */
  reset(next: RouteStack = new RouteStack()): void {
    for (const keeper of [...keepers.values()]) keeper.stop();
    stack = next;
    snackBars = new SnackBarQueue();
  },

  registerScreens(table: ScreenTable, prefetch: ScreenPrefetch = {}): void {
    screens = table;
    prefetchers = prefetch;
  },

  prefetch(name: RouteName): void {
    void prefetchers[name]?.();
  },

  /**
   * Keeps a screen built ahead, hidden, while its opener (by default the home screen, the stack's
   * first route) is on top, so its push from there with these same `args` only shows it: built
   * once its code is loaded and the page is idle, and again each time the opener is back on top.
   * Its state holders start when it is built and read the store then. A later call for the same
   * opener replaces it (and drops the page it built); it ends when the opener has left the stack.
   */
  keepReady<N extends RouteName>(name: N, args: RouteArgs[N], openerId: number | undefined = stack.live[0]?.id): void {
    if (openerId === undefined) return;
    stopKeeping(openerId);
    const owner = stack;
    // Built only once its code is here: a screen built while its download fails would keep its
    // error view, where the push itself tries the download again. A failed load is tried again
    // the next time the opener is back on top.
    let loaded = false;
    let loading = false;
    let cancelIdle: (() => void) | undefined;
    const wanted = () => keepers.get(openerId) === mine && !owner.prepared && owner.top?.id === openerId;
    // An opener built ahead itself is not in the stack yet; one that was in it and left is gone.
    const openerGone = () => !owner.live.some((r) => r.id === openerId) && owner.prepared?.id !== openerId;
    const build = () => {
      cancelIdle = undefined;
      if (wanted() && screens) mine.built = owner.prepare(suspended(screens[name](args)), { kind: 'page', name });
    };
    // The code too is loaded once the page is idle: a push that makes the opener the top route
    // (the home screen's "New game" for the game kept from the set-up screen) has its own frame
    // to make first.
    const load = () => {
      cancelIdle = undefined;
      if (!wanted()) return;
      loading = true;
      void (prefetchers[name]?.() ?? Promise.resolve(true)).then((ok) => {
        loading = false;
        loaded = ok;
        if (ok) whenIdle();
      });
    };
    const whenIdle = () => {
      if (keepers.get(openerId) === mine && openerGone()) return mine.stop();
      if (!wanted()) return;
      if (loaded) cancelIdle ??= runWhenIdle(build);
      else if (!loading) cancelIdle ??= runWhenIdle(load);
    };
    const unsubscribe = owner.subscribe(whenIdle);
    const mine: Keeper = {
      name,
      args,
      built: undefined,
      stop: () => {
        unsubscribe();
        cancelIdle?.();
        cancelIdle = undefined;
        if (keepers.get(openerId) === mine) keepers.delete(openerId);
        if (mine.built) owner.dropPrepared(mine.built);
      },
    };
    keepers.set(openerId, mine);
    whenIdle();
  },

  /** Stops keeping a screen built ahead for this opener, and drops the page it built. */
  stopKeepingReady(openerId: number): void {
    stopKeeping(openerId);
  },

  /**
   * Runs `fn` as one change of the stack, so a route can close itself and push the page built
   * ahead from it (see `RouteStack.batch`).
   */
  inOneChange<T>(fn: () => T): T {
    return stack.batch(fn);
  },

  registerDialogs(table: DialogTable): void {
    dialogs = table;
  },

  get dialogs(): DialogTable {
    if (!dialogs) throw new Error('no dialog table registered: the app root registers it before the first route');
    return dialogs;
  },

  /** Pushes a registered screen; its id closes exactly it later. */
  pushScreen<N extends RouteName>(name: N, args: RouteArgs[N], withFade = false): number {
    if (!screens) throw new Error('no screen table registered: the app root registers it before the first route');
    const prepared = stack.prepared;
    const keeper = prepared && [...keepers.values()].find((k) => k.built === prepared);
    if (keeper && keeper.name === name && Object.is(keeper.args, args)) {
      const shown = stack.pushPrepared(withFade ? 'fade' : 'standard');
      if (shown) return shown.id;
    }
    return routeHost.pushView(name, screens[name](args), withFade);
  },

  pushView(name: string, view: ReactNode, withFade = false): number {
    return stack.push(suspended(view), { kind: 'page', name, transition: withFade ? 'fade' : 'standard' }).id;
  },

  /** Shows a modal dialog; a barrier tap (when allowed) answers undefined. */
  showDialog<T>(name: string, view: ReactNode, barrierDismissible = true): Promise<T | undefined> {
    const options: PushOptions = { kind: 'dialog', name, barrierDismissible };
    return stack.push<T>(suspended(view), options).result;
  },

  pop(result?: unknown): void {
    stack.pop(result);
  },

  /** What the back button does: the top route may refuse. */
  maybePop(): Promise<boolean> {
    return stack.maybePop();
  },

  /** Closes a route and whatever lies above it (its dialogs); nothing if it is already gone. */
  removeRoute(id: number): boolean {
    return stack.removeRouteAndAbove(id);
  },

  showSnackBar(text: string, durationMs: number): void {
    snackBars.show(text, durationMs);
  },
};
