// Painted pictures kept as bitmaps, so that a picture is painted once per pixel size and every
// later showing is one image copy: a full repaint costs a low-end phone tens of milliseconds.
import type { Layer } from './model';
import type { PaintedBitmap, PicturePainter } from './picture-painter';

interface Entry {
  readonly width: number;
  readonly height: number;
  readonly picture: Promise<PaintedBitmap | null>;
}

/** Sizes kept per picture: the one shown and the one before, so that a size flip-flop stays cheap. */
const keptSizes = 2;

export class PictureCache {
  private readonly entries = new WeakMap<readonly Layer[], Entry[]>();

  constructor(private readonly paint: PicturePainter) {}

  /**
   * The picture painted at width x height pixels, or null for an empty size or where no 2D
   * context could be had. Painted on the first request for that size (requests made while it is
   * being painted wait for that one painting), reused after.
   */
  picture(layers: readonly Layer[], width: number, height: number): Promise<PaintedBitmap | null> {
    if (!(width > 0 && height > 0)) return Promise.resolve(null);
    const entries = this.entries.get(layers) ?? [];
    const hit = entries.find((e) => e.width === width && e.height === height);
    if (hit) {
      // Most recently used first, so the oldest size is the one dropped.
      this.entries.set(layers, [hit, ...entries.filter((e) => e !== hit)]);
      return hit.picture;
    }
    const entry: Entry = { width, height, picture: this.paint(layers, width, height) };
    this.entries.set(layers, [entry, ...entries].slice(0, keptSizes));
    // Nothing painted is nothing kept: a later request tries again.
    const forget = () => {
      const now = this.entries.get(layers);
      if (now) this.entries.set(layers, now.filter((e) => e !== entry));
    };
    entry.picture.then((picture) => picture ?? forget(), forget);
    return entry.picture;
  }
}
