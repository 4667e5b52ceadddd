// Ties the browser's (and the phone's) back button to the route stack. One guard entry sits on the
// history while a route is above the home screen; pressing back consumes it and pops the top route
// (if the route allows), and the guard is put back while routes remain. At the home screen back
// leaves the app as usual.
//
// WARNING: a route is often removed and another pushed in the same tick (START closes the
// create-game screen and opens the game). The check runs after such pairs, and reads the current
// entry itself rather than trusting a flag, so the guard never goes stale.
import type { RouteStack } from './route-stack';

interface GuardState {
  tavrinGuard?: boolean;
}

/**
 * Runs `task` in the task after the next frame. `pushState` costs a few milliseconds of the
 * page's thread; done in the tap that opens a screen it held back that screen's first frame.
 */
function afterNextFrame(win: Window, task: () => void): void {
  if (typeof win.requestAnimationFrame !== 'function') {
    win.setTimeout(task, 0);
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(task, 0));
}

export function connectBackButton(stack: RouteStack, win: Window = window): () => void {
  let ownBackPending = false;
  let due = false;
  let connected = true;
  const onGuard = () => (win.history.state as GuardState | null)?.tavrinGuard === true;

  // Reads the stack and the current entry as they are when it runs, so running it more than once
  // for one change does nothing more.
  const check = () => {
    due = false;
    if (!connected || ownBackPending) return;
    const needGuard = stack.live.length > 1;
    if (needGuard && !onGuard()) {
      win.history.pushState({ tavrinGuard: true } satisfies GuardState, '');
    } else if (!needGuard && onGuard()) {
      // Back at the home screen by the app's own pops: drop the guard so one back press leaves.
      ownBackPending = true;
      win.history.back();
    }
  };

  // After the app's own pushes and pops: once the frame they start is out.
  const sync = () => {
    if (due) return;
    due = true;
    afterNextFrame(win, () => {
      if (due) check();
    });
  };

  // After a press of back: in this tick, so that a second press right after it finds the guard
  // again rather than leaving the app.
  const syncNow = () => {
    due = true;
    queueMicrotask(() => {
      if (due) check();
    });
  };

  const onPopState = () => {
    if (ownBackPending) {
      ownBackPending = false;
      syncNow();
      return;
    }
    void stack.maybePop().finally(syncNow);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    connected = false;
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
