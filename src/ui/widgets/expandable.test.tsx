// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Expandable } from './expandable';

// jsdom has no layout: a box without an explicit size reports the child's natural 240 x 48.
function fakeLayout(this: HTMLElement): DOMRect {
  // A width of `0px` is a non-empty string, so it parses to 0 and does not fall back to 240. Only
  // a cleared style reports the natural size.
  const width = this.style.width ? parseFloat(this.style.width) : 240;
  const height = this.style.height ? parseFloat(this.style.height) : 48;
  return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a pending resize timeout is cleared on the
  // same fake clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `box` is the outer element whose size is animated, `content` the inner one that fades and turns
 * inert. `toggle` renders the same component in the same place, so it counts as a change and not
 * as a first render.
 */
function mount(isExpanded: boolean) {
  const view = render(
    <Expandable isExpanded={isExpanded} collapsedWidth={104}>
      <button type="button">05:00</button>
    </Expandable>,
  );
  const box = view.container.firstElementChild as HTMLElement;
  const content = box.firstElementChild as HTMLElement;
  const toggle = (next: boolean) =>
    view.rerender(
      <Expandable isExpanded={next} collapsedWidth={104}>
        <button type="button">05:00</button>
      </Expandable>,
    );
  return { box, content, toggle };
}

describe('Expandable', () => {
  // The columns are the expanded flag, then the box's width and height and the content's opacity.
  // An open box has no explicit size, so it follows its child.
  it.each([
    [false, '104px', '0px', '0'],
    [true, '', '', '1'],
  ])('shows the current side at once on the first render (expanded %s)', (expanded, width, height, opacity) => {
    const { box, content } = mount(expanded);
    expect([box.style.width, box.style.height, box.style.transition]).toEqual([width, height, '']);
    expect(content.style.opacity).toBe(opacity);
    expect(content.hasAttribute('inert')).toBe(!expanded);
  });

  it('grows to the child over 300 ms, then follows the child again', () => {
    const { box, content, toggle } = mount(false);
    toggle(true);
    // The collapsed size is cleared for a moment to measure the child, which gives 240 × 48 as the
    // target.
    expect([box.style.width, box.style.height]).toEqual(['240px', '48px']);
    expect(box.style.transition).toBe('width 300ms linear, height 300ms linear');
    expect(content.style.opacity).toBe('1');
    expect(content.hasAttribute('inert')).toBe(false);
    // The timeout ends together with the transition and clears the explicit size.
    act(() => vi.advanceTimersByTime(300));
    expect([box.style.width, box.style.height, box.style.transition]).toEqual(['', '', '']);
  });

  it('fades the child out and shrinks to the collapsed box, where it stays', () => {
    const { box, content, toggle } = mount(true);
    toggle(false);
    expect([box.style.width, box.style.height]).toEqual(['104px', '0px']);
    expect(box.style.transition).toContain('height 300ms linear');
    expect(content.style.opacity).toBe('0');
    // A hidden timer button must not take taps or focus.
    expect(content.hasAttribute('inert')).toBe(true);
    // The timeout drops the transition here too, but keeps the size, because an empty size would
    // open the box to its child again.
    act(() => vi.advanceTimersByTime(300));
    expect([box.style.width, box.style.height]).toEqual(['104px', '0px']);
  });
});
