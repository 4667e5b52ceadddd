// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useStableScreenSize } from './use-stable-screen-size';

/**
 * Returned by the mocked clientHeight, so assigning it changes the box without any real layout.
 */
let heightNow = 800;
/**
 * Goes up by one per clientHeight read. A measurement reads that property once, so the difference
 * across an action is the number of measurements it caused.
 */
let reads = 0;

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useStableScreenSize(ref);
  return (
    <div ref={ref} data-testid="box" data-height={size?.height}>
      <input aria-label="name" />
      <button type="button">START</button>
    </div>
  );
}

beforeEach(() => {
  // The hook measures one animation frame after focusout. Faking just the frame functions lets the
  // test run that frame on demand and leaves other timers real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  reads = 0;
  heightNow = 800;
  // jsdom does no layout, so the sizes have to come from getters on the prototype, in place before
  // the hook's first measurement at mount.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => {
    reads++;
    return heightNow;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('measures again when a text field gives up the focus, not when a button does', () => {
  const { getByRole, getByTestId } = render(<Probe />);
  const after = (action: () => void) => {
    const before = reads;
    act(() => {
      action();
      vi.advanceTimersToNextFrame();
    });
    return reads - before;
  };
  const button = getByRole('button');
  const input = getByRole('textbox');
  expect(after(() => button.focus())).toBe(0);
  expect(after(() => button.blur())).toBe(0);
  // Focused outside the counter, because what matters here is the later blur.
  act(() => input.focus());
  // The keyboard closes as the field loses the focus: the full height comes back.
  heightNow = 500;
  // One read shows that the blur asked for a single measurement.
  expect(after(() => input.blur())).toBe(1);
  expect(getByTestId('box').dataset.height).toBe('500');
});
