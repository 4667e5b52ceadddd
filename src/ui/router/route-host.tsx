import { Suspense, type ReactNode } from 'react';
import { runWhenIdle } from '@/platform/idle/idle';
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
/** The screen kept built ahead while the home screen is on top. */
let ready: { name: RouteName; args: unknown; stop: () => void } | undefined;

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
    ready?.stop();
    ready = undefined;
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
   * Keeps a screen built ahead, hidden, while the home screen (the stack's first route) is on top,
   * so its push from there only shows it: built once its code is loaded and the page is idle, and
   * again each time the home screen is back on top. Its state holders start when it is built and
   * read the store then.
   */
  keepReady<N extends RouteName>(name: N, args: RouteArgs[N]): void {
    // The home screen, also when the user has already opened a screen over it.
    const opener = stack.live[0];
    if (!opener) return;
    ready?.stop();
    const owner = stack;
    // Built only once its code is here: a screen built while its download fails would keep its
    // error view, where the push itself tries the download again. A failed load is tried again
    // the next time the opener is back on top.
    let loaded = false;
    let loading = false;
    let cancelIdle: (() => void) | undefined;
    const wanted = () => ready === mine && !owner.prepared && owner.top?.id === opener.id;
    const build = () => {
      cancelIdle = undefined;
      if (wanted() && screens) owner.prepare(suspended(screens[name](args)), { kind: 'page', name });
    };
    const whenIdle = () => {
      if (!wanted()) return;
      if (loaded) cancelIdle ??= runWhenIdle(build);
      else if (!loading) {
        loading = true;
        void (prefetchers[name]?.() ?? Promise.resolve(true)).then((ok) => {
          loading = false;
          loaded = ok;
          if (ok) whenIdle();
        });
      }
    };
    const unsubscribe = owner.subscribe(whenIdle);
    const mine = {
      name,
      args,
      stop: () => {
        unsubscribe();
        cancelIdle?.();
      },
    };
    ready = mine;
    whenIdle();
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
    if (ready?.name === name && Object.is(ready.args, args) && stack.prepared?.name === name) {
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
