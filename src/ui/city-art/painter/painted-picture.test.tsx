// @vitest-environment jsdom
import { Activity } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingPath } from '@/test/recording-canvas';
import type { Layer } from './model';
import { PaintedPicture } from './painted-picture';
import { rectangleFromTopRight } from './shapes';

// The browser pieces the picture host relies on, replaced so that sizes and pixel ratios can be
// set by hand: a resize observer fired by the test, a pixel-ratio media query, and 2D contexts
// that count what they are asked to do.

interface FakeEntry {
  contentRect: { width: number; height: number };
  /**
   * Left out in most tests, which makes the component work from the CSS size times the pixel
   * ratio.
   */
  devicePixelContentBoxSize?: { inlineSize: number; blockSize: number }[];
}

/**
 * In order of construction: the first picture whose effects run owns observers[0], the next one
 * mounted owns observers[1].
 */
let observers: { fire: (entry: FakeEntry) => void; disconnected: boolean }[] = [];
let ratioListeners: (() => void)[] = [];
let ratioQueries: string[] = [];
let fills = 0;
let copies = 0;
let encoded = 0;
/**
 * Not reset between tests, so each file made gets an address of its own and equal addresses mean
 * the same kept file.
 */
let addresses = 0;

/**
 * Unlike the browser's observer it sends no first notice by itself: a picture stays unmeasured
 * until the test calls `fire`.
 */
class FakeResizeObserver {
  disconnected = false;
  constructor(private readonly callback: (entries: FakeEntry[]) => void) {
    observers.push(this);
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  fire(entry: FakeEntry): void {
    this.callback([entry]);
  }
}

function setRatio(ratio: number) {
  // Configurable, so that a later call can define the property again with another ratio.
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

beforeEach(() => {
  observers = [];
  ratioListeners = [];
  ratioQueries = [];
  fills = 0;
  copies = 0;
  setRatio(2);
  Object.assign(globalThis, {
    ResizeObserver: FakeResizeObserver,
    ResizeObserverEntry: class {
      /**
       * The component looks for this name on the prototype to decide whether to observe the
       * device-pixel box; the value returned here is not what it measures with, as sizes come from
       * the fired entries.
       */
      get devicePixelContentBoxSize() {
        return [];
      }
    },
    Path2D: RecordingPath,
  });
  // `push` answers the new length, which is at least 1, so the expression logs the query and still
  // yields its text as `media`.
  window.matchMedia = ((query: string) => ({
    media: ratioQueries.push(query) && query,
    addEventListener: (_: string, listener: () => void) => ratioListeners.push(listener),
    // Builds a new array instead of changing the old one, so a test looping over the listeners is
    // not disturbed when a listener removes itself and adds its successor.
    removeEventListener: (_: string, listener: () => void) => (ratioListeners = ratioListeners.filter((l) => l !== listener)),
  })) as unknown as typeof window.matchMedia;
  // Every canvas gets this fake, so `fills` counts layers painted and `copies` counts bitmaps
  // drawn, whichever canvas they happen on.
  HTMLCanvasElement.prototype.getContext = function () {
    return {
      fillStyle: '',
      createLinearGradient: () => ({ addColorStop() {} }),
      fill: () => fills++,
      clearRect: () => {},
      drawImage: () => copies++,
    };
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  encoded = 0;
  // Answers at once, within the call; a test that needs a slow encoder wraps this function. The
  // text stands in for PNG data.
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback) {
    encoded++;
    done(new Blob([`${this.width}x${this.height}`]));
  };
  URL.createObjectURL = (file: Blob) => `blob:file-${++addresses}-${file.size}`;
  URL.revokeObjectURL = () => {};
});

// Unmounting also empties the module's set of ratio followers; with one left over, the next test's
// first picture would not open a query of its own.
afterEach(cleanup);

/**
 * A new array on each call: the cache is shared by the whole module and keyed by the array, so a
 * reused one could bring in pictures kept from an earlier test. Its two layers make one painting
 * count as two fills.
 */
const picture = (): readonly Layer[] => [
  { paint: { kind: 'solid', color: 0xff000000, opacity: 1 }, subpaths: [rectangleFromTopRight(0.1, 0.9, 0.1, 0.9)] },
  { paint: { kind: 'solid', color: 0xffffffff, opacity: 0.5 }, subpaths: [rectangleFromTopRight(0.4, 0.6, 0.4, 0.6)] },
];

const box = (width: number, height: number, devicePixels?: [number, number]): FakeEntry => ({
  contentRect: { width, height },
  devicePixelContentBoxSize: devicePixels && [{ inlineSize: devicePixels[0], blockSize: devicePixels[1] }],
});

function canvasOf(container: HTMLElement): HTMLCanvasElement {
  return container.querySelector('canvas')!;
}

describe('PaintedPicture', () => {
  it('paints once at the box size in device pixels and copies the picture; a re-render does neither again', async () => {
    const layers = picture();
    const { container, rerender } = render(<PaintedPicture layers={layers} />);
    // At ratio 2 the height is 349.44 × 2 = 698.88, rounded to 699, so the reported device pixels
    // agree and are taken.
    await act(async () => observers[0].fire(box(390, 349.44, [780, 699])));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([780, 699]);
    expect([fills, copies]).toEqual([2, 1]);
    rerender(<PaintedPicture layers={layers} className="again" />);
    await act(async () => observers[0].fire(box(390, 349.44, [780, 699])));
    expect([fills, copies]).toEqual([2, 1]);
    expect(canvasOf(container).getAttribute('aria-hidden')).toBe('true');
  });

  it('paints again for a new size, and copies the kept picture when the old size comes back', async () => {
    const layers = picture();
    const { container } = render(<PaintedPicture layers={layers} />);
    await act(async () => observers[0].fire(box(390, 349)));
    await act(async () => observers[0].fire(box(360, 322)));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([720, 644]);
    await act(async () => observers[0].fire(box(390, 349)));
    // Two sizes painted at two fills each make 4; three showings make 3 copies, the last from the
    // kept picture.
    expect([fills, copies]).toEqual([4, 3]);
  });

  it('shows only the picture of the latest size when an earlier one is still being painted', async () => {
    const { container } = render(<PaintedPicture layers={picture()} />);
    // Both notices fire before any promise settles, so the first picture arrives when the box has
    // already moved on. It is still painted, hence 4 fills, but not copied.
    await act(async () => {
      observers[0].fire(box(390, 349));
      observers[0].fire(box(360, 322));
    });
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([720, 644]);
    expect([fills, copies]).toEqual([4, 1]);
  });

  it('shows a kept picture without painting when mounted again at the same size', async () => {
    const layers = picture();
    const first = render(<PaintedPicture layers={layers} />);
    await act(async () => observers[0].fire(box(390, 349)));
    first.unmount();
    expect(observers[0].disconnected).toBe(true);
    render(<PaintedPicture layers={layers} />);
    await act(async () => observers[1].fire(box(390, 349)));
    expect([fills, copies]).toEqual([2, 2]);
  });

  it('paints again when the pixel ratio changes under an unchanged box, every picture following one query of the ratio', async () => {
    const layers = picture();
    const { container } = render(<PaintedPicture layers={layers} />);
    const other = render(<PaintedPicture layers={picture()} />);
    await act(async () => observers[0].fire(box(390, 349)));
    await act(async () => observers[1].fire(box(100, 100)));
    // Two pictures are mounted, yet the query is opened by the first follower alone.
    expect([ratioQueries, ratioListeners.length]).toEqual([['(resolution: 2dppx)'], 1]);
    setRatio(3);
    await act(async () => ratioListeners.forEach((l) => l()));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([1170, 1047]);
    // The new ratio repaints both pictures: 4 fills from before plus 4 more, and 100 × 3 = 300 for
    // the small one.
    expect([canvasOf(other.container).width, fills]).toEqual([300, 8]);
    // The next change is watched with a query of the new ratio; the last picture gone, none is left.
    expect([ratioQueries, ratioListeners.length]).toEqual([['(resolution: 2dppx)', '(resolution: 3dppx)'], 1]);
    cleanup();
    expect(ratioListeners.length).toBe(0);
  });

  it('takes the exact device-pixel size where it agrees with the ratio, and the rounded estimate where not', async () => {
    const { container } = render(<PaintedPicture layers={picture()} />);
    // The estimate is 781 x 698 (780.6 and 698.4 rounded); the reported 699 is within one pixel of
    // it, so the exact size wins.
    await act(async () => observers[0].fire(box(390.3, 349.2, [781, 699])));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([781, 699]);
    // Device emulation reports CSS pixels as device pixels.
    await act(async () => observers[0].fire(box(390, 349, [390, 349])));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([780, 698]);
  });

  it('draws nothing in an empty box', async () => {
    const { container } = render(<PaintedPicture layers={picture()} />);
    await act(async () => observers[0].fire(box(0, 0)));
    // A canvas starts 300 wide by default, so a width of 0 shows it was resized even though
    // nothing was drawn.
    expect([canvasOf(container).width, fills, copies]).toEqual([0, 0, 0]);
  });

  it('shows a picture shown again and again as an image of one file, painted and encoded once for every showing', async () => {
    const layers = picture();
    const first = render(<PaintedPicture layers={layers} reshown />);
    await act(async () => observers[0].fire(box(390, 349.44, [780, 699])));
    const image = first.container.querySelector('img')!;
    expect(first.container.querySelector('canvas')).toBeNull();
    expect(image.getAttribute('src')).toMatch(/^blob:file-/);
    expect([image.getAttribute('alt'), image.getAttribute('aria-hidden')]).toEqual(['', 'true']);
    // The same array and size lead to the same kept file, so the second image gets the first one's
    // address.
    const second = render(<PaintedPicture layers={layers} reshown />);
    await act(async () => observers[1].fire(box(390, 349.44, [780, 699])));
    expect(second.container.querySelector('img')!.getAttribute('src')).toBe(image.getAttribute('src'));
    // Painted on the page here (no worker): two layers filled once, one file, no bitmap copies.
    expect([fills, encoded, copies]).toEqual([2, 1, 0]);
  });

  it('paints the file of its given size while rendered hidden, and its push then neither paints nor sets it again', async () => {
    const layers = picture();
    // A screen built ahead: rendered, its effects (so its measure) waiting for its push.
    const ahead = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <PaintedPicture layers={layers} size={{ width: 390, height: 349.44 }} reshown />
      </Activity>
    );
    const { container, rerender } = render(ahead('hidden'));
    await act(async () => undefined);
    // No observer means no effect has run: the fill and the file below come from the request made
    // during render.
    expect(observers).toHaveLength(0);
    const image = container.querySelector('img')!;
    const address = image.getAttribute('src');
    expect(address).toMatch(/^blob:file-/);
    expect([fills, encoded]).toEqual([2, 1]);
    const writes: string[] = [];
    // Watches writes, not just the final value: setting `src` to the address it already has would
    // also be recorded.
    new MutationObserver((records) => records.forEach((r) => writes.push(r.attributeName!))).observe(image, { attributes: true, attributeFilter: ['src'] });
    rerender(ahead('visible'));
    await act(async () => observers[0].fire(box(390, 349.44, [780, 699])));
    expect([image.getAttribute('src'), fills, encoded, writes]).toEqual([address, 2, 1, []]);
    // A screen built later starts with that file in its markup; another size is painted anew.
    const later = render(<PaintedPicture layers={layers} size={{ width: 390, height: 349.44 }} reshown />);
    // Read before any notice fires, so the address can come only from the first render's look into
    // the cache.
    expect(later.container.querySelector('img')!.getAttribute('src')).toBe(address);
    await act(async () => observers[1].fire(box(400, 360, [800, 720])));
    expect(later.container.querySelector('img')!.getAttribute('src')).not.toBe(address);
    expect(encoded).toBe(2);
  });

  it('shows the measured size when it is not the one given, and never the given one after it', async () => {
    const layers = picture();
    let finishAhead!: () => void;
    const encode = HTMLCanvasElement.prototype.toBlob;
    // The given size's file is held back until the measured one has been asked for.
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback) {
      // 390 x 349.44 at ratio 2 is 780 x 699, the given size; its encoding waits in `finishAhead`,
      // while the measured 782 x 700 goes straight through.
      if (this.width === 780 && this.height === 699) finishAhead = () => encode.call(this, done);
      else encode.call(this, done);
    };
    const { container } = render(<PaintedPicture layers={layers} size={{ width: 390, height: 349.44 }} reshown />);
    await act(async () => observers[0].fire(box(391, 350, [782, 700])));
    const measuredFile = container.querySelector('img')!.getAttribute('src');
    expect(measuredFile).toMatch(/^blob:file-/);
    // The given size's file now arrives last. Both files count as encoded, but the image keeps the
    // measured one, because a measured size has already been asked for.
    await act(async () => finishAhead());
    expect([container.querySelector('img')!.getAttribute('src'), encoded]).toEqual([measuredFile, 2]);
  });
});
