import { describe, expect, it } from 'vitest';
import type { Layer } from './model';
import type { PaintTarget } from './paint';
import { PictureCache, type PictureSurface } from './picture-cache';

class FakeSurface implements PictureSurface {
  width = 0;
  height = 0;
  constructor(private readonly context: PaintTarget | null) {}
  getContext(): PaintTarget | null {
    return this.context;
  }
}

const target = {} as PaintTarget;
const picture: readonly Layer[] = [];
const otherPicture: readonly Layer[] = [];

function setUp(context: PaintTarget | null = target) {
  const painted: string[] = [];
  const cache = new PictureCache(
    () => new FakeSurface(context),
    (_target, layers, width, height) => painted.push(`${layers === picture ? 'a' : 'b'} ${width}x${height}`),
  );
  return { cache, painted };
}

describe('PictureCache', () => {
  it('paints a picture once per size and hands back the same bitmap after', () => {
    const { cache, painted } = setUp();
    const first = cache.picture(picture, 390, 349);
    expect(cache.picture(picture, 390, 349)).toBe(first);
    expect(first).toMatchObject({ width: 390, height: 349 });
    expect(painted).toEqual(['a 390x349']);
  });

  it('paints again for a new size, and keeps the last two sizes', () => {
    const { cache, painted } = setUp();
    const small = cache.picture(picture, 390, 349);
    cache.picture(picture, 1170, 1048);
    expect(cache.picture(picture, 390, 349)).toBe(small);
    cache.picture(picture, 800, 717);
    cache.picture(picture, 1170, 1048);
    expect(painted).toEqual(['a 390x349', 'a 1170x1048', 'a 800x717', 'a 1170x1048']);
  });

  it('keeps pictures apart', () => {
    const { cache, painted } = setUp();
    expect(cache.picture(picture, 10, 10)).not.toBe(cache.picture(otherPicture, 10, 10));
    expect(painted).toEqual(['a 10x10', 'b 10x10']);
  });

  it.each([
    [0, 349],
    [390, 0],
  ])('has no picture for a %i x %i box and paints nothing', (width, height) => {
    const { cache, painted } = setUp();
    expect(cache.picture(picture, width, height)).toBeNull();
    expect(painted).toEqual([]);
  });

  it('has no picture where the surface gives no 2D context', () => {
    const { cache, painted } = setUp(null);
    expect(cache.picture(picture, 10, 10)).toBeNull();
    expect(painted).toEqual([]);
  });
});
