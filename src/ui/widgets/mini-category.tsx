/*
 * Draws a chosen category as layers: a plain colour, its picture if there is one that loads, a
 * shade and the title. The tap button and the remove badge are siblings, not nested, so pressing
 * the badge does not bubble into onTap.
 */
import { useState } from 'react';
import { argbToCss } from '@/ui/entity/category-background';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { RemoveBadge } from './remove-badge';
import './mini-category.css';

export interface MiniCategoryProps {
  category: UiCategoryLocal;
  onTap: () => void;
  onRemove: () => void;
}

/** The small tile of a chosen category, with its remove badge. */
export function MiniCategory({ category, onTap, onRemove }: MiniCategoryProps) {
  const { color, imageUrl } = category.background;
  // A picture that cannot be loaded (offline, gone from the server) leaves the plain colour.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Remembering the failed address instead of a plain flag lets a new picture be tried: after
  // a.png fails, a category that now has b.png shows it again without any reset.
  const showImage = imageUrl !== undefined && imageUrl !== failedUrl;
  return (
    <div className="mini-category" data-testid="mini-category">
      <div className="mini-category-layer mini-category-picture" style={{ background: argbToCss(color) }}>
        {showImage && <img className="mini-category-image" src={imageUrl} alt="" draggable={false} onError={() => setFailedUrl(imageUrl)} />}
      </div>
      <div className="mini-category-layer mini-category-shade" />
      <div className="mini-category-layer mini-category-label">
        <span className="mini-category-title">{category.title}</span>
      </div>
      <button type="button" className="mini-category-layer mini-category-button" aria-label={category.title} onClick={onTap} />
      <RemoveBadge onRemove={onRemove} />
    </div>
  );
}
