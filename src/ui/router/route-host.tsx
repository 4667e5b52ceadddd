import { Suspense, type ReactNode } from 'react';
import { PagesKeptReady } from './ahead/kept-ready';
import { RouteStack, type PushOptions } from './route-stack';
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

function suspended(node: ReactNode): () => ReactNode {
  return () => <Suspense fallback={null}>{node}</Suspense>;
}

/** The screens kept built ahead of their push (`keepReady`), made from the registered tables. */
const keptReady = new PagesKeptReady<RouteName>({
  load: (name) => prefetchers[name]?.() ?? Promise.resolve(true),
  build: (name, args) => (screens ? suspended(screens[name](args as never)) : undefined),
});

export const routeHost = {
  get stack(): RouteStack {
    return stack;
  },

  get snackBars(): SnackBarQueue {
    return snackBars;
  },

  /** Tests: start again with an empty stack; the registered tables stay. */
  reset(next: RouteStack = new RouteStack()): void {
    keptReady.stopAll();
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
    if (openerId !== undefined) keptReady.keep(stack, name, args, openerId);
  },

  /** Stops keeping a screen built ahead for this opener, and drops the page it built. */
  stopKeepingReady(openerId: number): void {
    keptReady.stop(openerId);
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
    const shown = keptReady.showIfBuilt(stack, name, args, withFade ? 'fade' : 'standard');
    return shown ?? routeHost.pushView(name, screens[name](args), withFade);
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
