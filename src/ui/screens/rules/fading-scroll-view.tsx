import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface FadingScrollViewProps {
  children: ReactNode;
  /** A thin scroll bar with rounded ends; without it the bar is hidden. */
  scrollBar?: boolean;
  className?: string;
}

const fadeLength = 24;

/**
 * A vertical scroll view whose top edge fades once it has scrolled away from the start, and whose
 * bottom edge fades while there is more below.
 */
export function FadingScrollView({ children, scrollBar = false, className }: FadingScrollViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ top: false, bottom: false });

  const update = useCallback(() => {
    const view = viewRef.current;
    if (!view) return;
    const top = view.scrollTop > 1;
    const bottom = view.scrollTop + view.clientHeight < view.scrollHeight - 1;
    setEdges((prev) => (prev.top === top && prev.bottom === bottom ? prev : { top, bottom }));
  }, []);

  // The content grows with a change of language and the view with the screen.
  useLayoutEffect(() => {
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    if (viewRef.current) observer.observe(viewRef.current);
    if (contentRef.current) observer.observe(contentRef.current);
    return () => observer.disconnect();
  }, [update]);

  const mask = `linear-gradient(to bottom, ${edges.top ? 'transparent' : '#000'} 0, #000 ${fadeLength}px, #000 calc(100% - ${fadeLength}px), ${edges.bottom ? 'transparent' : '#000'} 100%)`;
  const classes = ['fading-scroll-view', scrollBar ? 'has-scroll-bar' : 'no-scroll-bar', className].filter(Boolean).join(' ');
  return (
    <div ref={viewRef} className={classes} onScroll={update} style={{ maskImage: mask, WebkitMaskImage: mask }} data-fade-top={edges.top} data-fade-bottom={edges.bottom}>
      <div ref={contentRef}>{children}</div>
    </div>
  );
}
