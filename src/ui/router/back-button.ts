// Ties the browser's (and the phone's) back button to the route stack. One guard entry sits on the
// history while a route is above the home screen; pressing back consumes it and pops the top route
// (if the route allows), and the guard is put back while routes remain. At the home screen back
// leaves the app as usual.
import type { RouteStack } from './route-stack';

export function connectBackButton(stack: RouteStack, win: Window = window): () => void {
  let guarded = false;
  let skipNext = false;
  const ensureGuard = () => {
    if (!guarded && stack.live.length > 1) {
      win.history.pushState({ tavrinGuard: true }, '');
      guarded = true;
    } else if (guarded && stack.live.length === 1) {
      // Back at the home screen by the app's own pops: drop the guard so one back press leaves.
      guarded = false;
      skipNext = true;
      win.history.back();
    }
  };
  const onPopState = () => {
    if (skipNext) {
      skipNext = false;
      return;
    }
    guarded = false;
    void stack.maybePop().finally(ensureGuard);
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(ensureGuard);
  ensureGuard();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
