/*
 * Checks the night picture as plain data against tables of literal numbers, then probes which of
 * its shapes can be seen. Small helpers turn one-based shape and contour numbers into layers and
 * subpaths, and the geometry functions reduce those to counts, boxes, directions and winding
 * numbers that the tests compare. Coordinates are mostly compared exactly, so a change in the last
 * digit of a point fails. A recording canvas stands in for a real one where the painting itself is
 * tested. Nothing here changes the layers, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  allPoints,
  controlBounds,
  directionOf,
  flatten,
  isFilled,
  readSubpath,
  roundedBounds,
  windingNumber,
  type Point,
} from '@/ui/city-art/painter/geometry';
import type { Layer, Subpath } from '@/ui/city-art/painter/model';
import { paintLayers } from '@/ui/city-art/painter/paint';
import { nightShapePoints } from '@/ui/city-art/city-art-points';
import { RecordingCanvas, recordingPaths } from '@/test/recording-canvas';
import { cityLayers } from '@/ui/city-art/dusk/layers';
import { cityLayerOfNightShape, invisibleNightShapes, nightCityLayers } from './night-city-layers';

/**
 * Shape numbers count from 1 in drawing order, so shape(1) reads index 0. A number outside 1 to 67
 * gives undefined at run time in spite of the declared type.
 */
const shape = (n: number): Layer => nightCityLayers[n - 1];
/**
 * Contours also count from 1 within their shape: contour(4, 2) reads index 1, the large outline of
 * the near city, while contour(4, 1) is the small lobe on its fill.
 */
const contour = (n: number, c: number): Subpath => shape(n).subpaths[c - 1];
/**
 * Both ends are included: range(5, 49) has 49 - 5 + 1 = 45 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Both x values come before both y values, not corner by corner. The tables, bounds4 and grid rely
 * on this position, and the compiler cannot tell two swapped numbers apart.
 */
type Bounds4 = readonly [minX: number, maxX: number, minY: number, maxY: number];

/**
 * The closing Z adds no line to these counts: a window of one M, four L and a Z counts as one
 * contour and four lines, which is how 55 windows give 220.
 */
function totals(shapes: readonly Layer[]) {
  const read = shapes.flatMap((s) => s.subpaths.map(readSubpath));
  return {
    contours: read.length,
    lines: read.reduce((n, r) => n + r.lines, 0),
    curves: read.reduce((n, r) => n + r.curves, 0),
  };
}

/**
 * The box spans control points as well as end points, so it can be larger than the drawn shape. It
 * is also rounded, 0.5265573 becoming 0.5266, so a true edge can lie slightly to either side of
 * it.
 */
function bounds4(subpaths: readonly Subpath[]): Bounds4 {
  const b = roundedBounds(controlBounds(subpaths));
  return [b.minX, b.maxX, b.minY, b.maxY];
}

/**
 * Compares without a tolerance, and a control point counts as a match just as an end point does.
 */
const hasPoint = (subpaths: readonly Subpath[], [x, y]: readonly [number, number]) =>
  allPoints(subpaths).some((p) => p.x === x && p.y === y);

/** Every point of a subpath in order (start, then each segment's controls and end). */
function pointsOf(subpath: Subpath): Point[] {
  return allPoints([subpath]);
}

/** Largest gap between matching points of two subpaths after mapping the first (end points, and controls where both are curves). */
function deviation(from: Subpath, to: Subpath, map: (p: Point) => Point): { dx: number; dy: number } {
  const a = readSubpath(from);
  const b = readSubpath(to);
  // The loop below pairs segments by index, so the counts must agree first: a shorter second
  // subpath would leave t undefined, and a longer one would have segments that are never measured.
  expect(b.segments).toHaveLength(a.segments.length);
  let dx = 0;
  let dy = 0;
  // Only the point of the first subpath is mapped. The largest gap is kept for each axis on its
  // own, so dx and dy may come from different points.
  const gap = (p: Point, q: Point) => {
    const m = map(p);
    dx = Math.max(dx, Math.abs(m.x - q.x));
    dy = Math.max(dy, Math.abs(m.y - q.y));
  };
  gap(a.start, b.start);
  a.segments.forEach((s, i) => {
    const t = b.segments[i];
    gap(s.to, t.to);
    // A line has no controls, so where the kinds differ only the end points are compared. Shapes
    // 53 and 54 need this, since three of their segments are a line in one and a curve in the
    // other.
    if (s.kind === 'curve' && t.kind === 'curve') {
      gap(s.c1, t.c1);
      gap(s.c2, t.c2);
    }
  });
  return { dx, dy };
}

/** Distance, on a canvas of the usual 0.896 aspect in widths, from a point to the nearest edge of a shape. */
function distanceToOutline(edges: readonly (readonly [Point, Point])[], p: Point): number {
  // Heights are multiplied by 0.896 so that both axes are measured in canvas widths: a gap of 0.01
  // in y counts as 0.00896. Without it a margin would mean different distances across and down.
  const k = 0.896;
  // An empty list of edges gives Infinity, which the caller's comparison takes as far enough away.
  let best = Infinity;
  for (const [a, b] of edges) {
    const ax = a.x;
    const ay = a.y * k;
    const bx = b.x - ax;
    const by = b.y * k - ay;
    const px = p.x - ax;
    const py = p.y * k - ay;
    const len = bx * bx + by * by;
    // Projects the point on the edge and clamps to its ends: for an edge from 0 to 1 along x and a
    // point at x = 2, t is cut from 2 to 1 and the distance is 1. The test for zero length matters
    // because 0 / 0 is NaN, which Math.min would carry through every later edge.
    const t = len === 0 ? 0 : Math.min(1, Math.max(0, (px * bx + py * by) / len));
    best = Math.min(best, Math.hypot(px - t * bx, py - t * by));
  }
  return best;
}

/**
 * The modulo joins the last flattened point back to the first, so each contour becomes a closed
 * ring of straight edges. Where the two points coincide that edge has zero length, which
 * distanceToOutline allows for. Curves are measured by their chords.
 */
function edgesOf(subpaths: readonly Subpath[]): [Point, Point][] {
  return subpaths.flatMap((s) => {
    const pts = flatten(s);
    return pts.map((p, i) => [p, pts[(i + 1) % pts.length]] as [Point, Point]);
  });
}

/** Sample points on a grid over a box. */
function grid([x0, x1, y0, y1]: Bounds4, n: number): Point[] {
  const out: Point[] = [];
  // Both borders of the box are included, so n steps give (n + 1) squared points: 14,641 for n =
  // 120. The cost grows with the square of n.
  for (let i = 0; i <= n; i++) for (let j = 0; j <= n; j++) out.push({ x: x0 + ((x1 - x0) * i) / n, y: y0 + ((y1 - y0) * j) / n });
  return out;
}

/**
 * Colours are packed with alpha in the top byte, then red, green and blue: 0x0e, 0x19 and 0x23 are
 * the 14, 25 and 35 expected in the recorded fill style below.
 */
const BACK = 0xff0e1923;
const MIDDLE = 0xff0d161f;
const FRONT = 0xff000012;
/**
 * 45 and 10 numbers, 55 in all, with the slanted strips 48 and 49 among them. With the 8 figures
 * and the 4 skylines they make up the 67 shapes, so a shape added to the picture has to join one
 * of these lists.
 */
const windowShapes = [...range(5, 49), ...range(55, 64)];
const figureShapes = [...range(50, 54), ...range(65, 67)];

describe('the night picture', () => {
  it('has 67 shapes of 98 contours, 658 lines and 1,557 curves, each shape one solid paint in its tone', () => {
    expect(nightCityLayers).toHaveLength(67);
    expect(totals(nightCityLayers)).toEqual({ contours: 98, lines: 658, curves: 1557 });
    // A gradient or a translucent paint turns into null, which equals none of the expected
    // colours, so one comparison covers kind, opacity and tone.
    const colours = nightCityLayers.map((s) => (s.paint.kind === 'solid' && s.paint.opacity === 1 ? s.paint.color : null));
    expect(colours).toEqual([BACK, BACK, MIDDLE, ...Array<number>(64).fill(FRONT)]);
  });

  // The first six rows split the picture and the last is their sum: 9 + 13 + 4 + 9 + 55 + 8
  // contours make 98. An edit to one contour therefore has to be carried into its group's row, the
  // last row and the totals above.
  it.each([
    ['1', [1], { contours: 9, lines: 76, curves: 196 }, [0.0001, 0.4466, 0.1638, 0.5293]],
    ['2', [2], { contours: 13, lines: 120, curves: 236 }, [0.5256, 0.9999, 0.1389, 0.5463]],
    ['3', [3], { contours: 4, lines: 119, curves: 398 }, [0.0001, 1, 0.1679, 0.7774]],
    ['4', [4], { contours: 9, lines: 114, curves: 147 }, [0, 0.9999, 0.1654, 1]],
    ['of the windows', windowShapes, { contours: 55, lines: 220, curves: 0 }, [0.0502, 0.9833, 0.2038, 0.7803]],
    ['of the figures', figureShapes, { contours: 8, lines: 9, curves: 580 }, [0.1468, 0.9842, 0.3761, 0.6979]],
    ['all', range(1, 67), { contours: 98, lines: 658, curves: 1557 }, [0, 1, 0.1389, 1]],
  ] as const)('shapes %s hold their contours, lines, curves and bounds', (_, numbers, counts, bounds) => {
    const shapes = numbers.map(shape);
    expect(totals(shapes)).toEqual(counts);
    expect(bounds4(shapes.flatMap((s) => s.subpaths))).toEqual(bounds);
  });

  it('draws every shape from the city layer of the same shape, sharing its geometry', () => {
    // Night shapes 1 to 3 come from city layers 2 to 4, and from shape 4 on the offset is 18: 4
    // gives 22 and 67 gives 85. The sky, layer 1, and the lights of the middle band, layers 5 to
    // 21, have no night shape.
    expect(range(1, 67).map(cityLayerOfNightShape)).toEqual([2, 3, 4, 22, ...range(23, 85)]);
    // toBe asks for the very same array, so a copy with equal numbers fails.
    for (const n of range(1, 67)) expect(shape(n).subpaths).toBe(cityLayers[cityLayerOfNightShape(n) - 1].subpaths);
  });

  it('paints the 67 shapes in order, one fill each, with 2,411 path commands, stretched to any size', () => {
    const canvas = new RecordingCanvas();
    // The two sizes are unequal and far from the usual aspect, so an x scaled by the height, or a
    // y by the width, would miss the expected edge points.
    paintLayers(canvas, nightCityLayers, 1234, 567, recordingPaths);
    expect(canvas.fills).toHaveLength(67);
    expect(canvas.fills.map((f) => f.style)).toEqual([
      'rgba(14, 25, 35, 1)',
      'rgba(14, 25, 35, 1)',
      'rgba(13, 22, 31, 1)',
      ...Array<string>(64).fill('rgba(0, 0, 18, 1)'),
    ]);
    // The near city depends on this rule: its lobe overlaps its outline in the same direction,
    // giving a winding of two there, which an even-odd fill would leave open.
    expect(canvas.fills.every((f) => f.rule === 'nonzero')).toBe(true);
    const ops = canvas.fills.flatMap((f) => f.path.ops);
    // 98 moves, 658 lines, 1,557 curves and 98 closes add up to 2,411.
    expect(ops).toHaveLength(2411);
    // The six coordinates on the canvas edges are the bare width, height or 0 at every size.
    const onEdge = ops.filter((o) => o[0] === 'moveTo' || o[0] === 'lineTo').map((o) => [o[1], o[2]]);
    expect(onEdge.filter(([x]) => x === 0)).toEqual([[0, 0.361 * 567], [0, 0.3666012 * 567]]);
    // The picture has a second point at x = 1, with y 0.3651786. It belongs to a curve, and the
    // filter above keeps only moves and lines, so it is absent here.
    expect(onEdge.filter(([x]) => x === 1234)).toEqual([[1234, 0.3615833 * 567]]);
    expect(onEdge.filter(([, y]) => y === 567)).toEqual([[0.0006075333 * 1234, 567], [0.5519013 * 1234, 567]]);

    // With a width of zero nothing is filled at all, rather than 67 fills of collapsed paths.
    const empty = new RecordingCanvas();
    paintLayers(empty, nightCityLayers, 0, 567, recordingPaths);
    expect(empty.fills).toHaveLength(0);
  });
});

// Start point, lines, curves, bounds (control points included) and direction of each contour.
const contours: readonly (readonly [number, number, readonly [number, number], number, number, Bounds4, 'ccw' | 'cw'])[] = [
  [1, 1, [0.4458427, 0.2902872], 50, 119, [0.0001, 0.4466, 0.1638, 0.5293], 'ccw'],
  [1, 2, [0.07108133, 0.2280173], 1, 8, [0.0524, 0.0717, 0.2068, 0.2558], 'cw'],
  [1, 3, [0.07351147, 0.2178199], 3, 9, [0.0523, 0.0736, 0.194, 0.2182], 'cw'],
  [1, 4, [0.08505467, 0.2143095], 2, 9, [0.0846, 0.0856, 0.2104, 0.2144], 'cw'],
  [1, 5, [0.0864432, 0.2143095], 2, 6, [0.0861, 0.0953, 0.2075, 0.2143], 'cw'],
  [1, 6, [0.0974656, 0.2143095], 1, 4, [0.0966, 0.0976, 0.2105, 0.2143], 'cw'],
  [1, 7, [0.2782507, 0.3441161], 9, 29, [0.2145, 0.2783, 0.2879, 0.3587], 'cw'],
  [1, 8, [0.32312, 0.3053333], 4, 1, [0.311, 0.3231, 0.2654, 0.3053], 'cw'],
  [1, 9, [0.32312, 0.2628717], 4, 11, [0.215, 0.3231, 0.2426, 0.2952], 'cw'],
  [2, 1, [0.999392, 0.2833506], 85, 128, [0.5256, 0.9999, 0.1389, 0.5463], 'ccw'],
  [2, 2, [0.629056, 0.3641756], 3, 2, [0.6167, 0.6291, 0.3595, 0.3642], 'cw'],
  [2, 3, [0.6323547, 0.3542292], 5, 4, [0.6165, 0.6324, 0.349, 0.3599], 'cw'],
  [2, 4, [0.6419013, 0.3487143], 2, 2, [0.6327, 0.6419, 0.3394, 0.3487], 'cw'],
  [2, 5, [0.670544, 0.275661], 2, 4, [0.6705, 0.6715, 0.2716, 0.2757], 'cw'],
  [2, 6, [0.6816533, 0.2750759], 1, 6, [0.6726, 0.6818, 0.2686, 0.2757], 'cw'],
  [2, 7, [0.683128, 0.2747417], 1, 9, [0.6823, 0.6834, 0.2714, 0.2757], 'cw'],
  [2, 8, [0.752648, 0.2550158], 1, 1, [0.7525, 0.7526, 0.2548, 0.255], 'cw'],
  [2, 9, [0.8534987, 0.306253], 3, 4, [0.8223, 0.8535, 0.2772, 0.3063], 'cw'],
  [2, 10, [0.8534987, 0.289536], 3, 8, [0.8223, 0.8535, 0.2647, 0.29], 'cw'],
  [2, 11, [0.8534987, 0.2865271], 11, 57, [0.737, 0.8536, 0.2077, 0.2891], 'cw'],
  [2, 12, [0.75716, 0.2600307], 1, 2, [0.7572, 0.7579, 0.2571, 0.26], 'cw'],
  [2, 13, [0.8534987, 0.2046146], 2, 9, [0.7369, 0.8535, 0.1819, 0.2398], 'cw'],
  [3, 1, [0.8594, 0.4096458], 103, 369, [0.0001, 1, 0.1679, 0.7774], 'ccw'],
  [3, 2, [0.2271307, 0.3783839], 4, 0, [0.2237, 0.2271, 0.3388, 0.3784], 'cw'],
  [3, 3, [0.281288, 0.3783839], 4, 0, [0.2778, 0.2813, 0.3378, 0.3784], 'cw'],
  [3, 4, [0.8594, 0.4184226], 8, 29, [0.8526, 0.9482, 0.4159, 0.5218], 'cw'],
  [4, 1, [0.4732693, 0.4029583], 2, 11, [0.4651, 0.4752, 0.403, 0.4154], 'ccw'],
  [4, 2, [0.9933173, 0.4572887], 87, 90, [0, 0.9999, 0.1654, 1], 'ccw'],
  [4, 3, [0.2127235, 0.6267976], 2, 3, [0.1875, 0.2127, 0.6172, 0.6268], 'cw'],
  [4, 4, [0.2194064, 0.6064018], 3, 5, [0.1869, 0.2194, 0.5958, 0.6181], 'cw'],
  [4, 5, [0.2388475, 0.595119], 3, 2, [0.22, 0.2388, 0.5758, 0.5951], 'cw'],
  [4, 6, [0.6725387, 0.5081071], 3, 4, [0.6087, 0.6725, 0.4483, 0.5081], 'cw'],
  [4, 7, [0.6725387, 0.4738393], 3, 8, [0.6087, 0.6726, 0.423, 0.4749], 'cw'],
  [4, 8, [0.6725387, 0.4676548], 9, 15, [0.4336, 0.6725, 0.3054, 0.473], 'cw'],
  [4, 9, [0.6725387, 0.2997321], 2, 9, [0.4335, 0.6725, 0.2532, 0.3719], 'cw'],
  [50, 1, [0.3252907, 0.4399851], 0, 72, [0.2843, 0.338, 0.4099, 0.4484], 'ccw'],
  [51, 1, [0.1516229, 0.6023065], 2, 61, [0.1468, 0.1566, 0.596, 0.605], 'ccw'],
  [52, 1, [0.461032, 0.4022054], 1, 68, [0.459, 0.4782, 0.3761, 0.4169], 'ccw'],
  [53, 1, [0.9797787, 0.5530774], 1, 78, [0.9727, 0.9842, 0.534, 0.5628], 'ccw'],
  [54, 1, [0.6132613, 0.5808274], 2, 77, [0.6081, 0.6163, 0.568, 0.5872], 'ccw'],
  [65, 1, [0.3701627, 0.6824643], 1, 68, [0.3684, 0.3847, 0.6603, 0.6949], 'ccw'],
  [66, 1, [0.2140253, 0.6878125], 1, 78, [0.206, 0.2187, 0.668, 0.6979], 'ccw'],
  [67, 1, [0.943064, 0.6510357], 1, 78, [0.9351, 0.9478, 0.6312, 0.6611], 'ccw'],
];

describe('the contours', () => {
  it.each(contours)('shape %i, contour %i, starts at %j with its counts, bounds and direction', (n, c, start, lines, curves, bounds, dir) => {
    // A table row naming a contour the shape lacks fails here with a plain count, before
    // readSubpath is handed undefined.
    expect(shape(n).subpaths.length).toBeGreaterThanOrEqual(c);
    const read = readSubpath(contour(n, c));
    expect([read.start.x, read.start.y]).toEqual(start);
    expect([read.lines, read.curves]).toEqual([lines, curves]);
    expect(bounds4([contour(n, c)])).toEqual(bounds);
    // Under the nonzero rule the direction decides what is cut out: the outlines run
    // counter-clockwise and the openings clockwise, so the two windings cancel to zero inside an
    // opening. An opening turned round would be filled in.
    expect(directionOf(contour(n, c))).toBe(dir === 'ccw' ? 'counter-clockwise' : 'clockwise');
  });

  it('covers every contour of the skylines and figures, and every contour ends on its start point', () => {
    // The windows are left out because they have a table of their own further down, and the two
    // slanted strips are written out command by command.
    for (const n of [1, 2, 3, 4, ...figureShapes]) {
      expect(contours.filter(([s]) => s === n)).toHaveLength(shape(n).subpaths.length);
    }
    for (const s of nightCityLayers.flatMap((l) => l.subpaths)) {
      const read = readSubpath(s);
      // Because the last segment already returns to the start, Z closes over no distance.
      // Otherwise it would draw an edge that the line counts do not show.
      expect(read.segments[read.segments.length - 1].to).toEqual(read.start);
    }
  });

  it.each([1, 2, 3, 4])('shape %i: each opening lies wholly inside the outline and apart from the others', (n) => {
    // The near city's first contour is a lobe on its outline's fill, not an opening.
    const [outer, ...openings] = n === 4 ? shape(n).subpaths.slice(1) : shape(n).subpaths;
    // Each opening takes its turn as the one being tested. That matters when a large opening
    // surrounds a small one: the large one's points all lie outside the small one, and the overlap
    // shows only on the small one's turn.
    openings.forEach((hole, i) => {
      const others = openings.filter((_, j) => j !== i);
      for (const p of flatten(hole)) {
        // The point stands on both sides of the comparison only so that a failure names where the
        // opening leaves the outline.
        expect({ at: p, inOutline: windingNumber([outer], p.x, p.y) !== 0 }).toEqual({ at: p, inOutline: true });
        expect(others.some((o) => windingNumber([o], p.x, p.y) !== 0)).toBe(false);
      }
    });
  });

  it.each(Object.entries(nightShapePoints).map(([n, pts]) => [Number(n), pts] as const))(
    'shape %i holds every point written out for it',
    (n, points) => {
      // The check runs one way: each listed point must be in the shape, but the shape may hold
      // points that are not listed. Collecting the missing ones shows them together in one
      // failure.
      const missing = points.filter((p) => !hasPoint(shape(n).subpaths, p));
      expect(missing).toEqual([]);
    },
  );

  it.each([
    ['1, contour 8', 1, 8, [['M', 0.32312, 0.3053333], ['L', 0.314616, 0.3053333], ['L', 0.314616, 0.2756601], ['L', 0.3109707, 0.2756601],
      ['C', 0.315224, 0.2724839, 0.319216, 0.2689735, 0.32312, 0.2653792], ['L', 0.32312, 0.3053333], ['Z']]],
    ['2, contour 8', 2, 8, [['M', 0.752648, 0.2550158], ['L', 0.752472, 0.2550158], ['C', 0.75256, 0.2549321, 0.752648, 0.2548485, 0.752648, 0.2550158], ['Z']]],
    ['2, contour 9', 2, 9, [['M', 0.8534987, 0.306253], ['L', 0.8223387, 0.306253], ['L', 0.8223387, 0.2771655],
      ['C', 0.8241627, 0.2795896, 0.8262453, 0.2818461, 0.8286747, 0.2836851], ['C', 0.830152, 0.2848554, 0.831712, 0.2858583, 0.8333627, 0.2867777],
      ['C', 0.8364, 0.2883658, 0.8396987, 0.289536, 0.843344, 0.2901211], ['C', 0.846728, 0.2907062, 0.850112, 0.2907062, 0.8534987, 0.2904554],
      ['L', 0.8534987, 0.306253], ['Z']]],
    ['3, contour 2', 3, 2, [['M', 0.2271307, 0.3783839], ['L', 0.2237459, 0.3783839], ['L', 0.2237459, 0.3388482], ['L', 0.2271307, 0.3388482],
      ['L', 0.2271307, 0.3783839], ['Z']]],
    ['3, contour 3', 3, 3, [['M', 0.281288, 0.3783839], ['L', 0.277816, 0.3783839], ['L', 0.277816, 0.3377619], ['L', 0.281288, 0.3377619],
      ['L', 0.281288, 0.3783839], ['Z']]],
    ['4, contour 6', 4, 6, [['M', 0.6725387, 0.5081071], ['L', 0.6086613, 0.5081071], ['L', 0.6086613, 0.4483452],
      ['C', 0.6123947, 0.4533601, 0.6167333, 0.457875, 0.6215947, 0.4618036], ['C', 0.624632, 0.4642262, 0.6278427, 0.4663155, 0.6312267, 0.4682381],
      ['C', 0.6373893, 0.4715804, 0.6442453, 0.474006, 0.6517093, 0.4751756], ['C', 0.6585653, 0.4762619, 0.6655973, 0.4764286, 0.6725387, 0.4758452],
      ['L', 0.6725387, 0.5081071], ['Z']]],
    ['5', 5, 1, [['M', 0.691632, 0.2037774], ['L', 0.6816533, 0.2037774], ['L', 0.6816533, 0.2229185], ['L', 0.691632, 0.2229185],
      ['L', 0.691632, 0.2037774], ['Z']]],
    ['48', 48, 1, [['M', 0.4992187, 0.4729196], ['L', 0.5265573, 0.4170833], ['L', 0.525776, 0.4250238], ['L', 0.5025173, 0.4729196],
      ['L', 0.4992187, 0.4729196], ['Z']]],
    ['49', 49, 1, [['M', 0.505816, 0.4721667], ['L', 0.525776, 0.4322143], ['L', 0.5249093, 0.4402381], ['L', 0.5092, 0.4721667],
      ['L', 0.505816, 0.4721667], ['Z']]],
  ] as const)('shape %s is drawn exactly as written out', (_, n, c, commands) => {
    // Compares the commands themselves, so the same figure drawn from another corner or in the
    // other direction fails.
    expect(contour(n, c)).toEqual(commands);
  });
});

// Left x, right x, top y and bottom y of each rectangular window, in drawing order.
const windowRects: readonly (readonly [number, number, number, number, number])[] = [
  [5, 0.6816533, 0.691632, 0.2037774, 0.2229185],
  [6, 0.733032, 0.7430133, 0.2037774, 0.2229185],
  [7, 0.7844987, 0.79448, 0.242978, 0.2621188],
  [8, 0.6816533, 0.691632, 0.2820949, 0.3012351],
  [9, 0.733032, 0.7430133, 0.2820949, 0.3012351],
  [10, 0.7073413, 0.7173227, 0.3212143, 0.3403542],
  [11, 0.8032453, 0.8101893, 0.3701101, 0.3834821],
  [12, 0.733032, 0.7430133, 0.3994494, 0.4185893],
  [13, 0.4892373, 0.4992187, 0.5232351, 0.542378],
  [14, 0.6077067, 0.6179493, 0.5616012, 0.581244],
  [15, 0.6077067, 0.6179493, 0.6017232, 0.6213661],
  [16, 0.891512, 0.8963707, 0.4258601, 0.4377292],
  [17, 0.9040107, 0.9088693, 0.4258601, 0.4377292],
  [18, 0.8791013, 0.88396, 0.4501012, 0.4619702],
  [19, 0.6604747, 0.6707173, 0.5213988, 0.5410387],
  [20, 0.966064, 0.9832507, 0.5304256, 0.553744],
  [21, 0.2975173, 0.309408, 0.597878, 0.6164345],
  [22, 0.326072, 0.3379627, 0.5295893, 0.5481429],
  [23, 0.06118747, 0.07229653, 0.5482292, 0.5655298],
  [24, 0.08991493, 0.101024, 0.6188571, 0.6361577],
  [25, 0.1473704, 0.1584795, 0.5835, 0.6008006],
  [26, 0.1265405, 0.1335707, 0.4562024, 0.469744],
  [27, 0.1447667, 0.1517965, 0.483869, 0.4974077],
  [28, 0.1083144, 0.1153445, 0.511619, 0.5251607],
  [29, 0.1629059, 0.1699357, 0.511619, 0.5251607],
  [30, 0.06014587, 0.0693456, 0.487378, 0.5051815],
  [31, 0.8389173, 0.8458587, 0.3973571, 0.4107321],
  [32, 0.3491573, 0.3561893, 0.3084256, 0.3380149],
  [33, 0.3609627, 0.367992, 0.3084256, 0.3380149],
  [34, 0.3727653, 0.3797947, 0.3084256, 0.3380149],
  [35, 0.384568, 0.3915973, 0.3084256, 0.3380149],
  [36, 0.3963733, 0.4034027, 0.3084256, 0.3380149],
  [37, 0.408176, 0.4152053, 0.3084256, 0.3380149],
  [38, 0.4199787, 0.427008, 0.3084256, 0.3380149],
  [39, 0.3844827, 0.391424, 0.3772976, 0.3906696],
  [40, 0.3665173, 0.3734587, 0.431878, 0.445253],
  [41, 0.420152, 0.427096, 0.3499673, 0.3633393],
  [42, 0.4021867, 0.4091307, 0.4045476, 0.4179196],
  [43, 0.2943947, 0.301336, 0.4842857, 0.4976607],
  [44, 0.559712, 0.5644853, 0.4349732, 0.4441667],
  [45, 0.5841867, 0.58896, 0.416247, 0.4254435],
  [46, 0.5841867, 0.58896, 0.4536101, 0.4628065],
  [47, 0.596424, 0.6011973, 0.4910565, 0.50025],
  [55, 0.9343867, 0.9501813, 0.6211131, 0.651622],
  [56, 0.9343867, 0.9501813, 0.6984286, 0.7289375],
  [57, 0.0501648, 0.0681304, 0.6897351, 0.7141429],
  [58, 0.1997048, 0.2176704, 0.6641577, 0.6885655],
  [59, 0.8129653, 0.8309333, 0.6064881, 0.6308929],
  [60, 0.8594853, 0.8774507, 0.6563006, 0.6807083],
  [61, 0.4285707, 0.4487067, 0.7072054, 0.7385506],
  [62, 0.1398195, 0.1560491, 0.7218333, 0.7470744],
  [63, 0.3671227, 0.3872587, 0.651622, 0.6829643],
  [64, 0.2221835, 0.2384133, 0.7550982, 0.7803423],];

describe('the windows', () => {
  it('are the rectangles of the table, each drawn from its top-right corner, counter-clockwise', () => {
    // Without this check a row dropped from the table would go unnoticed, since the loop below
    // visits only the rows present. The 55 windows less the two slanted strips leave 53 rows.
    expect(windowRects.map(([n]) => n)).toEqual(windowShapes.filter((n) => n !== 48 && n !== 49));
    for (const [n, left, right, top, bottom] of windowRects) {
      expect(contour(n, 1)).toEqual([['M', right, top], ['L', left, top], ['L', left, bottom], ['L', right, bottom], ['L', right, top], ['Z']]);
    }
  });

  it('come in two runs: after the front skyline, and after the first five figures', () => {
    // The kind is read from the geometry alone: several contours make a skyline, a single contour
    // without curves a window, and any other single contour a figure. The contour count is tested
    // first because only the first contour is read.
    const kinds = nightCityLayers.map((s) => {
      const read = readSubpath(s.subpaths[0]);
      if (s.subpaths.length > 1) return 'skyline';
      return read.curves === 0 ? 'window' : 'figure';
    });
    expect(kinds.join(' ')).toBe(
      ['skyline', 'skyline', 'skyline', 'skyline', ...Array(45).fill('window'), ...Array(5).fill('figure'), ...Array(10).fill('window'), ...Array(3).fill('figure')].join(' '),
    );
  });

  it('include two slanted strips that, filled as their boxes, would reach into the sky beside the roof slope', () => {
    // Inside the box of shape 48 but left of the strip: open sky of the front skyline.
    const probe = { x: 0.5, y: 0.42 };
    // At y = 0.42 the strip's left edge has reached about x = 0.525, so the probe at 0.5 is well
    // outside the strip although its box begins at 0.4992.
    expect(windingNumber(shape(48).subpaths, probe.x, probe.y)).toBe(0);
    expect(isFilled(shape(4), probe.x, probe.y)).toBe(false);
    expect(bounds4(shape(48).subpaths)).toEqual([0.4992, 0.5266, 0.4171, 0.4729]);
  });
});

describe('what shows and what does not', () => {
  // Flattened once while the tests are being set up, then only read by the rows below.
  const front = edgesOf(shape(4).subpaths);

  it.each([
    ...windowShapes.map((n) => [n, 0.003] as const),
    ...[51, 53, 54, 65, 66, 67].map((n) => [n, 0.016] as const),
  ])('shape %i lies on the front skyline, at least %f of the width inside its outline', (n, margin) => {
    const [x0, x1, y0, y1] = bounds4(shape(n).subpaths);
    // Keeps only edges whose box comes near the shape's box, to save measuring the whole skyline
    // for each point. The reach of 0.02 across and 0.03 down, about 0.027 widths, exceeds the
    // largest margin of 0.016, so a dropped edge could not have failed the test.
    const near = front.filter(([a, b]) =>
      Math.max(a.x, b.x) > x0 - 0.02 && Math.min(a.x, b.x) < x1 + 0.02 && Math.max(a.y, b.y) > y0 - 0.03 && Math.min(a.y, b.y) < y1 + 0.03,
    );
    for (const p of flatten(shape(n).subpaths[0])) {
      // Distance does not tell which side of the outline a point is on, as a point out in the open
      // sky can be just as far from it. The fill check settles the side.
      expect(isFilled(shape(4), p.x, p.y)).toBe(true);
      expect(distanceToOutline(near, p)).toBeGreaterThan(margin);
    }
  });

  it('leaves out nothing but the two rooftop cats, which stand against the middle skyline', () => {
    // These 61 shapes have the same opaque tone as the near city they lie on, so painting them
    // leaves nothing to see. A new tone for either would make this list untrue.
    expect(invisibleNightShapes).toEqual([...range(5, 67)].filter((n) => n !== 50 && n !== 52));
    // Each probe lies on the cat, off the near city and on the middle skyline, so the front tone
    // meets the slightly different middle tone there and the cat shows.
    for (const [n, p] of [[50, { x: 0.31, y: 0.425 }], [52, { x: 0.468, y: 0.395 }]] as const) {
      expect(isFilled(shape(n), p.x, p.y)).toBe(true);
      expect(isFilled(shape(4), p.x, p.y)).toBe(false);
      expect(isFilled(shape(3), p.x, p.y)).toBe(true);
    }
  });

  it('changes, with the cat on the ledge, only its body above the ledge and the outer turn of its spiral', () => {
    for (const p of grid(bounds4(shape(52).subpaths), 120)) {
      // Skips points outside the cat and points where the near city already has the same tone.
      // What remains is where the cat alters the picture.
      if (!isFilled(shape(52), p.x, p.y) || isFilled(shape(4), p.x, p.y)) continue;
      // y grows downward, so a smaller y is higher up. 0.4029583 is also the height at which the
      // near city's first contour starts.
      const aboveLedge = p.y < 0.4029583;
      const outerTurn = p.x > 0.4751787 && p.y >= 0.406 && p.y <= 0.4149;
      expect(aboveLedge || outerTurn).toBe(true);
    }
  });

  it('changes, with the arched cat, nothing below the top of the narrow block but its feet run into it', () => {
    const below = grid([0.284, 0.338, 0.4454196, 0.4484], 200).filter((p) => isFilled(shape(50), p.x, p.y));
    // Guards the loop below, which would pass without checking anything if the cat had no sample
    // in this strip.
    expect(below.length).toBeGreaterThan(0);
    for (const p of below) {
      expect(p.x).toBeGreaterThanOrEqual(0.2963);
      expect(p.x).toBeLessThanOrEqual(0.3239);
      expect(isFilled(shape(4), p.x, p.y)).toBe(true);
    }
  });

  it('keeps the ledge solid: the small first contour lies on the outline\'s fill and runs the same way', () => {
    const inside = { x: 0.468, y: 0.41 };
    expect(windingNumber([contour(4, 1)], inside.x, inside.y)).not.toBe(0);
    // Two contours running the same way add their windings, so the sum is twice that of the lobe
    // alone. Were the lobe turned round, the sum would be zero and the nonzero rule would leave a
    // hole in the ledge.
    expect(windingNumber(shape(4).subpaths, inside.x, inside.y)).toBe(2 * windingNumber([contour(4, 1)], inside.x, inside.y));
    expect(windingNumber(shape(4).subpaths.slice(1), inside.x, inside.y)).not.toBe(0);
  });

  it('never paints the band above the tower tops, and touches the canvas edges only at the points meant to', () => {
    const points = nightCityLayers.flatMap((s) => allPoints(s.subpaths));
    // Control points are included, and a cubic stays within the hull of its four points, so no
    // curve can rise above this value either.
    expect(Math.min(...points.map((p) => p.y))).toBe(0.1389176);
    const on = (f: (p: Point) => boolean) => nightCityLayers.flatMap((s, i) => allPoints(s.subpaths).filter(f).map((p) => [i + 1, p.x, p.y]));
    expect(on((p) => p.x === 0)).toEqual([[4, 0, 0.361], [4, 0, 0.3666012]]);
    expect(on((p) => p.x === 1)).toEqual([[3, 1, 0.3651786], [3, 1, 0.3615833]]);
    expect(on((p) => p.y === 1)).toEqual([[4, 0.0006075333, 1], [4, 0.5519013, 1]]);
  });
});

describe('the front skyline', () => {
  const outline = contour(4, 2);
  // Segments count from 1 like shapes and contours, and the opening M is not one of them.
  const seg = (c: number, i: number) => readSubpath(contour(4, c)).segments[i - 1];

  it('runs along the bottom edge only between its two bottom points, and a little above it further right', () => {
    const read = readSubpath(outline);
    const bottom = read.segments.filter((s) => s.to.y > 0.99).map((s) => [s.kind, s.to.x, s.to.y]);
    expect(bottom).toEqual([
      ['line', 0.0006075333, 1],
      ['line', 0.5519013, 1],
      ['line', 0.5519013, 0.9984137],
      ['line', 0.7471787, 0.9965744],
      ['line', 0.7471787, 0.9976607],
      ['line', 0.999912, 0.9976607],
    ]);
    // Below the lowest roof the left side keeps 0.0006075333 off the edge.
    expect(isFilled(shape(4), 0.0005, 0.8)).toBe(false);
    // The two probes lie on either side of x = 0.0006075333, so together they pin the left side
    // between 0.0005 and 0.0007.
    expect(isFilled(shape(4), 0.0007, 0.8)).toBe(true);
  });

  it('has the odd segments the drawing needs: controls on end points, straight cubics and a repeated point', () => {
    const at = (c: number, i: number) => seg(c, i) as Extract<ReturnType<typeof seg>, { kind: 'curve' }>;
    for (const i of [31, 48]) expect(at(2, i).c2).toEqual(at(2, i).to);
    for (const i of [152, 154]) expect(at(2, i).c1).toEqual(at(2, i).from);
    // With the same x in all four points the cubic is a straight vertical stroke. Turning it into
    // a line would look the same but change the curve and line counts checked above.
    expect([at(2, 48).from.x, at(2, 48).c1.x, at(2, 48).c2.x, at(2, 48).to.x]).toEqual(Array(4).fill(0.4329973));
    for (const [c, i] of [[3, 3], [4, 4]] as const) {
      const s = at(c, i);
      expect(new Set([s.from.y, s.c1.y, s.c2.y, s.to.y]).size).toBe(1);
    }
    const last = readSubpath(contour(4, 9)).segments.slice(-2);
    // The second line has no length, yet it counts among the contour's two lines and its command
    // is part of the total of 2,411.
    expect(last.map((s) => [s.kind, s.to])).toEqual([
      ['line', { x: 0.6725387, y: 0.2997321 }],
      ['line', { x: 0.6725387, y: 0.2997321 }],
    ]);
  });

  it('crosses, with the first curve of its largest opening, the opening\'s own wall just above its foot', () => {
    const first = seg(8, 1) as Extract<ReturnType<typeof seg>, { kind: 'curve' }>;
    const wall = seg(8, 23);
    expect(wall).toMatchObject({ kind: 'line', from: { x: 0.6724533, y: 0.3054167 }, to: { x: 0.6724533, y: 0.4676548 } });
    // Where the curve passes x = 0.6724533 it is less than 0.00001 above the wall's foot.
    const pts = flatten([['M', first.from.x, first.from.y], ['C', first.c1.x, first.c1.y, first.c2.x, first.c2.y, first.to.x, first.to.y], ['Z']]);
    // The curve starts to the right of the wall at x = 0.6725387, so the first flattened point at
    // or beyond the wall's x marks the crossing. If the curve never got that far, find would give
    // undefined and the next line would throw.
    const crossing = pts.find((p) => p.x <= 0.6724533)!;
    expect(0.4676548 - crossing.y).toBeGreaterThan(0);
    expect(0.4676548 - crossing.y).toBeLessThan(0.00001);
  });

  it('keeps the small x values near the left edge as distinct points of its cables', () => {
    const xs = new Set(allPoints([outline]).map((p) => p.x));
    // Rounding the coordinates would merge some of these: to four decimals, 0.0002603715 and
    // 0.0003471627 both become 0.0003.
    for (const x of [0.0000867904, 0.0001735811, 0.0002603715, 0.0003471627, 0.000433952, 0.000520744, 0.0006075333]) expect(xs.has(x)).toBe(true);
  });
});

describe('the figures', () => {
  it.each([
    [50, [[0.2985, 0.444], [0.3228, 0.444], [0.3335, 0.425], [0.292, 0.425]]],
    [51, [[0.15153, 0.59955], [0.15, 0.6014]]],
    [53, [[0.97975, 0.546]]],
  ] as const)('shape %i leaves its slits and gaps open', (n, probes) => {
    // The probes lie within the box of their figure, so an unfilled result means a gap in the
    // drawing and not a point that missed it.
    for (const [x, y] of probes) expect(isFilled(shape(n), x, y)).toBe(false);
  });

  it.each(figureShapes)('shape %i never crosses itself, so either fill rule gives the same figure', (n) => {
    // With windings of -1, 0 and 1 only, nonzero and even-odd agree; at 2 the first would fill and
    // the second would not. The grid samples 151 by 151 points for each figure.
    for (const p of grid(bounds4(shape(n).subpaths), 150)) expect(Math.abs(windingNumber(shape(n).subpaths, p.x, p.y))).toBeLessThanOrEqual(1);
  });

  it.each([
    ['shape 54: eight end points on the sill of its window', 54, 'end', 0.581244, 8],
    ['shape 53: five control points on the sill of its window', 53, 'control', 0.553744, 5],
    ['shape 52: four control points on the ledge', 52, 'control', 0.4029583, 4],
  ] as const)('%s', (_, n, kind, y, count) => {
    const read = readSubpath(contour(n, 1));
    // The start point is not counted separately, because the last segment ends on it. Controls are
    // counted one by one, so two that coincide count twice.
    const points = kind === 'end' ? read.segments.map((s) => s.to) : read.segments.flatMap((s) => (s.kind === 'curve' ? [s.c1, s.c2] : []));
    expect(points.filter((p) => p.y === y)).toHaveLength(count);
  });

  it.each([
    [65, [0.3741547, 0.6832976], [0.3740667, 0.683381]],
    [66, [0.2116819, 0.6710952], [0.2115952, 0.6711786]],
    [67, [0.9407227, 0.6343185], [0.9406347, 0.6344018]],
  ] as const)('shape %i steps by its one line, less than 0.0001 each way, from %j to %j', (n, from, to) => {
    const line = readSubpath(contour(n, 1)).segments.filter((s) => s.kind === 'line');
    // The whole list of lines is compared, so a second line anywhere in the figure fails too.
    expect(line.map((s) => [[s.from.x, s.from.y], [s.to.x, s.to.y]])).toEqual([[from, to]]);
  });

  it('draws the shared outline of the seated cat with two curves that leave from their own start point', () => {
    for (const [n, pairs] of [
      [66, [[0.2089915, 0.6710119, 0.2089045, 0.6709286], [0.2115083, 0.6883155, 0.2115083, 0.6881458]]],
      [67, [[0.938032, 0.6342351, 0.937944, 0.6341518], [0.9405493, 0.6515387, 0.9405493, 0.651369]]],
    ] as const) {
      const segs = readSubpath(contour(n, 1)).segments;
      for (const [fx, fy, tx, ty] of pairs) {
        const s = segs.find((g) => g.from.x === fx && g.from.y === fy && g.to.x === tx && g.to.y === ty);
        expect(s?.kind).toBe('curve');
        // The condition only narrows the type so that c1 can be read; a missing or straight
        // segment has already failed on the line before.
        if (s?.kind === 'curve') expect(s.c1).toEqual(s.from);
      }
    }
    const crown = readSubpath(contour(66, 1)).segments.find((g) => g.to.x === 0.2089045 && g.to.y === 0.6709286);
    expect(crown).toMatchObject({ c2: { x: 0.2089045, y: 0.6710119 } });
  });

  it('sits the cats in lower windows on their sills, shape 65 across its sill with no point on its window', () => {
    const pts = (n: number) => pointsOf(contour(n, 1));
    // Sorting without a comparator compares numbers as text, which gives the right order here
    // because both have the same number of digits. The y is the bottom edge of window 58.
    expect(pts(66).filter((p) => p.y === 0.6885655).map((p) => p.x).sort()).toEqual([0.2113347, 0.2119424]);
    // This x is the right side of window 58 while the y lies below its sill, so the cat reaches
    // past the window there.
    expect(pts(66).some((p) => p.x === 0.2176704 && p.y === 0.6909881)).toBe(true);
    expect(pts(67).filter((p) => p.y === 0.651622).map((p) => p.x)).toEqual([0.937944]);
    const edges = new Set([0.3671227, 0.3872587, 0.651622, 0.6829643]);
    // The set holds the four edges of window 63. A point of the cat that merely shares an x or a y
    // with one of them counts, even away from the window itself.
    expect(pts(65).filter((p) => edges.has(p.x) || edges.has(p.y))).toEqual([]);
  });

  it.each([
    ['67 is 66 moved by the difference of their start points', 66, 67, (p: Point) => ({ x: p.x + 0.7290387, y: p.y - 0.0367768 }), 3.000001e-6, 3.000001e-6],
    ['65 is 52 at 0.845 about its start point', 52, 65, (p: Point) => ({ x: 0.845 * (p.x - 0.461032) + 0.3701627, y: 0.845 * (p.y - 0.4022054) + 0.6824643 }), 0.0003, 0.0003],
    ['66 is 53 at 1.045 about its start point', 53, 66, (p: Point) => ({ x: 1.045 * (p.x - 0.9797787) + 0.2140253, y: 1.045 * (p.y - 0.5530774) + 0.6878125 }), 0.0008, 0.0002],
    ['54 follows 53 at about two-thirds', 53, 54, (p: Point) => ({ x: 0.6851 * p.x - 0.0582, y: 0.6668 * p.y + 0.2118 }), 0.0004, 0.0004],
  ] as const)('%s', (_, from, to, map, tx, ty) => {
    // The gaps are measured after mapping. For 53 to 54 the start x gives 0.6851 * 0.9797787 -
    // 0.0582 = 0.61305 against 0.6132613, a gap of about 0.0002 within the allowed 0.0004.
    const { dx, dy } = deviation(contour(from, 1), contour(to, 1), map);
    expect(dx).toBeLessThanOrEqual(tx);
    expect(dy).toBeLessThanOrEqual(ty);
  });

  it('gives shape 54 the commands of shape 53 but for three tiny steps of the other kind', () => {
    const kinds = (n: number) => readSubpath(contour(n, 1)).segments.map((s) => s.kind);
    // Equal kinds give 0 and are filtered out. Differences are numbered from 1, which also keeps a
    // difference in the first segment from being dropped as a zero.
    const differ = kinds(53).map((k, i) => (k !== kinds(54)[i] ? i + 1 : 0)).filter(Boolean);
    expect(differ).toEqual([15, 32, 57]);
    const fifteenth = readSubpath(contour(54, 1)).segments[14];
    // Both controls sit on the start point, so this curve is a straight step of 0.0000854 to the
    // left. Shape 53 has its only line at this place.
    expect(fifteenth).toMatchObject({ kind: 'curve', from: { x: 0.6116987, y: 0.5700446 }, c1: { x: 0.6116987, y: 0.5700446 }, c2: { x: 0.6116987, y: 0.5700446 }, to: { x: 0.6116133, y: 0.5700446 } });
  });
});
