import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './game-screen.css';

/**
 * One centred line that shrinks to the width it is given instead of wrapping or being cut: a
 * category's title can be long.
 */
export function FitTitle({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const fit = () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l) return;
      const natural = l.offsetWidth;
      const room = b.clientWidth;
      l.style.transform = natural > room && natural > 0 ? `scale(${room / natural})` : '';
    };
    // The first fit comes from the observer's first notice, after the frame's own layout and
    // before its paint: measured here, in the commit of the pushed game screen, it would force the
    // whole screen's layout in the middle of React's work.
    if (typeof ResizeObserver === 'undefined') fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    if (box.current) observer?.observe(box.current);
    // The title's face may arrive after the first layout and change its width.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text]);

  return (
    <div ref={box} className={className ? `fit-title ${className}` : 'fit-title'} style={style}>
      <span ref={line} className="fit-title-line">
        {text}
      </span>
    </div>
  );
}
