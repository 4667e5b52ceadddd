import { useEffect, useRef, useState } from 'react';

/**
 * A value made once per mounted view and disposed of when the view is really gone. React's
 * development double mount runs the cleanup once in between; a later mount cancels that dispose.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const [value] = useState(create);
  const latestDispose = useRef(dispose);
  latestDispose.current = dispose;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    return () => {
      pending.current = setTimeout(() => latestDispose.current(value), 0);
    };
  }, [value]);
  return value;
}
