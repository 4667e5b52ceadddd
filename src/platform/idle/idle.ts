// The page's one door to "later": after the next frame, when the page is idle, before the next
// paint. Nothing else in the app calls the browser's frame and idle callbacks (the lint refuses
// them; the animations have their own frame clock, `widgets/animation/frame-scheduler.ts`), so
// each rule of timing is written once and a test can run the page's frames by hand.
// Where the browser has no idle callbacks a short timer stands in, and where it has no frames
// (a test page), a frame's worth of timer.

const FALLBACK_DELAY_MS = 200;
const FALLBACK_FRAME_MS = 16;

/** Cancels a task that has not run yet; does nothing once it has. */
export type Cancel = () => void;

/** What the page's scheduler reads of the window; a test hands in one whose frames it runs by hand. */
export interface SchedulingHost {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (task: () => void, ms?: number) => unknown;
  clearTimeout: (handle: never) => void;
}

export interface PageScheduler {
  /** Runs `task` before the next paint, as an animation frame would (to measure once it settled). */
  beforeNextPaint(task: () => void): Cancel;
  /** Runs `task` in the task right after the next frame: its own frame is out first. */
  afterNextFrame(task: () => void): Cancel;
  /** Runs `task` once the page is idle, and at the latest after `timeoutMs`. */
  whenIdle(task: () => void, timeoutMs?: number): Cancel;
  /** Runs `task` once the next frame is out and then the page is idle (at the latest `timeoutMs` later). */
  afterNextFrameWhenIdle(task: () => void, timeoutMs?: number): Cancel;
  /** Runs `task` once `delayMs` have passed and then the page is idle (at the latest `timeoutMs` later). */
  afterDelayWhenIdle(delayMs: number, task: () => void, timeoutMs?: number): Cancel;
}

/** The scheduler over a window (the page's own by default). */
export function schedulerFor(host: SchedulingHost): PageScheduler {
  const timer = (task: () => void, ms: number): Cancel => {
    const handle = host.setTimeout(task, ms);
    return () => host.clearTimeout(handle as never);
  };
  const beforeNextPaint = (task: () => void): Cancel => {
    const request = host.requestAnimationFrame;
    if (typeof request !== 'function') return timer(task, FALLBACK_FRAME_MS);
    const handle = request.call(host, () => task());
    return () => host.cancelAnimationFrame?.call(host, handle);
  };
  const whenIdle = (task: () => void, timeoutMs = 2000): Cancel => {
    const request = host.requestIdleCallback;
    if (typeof request !== 'function') return timer(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
    const handle = request.call(host, () => task(), { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.call(host, handle);
  };
  /** Runs `then` once the first step has run, and cancels whichever of the two is pending. */
  const chain = (first: (next: () => void) => Cancel, then: () => Cancel): Cancel => {
    let cancelThen: Cancel | undefined;
    const cancelFirst = first(() => (cancelThen = then()));
    return () => {
      cancelFirst();
      cancelThen?.();
    };
  };
  return {
    beforeNextPaint,
    afterNextFrame: (task) => chain(beforeNextPaint, () => timer(task, 0)),
    whenIdle,
    afterNextFrameWhenIdle: (task, timeoutMs) => chain(beforeNextPaint, () => whenIdle(task, timeoutMs)),
    afterDelayWhenIdle: (delayMs, task, timeoutMs) => chain((next) => timer(next, delayMs), () => whenIdle(task, timeoutMs)),
  };
}

/** The page's scheduler. */
export const pageScheduler: PageScheduler = schedulerFor(globalThis as unknown as SchedulingHost);

/**
 * Runs `task` once the page is idle, and at the latest after `timeoutMs`. Answers a function that
 * cancels it while it has not run.
 */
export function runWhenIdle(task: () => void, timeoutMs = 2000): Cancel {
  return pageScheduler.whenIdle(task, timeoutMs);
}

/**
 * A turn of the event loop, so that input, rendering and other tasks run before the work goes on:
 * long work split at these points never holds the page for one long task.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How sliced work tells the time and hands the page its turn; tests pass a clock of their own. */
export interface SliceClock {
  now(): number;
  yieldToPage(): Promise<void>;
}

/** Main-thread work allowed per slice: half a frame, so input and animation keep their frames. */
export const sliceBudgetMs = 8;

const pageClock: SliceClock = { now: () => performance.now(), yieldToPage };

/**
 * A checkpoint for long work done in steps: awaited after each step, it hands the page its turn
 * once the current slice has used its budget, and otherwise costs nothing.
 */
export function timeSlice(clock: SliceClock = pageClock, budgetMs = sliceBudgetMs): () => Promise<void> {
  let sliceStart = clock.now();
  return async () => {
    if (clock.now() - sliceStart < budgetMs) return;
    await clock.yieldToPage();
    sliceStart = clock.now();
  };
}

// The warmed pictures stay referenced: a vector picture is parsed into its own document when it
// loads, and the page's later <img> of the same address reuses that document only while the
// loaded image is still alive. Each address is warmed once.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes a picture so its first showing costs neither a download, nor a decode, nor
 * (for a vector picture) a parse on the main thread between the tap and the frame.
 */
export function preloadPicture(url: string): void {
  if (typeof Image === 'undefined' || warmed.has(url)) return;
  const image = new Image();
  warmed.set(url, image);
  image.src = url;
  image.decode?.().catch(() => warmed.delete(url));
}
