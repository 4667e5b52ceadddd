/*
 * Runs connectBackButton against a RouteStack and a hand-made window, so that frames and idle
 * moments come only when a test calls for them. A press of back moves the fake history at once but
 * reaches the page in a microtask, which is why tests await settle() after it, while frame() runs
 * the scheduled work that puts the guard on. Results are read from two sides: the routes still
 * live, and the history entries up to the current one.
 */
import { describe, expect, it } from 'vitest';
import { connectBackButton } from './back-button';
import { RouteStack } from './route-stack';

const immediate = (fn: () => void) => fn();
/**
 * Waits on the real timer, not the fake tab's: the popstate microtask and the promise steps after
 * it finish first, while queued fake frames stay where they are.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const guard = { tavrinGuard: true };

/**
 * A tab with a history of its own whose frames and idle moments run by hand. The entry before
 * the app's first is another site: going back to it leaves the app (`left`), and the page hears
 * nothing more. A tab opened on `entries` starts on their last one (a reload keeps its state).
 */
function fakeTab(entries: unknown[] = [null], firstInTab = false) {
  // Index 0 is the other site, so the app's entries start at 1 and the guard lands at 2; with
  // firstInTab the app itself starts at 0 and nothing lies before it.
  const history = firstInTab ? entries : ['elsewhere', ...entries];
  let index = history.length - 1;
  let left = false;
  let frameCallbacks: (() => void)[] = [];
  let idleCallbacks: (() => void)[] = [];
  let tasks: (() => void)[] = [];
  const listeners: (() => void)[] = [];
  const pushes: number[] = [];
  const backs = () => {
    if (left || index === 0) return;
    index--;
    // Reaching the other site ends the page, so no listener is called; a step inside the app is
    // reported later, never within back() itself.
    if (index === 0 && !firstInTab) left = true;
    else queueMicrotask(() => listeners.forEach((l) => l()));
  };
  const win = {
    history: {
      get state() {
        return history[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push cuts off the entries ahead of the current one: after a step back
        // from 2 to 1, the new guard lands at 2 again.
        history.splice(index + 1, history.length, state);
        index++;
        pushes.push(index);
      },
      back: backs,
    },
    requestAnimationFrame(callback: () => void) {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    },
    cancelAnimationFrame() {},
    requestIdleCallback(callback: () => void) {
      idleCallbacks.push(callback);
      return idleCallbacks.length;
    },
    cancelIdleCallback() {},
    setTimeout(task: () => void) {
      tasks.push(task);
      return tasks.length;
    },
    clearTimeout() {},
    addEventListener(type: string, listener: () => void) {
      // Other types, such as pageshow, are dropped, so a return from the page cache cannot be
      // played here.
      if (type === 'popstate') listeners.push(listener);
    },
    removeEventListener(type: string, listener: () => void) {
      if (type === 'popstate') listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return {
    win: win as unknown as Window,
    pushes,
    /** The entries from the app's first one to the current one. */
    get appEntries() {
      return history.slice(firstInTab ? 0 : 1, index + 1);
    },
    get left() {
      return left;
    },
    /** A frame, the tasks it queued, and then the page's idle moment. */
    frame() {
      // Each list is swapped out before it runs: a frame callback that asks for another frame gets
      // it at the next call, while tasks and idle callbacks it queues still run in this one.
      const callbacks = frameCallbacks;
      frameCallbacks = [];
      callbacks.forEach((c) => c());
      const queued = tasks;
      tasks = [];
      queued.forEach((t) => t());
      const idle = idleCallbacks;
      idleCallbacks = [];
      idle.forEach((c) => c());
    },
    /** The user's back press: the browser moves back one entry and tells the page. */
    pressBack: backs,
  };
}

function homeStack() {
  const stack = new RouteStack(immediate);
  stack.push(() => null, { kind: 'page', name: 'home' });
  return stack;
}

const names = (stack: RouteStack) => stack.live.map((r) => r.name);
const open = (stack: RouteStack, name: string) => stack.push(() => null, { kind: 'page', name });

/** An app started and settled on its home screen: the guard is on. */
function startedApp(entries?: unknown[]) {
  const stack = homeStack();
  const tab = fakeTab(entries);
  connectBackButton(stack, tab.win);
  tab.frame();
  return { stack, tab };
}

describe('connectBackButton', () => {
  it('puts the guard on once the app has started, and a push or START writes no history', async () => {
    const stack = homeStack();
    const tab = fakeTab();
    connectBackButton(stack, tab.win);
    expect(tab.pushes).toEqual([]);
    tab.frame();
    expect(tab.appEntries).toEqual([null, guard]);

    open(stack, 'settings');
    await settle();
    tab.frame();
    // START's close-and-open in one tick keeps the one guard.
    stack.batch(() => {
      stack.pop();
      open(stack, 'game');
    });
    tab.frame();
    // Index 2 is the guard's one write: the frame checks after both later changes find it current
    // and leave the history alone.
    expect(tab.pushes).toEqual([2]);
  });

  it('a back press in the very tick of a push, before any frame, closes the screen and stays in the app', async () => {
    const { stack, tab } = startedApp();
    open(stack, 'settings');
    tab.pressBack();
    await settle();
    expect([names(stack), tab.left, tab.appEntries]).toEqual([['home'], false, [null, guard]]);
  });

  it.each([
    ['two pushed screens: both close', ['settings', 'about'], [['home'], false]],
    ['one pushed screen: it closes, then the home screen leaves', ['settings'], [['home'], true]],
  ] as const)('two quick presses of back, before any frame: %s', async (_, screens, expected) => {
    const { stack, tab } = startedApp();
    for (const name of screens) open(stack, name);
    // Each press is an input task of its own, and no frame comes between them.
    tab.pressBack();
    // The first popstate must be handled before the second press, because its handler restores the
    // guard that the second press consumes.
    await settle();
    tab.pressBack();
    await settle();
    expect([names(stack), tab.left]).toEqual(expected);
  });

  it('at the home screen one press leaves, also after the app itself popped back to it', async () => {
    for (const popsItself of [false, true]) {
      const { stack, tab } = startedApp();
      if (popsItself) {
        open(stack, 'game');
        tab.frame();
        stack.pop();
        tab.frame();
        await settle();
      }
      // The app's own pop left the guard in place, so the press goes from 2 to 1 and the handler's
      // extra step to 0 leaves.
      tab.pressBack();
      await settle();
      expect([names(stack), tab.left]).toEqual([['home'], true]);
    }
  });

  it('a page that starts on the guard (a reload) reuses it: no step back, no second guard', async () => {
    const { stack, tab } = startedApp([null, guard]);
    tab.frame();
    await settle();
    expect([tab.appEntries, tab.pushes, tab.left]).toEqual([[null, guard], [], false]);
    open(stack, 'settings');
    tab.pressBack();
    await settle();
    expect([names(stack), tab.left, tab.appEntries]).toEqual([['home'], false, [null, guard]]);
  });

  it('a route that refuses the pop stays, and the guard is there for the next press', async () => {
    const { stack, tab } = startedApp();
    const { id } = open(stack, 'game');
    // The guard goes back on before the stack is asked to pop, so a refusal does not affect it.
    stack.setWillPop(id, () => false);
    tab.pressBack();
    await settle();
    expect([names(stack), tab.left, tab.appEntries]).toEqual([['home', 'game'], false, [null, guard]]);
  });

  it('a push before the guard is on (a tap in the first frame) has it on after its own frame', async () => {
    const stack = homeStack();
    const tab = fakeTab();
    connectBackButton(stack, tab.win);
    open(stack, 'settings');
    expect(tab.pushes).toEqual([]);
    tab.frame();
    tab.frame();
    expect(tab.appEntries).toEqual([null, guard]);
    tab.pressBack();
    await settle();
    expect([names(stack), tab.left]).toEqual([['home'], false]);
  });

  it("a press at the home screen on the tab's first entry, which has nothing to go back to, leaves the next push its guard", async () => {
    const stack = homeStack();
    const tab = fakeTab([null], true);
    connectBackButton(stack, tab.win);
    tab.frame();
    // From the guard at 1 back to 0; the handler then marks itself as leaving and steps back
    // again, which at 0 does nothing.
    tab.pressBack();
    await settle();
    expect([tab.appEntries, tab.left]).toEqual([[null], false]);
    open(stack, 'settings');
    // Two live routes show that the page never left, so this frame clears the leaving mark and
    // pushes the guard at 1.
    tab.frame();
    expect(tab.appEntries).toEqual([null, guard]);
    tab.pressBack();
    await settle();
    expect([names(stack), tab.left]).toEqual([['home'], false]);
  });
});
