import type { UnshownOwners } from './unshown-owners';

/** What the slot needs of a route: the owners of what its views make while hidden. */
interface PreparedRoute {
  readonly unshown?: UnshownOwners;
}

interface Held<E> {
  readonly entry: E;
  /** The route that opens it: the page is for that route only while it is on top. */
  readonly openerId: number;
  readonly result: Promise<unknown>;
}

/**
 * The one page built ahead of its push, hidden, kept beside the route stack and not in it. A page
 * dropped from the slot without being shown has what its views made closed, as their effects
 * never ran; a page taken out for its push is marked shown.
 */
export class PreparedSlot<E extends PreparedRoute> {
  private held: Held<E> | undefined;

  get entry(): E | undefined {
    return this.held?.entry;
  }

  get openerId(): number | undefined {
    return this.held?.openerId;
  }

  /** Puts a page in the slot, dropping the one there. */
  fill(held: Held<E>): void {
    this.drop();
    this.held = held;
  }

  /** Takes the page out for its push; undefined when none is ready. */
  take(): Held<E> | undefined {
    const held = this.held;
    this.held = undefined;
    held?.entry.unshown?.markShown();
    return held;
  }

  /** Drops the page unshown; true if there was one. */
  drop(): boolean {
    const held = this.held;
    this.held = undefined;
    held?.entry.unshown?.disposeAll();
    return held !== undefined;
  }
}
