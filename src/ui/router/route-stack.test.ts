/*
 * Checks the route stack on its own, without drawing anything: the render functions answer null,
 * and the cases look at the stack's lists, its top route, the promises it answers and the page
 * built ahead. The first group pushes, pops and removes routes, including refusals and an exit
 * that is still playing. The second follows a page prepared over its opener, which ends in one of
 * two ways: it is pushed and keeps its id, or it is dropped and what it held is closed.
 */
import { describe, expect, it } from 'vitest';
import { RouteStack } from './route-stack';

/**
 * The stack hands its end-of-exit step to this function. Running it at once takes a popped route
 * out of `rendered` within the pop itself, so the cases need no timers.
 */
const immediate = (fn: () => void) => fn();

function stackWithHome() {
  const stack = new RouteStack(immediate);
  stack.push(() => null, { kind: 'page', name: 'home' });
  return stack;
}

describe('RouteStack', () => {
  it('answers a dialog through its promise and never pops the home screen', async () => {
    const stack = stackWithHome();
    const { result } = stack.push<boolean>(() => null, { kind: 'dialog', name: 'confirm' });
    expect(stack.pop(true)).toBe(true);
    expect(await result).toBe(true);
    // Only the home route is left, so the pop answers false and removes nothing.
    expect(stack.pop()).toBe(false);
    expect(stack.live.map((r) => r.name)).toEqual(['home']);
  });

  it('a barrier tap answers undefined, never false, and a non-dismissible dialog stays', async () => {
    const stack = stackWithHome();
    const fixed = stack.push(() => null, { kind: 'dialog', name: 'expel', barrierDismissible: false });
    stack.barrierTap(fixed.id);
    expect(stack.top?.name).toBe('expel');
    // Refusing barrier taps does not keep the dialog from an explicit pop.
    stack.pop(true);
    const open = stack.push<boolean>(() => null, { kind: 'dialog', name: 'confirm' });
    stack.barrierTap(open.id);
    // Undefined keeps a dismissal apart from a false that the dialog could answer itself.
    expect(await open.result).toBeUndefined();
    expect(stack.top?.name).toBe('home');
  });

  it('back pops the top route unless it refuses', async () => {
    const stack = stackWithHome();
    const game = stack.push(() => null, { kind: 'page', name: 'game' });
    let allow = false;
    // The handler reads `allow` each time it is asked, so one registration first refuses and then
    // lets the route go.
    stack.setWillPop(game.id, () => allow);
    expect(await stack.maybePop()).toBe(false);
    expect(stack.top?.name).toBe('game');
    allow = true;
    expect(await stack.maybePop()).toBe(true);
    expect(stack.top?.name).toBe('home');
    // Here false means that nothing is left to pop; a refusal gives the same answer.
    expect(await stack.maybePop()).toBe(false);
  });

  it('removes a route with the dialogs above it, and nothing once it is gone', async () => {
    const stack = stackWithHome();
    const game = stack.push(() => null, { kind: 'page', name: 'game' });
    const confirm = stack.push<boolean>(() => null, { kind: 'dialog', name: 'confirm' });
    expect(stack.removeRouteAndAbove(game.id)).toBe(true);
    // A dialog closed along with the route beneath it still settles its promise, so a caller
    // awaiting it is not left hanging.
    expect(await confirm.result).toBeUndefined();
    expect(stack.live.map((r) => r.name)).toEqual(['home']);
    expect(stack.removeRouteAndAbove(game.id)).toBe(false);
    expect(stack.live.map((r) => r.name)).toEqual(['home']);
  });

  it('keeps an exiting route rendered until its animation ends', () => {
    const pending: (() => void)[] = [];
    // Collecting the end-of-exit steps instead of running them holds the pop halfway: `live` has
    // already lost the route while `rendered` still has it.
    const stack = new RouteStack((fn) => pending.push(fn));
    stack.push(() => null, { kind: 'page', name: 'home' });
    stack.push(() => null, { kind: 'page', name: 'rules' });
    stack.pop();
    expect(stack.live.map((r) => r.name)).toEqual(['home']);
    expect(stack.rendered.map((r) => r.name)).toEqual(['home', 'rules']);
    pending.forEach((fn) => fn());
    expect(stack.rendered.map((r) => r.name)).toEqual(['home']);
  });
});

describe('a page built ahead of its push', () => {
  function withPrepared() {
    const stack = stackWithHome();
    const closed: string[] = [];
    const entry = stack.prepare(() => null, { kind: 'page', name: 'create-game' })!;
    // The closer runs if the page is dropped before it is shown, so `closed` tells whether that
    // happened.
    entry.unshown!.hold('holder', () => closed.push('holder'));
    return { stack, entry, closed };
  }

  it('is outside the stack until its push, which keeps its id, takes the push entrance and answers', async () => {
    const { stack, entry, closed } = withPrepared();
    expect([stack.prepared, stack.top?.name, stack.live.length]).toEqual([entry, 'home', 1]);
    const shown = stack.pushPrepared<string>('fade')!;
    expect([shown.id, stack.top, stack.top?.transition, stack.prepared]).toEqual([entry.id, entry, 'fade', undefined]);
    stack.pop('done');
    expect(await shown.result).toBe('done');
    // Once pushed, the page no longer counts as unshown, so not even the later pop runs the
    // closer.
    expect(closed).toEqual([]);
    expect(stack.pushPrepared()).toBeUndefined();
  });

  it.each<[string, (stack: RouteStack) => void]>([
    ['another page is pushed', (stack) => stack.push(() => null, { kind: 'page', name: 'rules' })],
    ['a dialog opens over its opener', (stack) => stack.push(() => null, { kind: 'dialog', name: 'confirm' })],
    ['another page is built ahead', (stack) => stack.prepare(() => null, { kind: 'page', name: 'players' })],
  ])('is dropped, closing what it held, once %s', (_case, change) => {
    const { stack, entry, closed } = withPrepared();
    change(stack);
    // This is not compared with undefined, because in the third case the newly built page takes
    // this one's place.
    expect(stack.prepared).not.toBe(entry);
    expect(closed).toEqual(['holder']);
  });

  it('is dropped when its opener leaves, and stays while a route above the opener finishes its exit', () => {
    const stack = stackWithHome();
    const deferred: (() => void)[] = [];
    const slow = new RouteStack((fn) => deferred.push(fn));
    slow.push(() => null, { kind: 'page', name: 'home' });
    slow.push(() => null, { kind: 'page', name: 'rules' });
    slow.pop();
    const closed: string[] = [];
    slow.prepare(() => null, { kind: 'page', name: 'create-game' })!.unshown!.hold('a', () => closed.push('a'));
    // Ending the exit changes what is rendered but not the top route, which is still home, so the
    // page built over it stays.
    for (const fn of deferred) fn();
    expect([slow.prepared?.name, closed]).toEqual(['create-game', []]);

    stack.push(() => null, { kind: 'page', name: 'players' });
    stack.prepare(() => null, { kind: 'page', name: 'player-list' })!.unshown!.hold('b', () => closed.push('b'));
    stack.pop();
    // Both stacks write to the same `closed` list, so finding 'b' alone also shows that the first
    // page's closer never ran.
    expect([stack.prepared, closed]).toEqual([undefined, ['b']]);
  });

  it('survives its opener closing for it in one change, and is pushed from there', () => {
    const stack = stackWithHome();
    const setUp = stack.push(() => null, { kind: 'page', name: 'create-game' });
    const closed: string[] = [];
    const game = stack.prepare(() => null, { kind: 'page', name: 'game' })!;
    game.unshown!.hold('holder', () => closed.push('holder'));
    let heard = 0;
    stack.subscribe(() => heard++);

    const shown = stack.batch(() => {
      stack.removeRouteAndAbove(setUp.id);
      // The opener is already gone here, yet the page is still prepared and no listener has been
      // told; both wait for the end of the batch, by which time the page is pushed and `heard` is
      // 1.
      expect([heard, stack.prepared]).toEqual([0, game]);
      return stack.pushPrepared();
    });
    expect([shown?.id, stack.live.map((r) => r.name), heard, closed]).toEqual([game.id, ['home', 'game'], 1, []]);

    // Without the one change, the opener's leaving drops it.
    const rules = stack.push(() => null, { kind: 'page', name: 'rules' });
    stack.prepare(() => null, { kind: 'page', name: 'players' })!.unshown!.hold('dropped', () => closed.push('dropped'));
    stack.removeRouteAndAbove(rules.id);
    expect([stack.prepared, stack.pushPrepared(), closed]).toEqual([undefined, undefined, ['dropped']]);
  });

  it('is dropped by its builder only while it is the one built ahead', () => {
    const { stack, entry, closed } = withPrepared();
    const other = stack.prepare(() => null, { kind: 'page', name: 'players' })!;
    // Building the second page has already closed the first one's holder; emptying the list leaves
    // only what `dropPrepared` does to be seen.
    closed.length = 0;
    // An entry that was already replaced must not take its successor with it: a keeper in the
    // route host passes the page it last built when it stops, and that may be an old one.
    stack.dropPrepared(entry);
    expect([stack.prepared, closed]).toEqual([other, []]);
    stack.dropPrepared(other);
    expect(stack.prepared).toBeUndefined();
  });
});
