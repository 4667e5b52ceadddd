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

/** Fetches and decodes a picture so its first showing costs neither a download nor a decode. */
export function preloadPicture(url: string): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = url;
  image.decode?.().catch(() => undefined);
}
