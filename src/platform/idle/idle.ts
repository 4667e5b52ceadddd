// Work that may wait until the page has nothing better to do: warming the next screen's code and
// pictures. Where the browser has no idle callbacks, a short timer stands in.

const FALLBACK_DELAY_MS = 200;

/**
 * Runs `task` once the page is idle, and at the latest after `timeoutMs`. Answers a function that
 * cancels it while it has not run.
 */
export function runWhenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
  return () => clearTimeout(timer);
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
