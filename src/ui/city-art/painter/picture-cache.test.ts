/*
 * Checks how the cache counts paintings, shares them and lets them go, using fake painters that
 * log each call instead of drawing. The bitmap tests build the cache with a bitmap painter alone;
 * the file tests add a file painter and fake address functions, so one log shows paintings and
 * closed addresses in order. Since a size is dropped by how recently it was requested, the order
 * of requests inside each test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Layer } from './model';
import { PictureCache } from './picture-cache';
import type { PaintedBitmap } from './picture-painter';

/**
 * The cache keys pictures by array identity, so two empty arrays are still two pictures. They must
 * stay separate objects: the painter also tells them apart with ===.
 */
const picture: readonly Layer[] = [];
const otherPicture: readonly Layer[] = [];

/** A painter whose paintings finish when the test says so (or at once), and that lists them. */
function setUp({ paints = true, held = false } = {}) {
  const painted: string[] = [];
  // Resolvers of the held paintings, in the order they were started.
  const waiting: (() => void)[] = [];
  const cache = new PictureCache((layers, width, height) => {
    // Logged before the held check, so the list records paintings started, not finished.
    painted.push(`${layers === picture ? 'a' : 'b'} ${width}x${height}`);
    const bitmap = paints ? ({ width, height } as unknown as PaintedBitmap) : null;
    if (!held) return Promise.resolve(bitmap);
    return new Promise((resolve) => waiting.push(() => resolve(bitmap)));
  });
  // splice(0) empties the list as it hands it over, so a second call settles only paintings
  // started since.
  return { cache, painted, finish: () => waiting.splice(0).forEach((f) => f()) };
}

describe('PictureCache', () => {
  it('paints a picture once per size and hands back the same bitmap after', async () => {
    const { cache, painted } = setUp();
    const first = await cache.picture(picture, 390, 349);
    expect(await cache.picture(picture, 390, 349)).toBe(first);
    expect(first).toMatchObject({ width: 390, height: 349 });
    expect(painted).toEqual(['a 390x349']);
  });

  it('has requests made while a size is being painted wait for that one painting', async () => {
    const { cache, painted, finish } = setUp({ held: true });
    const early = cache.picture(picture, 390, 349);
    const later = cache.picture(picture, 390, 349);
    // Has to come before the awaits: a held painting settles only here, so awaiting either request
    // first would hang the test.
    finish();
    expect(await later).toBe(await early);
    expect(painted).toEqual(['a 390x349']);
  });

  it('paints again for a new size, and keeps the last two sizes', async () => {
    const { cache, painted } = setUp();
    const small = await cache.picture(picture, 390, 349);
    await cache.picture(picture, 1170, 1048);
    // This hit also moves 390x349 to the front. The kept sizes go from [1170, 390] to [390, 1170],
    // so 800x717 pushes out 1170x1048, which is why the last request paints it a second time.
    expect(await cache.picture(picture, 390, 349)).toBe(small);
    await cache.picture(picture, 800, 717);
    await cache.picture(picture, 1170, 1048);
    expect(painted).toEqual(['a 390x349', 'a 1170x1048', 'a 800x717', 'a 1170x1048']);
  });

  it('keeps pictures apart', async () => {
    const { cache, painted } = setUp();
    // The fake makes a new object per painting, so one entry shared by both pictures would show up
    // here as the same bitmap.
    expect(await cache.picture(picture, 10, 10)).not.toBe(await cache.picture(otherPicture, 10, 10));
    expect(painted).toEqual(['a 10x10', 'b 10x10']);
  });

  it.each([
    [0, 349],
    [390, 0],
  ])('has no picture for a %i x %i box and paints nothing', async (width, height) => {
    // The size is tested before the painter is called, so an empty box leaves no log line and no
    // entry.
    const { cache, painted } = setUp();
    expect(await cache.picture(picture, width, height)).toBeNull();
    expect(painted).toEqual([]);
  });

  it('keeps nothing where no picture could be painted, and tries again on the next request', async () => {
    const { cache, painted } = setUp({ paints: false });
    expect(await cache.picture(picture, 10, 10)).toBeNull();
    // The null result removed its own entry before the first await resumed, so this request finds
    // nothing kept and calls the painter again.
    expect(await cache.picture(picture, 10, 10)).toBeNull();
    expect(painted).toEqual(['a 10x10', 'a 10x10']);
  });

  describe('as files', () => {
    /** Files painted by size, addresses opened and closed in a list the test reads. */
    function withFiles({ paints = true } = {}) {
      const log: string[] = [];
      const cache = new PictureCache(
        () => Promise.resolve(null),
        (_layers, width, height) => {
          log.push(`painted ${width}x${height}`);
          // The fake file carries just its size, from which create builds a predictable address:
          // 390x349 becomes blob:390x349.
          return Promise.resolve(paints ? ({ size: `${width}x${height}` } as unknown as Blob) : null);
        },
        {
          create: (file) => `blob:${(file as unknown as { size: string }).size}`,
          revoke: (address) => void log.push(`closed ${address}`),
        },
      );
      return { cache, log };
    }

    it('paints a file once per size and hands every request one address, closing the address of a size dropped', async () => {
      const { cache, log } = withFiles();
      expect(await cache.file(picture, 390, 349)).toBe('blob:390x349');
      expect(await cache.file(picture, 390, 349)).toBe('blob:390x349');
      await cache.file(picture, 1170, 1048);
      await cache.file(picture, 800, 717);
      // Two sizes are kept, so the third one drops 390x349. Its address is closed in a promise
      // callback, which puts that line after the painting that displaced it.
      expect(log).toEqual(['painted 390x349', 'painted 1170x1048', 'painted 800x717', 'closed blob:390x349']);
      // The bitmaps are kept apart from the files.
      expect(await cache.picture(picture, 1170, 1048)).toBeNull();
    });

    it('answers at once the address of a size once it is painted, and none once it is closed', async () => {
      const { cache } = withFiles();
      const small = cache.file(picture, 390, 349);
      // The entry exists already, but its result is filled in when the painting settles, so the
      // synchronous lookup still answers null.
      expect(cache.paintedFile(picture, 390, 349)).toBeNull();
      await small;
      // A size never requested and another picture at the same size both give null; the lookup
      // starts no painting.
      expect([cache.paintedFile(picture, 390, 349), cache.paintedFile(picture, 1170, 1048), cache.paintedFile(otherPicture, 390, 349)]).toEqual(['blob:390x349', null, null]);
      await cache.file(picture, 1170, 1048);
      await cache.file(picture, 800, 717);
      expect([cache.paintedFile(picture, 390, 349), cache.paintedFile(picture, 1170, 1048)]).toEqual([null, 'blob:1170x1048']);
    });

    it('keeps no address where no file could be made, and tries again on the next request', async () => {
      const { cache, log } = withFiles({ paints: false });
      expect(await cache.file(picture, 10, 10)).toBeNull();
      expect(await cache.file(picture, 10, 10)).toBeNull();
      // There is no closed line, because a null file never gets an address.
      expect(log).toEqual(['painted 10x10', 'painted 10x10']);
    });
  });
});
