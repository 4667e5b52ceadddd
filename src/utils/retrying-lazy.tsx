import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** How to forget each load that failed, so that its next render downloads again. */
const failedLoads = new Set<() => void>();

/** Lets every failed load run again at its next render: an error view's "retry". */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * A component whose code loads on its first render, like `React.lazy`, except that a failed load
 * is not kept for good: React's own lazy remembers the rejection for the whole run, so a screen
 * whose download failed once (a weak signal) could never show again. Here the failure reaches
 * the nearest error boundary, and once `retryFailedLoads` is called the next render loads again.
 * WARNING: the failure must stay until then: React renders a failed tree once more before it
 * shows the boundary, and a fresh download at that moment would suspend again, for ever.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(() => (current = attempt()));
          throw error;
        },
      ),
    );
  let current = attempt();
  function RetryingLazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return RetryingLazy;
}
