// Ties the browser's (and the phone's) back button to the route stack. Once the app has started,
// one guard entry sits on the history above the app's first entry, at the home screen too, so a
// push writes no history: pressing back consumes the guard, and the app puts it back at once and
// pops the top route (if the route allows). At the home screen the press leaves: the app steps
// back once more, past its first entry.
//
// WARNING: whether the guard is on is read from the current entry's state, never kept in a flag:
// a reload keeps that state, so a page that starts on the guard uses it and never steps back
// (stepping back there would leave the app, or load it again, as the entry below belongs to the
// page before the reload).
import { schedulerFor, type Cancel, type PageScheduler } from '@/platform/idle/idle';
import type { RouteStack } from './route-stack';

interface GuardState {
  tavrinGuard?: boolean;
}

/** How long the guard may wait for an idle moment after the app's first frame. */
const START_LATEST_MS = 1000;

export function connectBackButton(stack: RouteStack, win: Window = window, scheduler: PageScheduler = schedulerFor(win)): () => void {
  let connected = true;
  /** Set once the app stepped back past its first entry to leave; cleared by the next push. */
  let leaving = false;
  const onGuard = () => (win.history.state as GuardState | null)?.tavrinGuard === true;

  const putGuard = () => {
    // A push after a press that tried to leave means the page stayed (nothing before its entry).
    if (leaving && stack.live.length > 1) leaving = false;
    if (connected && !leaving && !onGuard()) win.history.pushState({ tavrinGuard: true } satisfies GuardState, '');
  };

  // `pushState` costs a slow phone milliseconds: it goes on once the first frame is out and the
  // page is idle, never in the tap that pushes. A push made before that (a tap in the app's first
  // moments) has it once its own frame is out.
  const cancelStart = onGuard() ? undefined : scheduler.afterNextFrameWhenIdle(putGuard, START_LATEST_MS);
  let frameCheck: Cancel | undefined;
  const unsubscribe = stack.subscribe(() => {
    if (frameCheck || stack.live.length < 2) return;
    frameCheck = scheduler.afterNextFrame(() => {
      frameCheck = undefined;
      putGuard();
    });
  });

  const onPopState = () => {
    // Back on the guard (forward again), or our own step that leaves the app.
    if (!connected || leaving || onGuard()) return;
    if (stack.live.length <= 1) {
      leaving = true;
      win.history.back();
      return;
    }
    // The guard again before anything else, so a second press right after this one finds it.
    putGuard();
    void stack.maybePop();
  };

  // Left and then come back to from the browser's page cache: the page is the app's again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    putGuard();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    connected = false;
    cancelStart?.();
    frameCheck?.();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    unsubscribe();
  };
}
