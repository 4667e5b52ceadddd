// Paints a list of layers onto a 2D canvas, stretched to the given width and height.
//
// Path2D rather than a generated SVG document: the picture is painted once per size into a
// bitmap that is then reused, and a canvas takes the gradients in its own pixel space, so x and
// y stretch independently without an aspect-ratio transform on the gradient.
import type { Layer, Paint, PathCommand } from './model';

/** The few canvas members the painter uses; a real context satisfies it, and so can a recorder. */
export interface PaintTarget {
  fillStyle: string | CanvasGradient | CanvasPattern;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  fill(path: Path2D, fillRule?: CanvasFillRule): void;
}

/** The path operations the painter issues. */
export interface PathBuilder {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/** Makes the path for one layer; tests pass a recorder, the app the browser's Path2D. */
export type PathFactory = () => PathBuilder;

const browserPath: PathFactory = () => new Path2D();

/** The alpha a colour gets from an opacity: it replaces the colour's own alpha, never multiplies it. */
export function alphaOf(opacity: number): number {
  return Math.round(255 * opacity);
}

/** A 0xAARRGGBB colour with an opacity as a CSS colour (the colour's own alpha is dropped). */
export function cssColor(color: number, opacity: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alphaOf(opacity) / 255})`;
}

function buildPath(commands: readonly (readonly PathCommand[])[], path: PathBuilder, w: number, h: number): void {
  for (const subpath of commands) {
    for (const c of subpath) {
      switch (c[0]) {
        case 'M':
          path.moveTo(c[1] * w, c[2] * h);
          break;
        case 'L':
          path.lineTo(c[1] * w, c[2] * h);
          break;
        case 'C':
          path.bezierCurveTo(c[1] * w, c[2] * h, c[3] * w, c[4] * h, c[5] * w, c[6] * h);
          break;
        case 'Z':
          path.closePath();
          break;
      }
    }
  }
}

function fillStyleOf(target: PaintTarget, paint: Paint, w: number, h: number): string | CanvasGradient {
  if (paint.kind === 'solid') return cssColor(paint.color, paint.opacity);
  const gradient = target.createLinearGradient(paint.start[0] * w, paint.start[1] * h, paint.end[0] * w, paint.end[1] * h);
  for (const stop of paint.stops) gradient.addColorStop(stop.offset, cssColor(stop.color, stop.opacity));
  return gradient;
}

function paintLayer(target: PaintTarget, layer: Layer, width: number, height: number, makePath: PathFactory): void {
  const path = makePath();
  buildPath(layer.subpaths, path, width, height);
  target.fillStyle = fillStyleOf(target, layer.paint, width, height);
  target.fill(path as Path2D, 'nonzero');
}

/**
 * Draws the layers in order, each as one path filled once by the non-zero rule. A zero or
 * negative size draws nothing: every shape would collapse onto a line or a point anyway.
 */
export function paintLayers(
  target: PaintTarget,
  layers: readonly Layer[],
  width: number,
  height: number,
  makePath: PathFactory = browserPath,
): void {
  if (!(width > 0 && height > 0)) return;
  for (const layer of layers) paintLayer(target, layer, width, height, makePath);
}

/**
 * The same drawing as paintLayers, in slices: `slice` is awaited after each layer and hands the
 * page its turn once a slice has used its budget (see timeSlice). One layer is never split, so a
 * slice overruns the budget by at most one layer's fill.
 */
export async function paintLayersInSlices(
  target: PaintTarget,
  layers: readonly Layer[],
  width: number,
  height: number,
  slice: () => Promise<void>,
  makePath: PathFactory = browserPath,
): Promise<void> {
  if (!(width > 0 && height > 0)) return;
  for (const layer of layers) {
    paintLayer(target, layer, width, height, makePath);
    await slice();
  }
}
