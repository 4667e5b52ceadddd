// Painted pictures kept as bitmaps (and, for pictures shown as images, as files), so that a
// picture is painted once per pixel size and every later showing is one image copy or none: a
// full repaint costs a low-end phone tens of milliseconds.
import { browserObjectUrls, type ObjectUrls } from '@/platform/files/file-urls';
import type { Layer } from './model';
import type { PaintedBitmap, PictureFilePainter, PicturePainter } from './picture-painter';

interface Entry<T> {
  readonly width: number;
  readonly height: number;
  readonly painted: Promise<T | null>;
  /** What was painted, once it is. */
  done?: T;
}

/** Sizes kept per picture: the one shown and the one before, so that a size flip-flop stays cheap. */
const keptSizes = 2;

class KeptSizes<T> {
  private readonly entries = new WeakMap<readonly Layer[], Entry<T>[]>();

  constructor(
    private readonly make: (layers: readonly Layer[], width: number, height: number) => Promise<T | null>,
    private readonly dropped: (painted: T) => void = () => undefined,
  ) {}

  get(layers: readonly Layer[], width: number, height: number): Promise<T | null> {
    if (!(width > 0 && height > 0)) return Promise.resolve(null);
    const entries = this.entries.get(layers) ?? [];
    const hit = entries.find((e) => e.width === width && e.height === height);
    if (hit) {
      // Most recently used first, so the oldest size is the one dropped.
      this.entries.set(layers, [hit, ...entries.filter((e) => e !== hit)]);
      return hit.painted;
    }
    const entry: Entry<T> = { width, height, painted: this.make(layers, width, height) };
    const kept = [entry, ...entries];
    this.entries.set(layers, kept.slice(0, keptSizes));
    for (const old of kept.slice(keptSizes)) old.painted.then((painted) => painted && this.dropped(painted), () => undefined);
    // Nothing painted is nothing kept: a later request tries again.
    const forget = () => {
      const now = this.entries.get(layers);
      if (now) this.entries.set(layers, now.filter((e) => e !== entry));
    };
    entry.painted.then((painted) => {
      if (painted) entry.done = painted;
      else forget();
    }, forget);
    return entry.painted;
  }

  /** The painting of that size if it is done (kept, so still valid), at once. */
  done(layers: readonly Layer[], width: number, height: number): T | null {
    return this.entries.get(layers)?.find((e) => e.width === width && e.height === height)?.done ?? null;
  }
}

export class PictureCache {
  private readonly bitmaps: KeptSizes<PaintedBitmap>;
  private readonly files: KeptSizes<string>;

  constructor(paint: PicturePainter, paintFile: PictureFilePainter = () => Promise.resolve(null), addresses: ObjectUrls = browserObjectUrls) {
    this.bitmaps = new KeptSizes(paint);
    this.files = new KeptSizes(
      (layers, width, height) => paintFile(layers, width, height).then((file) => (file ? addresses.create(file) : null)),
      (address) => addresses.revoke(address),
    );
  }

  /**
   * The picture painted at width x height pixels, or null for an empty size or where no 2D
   * context could be had. Painted on the first request for that size (requests made while it is
   * being painted wait for that one painting), reused after.
   */
  picture(layers: readonly Layer[], width: number, height: number): Promise<PaintedBitmap | null> {
    return this.bitmaps.get(layers, width, height);
  }

  /**
   * The address of the picture painted at width x height pixels as a PNG file, kept like the
   * bitmaps; null where none could be made. Every image element given one address shares one
   * decoded image. A size dropped gives its address up: an element showing it keeps its image.
   */
  file(layers: readonly Layer[], width: number, height: number): Promise<string | null> {
    return this.files.get(layers, width, height);
  }

  /** At once, the address of the file of that size if it is painted, else null. */
  paintedFile(layers: readonly Layer[], width: number, height: number): string | null {
    return this.files.done(layers, width, height);
  }
}
