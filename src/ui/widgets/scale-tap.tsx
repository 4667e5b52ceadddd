import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AnimationController } from './animation/animation-controller';
import { CurveSpring } from './animation/curves';
import type { FrameScheduler } from './animation/frame-scheduler';
import { TapTracker } from './tap-tracker';
import './scale-tap.css';

/**
 * The scale of a pressed button: every press or release springs from wherever the scale is now
 * towards its target, so a quick second press continues smoothly.
 */
export class ScaleTapAnimation {
  readonly controller: AnimationController;
  private readonly curve = new CurveSpring();
  private from = 1;
  private target = 1;

  constructor(
    private readonly duration = 300,
    scheduler?: FrameScheduler,
  ) {
    this.controller = new AnimationController({ duration, scheduler });
  }

  get scale(): number {
    return this.from + (this.target - this.from) * this.curve.transform(this.controller.value);
  }

  anim(target: number): void {
    this.controller.stop();
    this.controller.duration = this.duration;
    this.from = this.scale;
    this.target = target;
    this.controller.reset();
    this.controller.forward();
  }
}

export interface ScaleTapProps {
  onTap?: () => void;
  /** ms of the spring. */
  duration?: number;
  /** The size while pressed. */
  scale?: number;
  /** The button's accessible name when its content has no text (an icon). */
  ariaLabel?: string;
  /** For a toggle: its state, told to screen readers. */
  pressed?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A button that grows to 1.2 while a finger is on it and springs back when it lifts. */
export function ScaleTap({ onTap, duration = 300, scale = 1.2, ariaLabel, pressed, className, style, children }: ScaleTapProps) {
  const content = useRef<HTMLSpanElement>(null);
  const [animation] = useState(() => new ScaleTapAnimation(duration));
  const [tracker] = useState(() => new TapTracker());

  useEffect(() => {
    const remove = animation.controller.addListener(() => {
      if (content.current) content.current.style.transform = `scale(${animation.scale})`;
    });
    return () => {
      remove();
      animation.controller.stop();
    };
  }, [animation]);

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    tracker.down(event);
    // Keeps the release coming here when a mouse leaves the button before letting go.
    if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
    animation.anim(scale);
  };
  const release = () => animation.anim(1);

  return (
    <button
      type="button"
      aria-label={ariaLabel}
      aria-pressed={pressed}
      // The look is a class rather than an inline style, which would be written out again for every button of a screen as it opens.
      className={className ? `scale-tap ${className}` : 'scale-tap'}
      style={style}
      onPointerDown={press}
      onPointerMove={(event) => tracker.move(event)}
      onPointerUp={release}
      onPointerCancel={(event) => {
        tracker.cancel(event);
        release();
      }}
      onClick={(event) => {
        if (tracker.isTap(event.detail)) onTap?.();
      }}
    >
      <span ref={content} className="scale-tap-content">
        {children}
      </span>
    </button>
  );
}
