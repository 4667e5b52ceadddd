import type { ReactNode } from 'react';
import { runWhenIdle, type Cancel } from '@/platform/idle/idle';
import type { RouteStack, Transition } from '../route-stack';

/** How the kept pages are made: the screen's code loaded, and its view for its arguments. */
export interface KeptPageSource<Name extends string> {
  /** Loads the screen's code; answers whether it is there. */
  load(name: Name): Promise<boolean>;
  /** The screen's view for `args`, or undefined while no screen table is registered. */
  build(name: Name, args: unknown): (() => ReactNode) | undefined;
}

/** A screen kept built ahead for the route that opens it, and the page it last built. */
interface Keeper<Name extends string> {
  readonly name: Name;
  readonly args: unknown;
  readonly stack: RouteStack;
  built: ReturnType<RouteStack['prepare']>;
  stop(): void;
}

/**
 * The screens kept built ahead, one per route that opens each (see README.md). Each is built once
 * its code is loaded and the page is idle while its opener is on top, and again each time the
 * opener is back on top; it ends when the opener has left the stack.
 */
export class PagesKeptReady<Name extends string> {
  private readonly keepers = new Map<number, Keeper<Name>>();

  constructor(private readonly source: KeptPageSource<Name>) {}

  /**
   * Keeps `name` with `args` built ahead while `openerId` is on top of `stack`. A later call for
   * the same opener replaces it (and drops the page it built).
   */
  keep(stack: RouteStack, name: Name, args: unknown, openerId: number): void {
    this.stop(openerId);
    // Built only once its code is here: a screen built while its download fails would keep its
    // error view, where the push itself tries the download again. A failed load is tried again
    // the next time the opener is back on top.
    let loaded = false;
    let loading = false;
    let cancelIdle: Cancel | undefined;
    const wanted = () => this.keepers.get(openerId) === mine && !stack.prepared && stack.top?.id === openerId;
    // An opener built ahead itself is not in the stack yet; one that was in it and left is gone.
    const openerGone = () => !stack.live.some((r) => r.id === openerId) && stack.prepared?.id !== openerId;
    const build = () => {
      cancelIdle = undefined;
      const render = wanted() ? this.source.build(name, args) : undefined;
      if (render) mine.built = stack.prepare(render, { kind: 'page', name });
    };
    // The code too is loaded once the page is idle: a push that makes the opener the top route
    // (the home screen's "New game" for the game kept from the set-up screen) has its own frame
    // to make first.
    const load = () => {
      cancelIdle = undefined;
      if (!wanted()) return;
      loading = true;
      void this.source.load(name).then((ok) => {
        loading = false;
        loaded = ok;
        if (ok) whenIdle();
      });
    };
    const whenIdle = () => {
      if (this.keepers.get(openerId) === mine && openerGone()) return mine.stop();
      if (!wanted()) return;
      if (loaded) cancelIdle ??= runWhenIdle(build);
      else if (!loading) cancelIdle ??= runWhenIdle(load);
    };
    const unsubscribe = stack.subscribe(whenIdle);
    const mine: Keeper<Name> = {
      name,
      args,
      stack,
      built: undefined,
      stop: () => {
        unsubscribe();
        cancelIdle?.();
        cancelIdle = undefined;
        if (this.keepers.get(openerId) === mine) this.keepers.delete(openerId);
        if (mine.built) stack.dropPrepared(mine.built);
      },
    };
    this.keepers.set(openerId, mine);
    whenIdle();
  }

  /** Stops keeping a screen built ahead for this opener, and drops the page it built. */
  stop(openerId: number): void {
    this.keepers.get(openerId)?.stop();
  }

  stopAll(): void {
    for (const keeper of [...this.keepers.values()]) keeper.stop();
  }

  /**
   * The push of `name` with `args`: shows the page built ahead when it was built for this very
   * push (the same screen, and the same `args` object its keeper was given: arguments built
   * anew are another push), and answers its route id; undefined when the push must build it.
   */
  showIfBuilt(stack: RouteStack, name: Name, args: unknown, transition: Transition): number | undefined {
    const prepared = stack.prepared;
    if (!prepared) return undefined;
    const keeper = [...this.keepers.values()].find((k) => k.built === prepared && k.stack === stack);
    if (!keeper || keeper.name !== name || !Object.is(keeper.args, args)) return undefined;
    return stack.pushPrepared(transition)?.id;
  }
}
