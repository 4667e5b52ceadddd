import type { Page } from '@playwright/test';

// Counts the layers the pictures' painter fills, wherever it fills them: on the page's own canvases
// (the painter's fallback) and in its worker, which fills exactly the layers each request sends it.
// The place "page" takes OffscreenCanvas away before the app starts, so the page paints in slices.

export type PaintPlace = 'worker' | 'page';

export async function countPaints(page: Page, place: PaintPlace): Promise<() => Promise<{ page: number; worker: number }>> {
  await page.addInitScript((withoutWorker: boolean) => {
    const counter = window as unknown as { paints: { page: number; worker: number } };
    counter.paints = { page: 0, worker: 0 };
    if (withoutWorker) delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    const fill = CanvasRenderingContext2D.prototype.fill;
    CanvasRenderingContext2D.prototype.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      counter.paints.page++;
      return (fill as (...a: unknown[]) => void).apply(this, args);
    } as typeof fill;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const layers = (message as { layers?: unknown } | null)?.layers;
      if (Array.isArray(layers)) counter.paints.worker += layers.length;
      return (post as (...a: unknown[]) => void).apply(this, [message, ...rest]);
    } as typeof post;
  }, place === 'page');
  return () => page.evaluate(() => (window as unknown as { paints: { page: number; worker: number } }).paints);
}

/** The fills counted for `layers` filled `times` times at the place asked, and none elsewhere. */
export function paintsOf(place: PaintPlace, layers: number, times: number): { page: number; worker: number } {
  return place === 'worker' ? { page: 0, worker: layers * times } : { page: layers * times, worker: 0 };
}

/** What `readablePictures` puts in the page. */
export interface PictureReader {
  /** A 2D context holding an exact copy of what `shown` shows (a picture's canvas or image). */
  readPicture(shown: HTMLCanvasElement | HTMLImageElement): CanvasRenderingContext2D;
}

/**
 * Lets the page read a picture's pixels: the pictures' canvases are bitmap renderers, which have no
 * 2D context to read, and a picture shown again and again is an image, so the reader copies either
 * onto a 2D canvas of its pixel size (a copy at the same size keeps every premultiplied channel).
 */
export async function readablePictures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as PictureReader).readPicture = (shown) => {
      const copy = document.createElement('canvas');
      copy.width = shown instanceof HTMLImageElement ? shown.naturalWidth : shown.width;
      copy.height = shown instanceof HTMLImageElement ? shown.naturalHeight : shown.height;
      const context = copy.getContext('2d')!;
      context.drawImage(shown, 0, 0);
      return context;
    };
  });
}
