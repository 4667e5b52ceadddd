// Painted pictures kept as bitmaps, so that a picture is painted once per pixel size and every
// later showing is one image copy: a full repaint costs a low-end phone tens of milliseconds.
import { paintLayers, type PaintTarget } from './paint';
import type { Layer } from './model';

/** A bitmap the cache paints into: a detached canvas in the browser, a fake in tests. */
export interface PictureSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): PaintTarget | null;
}

export type PaintFunction = (target: PaintTarget, layers: readonly Layer[], width: number, height: number) => void;

interface Entry {
  readonly width: number;
  readonly height: number;
  readonly surface: PictureSurface;
}

/** Sizes kept per picture: the one shown and the one before, so that a size flip-flop stays cheap. */
const keptSizes = 2;

export class PictureCache<S extends PictureSurface = PictureSurface> {
  private readonly entries = new WeakMap<readonly Layer[], Entry[]>();

  constructor(
    private readonly createSurface: () => S,
    private readonly paint: PaintFunction = paintLayers,
  ) {}

  /**
   * The picture painted at width x height pixels, or null for an empty size or a surface
   * without a 2D context. Painted on the first request for that size, reused after.
   */
  picture(layers: readonly Layer[], width: number, height: number): S | null {
    if (!(width > 0 && height > 0)) return null;
    const entries = this.entries.get(layers) ?? [];
    const hit = entries.find((e) => e.width === width && e.height === height);
    if (hit) {
      // Most recently used first, so the oldest size is the one dropped.
      this.entries.set(layers, [hit, ...entries.filter((e) => e !== hit)]);
      return hit.surface as S;
    }
    const surface = this.createSurface();
    surface.width = width;
    surface.height = height;
    const context = surface.getContext('2d');
    if (!context) return null;
    this.paint(context, layers, width, height);
    this.entries.set(layers, [{ width, height, surface }, ...entries].slice(0, keptSizes));
    return surface;
  }
}
