import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SHAKE_MS, shakeKeyframes } from './category-header-model';

/**
 * Rocks its child once when it is first shown; give it a new key to rock again. The rock runs on
 * the compositor, so nothing re-renders while it plays.
 */
export function Shake({ angle, duration = SHAKE_MS, children }: { angle: number; duration?: number; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || angle === 0 || typeof el.animate !== 'function') return;
    const animation = el.animate(shakeKeyframes(angle), { duration, easing: 'linear' });
    return () => animation.cancel();
  }, [angle, duration]);
  return (
    <span ref={ref} data-shake={angle === 0 ? undefined : 'rocking'} style={{ display: 'inline-flex', transformOrigin: 'center' }}>
      {children}
    </span>
  );
}
