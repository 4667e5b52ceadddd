// How a kept picture gets onto a canvas. Copied in with drawImage, every screen that shows it costs
// the page a pass over its pixels, and the browser another pass when it hands the drawn canvas to
// the compositor (twice, in the frames after a push): together about 25 ms of a pushed screen's
// first frames on a slow phone without a GPU. A bitmap transferred to a "bitmaprenderer" canvas
// is handed over as it is. A transfer gives the bitmap away, so a picture shown again and again
// (the backdrop of every pushed screen) has one copy made ahead, when the page is idle, for its
// next showing; any other showing waits a task for its copy.
import { runWhenIdle } from '@/platform/idle/idle';
import { logger } from '@/utils/logger';
import type { PaintedBitmap } from './picture-painter';

/** The browser pieces used; tests pass their own. */
export interface BitmapCopier {
  copy(picture: PaintedBitmap): Promise<ImageBitmap>;
  later(task: () => void): void;
}

const browserCopier: BitmapCopier = {
  copy: (picture) => createImageBitmap(picture as ImageBitmapSource),
  later: (task) => void runWhenIdle(task),
};

type Renderer = Pick<ImageBitmapRenderingContext, 'transferFromImageBitmap'>;

export class CanvasPictures {
  private readonly spares = new WeakMap<PaintedBitmap, ImageBitmap>();
  private readonly copying = new WeakSet<PaintedBitmap>();
  private readonly modes = new WeakMap<HTMLCanvasElement, Renderer | '2d'>();

  constructor(private readonly copier: BitmapCopier | null = typeof createImageBitmap === 'function' ? browserCopier : null) {}

  /**
   * Shows `picture`, `width` x `height` pixels, on `canvas`, which takes that size as it gets the
   * picture (until then it keeps what it shows). `current` says whether the canvas still wants
   * this picture when a copy arrives late; `reshown`, whether a copy is to be kept ready for the
   * picture's next showing (a copy costs its whole size in memory).
   */
  show(canvas: HTMLCanvasElement, picture: PaintedBitmap, width: number, height: number, current: () => boolean, reshown = false): void {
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
    const spare = this.spares.get(picture);
    if (spare) {
      this.spares.delete(picture);
      resizeCanvas(canvas, width, height);
      mode.transferFromImageBitmap(spare);
      if (reshown) this.copyAhead(picture);
      return;
    }
    this.copier!.copy(picture).then(
      (copy) => {
        if (current()) {
          resizeCanvas(canvas, width, height);
          mode.transferFromImageBitmap(copy);
        } else copy.close();
        if (reshown) this.copyAhead(picture);
      },
      (error: unknown) => logger.error('copying a picture', error),
    );
  }

  /** A copy of `picture` made when the page is idle, unless one is kept or on its way. */
  private copyAhead(picture: PaintedBitmap): void {
    const copier = this.copier;
    if (!copier || this.spares.has(picture) || this.copying.has(picture)) return;
    this.copying.add(picture);
    copier.later(() => {
      copier.copy(picture).then(
        (copy) => {
          this.copying.delete(picture);
          this.spares.set(picture, copy);
        },
        (error: unknown) => {
          this.copying.delete(picture);
          logger.error('copying a picture', error);
        },
      );
    });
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
