/*
 * Pins the angles of both faces at sampled points of a flip, and the turning direction chosen from
 * a touch position and the face shown.
 */
import { describe, expect, it } from 'vitest';
import { flipRotation, towardsNegativeFor } from './flip-rotation';

const half = Math.PI / 2;

describe('flip rotation', () => {
  // At 0.25 the front is halfway through its ease-in, which gives 0.3153 there. At 0.75 the back
  // is halfway through its ease-out, 0.6847, so 1 - 0.6847 of the quarter turn is left.
  it.each([
    // towardsNegative, value, front, back
    [true, 0, 0, -half],
    [true, 0.25, -half * 0.3153, -half],
    [true, 0.5, -half, half],
    [true, 0.75, -half, half * (1 - 0.6847)],
    [true, 1, -half, 0],
    [false, 0, 0, half],
    [false, 0.5, half, -half],
    [false, 1, half, 0],
  ])('towardsNegative %s at %s: front %s, back %s', (towardsNegative, value, front, back) => {
    const r = flipRotation(towardsNegative);
    expect(r.front(value)).toBeCloseTo(front, 3);
    expect(r.back(value)).toBeCloseTo(back, 3);
  });

  it.each([
    // touch x, isFront, towardsNegative
    [300, true, true],
    [100, true, false],
    [300, false, false],
    [100, false, true],
    [195, true, false], // exactly half is the left half
  ])('a touch at x = %s with the front shown = %s turns towards negative = %s', (x, isFront, expected) => {
    expect(towardsNegativeFor(x, 390, isFront)).toBe(expected);
  });
});
