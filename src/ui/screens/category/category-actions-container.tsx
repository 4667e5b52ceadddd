import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { screenSize } from '@/ui/screen-size';
import { actionBarLayout, type ScrollOffset } from './category-header-model';

/**
 * The floating pill on the header's lower edge: it rises with the header and has faded out once
 * the list has scrolled by the header's height. Placed from the scroll offset directly, so the
 * scroll never re-renders it.
 */
export function CategoryActionsContainer({ scroll, children }: { scroll: ScrollOffset; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const kept = useRef(Number.NaN);

  useLayoutEffect(() => {
    const insetTop = screenSize().insetTop;
    const apply = (offset: number) => {
      const el = ref.current;
      const layout = actionBarLayout(offset, insetTop);
      if (!el || layout.a === kept.current) return;
      kept.current = layout.a;
      el.style.transform = `translateY(${layout.top}px)`;
      el.style.opacity = String(layout.opacity);
      // A faded bar must not catch taps meant for the list under it.
      el.style.visibility = layout.opacity === 0 ? 'hidden' : 'visible';
    };
    apply(scroll.offset);
    return scroll.listen(apply);
  }, [scroll]);

  return (
    <div ref={ref} className="category-actions" data-testid="category-actions">
      {children}
    </div>
  );
}
