/*
 * Checks the scroll arithmetic of the header and the bar, and the rocking of the bin, as plain
 * numbers without rendering anything. One table feeds the same offsets to both layout functions,
 * since the two stop moving at different points.
 */
import { describe, expect, it } from 'vitest';
import { actionBarLayout, headerTitleLayout, SHAKE_ANGLE, shakeKeyframes, shakeRotation } from './category-header-model';

describe('the collapsing header and the floating bar follow the scroll offset', () => {
  // At 144 the title has finished collapsing, but the bar still has 200 - 144 = 56 to go: opacity
  // 56 / 200 = 0.28, top 56 - 25 = 31.
  it.each([
    // offset, t, font size, start padding, bottom padding, bar a, opacity, bar top (no inset)
    [0, 0, 16, 32, 32, 200, 1, 175],
    [100, 100 / 144, 16 + 2 * (100 / 144), 32 + 40 * (100 / 144), 32 - 16 * (100 / 144), 100, 0.5, 75],
    [144, 1, 18, 72, 16, 56, 0.28, 31],
    [200, 1, 18, 72, 16, 0, 0, -25],
    [900, 1, 18, 72, 16, 0, 0, -25],
    // An overscroll past the top pulls nothing below its resting place.
    [-40, 0, 16, 32, 32, 200, 1, 175],
  ])('offset %d', (offset, t, fontSize, paddingStart, paddingBottom, a, opacity, top) => {
    const title = headerTitleLayout(offset);
    expect(title.t).toBeCloseTo(t, 6);
    // Rounded, because the interpolation may leave tiny floating-point remainders that an exact
    // comparison would reject.
    expect([title.fontSize, title.paddingStart, title.paddingBottom].map((v) => Math.round(v * 1000) / 1000)).toEqual(
      [fontSize, paddingStart, paddingBottom].map((v) => Math.round(v * 1000) / 1000),
    );
    const bar = actionBarLayout(offset, 0);
    expect([bar.a, bar.opacity, bar.top]).toEqual([a, opacity, top]);
  });

  it('scrolling by 100 lifts the bar by 100 at half opacity, with t about 0.694', () => {
    const rest = actionBarLayout(0, 24);
    const scrolled = actionBarLayout(100, 24);
    expect(rest.top - scrolled.top).toBe(100);
    expect(scrolled.opacity).toBe(0.5);
    expect(rest.top).toBe(200 + 24 - 25);
    expect(headerTitleLayout(100).t).toBeCloseTo(0.694, 3);
  });

  it('rocks the bin by angle · sin(3.14 · 4 · t), ending just off zero', () => {
    expect(shakeRotation(SHAKE_ANGLE, 0)).toBe(0);
    // 3.14 · 4 · 0.125 is 1.57, where the sine is almost 1.
    expect(shakeRotation(SHAKE_ANGLE, 0.125)).toBeCloseTo(SHAKE_ANGLE, 5);
    expect(shakeRotation(SHAKE_ANGLE, 0.375)).toBeCloseTo(-SHAKE_ANGLE, 5);
    const end = shakeRotation(SHAKE_ANGLE, 1);
    expect(end).not.toBe(0);
    expect(Math.abs(end)).toBeLessThan(0.01);
    const frames = shakeKeyframes(SHAKE_ANGLE, 4);
    // Four steps give five frames, as both ends are included.
    expect(frames).toHaveLength(5);
    expect(frames[0].transform).toBe('rotate(0rad)');
  });
});
