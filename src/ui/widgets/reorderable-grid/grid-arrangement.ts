// The drag-to-reorder grid as a pure state machine. Cells never move: a cell is a slot, and only
// what a cell paints slides. While a tile is dragged its gap travels with the arrangement; each
// slide takes one animation, and a hover that changes during a slide is caught up with when that
// slide ends, so quick passes over several slots end at the last one, one slide after another.

export const gridColumns = 4;

export interface GridItem {
  /** The tile's position in the owner's list. */
  readonly index: number;
  /** The slot the tile is shown in now. */
  readonly curIndex: number;
  /** The slot the tile is moving to. */
  readonly nextIndex: number;
}

/** The slide animation's state: at rest before a drag, running, or settled during a drag. */
export type SlideStatus = 'dismissed' | 'forward' | 'completed';

export interface GridArrangement {
  readonly items: readonly GridItem[];
  /** The slot the dragged tile was last over. */
  readonly hoverIndex: number;
  /** The slot the drag began in. */
  readonly dragStartIndex: number;
  /** The slot the dragged tile occupies in the arrangement now shown or sliding in. */
  readonly currentIndex: number;
  /** The tile under the finger that owns the grid, -1 when none. */
  readonly pressedIndex: number;
  /** The tile being dragged, null outside a drag. */
  readonly draggingIndex: number | null;
  readonly slide: SlideStatus;
}

export interface Reorder {
  readonly from: number;
  readonly to: number;
}

export function gridItemToString(item: GridItem): string {
  return `GridItemWrapper{index: ${item.index}, curIndex: ${item.curIndex}, nextIndex: ${item.nextIndex}}`;
}

export function initItems(count: number): GridItem[] {
  return Array.from({ length: count }, (_, i) => ({ index: i, curIndex: i, nextIndex: i }));
}

export function initialArrangement(count: number): GridArrangement {
  return { items: initItems(count), hoverIndex: 0, dragStartIndex: 0, currentIndex: 0, pressedIndex: -1, draggingIndex: null, slide: 'dismissed' };
}

/** A new list of tiles resets the arrangement; hoverIndex and the pressed tile carry over. */
export function withTileCount(s: GridArrangement, count: number): GridArrangement {
  return { ...s, items: initItems(count) };
}

export function pressTile(s: GridArrangement, index: number): GridArrangement {
  return { ...s, pressedIndex: index };
}

export function releaseTile(s: GridArrangement): GridArrangement {
  return { ...s, pressedIndex: -1 };
}

/** A tile may be lifted when no other tile is under the finger, no drag runs and it is not fixed. */
export function canDrag(s: GridArrangement, index: number, fixed: boolean): boolean {
  return (s.pressedIndex === -1 || s.pressedIndex === index) && s.draggingIndex === null && !fixed;
}

/**
 * A long press lifted tile `index`. The drag first enters its own cell (no slide: the animation is
 * at rest), then the animation is set to its end, which settles the items and finds nothing to do.
 */
export function startDrag(s: GridArrangement, index: number): GridArrangement {
  const entered = requestNextArrangement({ ...s, hoverIndex: index });
  return settleSlide({ ...entered, dragStartIndex: index, currentIndex: index, draggingIndex: index });
}

/** The dragged tile entered the cell of slot `index`. */
export function hoverSlot(s: GridArrangement, index: number): GridArrangement {
  if (s.draggingIndex === null) return s;
  return requestNextArrangement({ ...s, hoverIndex: index });
}

/** A slide has run to its end: the tiles are in their new slots; catch up with the hover. */
export function settleSlide(s: GridArrangement): GridArrangement {
  const items = s.items.map((item) => ({ ...item, curIndex: item.nextIndex }));
  return requestNextArrangement({ ...s, slide: 'completed', items });
}

function requestNextArrangement(s: GridArrangement): GridArrangement {
  if (s.slide !== 'completed' || s.hoverIndex === s.currentIndex) return s;
  const order = s.items.map((_, i) => i);
  const [moved] = order.splice(s.dragStartIndex, 1);
  order.splice(s.hoverIndex, 0, moved);
  const items = s.items.map((item) => ({ ...item, nextIndex: order.indexOf(item.index) }));
  return { ...s, items, currentIndex: s.hoverIndex, slide: 'forward' };
}

/**
 * The drag ended, dropped on a cell or anywhere else: both report the arrangement last slid to,
 * when it moved the tile, and return the grid to rest.
 */
export function endDrag(s: GridArrangement): { state: GridArrangement; reorder: Reorder | null } {
  if (s.draggingIndex === null) return { state: s, reorder: null };
  const from = s.dragStartIndex;
  const to = s.currentIndex;
  return {
    state: { ...s, items: initItems(s.items.length), draggingIndex: null, slide: 'dismissed' },
    reorder: from !== to ? { from, to } : null,
  };
}

/** A slot's row and column. */
export function slotPos(i: number): { row: number; col: number } {
  return { row: Math.trunc(i / gridColumns), col: i % gridColumns };
}

/**
 * Where tile `item` paints at slide progress `t`, in px from its own cell, for cells of w x h with
 * `gap` between them.
 */
export function tileOffset(item: GridItem, t: number, w: number, h: number, gap: number): { x: number; y: number } {
  const home = slotPos(item.index);
  const begin = slotPos(item.curIndex);
  const end = slotPos(item.nextIndex);
  const bx = (begin.col - home.col) * (w + gap);
  const by = (begin.row - home.row) * (h + gap);
  const ex = (end.col - home.col) * (w + gap);
  const ey = (end.row - home.row) * (h + gap);
  if (item.curIndex === item.nextIndex) return { x: ex, y: ey };
  return { x: bx + (ex - bx) * t, y: by + (ey - by) * t };
}
