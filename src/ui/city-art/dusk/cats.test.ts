/*
 * Checks the eight cat outlines of the dusk city against quoted numbers and against the shapes
 * around them. The geometry helpers read each outline into segments, boxes or sample points, and
 * the fill tests then ask whether those points fall on the near city, in a window or above a roof.
 * Three of the cats are also compared with others through a scale-and-shift map. The last test
 * paints the picture onto a recording canvas to check the scaled coordinates.
 */
import { describe, expect, it } from 'vitest';
import { allPoints, controlBounds, directionOf, flatten, isFilled, readSubpath, roundedBounds, type Point } from '@/ui/city-art/painter/geometry';
import type { Layer, Subpath } from '@/ui/city-art/painter/model';
import { paintLayers } from '@/ui/city-art/painter/paint';
import { cityLayerPoints } from '@/ui/city-art/city-art-points';
import { RecordingCanvas, recordingPaths } from '@/test/recording-canvas';
import { catsLower } from './cats-lower';
import { catsUpper } from './cats-upper';
import { cityLayers } from './layers';

/**
 * Layers are numbered from 1 but the array starts at 0, so layer 68 is cityLayers[67].
 */
const layer = (n: number): Layer => cityLayers[n - 1];
/**
 * Taking only the first subpath loses nothing for a cat, because the first test requires each cat
 * to have exactly one.
 */
const outline = (n: number): Subpath => layer(n).subpaths[0];
const nearCity = layer(22);
type Box = readonly [number, number, number, number];

const round4 = (v: number) => Math.round(v * 1e4) / 1e4;
/**
 * The bounds come in the order minX, maxX, minY, maxY. This box may be wider than the drawn one,
 * since a curve's control points can lie off the curve: for cat 68 it starts at x 0.2843, the
 * drawn outline at 0.2849.
 */
function pointBox(s: Subpath): Box {
  const b = roundedBounds(controlBounds([s]));
  return [b.minX, b.maxX, b.minY, b.maxY];
}
function drawnBox(s: Subpath): Box {
  const pts = flatten(s);
  return [
    round4(Math.min(...pts.map((p) => p.x))),
    round4(Math.max(...pts.map((p) => p.x))),
    round4(Math.min(...pts.map((p) => p.y))),
    round4(Math.max(...pts.map((p) => p.y))),
  ];
}
/** The cat's filled points on a fine grid over its outline's box. */
function filledSamples(n: number, steps = 120): Point[] {
  // With 120 steps the loops test 121 x 121 points, because both ends are included and the
  // outermost rows lie on the box's edges. Only points inside the fill are kept, so the number
  // returned varies with the cat's shape.
  const b = controlBounds([outline(n)]);
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    for (let j = 0; j <= steps; j++) {
      const p = { x: b.minX + ((b.maxX - b.minX) * i) / steps, y: b.minY + ((b.maxY - b.minY) * j) / steps };
      if (isFilled(layer(n), p.x, p.y)) out.push(p);
    }
  }
  return out;
}

/** Largest gap between matching points after mapping the first outline (end points, and controls where both are curves). */
function deviation(from: Subpath, to: Subpath, map: (p: Point) => Point) {
  const a = readSubpath(from);
  const b = readSubpath(to);
  // This must come before the loop below, which pairs segments by index. A different count or kind
  // fails here instead of comparing unrelated points or reading past the end of b.
  expect(b.segments.map((s) => s.kind)).toEqual(a.segments.map((s) => s.kind));
  let dx = 0;
  let dy = 0;
  // The x and y gaps are kept apart because the callers allow different tolerances for each, such
  // as 0.0004 across and 0.0002 down.
  const gap = (p: Point, q: Point) => {
    const m = map(p);
    dx = Math.max(dx, Math.abs(m.x - q.x));
    dy = Math.max(dy, Math.abs(m.y - q.y));
  };
  gap(a.start, b.start);
  a.segments.forEach((s, i) => {
    const t = b.segments[i];
    gap(s.to, t.to);
    if (s.kind === 'curve' && t.kind === 'curve') {
      gap(s.c1, t.c1);
      gap(s.c2, t.c2);
    }
  });
  return { dx, dy };
}

describe('the cats', () => {
  it('are layers 68 to 72 and 83 to 85, single outlines in the near city\'s paint', () => {
    expect(cityLayers.slice(67, 72)).toEqual(catsUpper);
    expect(cityLayers.slice(82, 85)).toEqual(catsLower);
    for (const cat of [...catsUpper, ...catsLower]) {
      expect(cat.paint).toEqual(nearCity.paint);
      expect(cat.subpaths).toHaveLength(1);
      expect(directionOf(cat.subpaths[0])).toBe('counter-clockwise');
      const read = readSubpath(cat.subpaths[0]);
      // The last curve already ends on the start point, so closing the path adds no visible
      // straight edge.
      expect(read.segments[read.segments.length - 1]).toMatchObject({ kind: 'curve', to: read.start });
    }
  });

  // Each row holds the layer number, start point, line count, curve count, point box and drawn
  // box. The counts must add up to the group totals in layers.test.ts: cats 68 to 72 have 0 + 2 +
  // 1 + 1 + 2 = 6 lines.
  it.each([
    [68, [0.3252907, 0.4399851], 0, 72, [0.2843, 0.338, 0.4099, 0.4484], [0.2849, 0.338, 0.4099, 0.4483]],
    [69, [0.1516229, 0.6023065], 2, 61, [0.1468, 0.1566, 0.596, 0.605], [0.1469, 0.1566, 0.596, 0.6048]],
    [70, [0.461032, 0.4022054], 1, 68, [0.459, 0.4782, 0.3761, 0.4169], [0.459, 0.4781, 0.3761, 0.4167]],
    [71, [0.9797787, 0.5530774], 1, 78, [0.9727, 0.9842, 0.534, 0.5628], [0.973, 0.9836, 0.5344, 0.5627]],
    [72, [0.6132613, 0.5808274], 2, 77, [0.6081, 0.6163, 0.568, 0.5872], [0.6082, 0.6157, 0.5682, 0.5871]],
    [83, [0.3701627, 0.6824643], 1, 68, [0.3684, 0.3847, 0.6603, 0.6949], [0.3684, 0.3845, 0.6603, 0.6947]],
    [84, [0.2140253, 0.6878125], 1, 78, [0.206, 0.2187, 0.668, 0.6979], [0.2063, 0.2179, 0.6684, 0.6978]],
    [85, [0.943064, 0.6510357], 1, 78, [0.9351, 0.9478, 0.6312, 0.6611], [0.9353, 0.9469, 0.6316, 0.661]],
  ] as const)('layer %i starts at %j with its lines, curves, point bounds and drawn bounds', (n, start, lines, curves, points, drawn) => {
    const read = readSubpath(outline(n));
    expect([read.start.x, read.start.y, read.lines, read.curves]).toEqual([...start, lines, curves]);
    expect(pointBox(outline(n))).toEqual(points);
    expect(drawnBox(outline(n))).toEqual(drawn);
  });

  it.each([68, 69, 70, 71, 72, 83, 84, 85])('layer %i passes through every point quoted exactly', (n) => {
    const have = allPoints(layer(n).subpaths);
    // The filter keeps the quoted points that are missing, so a failure prints them. The
    // comparison is exact, with no tolerance, so a rounded coordinate in the outline counts as
    // missing.
    expect(cityLayerPoints[n].filter(([x, y]) => !have.some((p) => p.x === x && p.y === y))).toEqual([]);
  });

  // Window n is layer n; everything of a window cat outside its window lies on the near city.
  it.each([
    [69, 43],
    [71, 38],
    [72, 32],
    [83, 81],
    [84, 76],
    [85, 73],
  ])('layer %i shows only inside window %i, over whose light it is drawn', (cat, window) => {
    expect(cat).toBeGreaterThan(window);
    const w = controlBounds(layer(window).subpaths);
    const samples = filledSamples(cat);
    // The comparisons are strict, so a sample exactly on the window's edge counts as outside and
    // has to lie on the near city.
    const inWindow = (p: Point) => p.x > w.minX && p.x < w.maxX && p.y > w.minY && p.y < w.maxY;
    expect(samples.filter(inWindow).length).toBeGreaterThan(samples.length / 3);
    for (const p of samples.filter((q) => !inWindow(q))) expect(isFilled(nearCity, p.x, p.y)).toBe(true);
  });

  it('stands cat 68 on the mid house: only its feet reach into the roof, the rest shows against the band', () => {
    const roof = 0.4454196;
    const samples = filledSamples(68, 180);
    // The > binds tighter than !==, so this compares "is on the near city" with "is below the
    // roof". An empty result means the two agree at every sample: covered below the roof line,
    // open above it.
    expect(samples.filter((p) => isFilled(nearCity, p.x, p.y) !== p.y > roof)).toEqual([]);
    const feet = [[0.2963, 0.2977], [0.2996, 0.3018], [0.3202, 0.3217], [0.323, 0.3239]];
    const below = samples.filter((p) => p.y > roof);
    expect(Math.max(...below.map((p) => p.y)) - roof).toBeLessThanOrEqual(0.0028);
    // Where the legs cross the roof line.
    const atRoof: number[] = [];
    // The scan runs just under the roof line, from a little left of the cat to a little right of
    // it. Its step of 0.00002 puts about 45 samples across the narrowest foot, 0.323 to 0.3239.
    for (let x = 0.284; x < 0.339; x += 0.00002) if (isFilled(layer(68), x, roof + 0.00001)) atRoof.push(x);
    expect(atRoof.length).toBeGreaterThan(0);
    // Hits may stray 0.0001 past a quoted foot, but the next line needs at least one hit within
    // each foot's exact range, so a missing leg fails too.
    expect(atRoof.filter((x) => !feet.some(([a, b]) => x >= a - 0.0001 && x <= b + 0.0001))).toEqual([]);
    for (const [a, b] of feet) expect(atRoof.some((x) => x >= a && x <= b)).toBe(true);
  });

  it('sits cat 70 on the ledge, its body above it and only the outer turn of its tail past the wall', () => {
    for (const p of filledSamples(70, 200)) {
      if (isFilled(nearCity, p.x, p.y)) continue;
      // A sample off the near city must be above the ledge at 0.4029583, give or take 0.0005, or
      // to the right of the wall at x 0.4751787 within the tail's range of heights.
      expect(p.y < 0.4029583 + 0.0005 || (p.x > 0.4751787 && p.y > 0.406 && p.y < 0.4149)).toBe(true);
    }
  });

  it('keeps cats 68 to 72 clear of the lower windows 73 to 82', () => {
    for (const cat of [68, 69, 70, 71, 72]) {
      const c = controlBounds([outline(cat)]);
      for (let w = 73; w <= 82; w++) {
        const b = controlBounds(layer(w).subpaths);
        // Two boxes are apart when one ends before the other begins on either axis. Cat 69 ends at
        // y 0.605 and window 80 begins at 0.7218, so they are clear even though their x ranges
        // overlap.
        expect(c.maxX < b.minX || b.maxX < c.minX || c.maxY < b.minY || b.maxY < c.minY).toBe(true);
      }
    }
  });

  // Each row gives the source cat, the target cat, the map and the x and y tolerances. For the
  // first row, the start of 84 at x 0.2140253 moves to 0.9430653, which is 0.0000013 from the
  // 0.943064 of cat 85.
  it.each([
    ['85 is 84 moved by (0.72904, -0.036778)', 84, 85, (p: Point) => ({ x: p.x + 0.72904, y: p.y - 0.036778 }), 2.000001e-6, 2.000001e-6],
    ['84 pairs off with 71 at about 1.05 times its size', 71, 84, (p: Point) => ({ x: 1.0516 * p.x - 0.8166, y: 1.0441 * p.y + 0.1104 }), 0.0004, 0.0002],
    ['85 pairs off with 71 the same way', 71, 85, (p: Point) => ({ x: 1.0516 * p.x - 0.0876, y: 1.0441 * p.y + 0.0736 }), 0.0004, 0.0002],
    ['83 is 70 at about 0.845 of its size', 70, 83, (p: Point) => ({ x: 0.8453 * p.x - 0.0196, y: 0.8451 * p.y + 0.3425 }), 0.00031, 0.00031],
  ] as const)('%s', (_, from, to, map, tx, ty) => {
    const { dx, dy } = deviation(outline(from), outline(to), map);
    expect(dx).toBeLessThanOrEqual(tx);
    expect(dy).toBeLessThanOrEqual(ty);
  });

  it('draws cat 72 as cat 71 at two-thirds, within 0.0003 where the two have the same kind of step', () => {
    const a = readSubpath(outline(71));
    const b = readSubpath(outline(72));
    const map = (p: Point) => ({ x: 0.6861 * p.x - 0.0592, y: 0.6667 * p.y + 0.2119 });
    let worst = 0;
    a.segments.forEach((s, i) => {
      const t = b.segments[i];
      const pairs: [Point, Point][] = [[s.to, t.to]];
      // Both cats have 79 segments but differ in their number of lines, so some pairs mix a line
      // with a curve and only their end points are compared. The start needs no pair of its own,
      // as the last curve ends there.
      if (s.kind === 'curve' && t.kind === 'curve') pairs.push([s.c1, t.c1], [s.c2, t.c2]);
      for (const [p, q] of pairs) worst = Math.max(worst, Math.abs(map(p).x - q.x), Math.abs(map(p).y - q.y));
    });
    expect(worst).toBeLessThanOrEqual(0.0003);
  });

  it('puts the quoted tips where they belong on a 1000 x 896 canvas', () => {
    const canvas = new RecordingCanvas();
    paintLayers(canvas, cityLayers, 1000, 896, recordingPaths);
    // The last two values of a drawing command are its end point, whether it is a line or a curve.
    // A closePath command has no coordinates, so it never matches in the check below.
    const ends = (n: number) => canvas.fills[n - 1].path.ops.map((o) => o.slice(-2) as number[]);
    const near = (n: number, x: number, y: number) => ends(n).some(([a, b]) => Math.abs(a - x) < 1e-9 && Math.abs(b - y) < 1e-9);
    expect(near(68, 326.2453, 367.2666368)).toBe(true);
    expect(near(68, 297.6053, 401.6426624)).toBe(true);
    expect(near(69, 153.8795, 534.0506752)).toBe(true);
    expect(near(70, 471.6187, 337.010688)).toBe(true);
  });
});
