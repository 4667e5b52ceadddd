import { useEffect, useState } from 'react';

/**
 * How many of `total` list items to draw now: a screenful at once, then `batch` more per task, so
 * a long list never holds a frame up on a slow phone. Once caught up, later growth shows at once.
 * Mount it with the list's first content, not before.
 */
export function useProgressiveCount(total: number, first = 8, batch = 16): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count === Number.POSITIVE_INFINITY) return;
    if (count >= total) {
      setCount(Number.POSITIVE_INFINITY);
      return;
    }
    const handle = setTimeout(() => setCount((drawn) => drawn + batch), 0);
    return () => clearTimeout(handle);
  }, [count, total, batch]);
  return Math.min(count, total);
}
