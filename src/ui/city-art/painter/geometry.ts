// Pure geometry over the drawing model, for checking pictures without a canvas: reading a
// subpath's commands, its bounds and direction, whether a point is filled, and the colour the
// layers compose to at a point.
import { alphaOf } from './paint';
import type { Layer, LinearGradientPaint, Paint, Subpath } from './model';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Segment =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | { readonly kind: 'curve'; readonly from: Point; readonly c1: Point; readonly c2: Point; readonly to: Point };

export interface ReadSubpath {
  readonly start: Point;
  readonly segments: readonly Segment[];
  readonly lines: number;
  readonly curves: number;
}

export interface Bounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export type Direction = 'clockwise' | 'counter-clockwise';

/** Reads one subpath; it must be a move, then lines and curves, then one close. */
export function readSubpath(subpath: Subpath): ReadSubpath {
  const first = subpath[0];
  const last = subpath[subpath.length - 1];
  if (first?.[0] !== 'M') throw new Error('a subpath must open with a move');
  if (last?.[0] !== 'Z' || subpath.length < 3) throw new Error('a subpath must end with a close');
  const start = { x: first[1], y: first[2] };
  const segments: Segment[] = [];
  let at: Point = start;
  for (const c of subpath.slice(1, -1)) {
    if (c[0] === 'L') {
      const to = { x: c[1], y: c[2] };
      segments.push({ kind: 'line', from: at, to });
      at = to;
    } else if (c[0] === 'C') {
      const to = { x: c[5], y: c[6] };
      segments.push({ kind: 'curve', from: at, c1: { x: c[1], y: c[2] }, c2: { x: c[3], y: c[4] }, to });
      at = to;
    } else {
      throw new Error(`unexpected ${c[0]} inside a subpath`);
    }
  }
  const lines = segments.filter((s) => s.kind === 'line').length;
  return { start, segments, lines, curves: segments.length - lines };
}

/** Every point of the subpaths, control points included. */
export function allPoints(subpaths: readonly Subpath[]): Point[] {
  const points: Point[] = [];
  for (const subpath of subpaths) {
    const read = readSubpath(subpath);
    points.push(read.start);
    for (const s of read.segments) {
      if (s.kind === 'curve') points.push(s.c1, s.c2);
      points.push(s.to);
    }
  }
  return points;
}

/** The start point and the end point of every segment (no control points). */
export function onCurvePoints(subpath: Subpath): Point[] {
  const read = readSubpath(subpath);
  return [read.start, ...read.segments.map((s) => s.to)];
}

/** The smallest box holding every point, control points included. */
export function controlBounds(subpaths: readonly Subpath[]): Bounds {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of allPoints(subpaths)) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  return { minX, maxX, minY, maxY };
}

/** Rounds bounds to 4 decimals, the way they are usually quoted. */
export function roundedBounds(bounds: Bounds): Bounds {
  const r = (v: number) => Math.round(v * 1e4) / 1e4;
  return { minX: r(bounds.minX), maxX: r(bounds.maxX), minY: r(bounds.minY), maxY: r(bounds.maxY) };
}

function curvePoint(s: Extract<Segment, { kind: 'curve' }>, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * s.from.x + b * s.c1.x + c * s.c2.x + d * s.to.x,
    y: a * s.from.y + b * s.c1.y + c * s.c2.y + d * s.to.y,
  };
}

function stepsFor(s: Extract<Segment, { kind: 'curve' }>): number {
  const hull =
    Math.hypot(s.c1.x - s.from.x, s.c1.y - s.from.y) +
    Math.hypot(s.c2.x - s.c1.x, s.c2.y - s.c1.y) +
    Math.hypot(s.to.x - s.c2.x, s.to.y - s.c2.y);
  return Math.min(512, Math.max(16, Math.ceil(hull / 0.0002)));
}

/** The subpath as a closed polygon, curves cut into short chords (fine enough for probes 1e-5 apart). */
export function flatten(subpath: Subpath): Point[] {
  const read = readSubpath(subpath);
  const points: Point[] = [read.start];
  for (const s of read.segments) {
    if (s.kind === 'line') {
      points.push(s.to);
    } else {
      const n = stepsFor(s);
      for (let i = 1; i <= n; i++) points.push(curvePoint(s, i / n));
    }
  }
  return points;
}

/**
 * Twice the signed area of the flattened subpath in canvas fractions; with y growing
 * downwards a positive value means the subpath runs clockwise on screen.
 */
export function signedArea(subpath: Subpath): number {
  const points = flatten(subpath);
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    sum += p.x * q.y - q.x * p.y;
  }
  return sum;
}

export function directionOf(subpath: Subpath): Direction {
  return signedArea(subpath) > 0 ? 'clockwise' : 'counter-clockwise';
}

function windingOfPolygon(points: readonly Point[], x: number, y: number): number {
  let winding = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    if (p.y <= y) {
      if (q.y > y && (q.x - p.x) * (y - p.y) - (x - p.x) * (q.y - p.y) > 0) winding++;
    } else if (q.y <= y && (q.x - p.x) * (y - p.y) - (x - p.x) * (q.y - p.y) < 0) {
      winding--;
    }
  }
  return winding;
}

/** A cache of flattened subpaths, so that many probes of one layer flatten it once. */
const flattened = new WeakMap<Subpath, Point[]>();

function flattenCached(subpath: Subpath): Point[] {
  let points = flattened.get(subpath);
  if (!points) {
    points = flatten(subpath);
    flattened.set(subpath, points);
  }
  return points;
}

/** The winding number of the subpaths around (x, y); the sign follows the screen's clockwise. */
export function windingNumber(subpaths: readonly Subpath[], x: number, y: number): number {
  let winding = 0;
  for (const subpath of subpaths) winding += windingOfPolygon(flattenCached(subpath), x, y);
  return winding;
}

/** Whether the layer paints (x, y) under the non-zero rule. */
export function isFilled(layer: Layer, x: number, y: number): boolean {
  return windingNumber(layer.subpaths, x, y) !== 0;
}

/** A colour with straight (not premultiplied) channels, each 0 to 255. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const transparent: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/** The colour a 0xAARRGGBB value takes once given an opacity. */
export function rgbaOf(color: number, opacity: number): Rgba {
  return { r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff, a: alphaOf(opacity) };
}

/** How far along a gradient (x, y) lies, measured on a canvas of the given size, clamped to 0-1. */
export function gradientFraction(paint: LinearGradientPaint, x: number, y: number, width: number, height: number): number {
  const sx = paint.start[0] * width;
  const sy = paint.start[1] * height;
  const dx = paint.end[0] * width - sx;
  const dy = paint.end[1] * height - sy;
  const t = ((x * width - sx) * dx + (y * height - sy) * dy) / (dx * dx + dy * dy);
  return Math.min(1, Math.max(0, t));
}

function mix(a: Rgba, b: Rgba, t: number, premultiplied: boolean): Rgba {
  const alpha = a.a + (b.a - a.a) * t;
  if (!premultiplied || alpha === 0) {
    return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t, a: alpha };
  }
  const channel = (ca: number, cb: number) => (ca * a.a + (cb * b.a - ca * a.a) * t) / alpha;
  return { r: channel(a.r, b.r), g: channel(a.g, b.g), b: channel(a.b, b.b), a: alpha };
}

export interface ColourOptions {
  /**
   * Blend between gradient stops on premultiplied values. Chromium's canvas blends the straight
   * values (the default here); other renderers may not, and both are allowed.
   */
  readonly premultiplied?: boolean;
}

/** The colour a paint gives at (x, y) on a canvas of the given size. */
export function paintColorAt(paint: Paint, x: number, y: number, width: number, height: number, options: ColourOptions = {}): Rgba {
  if (paint.kind === 'solid') return rgbaOf(paint.color, paint.opacity);
  const t = gradientFraction(paint, x, y, width, height);
  const stops = paint.stops;
  if (t <= stops[0].offset) return rgbaOf(stops[0].color, stops[0].opacity);
  for (let i = 1; i < stops.length; i++) {
    const lo = stops[i - 1];
    const hi = stops[i];
    if (t <= hi.offset) {
      const f = hi.offset === lo.offset ? 1 : (t - lo.offset) / (hi.offset - lo.offset);
      return mix(rgbaOf(lo.color, lo.opacity), rgbaOf(hi.color, hi.opacity), f, options.premultiplied ?? false);
    }
  }
  const last = stops[stops.length - 1];
  return rgbaOf(last.color, last.opacity);
}

/** `top` drawn over `bottom` (source-over), straight channels in and out. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const ta = top.a / 255;
  const ba = bottom.a / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return transparent;
  const channel = (t: number, b: number) => (t * ta + b * ba * (1 - ta)) / a;
  return { r: channel(top.r, bottom.r), g: channel(top.g, bottom.g), b: channel(top.b, bottom.b), a: a * 255 };
}

/**
 * The colour the layers compose to at (x, y) on a canvas of the given size, over a backdrop,
 * as if every edge were sharp (no anti-aliasing).
 */
export function colorAt(
  layers: readonly Layer[],
  x: number,
  y: number,
  width: number,
  height: number,
  backdrop: Rgba = transparent,
  options: ColourOptions = {},
): Rgba {
  let colour = backdrop;
  for (const layer of layers) {
    if (isFilled(layer, x, y)) colour = over(paintColorAt(layer.paint, x, y, width, height, options), colour);
  }
  return colour;
}
