import { useState, type ComponentType, type FunctionComponent } from 'react';
import { retryingLazy } from '@/utils/retrying-lazy';
import { whenDataLayerReady } from './data-layer';

/** A screen loaded on first use; `prefetch` loads it ahead of the push (never fails: it answers whether it loaded). */
export type LazyScreen<P> = FunctionComponent<P> & { prefetch(): Promise<boolean> };

/**
 * A screen whose code loads on its first push or prefetch, and which renders only once the data
 * layer is registered. A failed download is tried again by the next caller, and a route's error
 * view can retry it (`retryingLazy`).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => {
    loading ??= Promise.all([load(), whenDataLayerReady()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = retryingLazy(once);
  // Once loaded (a prefetch, an earlier push) the screen renders in the push's own pass; only a
  // screen still loading suspends its route. WARNING: chosen once per mount: switching a mounted
  // screen from the pending wrapper to the loaded component would remount it and lose its state.
  function Screen(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return <Component {...props} />;
  }
  return Object.assign(Screen, { prefetch: () => once().then(() => true, () => false) });
}
