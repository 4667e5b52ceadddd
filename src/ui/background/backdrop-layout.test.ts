/*
 * Checks the backdrop's arithmetic without rendering, over combinations of tab bar, full screen
 * and status bar height.
 */
import { describe, expect, it } from 'vitest';
import { backdropLayout } from './backdrop-layout';

describe('backdrop layout', () => {
  it.each([
    // hasTabBar, isFullScreen, topInset, bottom padding
    [false, false, 24, 80],
    [true, false, 24, 128],
    [false, true, 24, 0],
    [true, true, 24, 0],
    [false, false, 0, 56],
    [true, false, 47, 151],
  ])('tab bar %s, full screen %s, status bar %s: %s under the picture', (hasTabBar, isFullScreen, topInset, padding) => {
    const layout = backdropLayout({ width: 390, height: 844, topInset }, hasTabBar, isFullScreen);
    expect(layout.bottomPadding).toBe(padding);
    expect(layout.pictureWidth).toBe(390);
    // The height follows from the width alone, 390 × 0.896 = 349.44, compared loosely because the
    // product is floating point.
    expect(layout.pictureHeight).toBeCloseTo(349.44, 6);
  });
});
