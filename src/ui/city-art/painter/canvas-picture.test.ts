// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CanvasPictures, type BitmapCopier } from './canvas-picture';
import type { PaintedBitmap } from './picture-painter';

/** Copies that arrive when the test says, and canvases that record what they show. */
function setUp({ renderer = true } = {}) {
  // Every event lands here in order, so one comparison checks both what happened and its sequence.
  const log: string[] = [];
  const pendingCopies: (() => void)[] = [];
  let made = 0;
  const copier: BitmapCopier = {
    copy: (picture) =>
      new Promise((resolve) => {
        // Numbers the copies in the order they are asked for, so the log tells a second copy of
        // one picture (city#2) from the first.
        const name = `${(picture as unknown as { name: string }).name}#${++made}`;
        // Held back until settle runs it, so a test can act between the request and the arrival.
        pendingCopies.push(() => resolve({ name, close: () => log.push(`closed ${name}`) } as unknown as ImageBitmap));
      }),
  };
  const canvas = (label: string) => {
    const element = document.createElement('canvas');
    element.getContext = ((kind: string) => {
      // The size is read at the moment of the transfer, so a canvas resized only afterwards would
      // log its old size.
      if (kind === 'bitmaprenderer')
        return renderer ? { transferFromImageBitmap: (b: { name: string }) => log.push(`${label} ${element.width}x${element.height} got ${b.name}`) } : null;
      return { clearRect: () => log.push(`${label} cleared`), drawImage: (p: { name: string }) => log.push(`${label} drew ${p.name}`) };
    }) as unknown as HTMLCanvasElement['getContext'];
    return element;
  };
  // Delivers the waiting copies, then yields so that the handlers chained on them run; later
  // rounds pick up copies asked for meanwhile.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      pendingCopies.splice(0).forEach((f) => f());
      await Promise.resolve();
    }
  };
  return { pictures: new CanvasPictures(copier), log, canvas, settle, copies: () => made };
}

const city = { name: 'city' } as unknown as PaintedBitmap;

describe('CanvasPictures', () => {
  it('hands each showing a copy of its own once it arrives, the canvas keeping its size until then', async () => {
    const { pictures, log, canvas, settle, copies } = setUp();
    const first = canvas('first');
    pictures.show(first, city, 780, 699, () => true);
    // 300 is a canvas's default width: nothing is resized or shown while the copy is pending.
    expect([first.width, log]).toEqual([300, []]);
    await settle();
    pictures.show(canvas('again'), city, 780, 699, () => true);
    await settle();
    expect(log).toEqual(['first 780x699 got city#1', 'again 780x699 got city#2']);
    expect(copies()).toBe(2);
  });

  it('closes a copy that arrives after its canvas has moved on', async () => {
    const { pictures, log, canvas, settle } = setUp();
    let wanted = true;
    const gone = canvas('gone');
    pictures.show(gone, city, 780, 699, () => wanted);
    // Flipped while the copy is pending: show calls current() only on arrival, so the copy is
    // closed and the canvas never resized.
    wanted = false;
    await settle();
    expect([gone.width, log]).toEqual([300, ['closed city#1']]);
  });

  it.each([
    ['no bitmap renderer', { renderer: false }, false],
    ['no bitmap copies', { renderer: true }, true],
  ])('draws the picture on a 2D canvas where the browser has %s', async (_, options, withoutCopier) => {
    // Either condition alone leads to 2D: a null bitmaprenderer context, or a null copier, with
    // which that context is not even asked for. 2D drawing is synchronous, so no settle is needed.
    const { pictures: withCopier, log, canvas } = setUp(options);
    const pictures = withoutCopier ? new CanvasPictures(null) : withCopier;
    const shown = canvas('plain');
    pictures.show(shown, city, 780, 699, () => true);
    pictures.show(shown, city, 780, 699, () => true);
    // A canvas given a new size is blank: only the second drawing clears first.
    expect(log).toEqual(['plain drew city', 'plain cleared', 'plain drew city']);
    expect([shown.width, shown.height]).toEqual([780, 699]);
  });
});
