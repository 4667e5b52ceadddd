// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '@/ui/screen-size';
import { getBackground } from './get-background';

// Without unmounting between cases, `getByTestId` would find several pictures and throw.
afterEach(cleanup);

/**
 * The padding sits on the picture's parent element, so both styles are read from one lookup.
 */
function pictureBox() {
  const picture = screen.getByTestId('night-city');
  return { picture: picture.style, padded: (picture.parentElement as HTMLElement).style };
}

describe('getBackground', () => {
  it.each([
    // hasTabBar, isFullScreen, padding under the picture (status bar 24)
    [false, false, '80px'],
    [true, false, '128px'],
    [false, true, '0px'],
  ])('tab bar %s, full screen %s: %s under a picture as wide as the screen', (hasTabBar, isFullScreen, padding) => {
    setScreenSize({ width: 360, height: 740, insetTop: 24 });
    render(getBackground(hasTabBar, isFullScreen));
    const { picture, padded } = pictureBox();
    expect(padded.paddingBottom).toBe(padding);
    expect(picture.width).toBe('360px');
    // `parseFloat` drops the "px" unit; 360 × 0.896 gives 322.56.
    expect(parseFloat(picture.height)).toBeCloseTo(322.56, 2);
  });

  it('keeps the size of the moment it was built', () => {
    setScreenSize({ width: 390, height: 844, insetTop: 0 });
    const layer = getBackground();
    // The size changes after the element is built but before it is rendered, so a width of 390px
    // shows that the size is read in `getBackground`, not during render.
    setScreenSize({ width: 500, height: 900, insetTop: 0 });
    render(layer);
    expect(pictureBox().picture.width).toBe('390px');
  });
});
