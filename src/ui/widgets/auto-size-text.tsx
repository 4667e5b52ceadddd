import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  maxFontSize: number;
  minFontSize: number;
  /** Applied to the box, which must get its size from its parent. */
  style?: CSSProperties;
}

/**
 * Text that wraps at spaces and shrinks its font a point at a time until it fits its box, down to
 * `minFontSize`. A word too long for a line counts as not fitting rather than being broken.
 */
export function AutoSizeText({ text, maxFontSize, minFontSize, style }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      let size = maxFontSize;
      el.style.fontSize = `${size}px`;
      const overflows = () => el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5;
      while (size > minFontSize && overflows()) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize]);

  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'pre-line', overflowWrap: 'normal', wordBreak: 'normal', fontSize: maxFontSize, ...style }}>
      {text}
    </div>
  );
}
