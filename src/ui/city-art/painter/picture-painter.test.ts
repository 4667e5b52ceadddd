/*
 * Drives the worker-backed painters and the sliced page painter without a real worker or canvas. A
 * fake worker stores the requests posted to it, and each test decides when it replies or fails,
 * which makes reply order and failure repeatable. The fallback painters log their calls, so a test
 * can tell whether a picture came from the worker or from the page. The sliced painter is run
 * against a recording canvas and a clock that stands still.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingCanvas, RecordingPath } from '@/test/recording-canvas';
import type { Layer } from './model';
import type { PaintReply, PaintRequest } from './paint-worker';
import { slicedPainter, workerPainters, type PaintedBitmap, type PaintWorker, type PicturePainter, type PicturePainters, type SliceSurface } from './picture-painter';
import { rectangleFromTopRight } from './shapes';

/**
 * One solid layer, so a full painting comes to exactly one fill on the recording canvas.
 */
const layers: readonly Layer[] = [{ paint: { kind: 'solid', color: 0xff000000, opacity: 1 }, subpaths: [rectangleFromTopRight(0.1, 0.9, 0.1, 0.9)] }];

class FakeWorker implements PaintWorker {
  readonly posted: PaintRequest[] = [];
  terminated = false;
  private readonly listeners: { message: ((event: MessageEvent<PaintReply>) => void)[]; error: (() => void)[] } = { message: [], error: [] };
  postMessage(message: PaintRequest): void {
    this.posted.push(message);
  }
  /**
   * The listener is typed never so that this one method satisfies both overloads of PaintWorker,
   * whose listeners take different arguments.
   */
  addEventListener(type: 'message' | 'error', listener: never): void {
    this.listeners[type].push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Echoes the request's id, which is how the painter finds the promise to settle. Listeners run
   * synchronously, and a file left out counts as missing just as null does.
   */
  reply(request: PaintRequest, bitmap: ImageBitmap | null, file?: Blob | null): void {
    for (const l of this.listeners.message) l({ data: { id: request.id, bitmap, file } } as MessageEvent<PaintReply>);
  }
  fail(): void {
    for (const l of this.listeners.error) l();
  }
}

/**
 * Plain named objects, compared by content with toEqual, so a fresh bitmapOf('small') matches the
 * one replied with.
 */
const bitmapOf = (name: string) => ({ name }) as unknown as ImageBitmap;
const fileOf = (name: string) => ({ name }) as unknown as Blob;

function setUp() {
  const workers: FakeWorker[] = [];
  // Pages painted by the fallback, in call order: a bitmap is logged as 10x20, a file as file
  // 10x20.
  const fallbacks: string[] = [];
  const fallback: PicturePainters = {
    bitmap: (_layers, width, height) => {
      fallbacks.push(`${width}x${height}`);
      return Promise.resolve(bitmapOf(`page ${width}x${height}`));
    },
    file: (_layers, width, height) => {
      fallbacks.push(`file ${width}x${height}`);
      return Promise.resolve(fileOf(`page ${width}x${height}`));
    },
  };
  // The factory runs on the first request, so workers stays empty until something is painted.
  const painters = workerPainters(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  }, fallback);
  return { painter: painters.bitmap, paintFile: painters.file, workers, fallbacks };
}

describe('workerPainters', () => {
  it('starts one worker on the first picture and answers each request with its own bitmap, whatever the order of replies', async () => {
    const { painter, workers, fallbacks } = setUp();
    const small = painter(layers, 390, 349);
    const large = painter(layers, 1170, 1048);
    expect(workers).toHaveLength(1);
    // Requests are posted before the painter returns its promise, so both can be read here without
    // awaiting.
    const [first, second] = workers[0].posted;
    expect([first.layers, first.width, first.height]).toEqual([layers, 390, 349]);
    // Answered in reverse: matching replies by arrival order instead of by id would swap the two
    // bitmaps.
    workers[0].reply(second, bitmapOf('large'));
    workers[0].reply(first, bitmapOf('small'));
    expect(await small).toEqual(bitmapOf('small'));
    expect(await large).toEqual(bitmapOf('large'));
    expect(fallbacks).toEqual([]);
  });

  it('asks the one worker for a file where a file is wanted, and answers each request in its own form', async () => {
    const { painter, paintFile, workers, fallbacks } = setUp();
    const file = paintFile(layers, 390, 349);
    const bitmap = painter(layers, 390, 349);
    const [fileRequest, bitmapRequest] = workers[0].posted;
    expect([fileRequest.file, bitmapRequest.file]).toEqual([true, false]);
    workers[0].reply(bitmapRequest, bitmapOf('bitmap'));
    // A file request is answered from the reply's file field, so the null bitmap beside it does
    // not trigger the fallback.
    workers[0].reply(fileRequest, null, fileOf('file'));
    expect([await file, await bitmap]).toEqual([fileOf('file'), bitmapOf('bitmap')]);
    expect([workers.length, fallbacks]).toEqual([1, []]);
  });

  it.each([
    ['bitmap', false, bitmapOf('page 10x20'), '10x20'],
    ['file', true, fileOf('page 10x20'), 'file 10x20'],
  ])('paints on the page a %s the worker could not make', async (_, file, expected, fallback) => {
    const { painter, paintFile, workers, fallbacks } = setUp();
    const picture = file ? paintFile(layers, 10, 20) : painter(layers, 10, 20);
    // Both fields are null, so the painter sends this one request to the fallback matching its
    // form. The worker is not marked as failed by it.
    workers[0].reply(workers[0].posted[0], null, null);
    expect(await picture).toEqual(expected);
    expect(fallbacks).toEqual([fallback]);
  });

  it('once the worker fails, paints the waiting pictures and every later one on the page', async () => {
    const { painter, paintFile, workers, fallbacks } = setUp();
    const waiting = painter(layers, 10, 20);
    const waitingFile = paintFile(layers, 10, 20);
    // Both requests are still pending here. They are handed to the fallback in the order they were
    // made, which fixes the first two entries of the log checked below.
    workers[0].fail();
    expect([await waiting, await waitingFile]).toEqual([bitmapOf('page 10x20'), fileOf('page 10x20')]);
    expect(await painter(layers, 30, 40)).toEqual(bitmapOf('page 30x40'));
    // The later 30x40 picture started no second worker: a failure is remembered for as long as
    // these painters live.
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(true);
    expect(fallbacks).toEqual(['10x20', 'file 10x20', '30x40']);
  });

  it('paints on the page where no worker can be started', async () => {
    const bitmap: PicturePainter = () => Promise.resolve(bitmapOf('page'));
    const painters = workerPainters(
      () => {
        // The throw is caught inside the painter, so callers get the page's picture rather than a
        // rejected promise.
        throw new Error('workers are blocked');
      },
      { bitmap, file: () => Promise.resolve(fileOf('page')) },
    );
    expect([await painters.bitmap(layers, 10, 20), await painters.file(layers, 10, 20)]).toEqual([bitmapOf('page'), fileOf('page')]);
  });
});

describe('slicedPainter', () => {
  class Surface implements SliceSurface {
    width = 0;
    height = 0;
    constructor(readonly context: RecordingCanvas | null) {}
    getContext(): RecordingCanvas | null {
      return this.context;
    }
  }
  // Time never advances and yielding resolves at once, so the sliced painting waits on no real
  // timer.
  const clock = { now: () => 0, yieldToPage: () => Promise.resolve() };
  // Runs while the tests are being collected, so the recording path class is in place before any
  // test body paints.
  vi.stubGlobal('Path2D', RecordingPath);

  it('paints the layers at the size asked on a new surface and hands that surface back', async () => {
    const canvas = new RecordingCanvas();
    // The painter's return type hides the surface, so the cast brings back the fields read below.
    const painted = (await slicedPainter(() => new Surface(canvas), clock)(layers, 390, 349)) as PaintedBitmap & Surface;
    expect([painted.width, painted.height, painted.context]).toEqual([390, 349, canvas]);
    expect(canvas.fills).toHaveLength(1);
  });

  it('has no picture where the surface gives no 2D context', async () => {
    // A missing context ends the painting before any layer is drawn, and the promise resolves to
    // null instead of rejecting.
    expect(await slicedPainter(() => new Surface(null), clock)(layers, 390, 349)).toBeNull();
  });
});
