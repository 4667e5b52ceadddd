import { useEffect, useRef, useState } from 'react';
import { useUnshownOwners } from '@/ui/router/ahead/unshown-owners';

/**
 * A value made once per mounted view and disposed of when the view is really gone. React's
 * development double mount runs the cleanup once in between; a later mount cancels that dispose.
 * In a page built ahead and still hidden, the page's owner closes it if the page is dropped
 * (src/ui/router/ahead/).
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const unshown = useUnshownOwners();
  const [value] = useState(() => {
    const made = create();
    unshown?.hold(made, () => dispose(made));
    return made;
  });
  const latestDispose = useRef(dispose);
  latestDispose.current = dispose;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    unshown?.release(value);
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    return () => {
      pending.current = setTimeout(() => latestDispose.current(value), 0);
    };
  }, [value, unshown]);
  return value;
}
