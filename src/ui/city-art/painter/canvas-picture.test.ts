// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CanvasPictures, type BitmapCopier } from './canvas-picture';
import type { PaintedBitmap } from './picture-painter';

/** Copies that arrive when the test says, idle work run by hand, and canvases that record what they show. */
function setUp({ renderer = true } = {}) {
  const log: string[] = [];
  const pendingCopies: (() => void)[] = [];
  const idle: (() => void)[] = [];
  let made = 0;
  const copier: BitmapCopier = {
    copy: (picture) =>
      new Promise((resolve) => {
        const name = `${(picture as unknown as { name: string }).name}#${++made}`;
        pendingCopies.push(() => resolve({ name, close: () => log.push(`closed ${name}`) } as unknown as ImageBitmap));
      }),
    later: (task) => idle.push(task),
  };
  const canvas = (label: string) => {
    const element = document.createElement('canvas');
    element.getContext = ((kind: string) => {
      if (kind === 'bitmaprenderer')
        return renderer ? { transferFromImageBitmap: (b: { name: string }) => log.push(`${label} ${element.width}x${element.height} got ${b.name}`) } : null;
      return { clearRect: () => log.push(`${label} cleared`), drawImage: (p: { name: string }) => log.push(`${label} drew ${p.name}`) };
    }) as unknown as HTMLCanvasElement['getContext'];
    return element;
  };
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      pendingCopies.splice(0).forEach((f) => f());
      await Promise.resolve();
    }
  };
  return { pictures: new CanvasPictures(copier), log, idle, canvas, settle, copies: () => made };
}

const city = { name: 'city' } as unknown as PaintedBitmap;

describe('CanvasPictures', () => {
  it('hands the first showing a copy, makes the next copy when idle, and hands that one over at once', async () => {
    const { pictures, log, idle, canvas, settle } = setUp();
    const first = canvas('first');
    pictures.show(first, city, 780, 699, () => true, true);
    // Until the copy arrives the canvas keeps its size and shows nothing new.
    expect([first.width, log]).toEqual([300, []]);
    await settle();
    expect(log).toEqual(['first 780x699 got city#1']);
    expect(idle).toHaveLength(1);
    idle.splice(0).forEach((task) => task());
    await settle();
    const second = canvas('second');
    pictures.show(second, city, 780, 699, () => true, true);
    expect(log.at(-1)).toBe('second 780x699 got city#2');
  });

  it('drops a copy that arrives after its canvas has moved on, and still keeps one for later', async () => {
    const { pictures, log, idle, canvas, settle } = setUp();
    let wanted = true;
    pictures.show(canvas('gone'), city, 780, 699, () => wanted, true);
    wanted = false;
    await settle();
    expect(log).toEqual(['closed city#1']);
    idle.splice(0).forEach((task) => task());
    await settle();
    pictures.show(canvas('next'), city, 780, 699, () => true, true);
    expect(log.at(-1)).toBe('next 780x699 got city#2');
  });

  it('asks for one copy ahead however many showings are waiting for it', async () => {
    const { pictures, idle, canvas, settle, copies } = setUp();
    pictures.show(canvas('a'), city, 10, 10, () => true, true);
    pictures.show(canvas('b'), city, 10, 10, () => true, true);
    await settle();
    idle.splice(0).forEach((task) => task());
    await settle();
    expect([idle.length, copies()]).toEqual([0, 3]);
  });

  it('keeps no copy ready for a picture not shown again, and copies it anew for a showing after all', async () => {
    const { pictures, log, idle, canvas, settle, copies } = setUp();
    pictures.show(canvas('home'), city, 780, 699, () => true);
    await settle();
    expect([idle.length, copies()]).toEqual([0, 1]);
    pictures.show(canvas('again'), city, 780, 699, () => true);
    expect(log).toEqual(['home 780x699 got city#1']);
    await settle();
    expect(log.at(-1)).toBe('again 780x699 got city#2');
  });

  it.each([
    ['no bitmap renderer', { renderer: false }, false],
    ['no bitmap copies', { renderer: true }, true],
  ])('draws the picture on a 2D canvas where the browser has %s', async (_, options, withoutCopier) => {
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
