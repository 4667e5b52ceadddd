// Where a picture is painted. A large picture costs a low-end phone a task of 75-150 ms, so it is
// painted off the page: in a worker on an OffscreenCanvas, its bitmap handed back. Where a browser
// has no workers or no OffscreenCanvas, or the worker fails, the page paints it itself in slices
// that each stay under a frame.
import { timeSlice, type SliceClock } from '@/platform/idle/idle';
import type { Layer } from './model';
import { paintLayersInSlices, type PaintTarget } from './paint';
import type { PaintReply, PaintRequest } from './paint-worker';

/** A painted picture that can be copied onto a canvas. */
export type PaintedBitmap = CanvasImageSource;

/** Paints a picture at width x height pixels; null where no 2D context could be had. */
export type PicturePainter = (layers: readonly Layer[], width: number, height: number) => Promise<PaintedBitmap | null>;

/** A canvas the sliced painter draws into: a detached canvas in the browser, a fake in tests. */
export interface SliceSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): PaintTarget | null;
}

/** The worker members the painter uses. */
export interface PaintWorker {
  postMessage(message: PaintRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PaintReply>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

/** Paints on the page, in slices. */
export function slicedPainter(createSurface: () => SliceSurface, clock?: SliceClock): PicturePainter {
  return async (layers, width, height) => {
    const surface = createSurface();
    surface.width = width;
    surface.height = height;
    const context = surface.getContext('2d');
    if (!context) return null;
    await paintLayersInSlices(context, layers, width, height, timeSlice(clock));
    return surface as unknown as PaintedBitmap;
  };
}

/** Paints a picture as a PNG file, for an image element; null where none could be made. */
export type PictureFilePainter = (layers: readonly Layer[], width: number, height: number) => Promise<Blob | null>;

/** A picture as a bitmap (for a canvas) and as a file (for an image element). */
export interface PicturePainters {
  readonly bitmap: PicturePainter;
  readonly file: PictureFilePainter;
}

/** Files made on the page: the picture painted by `paint`, then encoded by `encode`. */
export function encodedPainter(paint: PicturePainter, encode: (picture: PaintedBitmap) => Promise<Blob | null>): PictureFilePainter {
  return async (layers, width, height) => {
    const picture = await paint(layers, width, height);
    return picture ? encode(picture) : null;
  };
}

/**
 * Paints in the worker `createWorker` starts (on the first picture). Once the worker fails, this
 * and every later picture are painted by `fallback`; so is one the worker cannot paint.
 */
export function workerPainters(createWorker: () => PaintWorker, fallback: PicturePainters): PicturePainters {
  let worker: PaintWorker | null = null;
  let failed = false;
  let nextId = 1;
  type Painted = PaintedBitmap | Blob | null;
  const pending = new Map<number, { request: PaintRequest; resolve: (painted: Painted | Promise<Painted>) => void }>();
  const paintOnPage = ({ layers, width, height, file }: PaintRequest): Promise<Painted> =>
    file ? fallback.file(layers, width, height) : fallback.bitmap(layers, width, height);

  const fail = () => {
    failed = true;
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const { request, resolve } of waiting) resolve(paintOnPage(request));
  };

  const start = (): PaintWorker | null => {
    if (worker || failed) return worker;
    try {
      worker = createWorker();
    } catch {
      failed = true;
      return null;
    }
    worker.addEventListener('message', ({ data }) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      const { request, resolve } = waiting;
      resolve((request.file ? data.file : data.bitmap) ?? paintOnPage(request));
    });
    worker.addEventListener('error', fail);
    return worker;
  };

  const paint = (layers: readonly Layer[], width: number, height: number, file: boolean): Promise<Painted> => {
    const request: PaintRequest = { id: nextId++, layers, width, height, file };
    const running = start();
    if (!running) return paintOnPage(request);
    return new Promise((resolve) => {
      pending.set(request.id, { request, resolve });
      running.postMessage(request);
    });
  };
  return {
    bitmap: (layers, width, height) => paint(layers, width, height, false) as Promise<PaintedBitmap | null>,
    file: (layers, width, height) => paint(layers, width, height, true) as Promise<Blob | null>,
  };
}

/** The painters this browser affords: the worker where it has workers and OffscreenCanvas. */
export function browserPainters(): PicturePainters {
  const sliced = slicedPainter(() => document.createElement('canvas'));
  const onPage: PicturePainters = {
    bitmap: sliced,
    // The page's own canvas encodes its file without holding up the page.
    file: encodedPainter(sliced, (canvas) => new Promise((resolve) => (canvas as HTMLCanvasElement).toBlob(resolve, 'image/png'))),
  };
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return onPage;
  return workerPainters(() => new Worker(new URL('./paint-worker.ts', import.meta.url), { type: 'module', name: 'picture-painter' }), onPage);
}
