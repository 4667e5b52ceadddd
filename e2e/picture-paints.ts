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
