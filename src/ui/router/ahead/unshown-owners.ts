import { createContext, useContext } from 'react';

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

/** The owners of the page built ahead that the view is in; null in a page pushed as usual. */
export function useUnshownOwners(): UnshownOwners | null {
  return useContext(UnshownOwnersContext);
}
