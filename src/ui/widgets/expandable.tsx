// Shows its child, or collapses to an empty box `collapsedWidth` wide and 0 high, cross-fading and
// resizing over 300 ms. The first render shows the current side at once.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { systemClock } from '@/platform/clock/clock';

export const EXPANDABLE_DURATION_MS = 300;

export interface ExpandableProps {
  isExpanded: boolean;
  collapsedWidth: number;
  children: ReactNode;
}

export function Expandable({ isExpanded, collapsedWidth, children }: ExpandableProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const firstRun = useRef(true);

  // The box's size is written straight to the element: the expanded size is the child's natural
  // one, known only from layout, so each change measures both ends before the transition starts.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const collapsed = { width: collapsedWidth, height: 0 };
    if (firstRun.current) {
      firstRun.current = false;
      if (!isExpanded) setSize(box, collapsed);
      return;
    }

    const from = box.getBoundingClientRect();
    box.style.transition = 'none';
    let to = collapsed;
    if (isExpanded) {
      setSize(box, undefined);
      const natural = box.getBoundingClientRect();
      to = { width: natural.width, height: natural.height };
    }
    setSize(box, from);
    void box.offsetWidth; // WARNING: commits the start size, or the browser would skip the transition
    box.style.transition = `width ${EXPANDABLE_DURATION_MS}ms linear, height ${EXPANDABLE_DURATION_MS}ms linear`;
    setSize(box, to);

    const done = systemClock.setTimeout(() => {
      box.style.transition = '';
      // Once open, the box follows its child again (text that wraps, a banner that changes).
      if (isExpanded) setSize(box, undefined);
    }, EXPANDABLE_DURATION_MS);
    return () => systemClock.clearTimeout(done);
  }, [isExpanded, collapsedWidth]);

  return (
    <div ref={boxRef} className="expandable" style={{ overflow: 'hidden', position: 'relative' }}>
      <div
        inert={!isExpanded}
        aria-hidden={!isExpanded}
        style={{ opacity: isExpanded ? 1 : 0, transition: `opacity ${EXPANDABLE_DURATION_MS}ms linear` }}
      >
        {children}
      </div>
    </div>
  );
}

function setSize(box: HTMLElement, size: { width: number; height: number } | undefined): void {
  box.style.width = size ? `${size.width}px` : '';
  box.style.height = size ? `${size.height}px` : '';
}
