import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { screenSize } from '@/ui/screen-size';
import { browserFrameScheduler, type FrameScheduler } from '@/ui/widgets/animation/frame-scheduler';
import { writeStyle } from '@/ui/widgets/animation/inline-style';
import { CardOnTop } from './card-on-top';
import { CardStackMotion, type CardStackController, type StackLevels, type Vec } from './card-stack-model';
import './card-stack.css';

export interface CardStackProps extends StackLevels {
  /** The whole deck, top card first. Give each card a key that stays with it. */
  cards: readonly ReactElement[];
  controller: CardStackController;
  /** Share of the screen's width and of its height past which a released card counts as thrown. */
  throwFraction: number;
  onSwipe?: (progress: number) => void;
  onCardChanged?: (thrown: number) => void;
  /** Frames of the spring-back and the fly-off (tests crank them by hand). */
  scheduler?: FrameScheduler;
}

interface Grip {
  pointerId: number;
  lastX: number;
  lastY: number;
  detach: () => void;
}

/**
 * A pile of cards whose top card follows the finger (or the mouse) and can be thrown off. At most
 * six cards are built; during a drag only their transforms are written, nothing re-renders.
 */
export function CardStack(props: CardStackProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [motion] = useState(
    () =>
      new CardStackMotion(() => latest.current.cards.length, props.controller, {
        onSwipe: (p) => latest.current.onSwipe?.(p),
        onCardChanged: (n) => {
          rebuild();
          latest.current.onCardChanged?.(n);
        },
      }),
  );
  const slots = useRef(new Map<number, HTMLDivElement>());
  const grip = useRef<Grip | null>(null);
  const frame = useRef<number | null>(null);
  const scheduler = props.scheduler ?? browserFrameScheduler;

  const threshold = (): Vec => {
    const { width, height } = screenSize();
    const f = latest.current.throwFraction;
    return { x: width * f, y: height * f };
  };

  /** Where the card at `level` of the pile is drawn now (0: the top card, where the finger has it). */
  const lookAt = (level: number): { transform: string; opacity: string } => {
    if (level === 0) return { transform: `translate(${motion.offset.x}px, ${motion.offset.y}px) rotate(${motion.angle}rad)`, opacity: '1' };
    const p = motion.placement(level, latest.current);
    return { transform: `translate(${p.x}px, ${p.y}px) scale(${p.scale})`, opacity: String(p.opacity) };
  };

  const paint = () => {
    const { start, end } = motion.visible;
    for (let i = start; i < end; i++) {
      const el = slots.current.get(i);
      if (!el) continue;
      const look = lookAt(i - start);
      writeStyle(el, 'transform', look.transform);
      writeStyle(el, 'opacity', look.opacity);
    }
  };

  const stopFrames = () => {
    if (frame.current !== null) scheduler.cancel(frame.current);
    frame.current = null;
  };

  const runMotion = () => {
    stopFrames();
    let startTime: number | undefined;
    const tick = (time: number) => {
      startTime ??= time;
      const done = motion.step(time - startTime);
      paint();
      frame.current = done ? null : scheduler.request(tick);
    };
    frame.current = scheduler.request(tick);
  };

  const endGrip = (release: boolean) => {
    const g = grip.current;
    if (!g) return;
    g.detach();
    grip.current = null;
    if (release && motion.release(threshold())) runMotion();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (grip.current || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const card = event.currentTarget;
    const slot = card.parentElement;
    if (!slot) return;
    // The card's resting place, free of the drag's transform: centred in its slot.
    const slotRect = slot.getBoundingClientRect();
    const size = { width: card.offsetWidth, height: card.offsetHeight };
    const point = {
      x: event.clientX - (slotRect.left + (slotRect.width - size.width) / 2),
      y: event.clientY - (slotRect.top + (slotRect.height - size.height) / 2),
    };
    if (!motion.grab(point, size)) return;
    stopFrames();
    const pointerId = event.pointerId;
    // Moves are followed on the window: a mouse soon leaves the card, and a finger's events stay
    // with the element it went down on, so the card's own tap detection still sees them.
    const onMove = (e: PointerEvent) => {
      const g = grip.current;
      if (!g || e.pointerId !== pointerId) return;
      const delta = { x: e.clientX - g.lastX, y: e.clientY - g.lastY };
      g.lastX = e.clientX;
      g.lastY = e.clientY;
      motion.drag(delta, threshold());
      paint();
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId === pointerId) endGrip(true);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    grip.current = {
      pointerId,
      lastX: event.clientX,
      lastY: event.clientY,
      detach: () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
      },
    };
  };

  useLayoutEffect(paint);

  // WARNING: `touch-action: none` alone still lets a fast throw end in a fling, and the browser
  // then swallows the tap that stops it: the next player's first tap on his card would not turn
  // it. Refusing the touch moves leaves no fling behind.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const refuse = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', refuse, { passive: false });
    return () => el.removeEventListener('touchmove', refuse);
  }, []);

  useEffect(
    () => () => {
      grip.current?.detach();
      grip.current = null;
      if (frame.current !== null) scheduler.cancel(frame.current);
      frame.current = null;
    },
    [scheduler],
  );

  const { start, end } = motion.visible;
  const drawn: ReactElement[] = [];
  // Deepest first, so the top card is painted last, over the others.
  for (let i = end - 1; i >= start; i--) {
    const isTop = i === start;
    drawn.push(
      <div key={i} className="card-stack-slot" inert={!isTop} aria-hidden={!isTop || undefined} data-stack-level={i - start} data-card={i}>
        <div
          ref={(el) => {
            if (el) slots.current.set(i, el);
            else slots.current.delete(i);
          }}
          onPointerDown={isTop ? onPointerDown : undefined}
          className="card-stack-card"
          style={{ pointerEvents: isTop ? 'auto' : 'none', ...lookAt(i - start) }}
        >
          <CardOnTop.Provider value={isTop}>{props.cards[i]}</CardOnTop.Provider>
        </div>
      </div>,
    );
  }
  return (
    <div ref={root} data-testid="card-stack" className="card-stack">
      {drawn}
    </div>
  );
}
