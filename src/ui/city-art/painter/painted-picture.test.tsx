// @vitest-environment jsdom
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
  devicePixelContentBoxSize?: { inlineSize: number; blockSize: number }[];
}

let observers: { fire: (entry: FakeEntry) => void; disconnected: boolean }[] = [];
let ratioListeners: (() => void)[] = [];
let ratioQueries: string[] = [];
let fills = 0;
let copies = 0;
let encoded = 0;
let addresses = 0;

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
      get devicePixelContentBoxSize() {
        return [];
      }
    },
    Path2D: RecordingPath,
  });
  window.matchMedia = ((query: string) => ({
    media: ratioQueries.push(query) && query,
    addEventListener: (_: string, listener: () => void) => ratioListeners.push(listener),
    removeEventListener: (_: string, listener: () => void) => (ratioListeners = ratioListeners.filter((l) => l !== listener)),
  })) as unknown as typeof window.matchMedia;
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
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback) {
    encoded++;
    done(new Blob([`${this.width}x${this.height}`]));
  };
  URL.createObjectURL = (file: Blob) => `blob:file-${++addresses}-${file.size}`;
  URL.revokeObjectURL = () => {};
});

afterEach(cleanup);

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
    expect([fills, copies]).toEqual([4, 3]);
  });

  it('shows only the picture of the latest size when an earlier one is still being painted', async () => {
    const { container } = render(<PaintedPicture layers={picture()} />);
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
    expect([ratioQueries, ratioListeners.length]).toEqual([['(resolution: 2dppx)'], 1]);
    setRatio(3);
    await act(async () => ratioListeners.forEach((l) => l()));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([1170, 1047]);
    expect([canvasOf(other.container).width, fills]).toEqual([300, 8]);
    // The next change is watched with a query of the new ratio; the last picture gone, none is left.
    expect([ratioQueries, ratioListeners.length]).toEqual([['(resolution: 2dppx)', '(resolution: 3dppx)'], 1]);
    cleanup();
    expect(ratioListeners.length).toBe(0);
  });

  it('takes the exact device-pixel size where it agrees with the ratio, and the rounded estimate where not', async () => {
    const { container } = render(<PaintedPicture layers={picture()} />);
    await act(async () => observers[0].fire(box(390.3, 349.2, [781, 699])));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([781, 699]);
    // Device emulation reports CSS pixels as device pixels.
    await act(async () => observers[0].fire(box(390, 349, [390, 349])));
    expect([canvasOf(container).width, canvasOf(container).height]).toEqual([780, 698]);
  });

  it('draws nothing in an empty box', async () => {
    const { container } = render(<PaintedPicture layers={picture()} />);
    await act(async () => observers[0].fire(box(0, 0)));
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
    const second = render(<PaintedPicture layers={layers} reshown />);
    await act(async () => observers[1].fire(box(390, 349.44, [780, 699])));
    expect(second.container.querySelector('img')!.getAttribute('src')).toBe(image.getAttribute('src'));
    // Painted on the page here (no worker): two layers filled once, one file, no bitmap copies.
    expect([fills, encoded, copies]).toEqual([2, 1, 0]);
  });

  it('starts an image with the file last shown, before any measure, and leaves it alone when the measure agrees', async () => {
    const layers = picture();
    const first = render(<PaintedPicture layers={layers} reshown />);
    expect(first.container.querySelector('img')!.hasAttribute('src')).toBe(false);
    await act(async () => observers[0].fire(box(390, 349.44, [780, 699])));
    const address = first.container.querySelector('img')!.getAttribute('src');
    // A screen built ahead: rendered, its effects (so its measure) waiting for its push.
    const ahead = render(<PaintedPicture layers={layers} reshown />);
    const image = ahead.container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(address);
    let sets = 0;
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(image, 'src', { configurable: true, get: own.get, set: (value: string) => (sets++, own.set!.call(image, value)) });
    await act(async () => observers[1].fire(box(390, 349.44, [780, 699])));
    expect([image.getAttribute('src'), sets]).toEqual([address, 0]);
    // Another size is painted and shown as before.
    await act(async () => observers[1].fire(box(400, 360, [800, 720])));
    expect(sets).toBe(1);
    expect(image.getAttribute('src')).not.toBe(address);
    expect(render(<PaintedPicture layers={picture()} reshown />).container.querySelector('img')!.hasAttribute('src')).toBe(false);
  });
});
