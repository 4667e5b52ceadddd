import { useLayoutEffect, useRef, useState } from 'react';
import { argbToCss, type CategoryBackground } from '@/ui/entity/category-background';
import { safeLinkHref } from '@/ui/rich-text/parse-rich-text';
import { headerTitleLayout, type ScrollOffset } from './category-header-model';
import { themeColor } from '@/ui/theme-colors';

const LOADING_COLOR = themeColor.navy;

/**
 * The collapsing header's content: the picture or colour under a dark gradient, and the title,
 * which shrinks and moves towards the back arrow as the list scrolls. The title is restyled from
 * the scroll offset directly, never by a render.
 */
export function MyFlexibleSpaceBar({ title, background, scroll }: { title: string; background: CategoryBackground | undefined; scroll: ScrollOffset }) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  const kept = useRef(Number.NaN);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    const apply = (offset: number) => {
      const el = titleRef.current;
      const layout = headerTitleLayout(offset);
      if (!el || layout.t === kept.current) return;
      kept.current = layout.t;
      el.style.fontSize = `${layout.fontSize}px`;
      el.style.paddingLeft = `${layout.paddingStart}px`;
      el.style.paddingBottom = `${layout.paddingBottom}px`;
      el.dataset.t = layout.t.toFixed(3);
    };
    apply(scroll.offset);
    return scroll.listen(apply);
  }, [scroll]);

  // Server addresses: only http(s) pictures are loaded; a broken one leaves the plain colour.
  const imageUrl = safeLinkHref(background?.imageUrl);
  const showImage = imageUrl !== undefined && imageUrl !== failedUrl;
  return (
    <div className="category-space-bar" style={{ background: background ? argbToCss(background.color) : LOADING_COLOR }}>
      {background && (
        <>
          {showImage && <img className="category-space-bar-picture" src={imageUrl} alt="" draggable={false} onError={() => setFailedUrl(imageUrl)} />}
          <div className="category-space-bar-gradient" />
        </>
      )}
      <h1 ref={titleRef} className="category-space-bar-title">
        {title}
      </h1>
    </div>
  );
}
