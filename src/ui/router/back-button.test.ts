/*
 * Drives `connectBackButton` with a real `RouteStack` and a fake window, checking when the guard
 * entry is put on the history and when it is taken off. The tests change the stack or press back,
 * then let time pass in two separate ways: `frame()` releases the checks that wait for a frame,
 * and `settle()` lets promises and popstate listeners finish. `depth` is the current history
 * position, so 1 means the guard is on, and `pushes` records each position reached by a push.
 */
import { describe, expect, it } from 'vitest';
import { connectBackButton } from './back-button';
import { RouteStack } from './route-stack';

const immediate = (fn: () => void) => fn();
/**
 * A timer task runs only after the pending microtasks, so the popstate call, the pop's promise and
 * the check that follows it are all done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A window with a history of its own and frames run by hand: `frame()` runs the frame callbacks
 * and the tasks they queue, as the browser runs the task after a frame.
 */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  let frameCallbacks: (() => void)[] = [];
  let tasks: (() => void)[] = [];
  const listeners: (() => void)[] = [];
  const pushes: number[] = [];
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push cuts off the entries ahead of the current one, so a guard pushed
        // again after a back lands at index 1 once more.
        entries.splice(index + 1, entries.length, state);
        index++;
        pushes.push(index);
      },
      back() {
        if (index === 0) return;
        index--;
        // The position moves at once but the listeners hear of it later, so a test must await
        // `settle()` after a back.
        queueMicrotask(() => listeners.forEach((l) => l()));
      },
    },
    requestAnimationFrame(callback: () => void) {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    },
    setTimeout(task: () => void) {
      tasks.push(task);
      return tasks.length;
    },
    addEventListener(_type: string, listener: () => void) {
      listeners.push(listener);
    },
    removeEventListener(_type: string, listener: () => void) {
      listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return {
    win: win as unknown as Window,
    pushes,
    get depth() {
      return index;
    },
    frame() {
      const callbacks = frameCallbacks;
      // The list is swapped before it runs, so a callback requested during this frame waits for
      // the next one.
      frameCallbacks = [];
      callbacks.forEach((c) => c());
      const queued = tasks;
      tasks = [];
      queued.forEach((t) => t());
    },
    /** The user's back press: the browser moves back one entry and tells the page. */
    pressBack() {
      win.history.back();
    },
  };
}

function homeStack() {
  const stack = new RouteStack(immediate);
  stack.push(() => null, { kind: 'page', name: 'home' });
  return stack;
}

describe('connectBackButton', () => {
  it('puts the guard on once the frame of a push is out, never in the tap that pushed', async () => {
    const stack = homeStack();
    const w = fakeWindow();
    connectBackButton(stack, w.win);
    w.frame();
    expect(w.depth).toBe(0);

    stack.push(() => null, { kind: 'page', name: 'settings' });
    await settle();
    expect(w.pushes).toEqual([]);
    w.frame();
    expect(w.depth).toBe(1);
    // START's close-and-open in one tick keeps the one guard.
    stack.batch(() => {
      stack.pop();
      stack.push(() => null, { kind: 'page', name: 'game' });
    });
    w.frame();
    // At the check two routes are live and the current entry is already the guard, so nothing more
    // is pushed.
    expect(w.pushes).toEqual([1]);
  });

  it('a back press pops the top route and puts the guard back in the same tick, before any frame', async () => {
    const stack = homeStack();
    const w = fakeWindow();
    connectBackButton(stack, w.win);
    stack.push(() => null, { kind: 'page', name: 'settings' });
    stack.push(() => null, { kind: 'page', name: 'about' });
    w.frame();
    expect(w.depth).toBe(1);

    w.pressBack();
    await settle();
    expect(stack.live.map((r) => r.name)).toEqual(['home', 'settings']);
    // A second press right after the first finds the guard: it pops, it does not leave.
    expect(w.depth).toBe(1);
    // This pop leaves only the home screen, so the check that follows puts no guard back.
    w.pressBack();
    await settle();
    expect(stack.live.map((r) => r.name)).toEqual(['home']);
    w.frame();
    expect(w.depth).toBe(0);
  });

  it('drops the guard when the app itself pops back to the home screen, so one press leaves', async () => {
    const stack = homeStack();
    const w = fakeWindow();
    connectBackButton(stack, w.win);
    stack.push(() => null, { kind: 'page', name: 'game' });
    w.frame();
    expect(w.depth).toBe(1);

    stack.pop();
    // The check calls `back()` itself; the popstate it causes must not pop a route, so home has to
    // survive.
    w.frame();
    await settle();
    expect(w.depth).toBe(0);
    expect(stack.live.map((r) => r.name)).toEqual(['home']);
    w.frame();
    expect(w.pushes).toEqual([1]);
  });
});
