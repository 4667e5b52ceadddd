import { useSyncExternalStore } from 'react';

// The app column's size, kept current by the root view. Painters and backdrops read it when they
// are built; views that must follow a resize use the hook.

export interface ScreenSize {
  width: number;
  height: number;
  /** The status bar's height (the top safe-area inset). */
  insetTop: number;
}

let current: ScreenSize = { width: 390, height: 844, insetTop: 0 };
const listeners = new Set<() => void>();

export function screenSize(): ScreenSize {
  return current;
}

/** The root view's measurement; an unchanged size notifies nobody. */
export function setScreenSize(size: ScreenSize): void {
  if (size.width === current.width && size.height === current.height && size.insetTop === current.insetTop) return;
  current = { ...size };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
