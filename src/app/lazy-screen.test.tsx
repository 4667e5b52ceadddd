// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';

// The screen waits for both its code and the data layer. With the data layer resolved at once, the
// `load` of each test alone decides when the screen is ready.
vi.mock('@/app/data-layer', () => ({ whenDataLayerReady: () => Promise.resolve() }));

afterEach(cleanup);

/** A screen with state of its own, so a remount shows as a reset count. */
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps((n) => n + 1)}>{`${label} ${taps}`}</button>;
}

/**
 * A loader that stays pending until `finish` is called. `finish` gets its value only when `load`
 * runs, so a prefetch or a render has to come first.
 */
function held() {
  let finish!: () => void;
  const load = vi.fn(() => new Promise<typeof Counter>((resolve) => (finish = () => resolve(Counter))));
  // The arrow reads `finish` at call time, after `load` has replaced it; `act` lets React apply
  // the updates that follow.
  return { load, finish: () => act(async () => finish()) };
}

const show = (Screen: ReturnType<typeof lazyScreen<{ label: string }>>, label = 'taps') =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen label={label} />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('renders a prefetched screen in the first pass, loading it once', async () => {
    const { load, finish } = held();
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    await finish();
    await prefetched;
    // The prefetch has settled, so the component is chosen on mount and the button is found
    // without waiting; a suspended render would show the fallback instead.
    show(Screen);
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends a screen still loading, then keeps the same instance (its state) across later renders', async () => {
    const { load, finish } = held();
    const Screen = lazyScreen(load);
    const view = show(Screen);
    expect(screen.getByText('loading')).toBeTruthy();
    await finish();
    act(() => screen.getByRole('button').click());
    // The code is loaded by now, yet the mounted screen must stay with the wrapper it began with:
    // switching would remount the counter and show 0 instead of 1.
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="taps" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('taps 1');
  });

  it('answers a failed prefetch without an error and loads again on the next use', async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
    await expect(Screen.prefetch()).resolves.toBe(false);
    await expect(Screen.prefetch()).resolves.toBe(true);
    show(Screen);
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    // One failed and one successful load; the render reuses the second result, so there is no
    // third call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
