// The strip above the pile that names whose card lies on top. It moves only while a flipped card
// is dragged (sliding towards the next name with the drag), and when the next card is flipped it
// drops the name that has been dealt.

/** Height of the strip and of each of its pages. */
export const NAME_PAGE_HEIGHT = 32;

export interface NameStripState {
  /** The names still to be shown, then one blank page for after the last card. */
  readonly names: readonly string[];
  /** The last flip report: true once the top card has been flipped, false once it has gone. */
  readonly isCardFlipped: boolean | undefined;
  /** Scroll offset of the pager, in pixels. */
  readonly offset: number;
}

export type NameStripEvent = { readonly kind: 'progress'; readonly value: number } | { readonly kind: 'flipped'; readonly value: boolean };

export function initialNameStrip(names: readonly string[]): NameStripState {
  return { names: [...names, ''], isCardFlipped: undefined, offset: 0 };
}

export function nameStripReducer(state: NameStripState, event: NameStripEvent): NameStripState {
  if (event.kind === 'progress') {
    return state.isCardFlipped === true ? { ...state, offset: event.value * NAME_PAGE_HEIGHT } : state;
  }
  // A card can be flipped back and forth: only a change counts.
  if (event.value === state.isCardFlipped) return state;
  // From the second card on, a flip means the previous player's name is done with.
  if (event.value && state.isCardFlipped !== undefined) {
    return { names: state.names.slice(1), isCardFlipped: true, offset: 0 };
  }
  return { ...state, isCardFlipped: event.value };
}
