/*
 * Checks the geometry functions on small shapes whose answers can be worked out by hand, in
 * fractions of the canvas with y growing downwards. Shapes running either way round go through
 * reading, bounds and direction first, since the winding checks after them depend on which way a
 * subpath runs. The last group turns paints, and then whole stacks of layers, into the colour at a
 * single point.
 */
import { describe, expect, it } from 'vitest';
import {
  colorAt,
  controlBounds,
  directionOf,
  isFilled,
  over,
  paintColorAt,
  readSubpath,
  roundedBounds,
  windingNumber,
} from './geometry';
import type { Layer, LinearGradientPaint, Subpath } from './model';
import { rectangleFromTopRight } from './shapes';

// Clockwise on screen (y down): right along the top, down the right side.
const clockwiseSquare = (l: number, t: number, r: number, b: number): Subpath => [
  ['M', l, t], ['L', r, t], ['L', r, b], ['L', l, b], ['L', l, t], ['Z'],
];

// A rough circle of radius 0.2 around (0.5, 0.5) from four curves, counter-clockwise on screen.
const k = 0.2 * 0.5523;
const circle: Subpath = [
  ['M', 0.7, 0.5],
  ['C', 0.7, 0.5 - k, 0.5 + k, 0.3, 0.5, 0.3],
  ['C', 0.5 - k, 0.3, 0.3, 0.5 - k, 0.3, 0.5],
  ['C', 0.3, 0.5 + k, 0.5 - k, 0.7, 0.5, 0.7],
  ['C', 0.5 + k, 0.7, 0.7, 0.5 + k, 0.7, 0.5],
  ['Z'],
];

const ink = { kind: 'solid', color: 0xff000000, opacity: 1 } as const;

describe('reading a subpath', () => {
  it('counts lines and curves and keeps the start', () => {
    // The added line has no length, as the circle already ends at its start, yet it counts as a
    // segment.
    const read = readSubpath([...circle.slice(0, -1), ['L', 0.7, 0.5], ['Z']]);
    expect(read.start).toEqual({ x: 0.7, y: 0.5 });
    expect([read.lines, read.curves]).toEqual([1, 4]);
  });

  it.each<[string, Subpath]>([
    ['no move', [['L', 0, 0], ['L', 1, 1], ['Z']]],
    ['no close', [['M', 0, 0], ['L', 1, 1], ['L', 0, 1]]],
    ['a second move', [['M', 0, 0], ['M', 1, 1], ['L', 0, 1], ['Z']]],
  ])('rejects a subpath with %s', (_, subpath) => {
    // The first two fail the checks on the opening and closing commands; the second move passes
    // those and is rejected in the loop over the commands between.
    expect(() => readSubpath(subpath)).toThrow();
  });
});

describe('bounds and direction', () => {
  it('counts the control points in the bounds', () => {
    // The curve itself rises only to y = 0.2 at its middle; the 0.1 expected as minY comes from
    // its control points.
    const bulge: Subpath = [['M', 0.1, 0.5], ['C', 0.2, 0.1, 0.3, 0.1, 0.4, 0.5], ['L', 0.1, 0.5], ['Z']];
    expect(controlBounds([bulge])).toEqual({ minX: 0.1, maxX: 0.4, minY: 0.1, maxY: 0.5 });
    // Each side goes to the nearest value, not outwards: minY 0.36317 becomes 0.3632, so the
    // rounded box can be slightly smaller than the exact one.
    expect(roundedBounds({ minX: 0.08054133, maxX: 0.0933864, minY: 0.36317, maxY: 0.38306549 })).toEqual({
      minX: 0.0805,
      maxX: 0.0934,
      minY: 0.3632,
      maxY: 0.3831,
    });
  });

  it.each<[string, string, Subpath]>([
    ['a square drawn right along its top', 'clockwise', clockwiseSquare(0, 0, 1, 1)],
    ['a rectangle drawn from its top-right corner', 'counter-clockwise', rectangleFromTopRight(0.1, 0.2, 0.1, 0.3)],
    ['a circle of curves', 'counter-clockwise', circle],
  ])('%s runs %s on screen', (_, direction, subpath) => {
    // Direction is the sign of the signed area: the unit square drawn clockwise sums to +2, twice
    // its area.
    expect(directionOf(subpath)).toBe(direction);
  });
});

describe('filled points under the non-zero rule', () => {
  const outer = rectangleFromTopRight(0, 1, 0, 1);
  // At the centre the outer subpath counts -1 and the clockwise inner one +1, which cancel to 0:
  // not filled.
  const opening: Layer = { paint: ink, subpaths: [outer, clockwiseSquare(0.25, 0.25, 0.75, 0.75)] };
  const overlap: Layer = { paint: ink, subpaths: [outer, rectangleFromTopRight(0.25, 0.75, 0.25, 0.75)] };

  it('cuts an opening where an inner subpath runs the other way, keeps an overlap running the same way', () => {
    expect(isFilled(opening, 0.5, 0.5)).toBe(false);
    expect(isFilled(opening, 0.1, 0.5)).toBe(true);
    expect(windingNumber(overlap.subpaths, 0.5, 0.5)).toBe(-2);
    expect(isFilled(overlap, 0.5, 0.5)).toBe(true);
    expect(isFilled(opening, 1.01, 0.5)).toBe(false);
  });

  it('follows curved edges closely', () => {
    const round: Layer = { paint: ink, subpaths: [circle] };
    // The circle's top lies at y = 0.3, so these two probes sit 0.0002 inside and outside it.
    expect(isFilled(round, 0.5, 0.3002)).toBe(true);
    expect(isFilled(round, 0.5, 0.2998)).toBe(false);
    // Between the chord of a quarter and its arc.
    expect(isFilled(round, 0.5 + 0.1995 * Math.SQRT1_2, 0.5 + 0.1995 * Math.SQRT1_2)).toBe(true);
  });
});

describe('colours', () => {
  // Runs upwards, so the fraction is 1 - y: opaque red up to y = 0.75, fully transparent blue from
  // y = 0.25.
  const fade: LinearGradientPaint = {
    kind: 'linear',
    start: [0.5, 1],
    end: [0.5, 0],
    stops: [
      { offset: 0.25, color: 0xffff0000, opacity: 1 },
      { offset: 0.75, color: 0xff0000ff, opacity: 0 },
    ],
  };

  it('clamps a gradient before its start and beyond its end', () => {
    expect(paintColorAt(fade, 0.3, 0.9, 100, 100)).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    // The fraction 1.5 is clamped to 1, past the last stop; blue keeps its channel values although
    // its alpha is 0.
    expect(paintColorAt(fade, 0.3, -0.5, 100, 100)).toEqual({ r: 0, g: 0, b: 255, a: 0 });
  });

  it('blends between stops on premultiplied or straight values', () => {
    // Half-way between the stops: alpha halves; premultiplied keeps the opaque stop's hue.
    expect(paintColorAt(fade, 0.5, 0.5, 100, 100)).toEqual({ r: 127.5, g: 0, b: 127.5, a: 127.5 });
    // The transparent blue has no weight once multiplied by its alpha, so the red stays at 255.
    expect(paintColorAt(fade, 0.5, 0.5, 100, 100, { premultiplied: true })).toEqual({ r: 255, g: 0, b: 0, a: 127.5 });
  });

  it('measures a slanted gradient on the stretched canvas', () => {
    // In pixels the point is (100, 0) and the end (200, 100): 100 * 200 / (200² + 100²) = 0.4.
    const slant: LinearGradientPaint = { ...fade, start: [0, 0], end: [1, 1], stops: [fade.stops[0], { ...fade.stops[1], offset: 1, opacity: 1 }] };
    // On a 200 x 100 canvas the point (0.5, 0) lies at 0.4 of the way, not at 0.25.
    const at = paintColorAt(slant, 0.5, 0, 200, 100);
    // Blue rises from 0 to 255 between the stops, so b / 255 is the blend itself, here 0.2. A
    // fraction of 0.25 would sit on the first stop and give 0.
    expect(at.b / 255).toBeCloseTo((0.4 - 0.25) / 0.75, 6);
  });

  it('composes the layers that cover a point, source over', () => {
    const halfRed: Layer = { paint: { kind: 'solid', color: 0xffff0000, opacity: 0.5 }, subpaths: [outerSquare()] };
    const blue: Layer = { paint: { kind: 'solid', color: 0xff0000ff, opacity: 1 }, subpaths: [rectangleFromTopRight(0.5, 1, 0, 1)] };
    // Opacity 0.5 is alpha 128 of 255.
    expect(colorAt([blue, halfRed], 0.75, 0.5, 10, 10)).toEqual({ r: 128, g: 0, b: 127, a: 255 });
    // Outside the blue half the red lies on nothing: its channels stay straight at 255 and only
    // alpha carries the opacity.
    expect(colorAt([blue, halfRed], 0.25, 0.5, 10, 10)).toEqual({ r: 255, g: 0, b: 0, a: 128 });
    // Later layers are drawn on top, so swapping the order lets the opaque blue hide the red.
    expect(colorAt([halfRed, blue], 0.75, 0.5, 10, 10)).toEqual({ r: 0, g: 0, b: 255, a: 255 });
    expect(over({ r: 0, g: 0, b: 0, a: 0 }, { r: 9, g: 9, b: 9, a: 255 })).toEqual({ r: 9, g: 9, b: 9, a: 255 });
  });
});

function outerSquare(): Subpath {
  return rectangleFromTopRight(0, 1, 0, 1);
}
