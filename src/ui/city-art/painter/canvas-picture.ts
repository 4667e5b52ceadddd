// How a kept picture gets onto a canvas. Copied in with drawImage, every screen that shows it costs
// the page a pass over its pixels, and the browser another pass when it hands the drawn canvas to
// the compositor (twice, in the frames after a push): together about 25 ms of a pushed screen's
// first frames on a slow phone without a GPU. A bitmap transferred to a "bitmaprenderer" canvas
// is handed over as it is. A transfer gives the bitmap away, so each showing waits a task for a
// copy of the kept one. (A picture shown again and again is an image element instead: see
// painted-picture.tsx.)
import { logger } from '@/utils/logger';
import type { PaintedBitmap } from './picture-painter';

/** The browser piece used; tests pass their own. */
export interface BitmapCopier {
  copy(picture: PaintedBitmap): Promise<ImageBitmap>;
}

const browserCopier: BitmapCopier = {
  copy: (picture) => createImageBitmap(picture as ImageBitmapSource),
};

type Renderer = Pick<ImageBitmapRenderingContext, 'transferFromImageBitmap'>;

export class CanvasPictures {
  private readonly modes = new WeakMap<HTMLCanvasElement, Renderer | '2d'>();

  constructor(private readonly copier: BitmapCopier | null = typeof createImageBitmap === 'function' ? browserCopier : null) {}

  /**
   * Shows `picture`, `width` x `height` pixels, on `canvas`, which takes that size as it gets the
   * picture (until then it keeps what it shows). `current` says whether the canvas still wants
   * this picture when its copy arrives.
   */
  show(canvas: HTMLCanvasElement, picture: PaintedBitmap, width: number, height: number, current: () => boolean): void {
    const mode = this.modeOf(canvas);
    if (mode === '2d') {
      // A canvas given a new size is blank already: clearing it again costs a pass over every pixel.
      const cleared = resizeCanvas(canvas, width, height);
      const context = canvas.getContext('2d');
      if (!context) return;
      if (!cleared) context.clearRect(0, 0, width, height);
      context.drawImage(picture, 0, 0);
      return;
    }
    this.copier!.copy(picture).then(
      (copy) => {
        if (current()) {
          resizeCanvas(canvas, width, height);
          mode.transferFromImageBitmap(copy);
        } else copy.close();
      },
      (error: unknown) => logger.error('copying a picture', error),
    );
  }

  /** A canvas is a bitmap renderer where the browser has one and can copy bitmaps; else 2D. */
  private modeOf(canvas: HTMLCanvasElement): Renderer | '2d' {
    let mode = this.modes.get(canvas);
    if (!mode) {
      mode = (this.copier && (canvas.getContext('bitmaprenderer') as Renderer | null)) || '2d';
      this.modes.set(canvas, mode);
    }
    return mode;
  }
}

/** Gives the canvas the size; true where it changed, which leaves the canvas blank. */
export function resizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): boolean {
  const resized = canvas.width !== width || canvas.height !== height;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return resized;
}
