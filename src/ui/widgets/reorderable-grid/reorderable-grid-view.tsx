import { Children, isValidElement, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { AnimationController } from '@/ui/widgets/animation/animation-controller';
import { touchSlop } from '@/ui/widgets/tap-tracker';
import { canDrag, endDrag, gridColumns, hoverSlot, initialArrangement, pressTile, releaseTile, settleSlide, startDrag, tileOffset, withTileCount, type GridArrangement } from './grid-arrangement';
import { isNonDraggableKey } from './non-draggable-key';

export const longPressMs = 500;
export const slideMs = 200;
const gap = 8;
const tileAspect = 0.8;

export interface ReorderableGridViewProps {
  /** The tiles in order, each with a key; a key made by `nonDraggableKey` marks a fixed tile. */
  children: ReactNode;
  /** A finished drag moved tile `from` to slot `to`: move the item in your list and re-render. */
  onReorder: (from: number, to: number) => void;
  clock?: Clock;
  className?: string;
}

interface Drag {
  pointerId: number;
  index: number;
  startX: number;
  startY: number;
  /** Where the finger holds the tile, from the tile's top-left corner. */
  anchorX: number;
  anchorY: number;
  timer: unknown;
  lifted: boolean;
  cells: DOMRect[];
  lastCell: number | null;
}

const cellStyle: CSSProperties = {
  position: 'relative',
  aspectRatio: String(tileAspect),
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as CSSProperties;

/**
 * Tiles four to a row; a long press lifts one, the others slide aside to show where it would
 * land, and letting go (over the grid or anywhere else) reports the move. Only one finger works
 * the grid at a time.
 */
export function ReorderableGridView({ children, onReorder, clock = systemClock, className }: ReorderableGridViewProps) {
  // forEach, not toArray: toArray rewrites the keys, and a fixed tile is known by its own key.
  const tiles = useMemo(() => {
    const list: ReactElement[] = [];
    Children.forEach(children, (child) => {
      if (isValidElement(child)) list.push(child);
    });
    return list;
  }, [children]);
  const keys = tiles.map((tile) => String(tile.key ?? ''));
  const fixed = keys.map(isNonDraggableKey);
  const keySignature = keys.join('\u0000');

  const machine = useRef<GridArrangement>(initialArrangement(tiles.length));
  const drag = useRef<Drag | null>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const contentRefs = useRef<(HTMLDivElement | null)[]>([]);
  const ghostRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);
  const latestOnReorder = useRef(onReorder);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [ghost, setGhost] = useState<{ index: number; width: number; height: number } | null>(null);
  const [slide] = useState(() => new AnimationController({ duration: slideMs }));

  useLayoutEffect(() => {
    latestOnReorder.current = onReorder;
  });

  const paint = () => {
    const s = machine.current;
    const cell = drag.current?.cells[0];
    for (let i = 0; i < s.items.length; i++) {
      const el = contentRefs.current[i];
      if (!el) continue;
      if (!cell || s.draggingIndex === null) {
        el.style.transform = '';
        continue;
      }
      const { x, y } = tileOffset(s.items[i], slide.value, cell.width, cell.height, gap);
      el.style.transform = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
    }
  };

  const apply = (next: GridArrangement) => {
    machine.current = next;
    if (next.slide === 'forward' && !slide.isAnimating) slide.forward(0);
    paint();
  };

  useEffect(() => {
    const offTick = slide.addListener(paint);
    const offStatus = slide.addStatusListener((status) => {
      if (status === 'completed' && machine.current.draggingIndex !== null) apply(settleSlide(machine.current));
    });
    return () => {
      offTick();
      offStatus();
      slide.stop();
    };
    // paint and apply read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slide]);

  // A new list of tiles from the owner starts a fresh arrangement.
  useLayoutEffect(() => {
    machine.current = withTileCount(machine.current, tiles.length);
    paint();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keySignature]);

  const finish = (pointerId: number) => {
    const d = drag.current;
    if (!d || d.pointerId !== pointerId) return;
    clock.clearTimeout(d.timer);
    drag.current = null;
    let s = releaseTile(machine.current);
    if (d.lifted) {
      const ended = endDrag(s);
      s = ended.state;
      slide.stop();
      slide.value = 0;
      swallowClick.current = true;
      machine.current = s;
      paint();
      setGhost(null);
      if (ended.reorder) latestOnReorder.current(ended.reorder.from, ended.reorder.to);
    } else {
      machine.current = s;
    }
    rerender();
  };

  useEffect(() => {
    const onMove = (event: PointerEvent) => {
      const d = drag.current;
      if (!d || event.pointerId !== d.pointerId) return;
      if (!d.lifted) {
        if (Math.hypot(event.clientX - d.startX, event.clientY - d.startY) > touchSlop) {
          // A slide before the long press fires is a scroll, not a drag.
          clock.clearTimeout(d.timer);
          d.timer = undefined;
        }
        return;
      }
      const el = ghostRef.current;
      if (el) el.style.transform = `translate(${event.clientX - d.anchorX}px, ${event.clientY - d.anchorY}px)`;
      const over = d.cells.findIndex((r) => event.clientX >= r.left && event.clientX < r.right && event.clientY >= r.top && event.clientY < r.bottom);
      const cell = over === -1 ? null : over;
      if (cell !== d.lastCell) {
        d.lastCell = cell;
        if (cell !== null) apply(hoverSlot(machine.current, cell));
      }
    };
    const onUp = (event: PointerEvent) => finish(event.pointerId);
    // Once a tile is lifted the page must not scroll under the finger.
    const onTouchMove = (event: TouchEvent) => {
      if (drag.current?.lifted && event.cancelable) event.preventDefault();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      window.removeEventListener('touchmove', onTouchMove);
      const d = drag.current;
      if (d) clock.clearTimeout(d.timer);
    };
    // finish and apply read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clock]);

  const lift = (index: number) => {
    const d = drag.current;
    if (!d || d.index !== index || d.lifted) return;
    if (!canDrag(machine.current, index, fixed[index])) return;
    const cells = cellRefs.current.slice(0, tiles.length).map((el) => el?.getBoundingClientRect() ?? new DOMRect());
    d.cells = cells;
    d.lifted = true;
    d.lastCell = index;
    d.anchorX = d.startX - cells[index].left;
    d.anchorY = d.startY - cells[index].top;
    apply(startDrag(machine.current, index));
    setGhost({ index, width: cells[index].width, height: cells[index].height });
    rerender();
  };

  const press = (event: ReactPointerEvent, index: number) => {
    // A second finger, or a button other than the main one, never works the grid.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick.current = false;
    machine.current = pressTile(machine.current, index);
    drag.current = {
      pointerId: event.pointerId,
      index,
      startX: event.clientX,
      startY: event.clientY,
      anchorX: 0,
      anchorY: 0,
      lifted: false,
      cells: [],
      lastCell: null,
      timer: canDrag(machine.current, index, fixed[index]) ? clock.setTimeout(() => lift(index), longPressMs) : undefined,
    };
  };

  useLayoutEffect(() => {
    const el = ghostRef.current;
    const d = drag.current;
    if (el && d) el.style.transform = `translate(${d.startX - d.anchorX}px, ${d.startY - d.anchorY}px)`;
  }, [ghost]);

  const dragging = machine.current.draggingIndex;
  return (
    <div
      ref={rootRef}
      className={className}
      data-testid="reorderable-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${gridColumns}, minmax(0, 1fr))`, gap, padding: 0 }}
      onClickCapture={(event) => {
        // The lift and drop of a tile is not also a tap on it.
        if (swallowClick.current) {
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {tiles.map((tile, i) => (
        <div key={tile.key ?? i} ref={(el) => void (cellRefs.current[i] = el)} style={cellStyle} data-slot={i} onPointerDown={(event) => press(event, i)} onDragStart={(event) => event.preventDefault()}>
          <div ref={(el) => void (contentRefs.current[i] = el)} style={{ position: 'absolute', inset: 0, visibility: dragging === i ? 'hidden' : undefined }}>
            {tile}
          </div>
        </div>
      ))}
      {ghost &&
        createPortal(
          <div
            ref={ghostRef}
            aria-hidden="true"
            inert
            data-testid="drag-image"
            style={{ position: 'fixed', left: 0, top: 0, width: ghost.width, height: ghost.height, zIndex: 2000, pointerEvents: 'none', borderRadius: 16, boxShadow: '0 3px 6px rgba(0, 0, 0, 0.35)', willChange: 'transform' }}
          >
            {tiles[ghost.index]}
          </div>,
          document.body,
        )}
    </div>
  );
}
