// Tells a tap from a long press on one element. A finger that slides (or a list that scrolls under
// it) does neither. The context-menu event also counts as a long press: the phone sends it for a
// held finger, and the keyboard's menu key sends it too, so selection is reachable without touch.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { TapTracker } from './tap-tracker';

export const longPressMs = 500;

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
}

export interface PressCallbacks {
  onTap(): void;
  onLongPress(): void;
}

/** The press rules, apart from React: fed pointer and click events, it calls back at most once per press. */
export class LongPressTracker {
  private readonly taps = new TapTracker();
  private timer: unknown = null;
  private fired = false;

  constructor(
    private readonly callbacks: () => PressCallbacks,
    private readonly clock: Clock = systemClock,
  ) {}

  down(event: PointerLike): void {
    this.taps.down(event);
    this.fired = false;
    this.stop();
    this.timer = this.clock.setTimeout(() => this.fire(), longPressMs);
  }

  move(event: PointerLike): void {
    this.taps.move(event);
    if (!this.taps.isTap(1)) this.stop();
  }

  up(): void {
    this.stop();
  }

  cancel(event: PointerLike): void {
    this.taps.cancel(event);
    this.stop();
  }

  click(detail: number): void {
    // The click that ends a long press is not a tap.
    if (this.fired) {
      this.fired = false;
      return;
    }
    if (this.taps.isTap(detail)) this.callbacks().onTap();
  }

  contextMenu(): void {
    if (!this.fired) this.fire();
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private fire(): void {
    this.stop();
    this.fired = true;
    this.callbacks().onLongPress();
  }
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(event: PointerEvent): void;
  onClick(event: MouseEvent): void;
  onContextMenu(event: MouseEvent): void;
}

/** Handlers to spread on the pressed element; they stay the same object for its whole life. */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const latest = useRef<PressCallbacks>({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  const handlers = useRef<{ tracker: LongPressTracker; props: LongPressHandlers } | null>(null);
  if (handlers.current === null) {
    const tracker = new LongPressTracker(() => latest.current);
    handlers.current = {
      tracker,
      props: {
        onPointerDown: (event) => tracker.down(event),
        onPointerMove: (event) => tracker.move(event),
        onPointerUp: () => tracker.up(),
        onPointerCancel: (event) => tracker.cancel(event),
        onClick: (event) => tracker.click(event.detail),
        onContextMenu: (event) => {
          event.preventDefault();
          tracker.contextMenu();
        },
      },
    };
  }
  const { tracker } = handlers.current;
  useEffect(() => () => tracker.stop(), [tracker]);
  return handlers.current.props;
}
