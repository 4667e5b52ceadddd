// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/test/dialog-harness';
import { logger } from '@/utils/logger';
import { retryingLazy } from '@/utils/retrying-lazy';
import { openWithLoadRetry } from './dialog-load-retry';
import { NavigatorView } from './navigator';
import { RouteStack } from './route-stack';

// The failures these cases provoke are logged on purpose; keep the run's output readable.
beforeEach(() => {
  // The route's boundary logs what it catches through this logger, and React reports the same
  // error on the console by itself, so both outlets have to be muted.
  logger.setSink(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  logger.setSink(null);
  vi.restoreAllMocks();
});

/**
 * Looks only inside the named route's element, which pages and dialogs both mark with
 * `data-route`. `getByRole` throws unless exactly one alert is there, so calling this already
 * asserts that the error view is shown.
 */
const failed = (name: string) => within(document.querySelector<HTMLElement>(`[data-route="${name}"]`)!).getByRole('alert');

describe('a route that fails', () => {
  it('to draw shows the loading error in its place; the home screen below stays, retry draws again', async () => {
    const { stack } = renderNavigator();
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad data');
      return <p>drawn</p>;
    }
    await act(async () => void stack.push(() => <Fragile />, { kind: 'page', name: 'fragile', transition: 'none' }));
    expect(failed('fragile').textContent).toContain('An error occurred while loading');
    expect(screen.getByTestId('home')).toBeTruthy();

    broken = false;
    // Retry clears the boundary's failed state and its children mount afresh; with `broken` now
    // false, the same pushed screen draws.
    await act(async () => fireEvent.click(within(failed('fragile')).getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('to download its code downloads again on retry, not before', async () => {
    const { stack } = renderNavigator();
    let downloads = 0;
    const Screen = retryingLazy(async () => {
      downloads++;
      if (downloads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>loaded</p>;
    });
    // Pushing straight on the stack bypasses the route host, which would wrap the view in
    // Suspense; the lazy screen needs that boundary while it loads.
    const open = () => stack.push(() => <Suspense fallback={null}><Screen /></Suspense>, { kind: 'page', name: 'lazy', transition: 'none' });
    await act(async () => void open());
    expect(failed('lazy')).toBeTruthy();
    expect(downloads).toBe(1);

    await act(async () => fireEvent.click(within(failed('lazy')).getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(downloads).toBe(2);
  });

  it('closes with its button, and the home screen itself offers no close: there is nothing below it', async () => {
    function Broken(): never {
      throw new Error('bad data');
    }
    // This case needs a stack of its own, because here the bottom route itself must be the broken
    // one.
    const stack = new RouteStack((fn) => fn());
    stack.push(() => <Broken />, { kind: 'page', name: 'main', transition: 'none' });
    render(<NavigatorView stack={stack} />);
    expect(within(failed('main')).getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The bottom route gets no `onClose`, so the button is not rendered at all; `queryByRole`
    // answers null where `getByRole` would throw.
    expect(within(failed('main')).queryByRole('button', { name: 'Close' })).toBeNull();
    await act(async () => void stack.push(() => <Broken />, { kind: 'page', name: 'broken', transition: 'none' }));
    await act(async () => fireEvent.click(within(failed('broken')).getByRole('button', { name: 'Close' })));
    expect(stack.live.map((r) => r.name)).toEqual(['main']);
  });
});

describe('a dialog whose code cannot be downloaded', () => {
  it.each([
    { choice: 'Close', answer: undefined, tries: 1 },
    { choice: 'Retry', answer: 'opened', tries: 2 },
  ])('says so; $choice answers $answer', async ({ choice, answer, tries }) => {
    const harness = renderNavigator();
    let attempts = 0;
    const { answer: answered } = await harness.open(() =>
      openWithLoadRetry(async () => {
        attempts++;
        // Close ends after this one failure, so the answer is undefined and `attempts` stays 1;
        // Retry runs the loader again, which makes `attempts` 2 and answers 'opened'.
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return 'opened';
      }),
    );
    // The failure is shown as a dialog route of its own, so `failed` can find it by this name.
    expect(harness.openDialogs()).toEqual(['loading-error']);
    await act(async () => fireEvent.click(within(failed('loading-error')).getByRole('button', { name: choice })));
    expect(await answered).toBe(answer);
    expect(attempts).toBe(tries);
    expect(harness.openDialogs()).toEqual([]);
  });
});
