/*
 * Follows one `whilePageExists` watcher through a page's life on the route stack: prepared,
 * dropped, shown, covered by a dialog, popped and pushed again. A numbered log shows which start
 * each end belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteStack } from '@/ui/router/route-stack';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { whilePageExists } from './start-warm-ups';

beforeEach(() => {
  // The callback passed in runs its function at once, so the log can be checked straight after
  // each step.
  TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main' });
});

describe('whilePageExists', () => {
  it('starts once for each page of the name, built ahead or shown, and ends it when that page leaves the stack', () => {
    const stack = TavrinRouter.navigator;
    const log: string[] = [];
    let n = 0;
    whilePageExists('create-game', () => {
      const run = ++n;
      log.push(`start ${run}`);
      return () => log.push(`end ${run}`);
    });
    expect(log).toEqual([]);

    // Built ahead, then dropped before it was shown.
    stack.dropPrepared(stack.prepare(() => null, { kind: 'page', name: 'create-game' })!);
    expect(log).toEqual(['start 1', 'end 1']);

    // Built ahead, then shown: the same page, started once.
    stack.prepare(() => null, { kind: 'page', name: 'create-game' });
    // Showing the prepared page keeps its id, and the dialog above leaves it in the stack, so
    // neither step restarts the run.
    stack.pushPrepared();
    stack.push(() => null, { kind: 'dialog', name: 'game-modes' });
    TavrinRouter.pop();
    expect(log).toEqual(['start 1', 'end 1', 'start 2']);

    TavrinRouter.pop();
    // Same name but a new page with a new id, hence a third start.
    stack.push(() => null, { kind: 'page', name: 'create-game' });
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3']);
  });
});
