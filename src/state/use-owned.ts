import { createContext, useContext, useEffect, useRef, useState } from 'react';

/**
 * Holds what the views of a page built ahead of its push made while hidden: their effects have
 * not run, so nothing would close it if the page were dropped unshown. Its owner closes what is
 * still held then; a view that is shown takes its value back.
 */
export class UnshownOwners {
  private readonly held = new Map<unknown, () => void>();
  private _shown = false;

  /** True once the page has been pushed: a view that mounts from then on is not hidden. */
  get shown(): boolean {
    return this._shown;
  }

  markShown(): void {
    this._shown = true;
  }

  hold(value: unknown, dispose: () => void): void {
    this.held.set(value, dispose);
  }

  release(value: unknown): void {
    this.held.delete(value);
  }

  /** Closes everything still held (the page is dropped without having been shown). */
  disposeAll(): void {
    const held = [...this.held.values()];
    this.held.clear();
    for (const dispose of held) dispose();
  }
}

export const UnshownOwnersContext = createContext<UnshownOwners | null>(null);

/**
 * A value made once per mounted view and disposed of when the view is really gone. React's
 * development double mount runs the cleanup once in between; a later mount cancels that dispose.
 * In a page built ahead and still hidden, the page's owner closes it if the page is dropped.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const unshown = useContext(UnshownOwnersContext);
  const [value] = useState(() => {
    const made = create();
    unshown?.hold(made, () => dispose(made));
    return made;
  });
  const latestDispose = useRef(dispose);
  latestDispose.current = dispose;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    unshown?.release(value);
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    return () => {
      pending.current = setTimeout(() => latestDispose.current(value), 0);
    };
  }, [value, unshown]);
  return value;
}
