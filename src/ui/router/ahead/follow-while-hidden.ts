import { useEffect, useReducer, useRef } from 'react';
import { useUnshownOwners } from './unshown-owners';

interface Followable {
  subscribe(next: () => void): { unsubscribe(): void };
}

/**
 * A view in a page built ahead, hidden with its effects waiting, has no store subscription until
 * the page's push: the states its holder emits meanwhile (its first loads answer after the build)
 * would all be rendered in the push's own task. Until its effects run, such a view follows the
 * stream with a subscription of its own, and React renders each state in the background, at the
 * hidden page's low priority. The page's owner ends it if the page is dropped unshown.
 */
export function useFollowWhileHidden(stream: Followable): void {
  const unshown = useUnshownOwners();
  const [, follow] = useReducer((n: number) => n + 1, 0);
  const following = useRef<{ unsubscribe(): void } | null | undefined>(undefined);
  if (following.current === undefined) {
    const subscription = unshown && !unshown.shown ? stream.subscribe(() => follow()) : null;
    following.current = subscription;
    if (subscription) unshown?.hold(subscription, () => subscription.unsubscribe());
  }
  useEffect(() => {
    const subscription = following.current;
    if (!subscription) return;
    subscription.unsubscribe();
    unshown?.release(subscription);
  }, [unshown]);
}
