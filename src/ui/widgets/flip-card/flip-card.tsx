import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { screenSize } from '@/ui/screen-size';
import { TapTracker } from '@/ui/widgets/tap-tracker';
import { FlipCardState, type ToggleGameCardController } from './flip-card-state';
import './flip-card.css';

const noPointer: CSSProperties = { pointerEvents: 'none' };

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** ms of one flip. */
  speed?: number;
  /** Whether a tap on the card turns it. */
  flipOnTouch?: boolean;
  toggleGameCardController?: ToggleGameCardController;
  /** After each finished flip, with the face now shown: true for the front. */
  onFlipDone?: (isFront: boolean) => void;
  /**
   * Read before the face in view when the card can be tapped: the card's accessible name is this
   * and then the text of that face, so it always holds what the card shows.
   */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A card with two faces that turns about its vertical axis. A tap in the right half of the screen
 * turns the visible face away to the right, one in the left half to the left.
 */
export function FlipCard({ front, back, speed = 500, flipOnTouch = true, toggleGameCardController, onFlipDone, label, className, style }: FlipCardProps) {
  const latestOnFlipDone = useRef(onFlipDone);
  useLayoutEffect(() => {
    latestOnFlipDone.current = onFlipDone;
  });
  const [state] = useState(() => new FlipCardState({ duration: speed, onFlipDone: () => latestOnFlipDone.current }));
  const [tracker] = useState(() => new TapTracker());
  // The faces' first look, kept in their markup from then on (React never writes it again): the
  // turn itself is written on the faces.
  const [looks] = useState(() => {
    const { front, back } = state.faceLooks();
    return { front, back, frontAway: { ...front, ...noPointer }, backAway: { ...back, ...noPointer } };
  });
  const frontRef = useRef<HTMLDivElement>(null);
  const backRef = useRef<HTMLDivElement>(null);
  // The screen width when the card was built decides which half a touch is in. The app's column
  // is centred in the window, so the window's middle is the screen's middle.
  const screenWidth = typeof window === 'undefined' ? screenSize().width : window.innerWidth;

  const isFront = useSyncExternalStore(
    (listener) => state.onRebuild(listener),
    () => state.isFront,
  );

  // Attached once, when the card first appears; a later controller is not taken up.
  const attachedTo = useRef<ToggleGameCardController | undefined>(undefined);
  useLayoutEffect(() => {
    if (toggleGameCardController && !attachedTo.current) {
      attachedTo.current = toggleGameCardController;
      toggleGameCardController.cardState = state;
    }
  }, [toggleGameCardController, state]);

  useLayoutEffect(() => {
    state.built(frontRef.current, backRef.current);
  });

  useEffect(() => {
    state.setActive(true);
    return () => state.setActive(false);
  }, [state]);

  const faces = (
    <>
      <div ref={frontRef} className="flip-card-face" style={isFront ? looks.front : looks.frontAway} aria-hidden={!isFront} data-face="front">
        {front}
      </div>
      <div ref={backRef} className="flip-card-face" style={isFront ? looks.backAway : looks.back} aria-hidden={isFront} data-face="back">
        {back}
      </div>
    </>
  );

  if (!flipOnTouch) {
    return (
      <div className={className ? `flip-card ${className}` : 'flip-card'} style={style}>
        {faces}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      className={className ? `flip-card flip-card-touchable ${className}` : 'flip-card flip-card-touchable'}
      style={style}
      onPointerDown={(event) => {
        tracker.down(event);
        state.touchDown(event.clientX, screenWidth);
      }}
      onPointerMove={(event) => tracker.move(event)}
      onPointerCancel={(event) => tracker.cancel(event)}
      onClick={(event) => {
        if (tracker.isTap(event.detail)) state.toggleCard();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          state.toggleCard();
        }
      }}
    >
      {label !== undefined && <span className="flip-card-label">{label}</span>}
      {faces}
    </div>
  );
}
