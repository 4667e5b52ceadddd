/*
 * Checks photo sizes against a maximum width of 300.
 */
import { expect, it } from 'vitest';
import { scaledSize } from './web-camera';

// 200 * 300 / 301 gives 199.3, so 199; 2 * 300 / 6000 gives 0.1, raised to 1.
it.each([
  [4000, 3000, { width: 300, height: 225 }],
  [3000, 4000, { width: 300, height: 400 }],
  [301, 200, { width: 300, height: 199 }],
  [300, 500, { width: 300, height: 500 }],
  [120, 80, { width: 120, height: 80 }],
  [6000, 2, { width: 300, height: 1 }],
])('a %ix%i photo is kept at %o', (width, height, size) => {
  expect(scaledSize(width, height, 300)).toEqual(size);
});
