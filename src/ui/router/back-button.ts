// Ties the browser's (and the phone's) back button to the route stack. One guard entry sits on the
// history while a route is above the home screen; pressing back consumes it and pops the top route
// (if the route allows), and the guard is put back while routes remain. At the home screen back
// leaves the app as usual.
//
// WARNING: a route is often removed and another pushed in the same tick (START closes the
// create-game screen and opens the game). The check runs once per tick, after such pairs, and
// reads the current entry itself rather than trusting a flag, so the guard never goes stale.
import type { RouteStack } from './route-stack';

interface GuardState {
  tavrinGuard?: boolean;
}

export function connectBackButton(stack: RouteStack, win: Window = window): () => void {
  let ownBackPending = false;
  let scheduled = false;
  const onGuard = () => (win.history.state as GuardState | null)?.tavrinGuard === true;

  const sync = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      if (ownBackPending) return;
      const needGuard = stack.live.length > 1;
      if (needGuard && !onGuard()) {
        win.history.pushState({ tavrinGuard: true } satisfies GuardState, '');
      } else if (!needGuard && onGuard()) {
        // Back at the home screen by the app's own pops: drop the guard so one back press leaves.
        ownBackPending = true;
        win.history.back();
      }
    });
  };

  const onPopState = () => {
    if (ownBackPending) {
      ownBackPending = false;
      sync();
      return;
    }
    void stack.maybePop().finally(sync);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
