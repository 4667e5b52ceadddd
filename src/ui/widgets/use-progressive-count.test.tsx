// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useProgressiveCount } from './use-progressive-count';

// Steps the hook through its batches with fake timers: 8 first, then 8 + 16 = 24, then 40, the
// whole list.
afterEach(() => vi.useRealTimers());

describe('useProgressiveCount', () => {
  it('draws a screenful first, the rest in batches, and later growth at once', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ total }) => useProgressiveCount(total, 8, 16), { initialProps: { total: 40 } });
    expect(result.current).toBe(8);
    act(() => vi.advanceTimersToNextTimer());
    expect(result.current).toBe(24);
    act(() => vi.runAllTimers());
    expect(result.current).toBe(40);
    rerender({ total: 100 });
    // Having caught up at 40, the hook no longer limits the count, so 100 shows without another
    // timer.
    expect(result.current).toBe(100);
    rerender({ total: 3 });
    expect(result.current).toBe(3);
  });
});
