// The painter's worker: paints a picture on an OffscreenCanvas and hands the bitmap back, so the
// tens of milliseconds a large picture costs a low-end phone never hold up the page. Asked for a
// file, it hands back the picture encoded as PNG instead, for an image element. It imports the
// painter alone, nothing of the app.
import type { Layer } from './model';
import { paintLayers } from './paint';

export interface PaintRequest {
  readonly id: number;
  readonly layers: readonly Layer[];
  readonly width: number;
  readonly height: number;
  /** The picture as a PNG file rather than a bitmap. */
  readonly file?: boolean;
}

/** The painted bitmap or file, or null where this worker could not make it. */
export interface PaintReply {
  readonly id: number;
  readonly bitmap: ImageBitmap | null;
  readonly file?: Blob | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function paint({ id, layers, width, height, file }: PaintRequest): Promise<void> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) {
    scope.postMessage({ id, bitmap: null, file: null } satisfies PaintReply);
    return;
  }
  paintLayers(context, layers, width, height);
  if (file) {
    const encoded = await canvas.convertToBlob({ type: 'image/png' }).catch(() => null);
    scope.postMessage({ id, bitmap: null, file: encoded } satisfies PaintReply);
    return;
  }
  const bitmap = canvas.transferToImageBitmap();
  scope.postMessage({ id, bitmap } satisfies PaintReply, [bitmap]);
}

scope.addEventListener('message', (event: MessageEvent<PaintRequest>) => void paint(event.data));
