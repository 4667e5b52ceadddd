// The painter's worker: paints a picture on an OffscreenCanvas and hands the bitmap back, so the
// tens of milliseconds a large picture costs a low-end phone never hold up the page. It imports
// the painter alone, nothing of the app.
import type { Layer } from './model';
import { paintLayers } from './paint';

export interface PaintRequest {
  readonly id: number;
  readonly layers: readonly Layer[];
  readonly width: number;
  readonly height: number;
}

/** The painted bitmap, or null where this worker's canvas has no 2D context. */
export interface PaintReply {
  readonly id: number;
  readonly bitmap: ImageBitmap | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<PaintRequest>) => {
  const { id, layers, width, height } = event.data;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  let bitmap: ImageBitmap | null = null;
  if (context) {
    paintLayers(context, layers, width, height);
    bitmap = canvas.transferToImageBitmap();
  }
  const reply: PaintReply = { id, bitmap };
  scope.postMessage(reply, bitmap ? [bitmap] : []);
});
