import { describe, expect, it } from 'vitest';
import { gameCardLayout } from './game-card-layout';

describe('dealt card size', () => {
  it.each([
    // W, H, margin: tall phones are width-bound and keep 16; short or wide ones get larger margins
    [390, 844, 16],
    [360, 640, (360 - (640 - 206) / 1.6) / 2],
    [412, 915, 16],
    [600, 800, (600 - 594 / 1.6) / 2],
    // W − (H − 206) / 1.6 exactly 32: the formula and the floor agree
    [357, 726, 16],
  ])('%s x %s: margin %s', (w, h, margin) => {
    const layout = gameCardLayout(w, h);
    expect(layout.margin).toBeCloseTo(margin, 6);
    expect(layout.width).toBeCloseTo(w - 2 * margin, 6);
    expect(layout.height / layout.width).toBeCloseTo(1.6, 6);
    // the card always leaves the 206 px the deal page needs above and below it
    expect(layout.height).toBeLessThanOrEqual(h - 206 + 1e-6);
  });
});
