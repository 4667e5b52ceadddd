/*
 * Checks the spy's outlines in three ways: by painting them onto a recording canvas and counting
 * the path commands, by reading each subpath's start, curves and lines, and by asking whether
 * single points are filled. Coordinates are fractions of the canvas, so the checks hold at any
 * painted size. The last group feeds the outline smoother a small square whose handles can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { directionOf, flatten, isFilled, readSubpath } from '@/ui/city-art/painter/geometry';
import { paintLayers } from '@/ui/city-art/painter/paint';
import { RecordingCanvas, recordingPaths, type RecordingPath } from '@/test/recording-canvas';
import { spyLayers } from './background-spy';
import { smoothOutline } from './smooth-outline';

/**
 * The order of layers and subpaths matters here: the first layer holds the figure and then the hat
 * band, the second only the feather.
 */
const [body, details] = spyLayers;
const [silhouette, hatBand] = body.subpaths;
const [feather] = details.subpaths;

describe('the spy', () => {
  it('paints two solid navy fills of 3 moves, 6 lines, 114 cubics and 3 closes in all', () => {
    // 375 by 323 keeps the canvas's own proportion, since 375 × 0.86133 is 323.
    const canvas = new RecordingCanvas();
    paintLayers(canvas, spyLayers, 375, 323, recordingPaths);
    expect(canvas.fills.map((f) => f.style)).toEqual(['rgba(0, 0, 18, 1)', 'rgba(0, 0, 18, 1)']);
    const ops = canvas.fills.flatMap((f) => (f.path as RecordingPath).ops.map((op) => op[0]));
    const count = (name: string) => ops.filter((op) => op === name).length;
    // The silhouette gives 111 cubics, the band 3 cubics and 2 lines, the feather 4 lines; each of
    // the three adds one move and one close.
    expect([count('moveTo'), count('lineTo'), count('bezierCurveTo'), count('closePath')]).toEqual([3, 6, 114, 3]);
  });

  it('outlines the figure in 111 curves from the flap tip, his shoes just below the bottom edge', () => {
    const read = readSubpath(silhouette);
    expect([read.curves, read.lines]).toEqual([111, 0]);
    expect(read.start.x).toBeCloseTo(0.46192, 9);
    expect(read.start.y).toBeCloseTo(0.8613127, 9);
    const points = flatten(silhouette);
    const ys = points.map((p) => p.y);
    const xs = points.map((p) => p.x);
    // The soles may pass 1, the bottom edge, by this much; the other three sides must stay
    // strictly inside the canvas.
    expect(Math.max(...ys)).toBeCloseTo(1.004272, 6);
    expect(Math.min(...ys)).toBeGreaterThan(0);
    expect(Math.min(...xs)).toBeGreaterThan(0);
    expect(Math.max(...xs)).toBeLessThan(1);
  });

  it('opens the hat band as a hole in the crown and adds the feather beside it', () => {
    const band = readSubpath(hatBand);
    expect([band.curves, band.lines]).toEqual([3, 2]);
    expect(band.start).toEqual({ x: 0.6693813, y: 0.05837461 });
    const tuft = readSubpath(feather);
    expect([tuft.curves, tuft.lines]).toEqual([0, 4]);
    expect(tuft.start).toEqual({ x: 0.7403067, y: 0.08527245 });

    // Against the outline's direction, so the non-zero fill leaves the band open.
    expect(directionOf(hatBand)).not.toBe(directionOf(silhouette));
    // At x = 0.675 the band runs from about y = 0.058 to 0.074, so 0.067 falls in the hole, while
    // 0.04 and 0.09 hit the crown above and below it.
    expect(isFilled(body, 0.675, 0.067)).toBe(false);
    expect(isFilled(body, 0.675, 0.04)).toBe(true);
    expect(isFilled(body, 0.675, 0.09)).toBe(true);
    expect(isFilled(details, 0.76, 0.075)).toBe(true);
  });
});

describe('smoothOutline', () => {
  it('draws straight sides between corners and passes smooth points without a kink', () => {
    // The leading move is dropped, so segments[0] is the curve from the first point to the second.
    // Dividing by 10 turns the square into a unit square.
    const [, ...segments] = smoothOutline(
      [
        [0, 0, 'corner'],
        [10, 0, 'corner'],
        [10, 10],
        [0, 10, 'corner'],
      ],
      10,
      10,
    );
    // Corner to corner: both handles on the chord.
    expect(segments[0]).toEqual(['C', 0.3, 0, 0.7, 0, 1, 0]);
    // Through the smooth point (1, 1): its two handles lie on one line, on either side.
    const into = segments[1] as readonly number[];
    const out = segments[2] as readonly number[];
    // A curve is ['C', x1, y1, x2, y2, x, y], so the incoming curve's second handle is at 3 and 4
    // and the outgoing curve's first at 1 and 2. Subtracting 1 measures both from the point (1,
    // 1).
    const inHandle = [into[3] - 1, into[4] - 1];
    const outHandle = [out[1] - 1, out[2] - 1];
    // A zero cross product means the handles are parallel; the negative dot product below means
    // they point opposite ways.
    expect(inHandle[0] * outHandle[1] - inHandle[1] * outHandle[0]).toBeCloseTo(0, 12);
    expect(inHandle[0] * outHandle[0] + inHandle[1] * outHandle[1]).toBeLessThan(0);
    // One segment per point, the last back to the start, then the close.
    expect(segments).toHaveLength(5);
    expect(segments[3].slice(-2)).toEqual([0, 0]);
    expect(segments[4]).toEqual(['Z']);
  });

  it('refuses fewer than three points', () => {
    expect(() => smoothOutline([[0, 0], [1, 1]], 1, 1)).toThrow();
  });
});
