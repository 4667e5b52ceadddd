/*
 * Checks layer 22, the dark silhouette of the near city, along with the command totals of the
 * whole picture. The outline is compared with quoted starts, counts and bounds, and then probed
 * point by point: just above and below the roofs, in the openings, and across the solid ground
 * beneath. Sample grids over the lights of layers 5 to 21 show how much of each the silhouette
 * covers.
 */
import { describe, expect, it } from 'vitest';
import { allPoints, controlBounds, directionOf, isFilled, readSubpath, roundedBounds } from '@/ui/city-art/painter/geometry';
import type { Layer } from '@/ui/city-art/painter/model';
import { paintLayers } from '@/ui/city-art/painter/paint';
import { cityLayerPoints } from '@/ui/city-art/city-art-points';
import { RecordingCanvas, recordingPaths } from '@/test/recording-canvas';
import { foregroundCity } from './foreground-city';
import { cityLayers } from './layers';

const layer = (n: number): Layer => cityLayers[n - 1];

function box(l: Layer) {
  const b = controlBounds(l.subpaths);
  return b;
}

/** Points on a grid strictly inside a box. */
function inside(b: { minX: number; maxX: number; minY: number; maxY: number }, n = 24) {
  const out: { x: number; y: number }[] = [];
  // Both indices run from 1 to n - 1, which leaves the box's edges out. The default of 24 gives 23
  // x 23 = 529 points, evenly spaced.
  for (let i = 1; i < n; i++) for (let j = 1; j < n; j++) out.push({ x: b.minX + ((b.maxX - b.minX) * i) / n, y: b.minY + ((b.maxY - b.minY) * j) / n });
  return out;
}

describe('the whole picture', () => {
  it('has 116 subpaths with 727 lines, 1,560 curves and 116 closes, in 85 draws', () => {
    const read = cityLayers.flatMap((l) => l.subpaths.map(readSubpath));
    // Only a Z in last place counts, so a subpath left open, or with commands after its Z, would
    // bring the total below 116.
    const closes = cityLayers.flatMap((l) => l.subpaths).filter((s) => s[s.length - 1][0] === 'Z').length;
    expect({
      subpaths: read.length,
      lines: read.reduce((n, r) => n + r.lines, 0),
      curves: read.reduce((n, r) => n + r.curves, 0),
      closes,
    }).toEqual({ subpaths: 116, lines: 727, curves: 1560, closes: 116 });
    const canvas = new RecordingCanvas();
    paintLayers(canvas, cityLayers, 1000, 896, recordingPaths);
    // A layer is filled once however many subpaths it has, which is why 116 subpaths make 85
    // fills.
    expect(canvas.fills).toHaveLength(85);
  });
});

describe('the near city', () => {
  it('is layer 22, one solid fill in the colour of the screen below it', () => {
    // toBe compares identity, so the list must hold the exported object itself, not an equal copy.
    expect(layer(22)).toBe(foregroundCity);
    expect(foregroundCity.paint).toEqual({ kind: 'solid', color: 0xff121f2c, opacity: 1 });
  });

  // Subpath 2 is the main silhouette, reaching from x 0 to 0.9999 and down to the bottom edge.
  // Subpaths 3 to 9 are the openings and run clockwise, against the direction of the first two.
  // The rows must add up to the 114 lines and 147 curves given for layer 22 in layers.test.ts.
  it.each([
    [1, [0.4732693, 0.4029583], 2, 11, [0.4651, 0.4752, 0.403, 0.4154], 'counter-clockwise'],
    [2, [0.9933173, 0.4572887], 87, 90, [0, 0.9999, 0.1654, 1], 'counter-clockwise'],
    [3, [0.2127235, 0.6267976], 2, 3, [0.1875, 0.2127, 0.6172, 0.6268], 'clockwise'],
    [4, [0.2194064, 0.6064018], 3, 5, [0.1869, 0.2194, 0.5958, 0.6181], 'clockwise'],
    [5, [0.2388475, 0.595119], 3, 2, [0.22, 0.2388, 0.5758, 0.5951], 'clockwise'],
    [6, [0.6725387, 0.5081071], 3, 4, [0.6087, 0.6725, 0.4483, 0.5081], 'clockwise'],
    [7, [0.6725387, 0.4738393], 3, 8, [0.6087, 0.6726, 0.423, 0.4749], 'clockwise'],
    [8, [0.6725387, 0.4676548], 9, 15, [0.4336, 0.6725, 0.3054, 0.473], 'clockwise'],
    [9, [0.6725387, 0.2997321], 2, 9, [0.4335, 0.6725, 0.2532, 0.3719], 'clockwise'],
  ] as const)('subpath %i starts at %j with its lines, curves, bounds and direction', (i, start, lines, curves, bounds, direction) => {
    const s = foregroundCity.subpaths[i - 1];
    const read = readSubpath(s);
    expect([read.start.x, read.start.y, read.lines, read.curves]).toEqual([...start, lines, curves]);
    const b = roundedBounds(controlBounds([s]));
    expect([b.minX, b.maxX, b.minY, b.maxY]).toEqual(bounds);
    expect(directionOf(s)).toBe(direction);
    // Checked again in each row, so that an extra subpath which no row describes still fails.
    expect(foregroundCity.subpaths).toHaveLength(9);
  });

  it('passes through every point quoted exactly', () => {
    const have = allPoints(foregroundCity.subpaths);
    expect(cityLayerPoints[22].filter(([x, y]) => !have.some((p) => p.x === x && p.y === y))).toEqual([]);
  });

  // Just above and just below each roof of the roofline, left to right: the sky, then the building.
  it.each([
    ['left house, low roof', 0.02, 0.4652292],
    ['raised storey of the left house', 0.04, 0.4208452],
    ['left house, main roof', 0.09, 0.4340536],
    ['cap of the chimney', 0.156, 0.4027917],
    ['the dip, its lowest step', 0.2, 0.6267976],
    ['small house with an aerial', 0.27, 0.5340179],
    ['gap before the mid house', 0.282, 0.5952024],
    ['mid house', 0.31, 0.4454196],
    ['narrow gap before the glass-topped tower', 0.35, 0.5103661],
    ['glass-topped tower', 0.4, 0.293464],
    ['ledge of the glass-topped tower', 0.462, 0.4029583],
    ['low house', 0.485, 0.473003],
    ['slant-faced building', 0.58, 0.4066369],
    ['gap house', 0.64, 0.5081071],
    ['tall tower', 0.74, 0.1654134],
    ['annex', 0.83, 0.3263125],
    ['corniced house', 0.89, 0.4090595],
    ['right-end building, low roof', 0.94, 0.5127],
    ['right-end building, raised part', 0.962, 0.4761786],
  ])('%s: open sky above its roof, filled below', (_, x, roof) => {
    // The two probes sit 0.0004 either side of the roof, about a third of a unit on a canvas 896
    // high. For the mid house, y 0.4450196 must be open and 0.4458196 filled.
    expect(isFilled(foregroundCity, x, roof - 0.0004)).toBe(false);
    expect(isFilled(foregroundCity, x, roof + 0.0004)).toBe(true);
  });

  it('reaches its highest point along the tall tower\'s flat top only, y 148.2104064 on 1000 x 896', () => {
    const top = allPoints(foregroundCity.subpaths).filter((p) => p.y === 0.1654134);
    // sort() without a comparator orders numbers as text, which gives the right order here because
    // both values begin with "0.".
    expect(top.map((p) => p.x).sort()).toEqual([0.673928, 0.8049813]);
    expect(Math.min(...allPoints(foregroundCity.subpaths).map((p) => p.y))).toBe(0.1654134);
    const canvas = new RecordingCanvas();
    paintLayers(canvas, [foregroundCity], 1000, 896, recordingPaths);
    // The expected y is written as the product so that it carries the same floating-point rounding
    // as the painted value; the next line ties that product to the quoted 148.2104064.
    expect(canvas.fills[0].path.ops).toContainEqual(['lineTo', 673.928, 0.1654134 * 896]);
    expect(0.1654134 * 896).toBeCloseTo(148.2104064, 9);
  });

  it('drawn alone, shows the sky through its seven openings and nowhere below the dip\'s lowest step', () => {
    // The points follow the order of subpaths 3 to 9, one for each opening. The first, (0.2,
    // 0.622), lies in the box of subpath 3.
    for (const [x, y] of [[0.2, 0.622], [0.2, 0.614], [0.23, 0.59], [0.64, 0.49], [0.64, 0.462], [0.55, 0.39], [0.55, 0.34]]) {
      expect(isFilled(foregroundCity, x, y)).toBe(false);
    }
    for (let x = 0.001; x < 0.9999; x += 0.0037) {
      // The rows begin at 0.6269, barely below the dip's lowest step at 0.6267976, so a gap
      // anywhere under that step wider than the grid's spacing is caught.
      for (let y = 0.6269; y < 0.9965; y += 0.0123) expect(isFilled(foregroundCity, x, y)).toBe(true);
    }
  });

  it('hides light 7 of the middle band, half of light 15 and a hairline of light 12, and none of the others', () => {
    const covered = (n: number) => {
      const pts = inside(box(layer(n)));
      return pts.filter((p) => isFilled(foregroundCity, p.x, p.y)).length / pts.length;
    };
    expect(covered(7)).toBe(1);
    expect(covered(15)).toBeGreaterThan(0.3);
    expect(covered(15)).toBeLessThan(0.7);
    const twelve = box(layer(12));
    // The hidden strip is at most 0.0005 high in a light about 0.0089 high. The default grid would
    // put a single row there, while 200 steps put about eleven.
    const hidden12 = inside(twelve, 200).filter((p) => isFilled(foregroundCity, p.x, p.y));
    expect(hidden12.length).toBeGreaterThan(0);
    for (const p of hidden12) expect(p.y).toBeGreaterThan(twelve.maxY - 0.0005);
    // Each share is paired with its light's number, so a failure names the light. Lights 7, 12 and
    // 15 are left out because they are checked above.
    expect([5, 6, 8, 9, 10, 11, 13, 14, 16, 17, 18, 19, 20, 21].map((n) => [n, covered(n)])).toEqual(
      [5, 6, 8, 9, 10, 11, 13, 14, 16, 17, 18, 19, 20, 21].map((n) => [n, 0]),
    );
  });
});
