/*
 * Renders a button styled as a decorated box and, on each press, lets a circle of ink grow from
 * the touched point and fade. The press only starts the ink, while `onTap` hangs on the click, so
 * the two work independently. The ink is a plain element added to the button outside React's tree,
 * so it causes no render and has to remove itself when its animation ends.
 */
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

export interface BoxDecoration {
  color?: string;
  borderRadius?: number;
  /** CSS box shadows, drawn behind the surface. */
  boxShadow?: string;
}

/**
 * `child` wins over `children` unless it is null or undefined. `style` is spread last, so it can
 * override the box's own styles, including the clipping and positioning the ink relies on.
 */
export interface ClickableContainerProps {
  child?: ReactNode;
  children?: ReactNode;
  decoration: BoxDecoration;
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
  splashColor?: string;
  ariaLabel?: string;
  ariaPressed?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}

/** A decorated tappable box with an ink splash that spreads from the touch. */
export function ClickableContainer({ child, children, decoration, onTap, width, height, splashColor = 'rgba(255, 255, 255, 0.24)', ariaLabel, ariaPressed, disabled, style }: ClickableContainerProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const radius = decoration.borderRadius ?? 0;

  const splash = (event: PointerEvent<HTMLButtonElement>) => {
    const el = ref.current;
    // Where elements have no `animate`, the ink is skipped and the click still works.
    if (!el || typeof el.animate !== 'function') return;
    const rect = el.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // Distance from the touch to the farthest corner, so the full-grown circle covers the whole
    // box. In a 100 × 40 box touched at (30, 10) that is hypot(70, 30), about 76 px.
    const r = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const ink = document.createElement('span');
    Object.assign(ink.style, {
      position: 'absolute',
      left: `${x - r}px`,
      top: `${y - r}px`,
      width: `${2 * r}px`,
      height: `${2 * r}px`,
      borderRadius: '50%',
      background: splashColor,
      pointerEvents: 'none',
    });
    el.appendChild(ink);
    const run = ink.animate(
      [
        { transform: 'scale(0)', opacity: 1 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: 450, easing: 'ease-out' },
    );
    // Finish and cancel both remove the span; otherwise inks would pile up inside the button with
    // every press.
    run.onfinish = () => ink.remove();
    run.oncancel = () => ink.remove();
  };

  return (
    <button
      ref={ref}
      type="button"
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      disabled={disabled}
      onClick={onTap}
      onPointerDown={splash}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'block',
        width,
        height,
        padding: 0,
        border: 0,
        margin: 0,
        textAlign: 'inherit',
        color: 'inherit',
        background: decoration.color ?? 'transparent',
        borderRadius: radius,
        boxShadow: decoration.boxShadow,
        transition: 'border-radius 200ms, background-color 200ms',
        cursor: onTap && !disabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
        ...style,
      }}
    >
      {child ?? children}
    </button>
  );
}
