import { Suspense, type ReactNode } from 'react';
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

export const routeHost = {
  get stack(): RouteStack {
    return stack;
  },

  get snackBars(): SnackBarQueue {
    return snackBars;
  },

  /** Tests: start again with an empty stack; the registered tables stay. */
  reset(next: RouteStack = new RouteStack()): void {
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
