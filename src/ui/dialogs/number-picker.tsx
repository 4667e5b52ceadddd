/*
 * Keeps a scrolling wheel and a numeric value in step, in both directions. A scroll is turned into
 * the nearest row and reported through onChanged, while a value passed in moves the wheel. Taps
 * and keys go through moveTo, which scrolls and reports by itself. The last reported value is
 * shared by these paths so that none repeats what another has just announced.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** How a value is written, e.g. padded to two digits. */
  format?: (value: number) => string;
  ariaLabel?: string;
  ariaDescribedBy?: string;
  itemHeight?: number;
  itemWidth?: number;
}

/**
 * A vertical wheel showing three values, the middle one selected. The list scrolls and snaps to
 * a value; a tap on a value beside the middle, or the arrow keys, move it there.
 */
export function NumberPicker({ value, min, max, onChanged, format = String, ariaLabel, ariaDescribedBy, itemHeight = 50, itemWidth = 100 }: NumberPickerProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const reported = useRef(value);
  // The scroll listener is attached again only when the range or row height changes, so it reads
  // the callback from here to avoid calling one from an older render.
  const latestOnChanged = useRef(onChanged);
  useLayoutEffect(() => {
    latestOnChanged.current = onChanged;
  });
  const clamped = Math.min(max, Math.max(min, value));

  // Follows the value when it was set from outside the wheel (the first build, the keyboard).
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    // The blank row above the values puts `min` in the middle at scrollTop 0, so the offset is
    // simply the distance from `min` in rows.
    const target = (clamped - min) * itemHeight;
    // A wheel within half a row is left alone, so a drag that reported this value is not cut
    // short. With rows of 50 and a target of 100, a scrollTop of 120 stays and 130 is set to 100.
    if (Math.abs(el.scrollTop - target) > itemHeight / 2) el.scrollTop = target;
    reported.current = clamped;
  }, [clamped, min, itemHeight]);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const onScroll = () => {
      // Rounds to the nearest row: with `min` 0 and rows of 50, a scrollTop of 120 gives 2.4 and
      // so 2. The clamp covers overscroll beyond either end.
      const next = Math.min(max, Math.max(min, min + Math.round(el.scrollTop / itemHeight)));
      if (next !== reported.current) {
        reported.current = next;
        latestOnChanged.current(next);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [min, max, itemHeight]);

  const moveTo = (next: number) => {
    const v = Math.min(max, Math.max(min, next));
    const el = wheel.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: (v - min) * itemHeight, behavior: 'smooth' });
    if (v !== reported.current) {
      reported.current = v;
      onChanged(v);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    // Steps may overshoot, since moveTo clamps them: PageDown at 57 with `max` 59 asks for 62 and
    // lands on 59.
    if (event.key in step) moveTo(clamped + step[event.key]);
    else if (event.key === 'Home') moveTo(min);
    else if (event.key === 'End') moveTo(max);
    else return;
    // Reached only for handled keys, whose own scrolling would compete with moveTo; Tab and the
    // rest keep their default.
    event.preventDefault();
  };

  // Both ends are included: 0 to 59 makes 60 rows.
  const values = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  return (
    <div
      ref={wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-describedby={ariaDescribedBy}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamped}
      aria-valuetext={format(clamped)}
      onKeyDown={onKeyDown}
      className="number-picker"
      style={{
        width: itemWidth,
        height: itemHeight * 3,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        touchAction: 'pan-y',
        outline: 'none',
      }}
    >
      <div style={{ height: itemHeight }} />
      {values.map((v) => (
        <div
          key={v}
          data-value={v}
          aria-hidden="true"
          onClick={() => moveTo(v)}
          style={{
            height: itemHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            color: '#fff',
            fontSize: v === clamped ? 24 : 14,
            userSelect: 'none',
            cursor: 'pointer',
          }}
        >
          {format(v)}
        </div>
      ))}
      <div style={{ height: itemHeight }} />
    </div>
  );
}
