/*
 * Checks the list of 85 layers as a whole, then the sky, the lights of the middle band and the
 * windows of the near city. Layers are picked by their number in the picture, read into segments
 * or boxes, and compared with quoted sizes, colours, directions and positions. Where scaling
 * matters, the layers are painted onto a recording canvas and the recorded commands are checked.
 * The order of the list matters throughout, because a layer's number is its place in that list.
 */
import { describe, expect, it } from 'vitest';
import { allPoints, colorAt, controlBounds, directionOf, flatten, gradientFraction, isFilled, readSubpath, roundedBounds } from '@/ui/city-art/painter/geometry';
import type { Layer, LinearGradientPaint, Subpath } from '@/ui/city-art/painter/model';
import { paintLayers } from '@/ui/city-art/painter/paint';
import { RecordingCanvas, recordingPaths, type RecordingGradient } from '@/test/recording-canvas';
import { cityLayers } from './layers';

/** Layers by their number in the picture, 1 to 85. */
const layer = (n: number): Layer => cityLayers[n - 1];
/**
 * Both ends are included: range(5, 21) slices from index 4 up to, but not including, 21 and
 * returns 17 layers.
 */
const range = (from: number, to: number): Layer[] => cityLayers.slice(from - 1, to);
/**
 * The lookup is by identity, so it works only for layers taken from cityLayers. A copy would give
 * 0, since indexOf returns -1.
 */
const numberOf = (l: Layer) => cityLayers.indexOf(l) + 1;

function counts(layers: readonly Layer[]) {
  const subpaths = layers.flatMap((l) => l.subpaths).map(readSubpath);
  return {
    subpaths: subpaths.length,
    lines: subpaths.reduce((n, s) => n + s.lines, 0),
    curves: subpaths.reduce((n, s) => n + s.curves, 0),
  };
}

const gold = { kind: 'solid', color: 0xffffc043, opacity: 1 };

describe('the picture', () => {
  it('has 85 layers, each one path of closed subpaths, every point on the canvas but the sky gradient end', () => {
    expect(cityLayers).toHaveLength(85);
    for (const l of cityLayers) {
      // Control points are held to the canvas as well as end points. A Bézier curve stays within
      // the hull of its points, so this keeps the whole curve on the canvas. The sky's gradient
      // line is not part of a subpath and is not checked here.
      for (const p of allPoints(l.subpaths)) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(1);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(1);
      }
    }
  });

  // The last row is the sum of the ones above it, so a change to one layer's shape has to be made
  // in its own row and in the total. Layers 5 to 21 have 65 lines: 16 rectangles of 4 and a single
  // line in the glint.
  it.each([
    ['1', 1, 1, { subpaths: 1, lines: 4, curves: 0 }],
    ['2', 2, 2, { subpaths: 9, lines: 76, curves: 196 }],
    ['3', 3, 3, { subpaths: 13, lines: 120, curves: 236 }],
    ['4', 4, 4, { subpaths: 4, lines: 119, curves: 398 }],
    ['5 to 21', 5, 21, { subpaths: 17, lines: 65, curves: 3 }],
    ['22', 22, 22, { subpaths: 9, lines: 114, curves: 147 }],
    ['23 to 67', 23, 67, { subpaths: 45, lines: 180, curves: 0 }],
    ['68 to 72', 68, 72, { subpaths: 5, lines: 6, curves: 356 }],
    ['73 to 82', 73, 82, { subpaths: 10, lines: 40, curves: 0 }],
    ['83 to 85', 83, 85, { subpaths: 3, lines: 3, curves: 224 }],
    ['1 to 85', 1, 85, { subpaths: 116, lines: 727, curves: 1560 }],
  ])('layers %s hold their subpaths, lines and curves', (_, from, to, expected) => {
    expect(counts(range(from, to))).toEqual(expected);
  });

  it('closes every subpath once', () => {
    // Every Z in a subpath is counted, not just a final one, so a second close in the middle would
    // show up as 2.
    const closes = cityLayers.flatMap((l) => l.subpaths).map((subpath) => subpath.filter((c) => c[0] === 'Z').length);
    expect(closes).toHaveLength(116);
    expect(closes.every((n) => n === 1)).toBe(true);
  });

  it('uses gradients for layers 1 to 4 only, and an opacity below 1 only in layers 1 to 3', () => {
    // Layers that don't match become 0 and filter(Boolean) drops them. No real layer is lost,
    // because the numbering starts at 1.
    expect(cityLayers.map((l, i) => (l.paint.kind === 'linear' ? i + 1 : 0)).filter(Boolean)).toEqual([1, 2, 3, 4]);
    const opacities = cityLayers.map((l) => (l.paint.kind === 'solid' ? [l.paint.opacity] : l.paint.stops.map((s) => s.opacity)));
    expect(opacities.map((o, i) => (o.some((v) => v < 1) ? i + 1 : 0)).filter(Boolean)).toEqual([1, 2, 3]);
    const colours = new Set(cityLayers.flatMap((l) => (l.paint.kind === 'solid' ? [l.paint.color] : l.paint.stops.map((s) => s.color))));
    // The set holds solid colours and gradient stops together. Opacity is stored apart from the
    // colour, so stops that differ only in opacity count as one.
    expect(colours.size).toBe(17);
  });

  it('paints the same commands twice for one size and stretches x and y apart', () => {
    const first = new RecordingCanvas();
    const second = new RecordingCanvas();
    paintLayers(first, cityLayers, 1000, 896, recordingPaths);
    paintLayers(second, cityLayers, 1000, 896, recordingPaths);
    expect(first.fills).toHaveLength(85);
    // Comparing the complete recordings means painting must leave nothing behind in the shared
    // layers that would alter a second run.
    expect(second.fills).toEqual(first.fills);

    const squashed = new RecordingCanvas();
    paintLayers(squashed, cityLayers, 1000, 500, recordingPaths);
    for (const fill of squashed.fills) {
      for (const op of fill.path.ops) {
        // Index 0 is the command's name and the coordinates follow as x, y pairs, so i stands on
        // an x and i + 1 on its y. closePath has no coordinates and skips the loop.
        for (let i = 1; i < op.length; i += 2) {
          expect(op[i] as number).toBeGreaterThanOrEqual(0);
          expect(op[i] as number).toBeLessThanOrEqual(1000);
          expect(op[i + 1] as number).toBeGreaterThanOrEqual(0);
          expect(op[i + 1] as number).toBeLessThanOrEqual(500);
        }
      }
    }
    // This is the sky's lower-left corner. Its y is 0.5083571 x 500 = 254.17855, while x keeps the
    // value it has on the taller canvas, because the width is still 1000.
    expect(squashed.fills[0].path.ops[2]).toEqual(['lineTo', 0.0867512, 254.17855]);
  });
});

describe('the sky', () => {
  const sky = layer(1);

  it('covers the upper half on 1000 x 896, with its gradient running straight up', () => {
    const canvas = new RecordingCanvas();
    paintLayers(canvas, [sky], 1000, 896, recordingPaths);
    const ops = canvas.fills[0].path.ops;
    // The fourth lineTo returns to the starting corner before closePath, which is why four corners
    // take five points.
    expect(ops.map((op) => op[0])).toEqual(['moveTo', 'lineTo', 'lineTo', 'lineTo', 'lineTo', 'closePath']);
    const corners = ops.slice(0, 5).map((op) => [op[1], op[2]]);
    expect(corners[0]).toEqual([999.912, 0]);
    expect(corners[1]).toEqual([0.0867512, 0]);
    expect(corners[2][0]).toBe(0.0867512);
    expect(corners[2][1]).toBeCloseTo(455.4879616, 7);
    expect(corners[3][0]).toBe(999.912);
    expect(corners[3][1]).toBeCloseTo(455.4879616, 7);
    const line = (canvas.fills[0].style as RecordingGradient).line;
    expect(line[0]).toBe(500);
    // The gradient line is recorded as x0, y0, x1, y1. It starts at 0.5083155 x 896 = 455.450688,
    // just above the sky's lower edge, and ends about 1.5 units above the top of the canvas.
    expect(line[1]).toBeCloseTo(455.450688, 7);
    expect(line[2]).toBe(500);
    expect(line[3]).toBeCloseTo(-1.498565376, 7);
    expect(directionOf(sky.subpaths[0])).toBe('counter-clockwise');
  });

  // The probes sit close to the edges: the foot is at y 0.5083571, so 0.5083 is inside and 0.5084
  // outside. The sides stop slightly short of the canvas, so x 0.00005 and 0.99995 are both
  // uncovered.
  it.each([
    [0.5, 0.5083, true],
    [0.5, 0.5084, false],
    [0.00005, 0.3, false],
    [0.99995, 0.3, false],
    [0.0001, 0.0001, true],
  ])('covers (%f, %f): %s', (x, y, covered) => {
    expect(isFilled(sky, x, y)).toBe(covered);
  });

  it('takes its colour from the height alone, amber at the foot, nearly transparent at the top', () => {
    const paint = sky.paint as LinearGradientPaint;
    expect(gradientFraction(paint, 0.1, 0.25, 1000, 896)).toBeCloseTo(0.5065, 4);
    // A different x and a different canvas height give the same fraction as the line above,
    // (0.5083155 - 0.25) / 0.509988006, or about 0.5065.
    expect(gradientFraction(paint, 0.9, 0.25, 1000, 500)).toBeCloseTo((0.5083155 - 0.25) / 0.509988006, 12);
    // At y 0.25 the mix lies between the stops at 0.4782 and 0.6375.
    const mid = colorAt([sky], 0.5, 0.25, 1000, 896);
    expect(mid.a).toBeGreaterThan(89);
    expect(mid.a).toBeLessThan(128);
    // Below the gradient's start, the first colour.
    expect(colorAt([sky], 0.5, 0.50833, 1000, 896)).toEqual({ r: 0xa9, g: 0x69, b: 0x19, a: 255 });
    const top = colorAt([sky], 0.5, 0.0001, 1000, 896);
    expect(top.a).toBeGreaterThan(0);
    // Alpha runs to 255 here but is not rounded to whole numbers, so a faint trace of colour shows
    // as a value between 0 and 1.
    expect(top.a).toBeLessThan(1);
  });
});

/**
 * For a rectangle this is the shape itself. For a slanted stripe it is only the surrounding box,
 * which is larger than the stripe.
 */
function rectOf(subpath: Subpath) {
  const b = controlBounds([subpath]);
  return { left: b.minX, right: b.maxX, top: b.minY, bottom: b.maxY };
}

function expectRectangleFromTopRight(subpath: Subpath) {
  const read = readSubpath(subpath);
  const r = rectOf(subpath);
  expect(read.start).toEqual({ x: r.right, y: r.top });
  // The order is top left, bottom left, bottom right, then back to the start, which is
  // counter-clockwise on screen. Matching exactly also proves the sides upright and level, since
  // neighbouring corners must share the very same number.
  expect(read.segments.map((s) => [s.to.x, s.to.y])).toEqual([
    [r.left, r.top],
    [r.left, r.bottom],
    [r.right, r.bottom],
    [r.right, r.top],
  ]);
}

function overlaps(a: ReturnType<typeof rectOf>, b: ReturnType<typeof rectOf>) {
  // The comparisons are strict, so rectangles that merely share an edge do not overlap.
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

describe('the lights of the middle band', () => {
  const lights = range(5, 21);

  it('are gold; the first is the clockwise glint, the rest rectangles drawn from their top-right corner', () => {
    for (const l of lights) expect(l.paint).toEqual(gold);
    const glint = lights[0].subpaths[0];
    expect(readSubpath(glint)).toMatchObject({ start: { x: 0.497048, y: 0.2270134 }, lines: 1, curves: 3 });
    expect(controlBounds([glint])).toEqual({ minX: 0.4967013, maxX: 0.4972213, minY: 0.2268473, maxY: 0.2270964 });
    expect(directionOf(glint)).toBe('clockwise');
    // The glint is the first light and has curves, so it is skipped here and the 16 rectangles
    // remain.
    for (const l of lights.slice(1)) {
      expect(l.subpaths).toHaveLength(1);
      expectRectangleFromTopRight(l.subpaths[0]);
    }
  });

  // Sizes as quoted, to the digits quoted.
  it.each([
    ['6', [6], [0.01284507, 0.01284507], [0.0198929, 0.0198929]],
    ['7', [7], [0.0077254, 0.0077254], [0.0147946, 0.0147946]],
    ['8 to 16', [8, 9, 10, 11, 12, 13, 14, 15, 16], [0.005293, 0.005296], [0.008942, 0.008944]],
    ['17 to 21', [17, 18, 19, 20, 21], [0.006596, 0.006596], [0.011199, 0.011202]],
  ])('light %s has its size', (_, numbers, [minWidth, maxWidth], [minHeight, maxHeight]) => {
    // Half a unit in the sixth decimal, the most that a size quoted to six decimals can be off
    // through rounding.
    const slack = 0.0000005;
    for (const n of numbers) {
      const r = rectOf(layer(n).subpaths[0]);
      expect(r.right - r.left).toBeGreaterThanOrEqual(minWidth - slack);
      expect(r.right - r.left).toBeLessThanOrEqual(maxWidth + slack);
      expect(r.bottom - r.top).toBeGreaterThanOrEqual(minHeight - slack);
      expect(r.bottom - r.top).toBeLessThanOrEqual(maxHeight + slack);
    }
  });

  it('lie wholly on the fill of the middle band', () => {
    for (const l of lights) {
      const subpath = l.subpaths[0];
      const b = controlBounds([subpath]);
      // The centre is added because points along the outline alone would not notice a hole in the
      // band under the middle of a light.
      const inside = [...flatten(subpath), { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 }];
      for (const p of inside) expect(isFilled(layer(4), p.x, p.y), `light ${numberOf(l)} at ${p.x}, ${p.y}`).toBe(true);
    }
  });

  it('sit where they are quoted on 1000 x 896, and no two overlap', () => {
    const six = rectOf(layer(6).subpaths[0]);
    expect(six.left * 1000).toBeCloseTo(80.54133, 9);
    expect(six.right * 1000).toBeCloseTo(93.3864, 9);
    expect(six.top * 896).toBeCloseTo(325.4026496, 7);
    expect(six.bottom * 896).toBeCloseTo(343.226688, 7);
    const twenty = rectOf(layer(20).subpaths[0]);
    expect(twenty.left * 1000).toBeCloseTo(2.777333, 9);
    expect(twenty.right * 1000).toBeCloseTo(9.373413, 9);
    expect(twenty.top * 896).toBeCloseTo(179.964288, 7);
    expect(twenty.bottom * 896).toBeCloseTo(189.9997568, 7);
    const rects = lights.map((l) => rectOf(l.subpaths[0]));
    // Starting j at i + 1 compares each pair once and never a light with itself: 17 lights make
    // 136 pairs.
    for (let i = 0; i < rects.length; i++) for (let j = i + 1; j < rects.length; j++) expect(overlaps(rects[i], rects[j])).toBe(false);
  });
});

describe('the windows of the near city', () => {
  // The gap between the two ranges leaves out cats 68 to 72, which are drawn between the upper and
  // the lower windows. That leaves 45 + 10 = 55 layers.
  const windows = [...range(23, 67), ...range(73, 82)];
  const rectangles = windows.filter((l) => ![66, 67].includes(numberOf(l)));

  it('are gold but for eleven pale blue windows and the two pink stripes', () => {
    const byColour = (colour: number) => windows.filter((l) => l.paint.kind === 'solid' && l.paint.color === colour).map(numberOf);
    expect(byColour(0xffb6f5ff)).toEqual([25, 27, 39, 46, 50, 51, 52, 53, 54, 55, 56]);
    expect(byColour(0xfffb6eff)).toEqual([66, 67]);
    // The three colours account for all the windows, 11 + 2 + 42 = 55, so recolouring one window
    // breaks two of these checks.
    expect(byColour(0xffffc043)).toHaveLength(42);
    for (const l of windows) expect(l.paint).toMatchObject({ kind: 'solid', opacity: 1 });
  });

  it('are rectangles drawn from the top-right corner, counter-clockwise; the stripes run clockwise', () => {
    for (const l of rectangles) {
      expectRectangleFromTopRight(l.subpaths[0]);
      expect(directionOf(l.subpaths[0])).toBe('counter-clockwise');
    }
    expect(directionOf(layer(66).subpaths[0])).toBe('clockwise');
    expect(directionOf(layer(67).subpaths[0])).toBe('clockwise');
  });

  // The groups name each of the 53 rectangles once; the two stripes have no row. A new window
  // needs its number added to a group, or its size goes unchecked.
  it.each([
    [[23, 24, 25, 26, 27, 28, 30, 31], 0.00998, 0.01914],
    [[32, 33, 37], 0.01024, 0.01964],
    [[34, 35, 36], 0.00486, 0.01187],
    [[38], 0.01719, 0.02332],
    [[39, 40], 0.01189, 0.01855],
    [[41, 42, 43], 0.01111, 0.0173],
    [[44, 45, 46, 47], 0.00703, 0.01354],
    [[48], 0.0092, 0.0178],
    [[29, 49, 57, 58, 59, 60, 61], 0.00694, 0.01337],
    [[50, 51, 52, 53, 54, 55, 56], 0.00703, 0.02959],
    [[62, 63, 64, 65], 0.00477, 0.00919],
    [[73, 74], 0.01579, 0.03051],
    [[75, 76, 77, 78], 0.01797, 0.02441],
    [[79, 81], 0.02014, 0.03134],
    [[80, 82], 0.01623, 0.02524],
  ])('windows %j are %f x %f', (numbers, width, height) => {
    for (const n of numbers) {
      const r = rectOf(layer(n).subpaths[0]);
      // The sizes are quoted to five decimals, so the tolerance has to absorb their rounding.
      // Window 38 is 0.0171867 wide against the quoted 0.01719, a difference of 0.0000033.
      expect(Math.abs(r.right - r.left - width)).toBeLessThanOrEqual(0.000008);
      expect(Math.abs(r.bottom - r.top - height)).toBeLessThanOrEqual(0.000008);
    }
  });

  it('sit where they are quoted on 1000 x 896', () => {
    const on = (n: number) => {
      const r = rectOf(layer(n).subpaths[0]);
      return [r.left * 1000, r.right * 1000, r.top * 896, r.bottom * 896];
    };
    const expectClose = (actual: number[], expected: number[]) => actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
    expectClose(on(23), [681.6533, 691.632, 182.5845504, 199.734976]);
    expectClose(on(38), [966.064, 983.2507, 475.2613376, 496.154624]);
    // A stripe's corners are its start and the ends of its first three segments. The fourth
    // segment only leads back to the start, so it is cut off below.
    const corners = readSubpath(layer(66).subpaths[0]);
    expectClose(
      [corners.start, ...corners.segments.slice(0, 3).map((s) => s.to)].flatMap((p) => [p.x * 1000, p.y * 896]),
      [499.2187, 423.7359616, 526.5573, 373.7066368, 525.776, 380.8213248, 502.5173, 423.7359616],
    );
  });

  it('do not overlap, and a dark gap stays open between the two stripes', () => {
    const rects = rectangles.map((l) => rectOf(l.subpaths[0]));
    const stripes = [rectOf(layer(66).subpaths[0]), rectOf(layer(67).subpaths[0])];
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) expect(overlaps(rects[i], rects[j])).toBe(false);
      // Each stripe is tested by its surrounding box, which is stricter than its slanted shape.
      // The stripes are not tested against each other this way, because their boxes do overlap;
      // the loop below measures the gap between them.
      for (const s of stripes) expect(overlaps(rects[i], s)).toBe(false);
    }
    // The outer stripe's inner side against the inner stripe's outer side, measured across.
    const [, , inner66a, inner66b] = [readSubpath(layer(66).subpaths[0]).start, ...readSubpath(layer(66).subpaths[0]).segments.map((s) => s.to)];
    // The line above skips the first two corners of stripe 66 and keeps the third and fourth, the
    // ends of its inner side. For stripe 67 the outer side runs between the first two corners,
    // with 67a the lower end and 67b the upper.
    const outer67a = readSubpath(layer(67).subpaths[0]).start;
    const outer67b = readSubpath(layer(67).subpaths[0]).segments[0].to;
    // Finds the x at height y on the straight line through a and b. The two points must differ in
    // y, otherwise this divides by zero; both sides measured here are slanted.
    const xAt = (a: { x: number; y: number }, b: { x: number; y: number }, y: number) => a.x + ((b.x - a.x) * (y - a.y)) / (b.y - a.y);
    for (let y = outer67b.y; y <= outer67a.y; y += 0.001) {
      // At the top, y 0.4322143, stripe 67 is at x 0.525776 and the inner side of 66 at about
      // 0.522284, a gap of 0.00349. It narrows to about 0.0029 towards the bottom.
      const gap = xAt(outer67a, outer67b, y) - xAt(inner66a, inner66b, y);
      expect(gap).toBeGreaterThanOrEqual(0.0029);
      expect(gap).toBeLessThanOrEqual(0.0035);
    }
  });

  it('repeat where one window is another moved', () => {
    const r = (n: number) => rectOf(layer(n).subpaths[0]);
    const moved = (a: ReturnType<typeof rectOf>, dx: number, dy: number) => ({ left: a.left + dx, right: a.right + dx, top: a.top + dy, bottom: a.bottom + dy });
    const expectSame = (a: ReturnType<typeof rectOf>, b: ReturnType<typeof rectOf>, within: number) =>
      (['left', 'right', 'top', 'bottom'] as const).forEach((k) => expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(within));
    expectSame(moved(r(76), -0.14954, 0.0255774), r(75), 0.00000021);
    // Moving the right side of window 76 gives 0.2176704 + 0.6597805 = 0.8774509 against 0.8774507
    // in window 78. That difference of 0.0000002 is why the tolerance is just above two units in
    // the seventh decimal.
    expectSame(moved(r(76), 0.6597805, -0.0078571), r(78), 0.00000021);
    // Windows 73 and 74 match to the last quoted digit, for example 0.6211131 + 0.0773155 =
    // 0.6984286, so the tolerance only has to cover floating-point rounding.
    expectSame(moved(r(73), 0, 0.0773155), r(74), 1e-9);
    expect(roundedBounds(controlBounds(layer(74).subpaths))).toEqual({ minX: 0.9344, maxX: 0.9502, minY: 0.6984, maxY: 0.7289 });
  });
});
