import { useState, type CSSProperties } from 'react';
import { argbToCss } from '@/ui/entity/category-background';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { RemoveBadge } from './remove-badge';

export interface MiniCategoryProps {
  category: UiCategoryLocal;
  onTap: () => void;
  onRemove: () => void;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 16 };

/** The small tile of a chosen category, with its remove badge. */
export function MiniCategory({ category, onTap, onRemove }: MiniCategoryProps) {
  const { color, imageUrl } = category.background;
  // A picture that cannot be loaded (offline, gone from the server) leaves the plain colour.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showImage = imageUrl !== undefined && imageUrl !== failedUrl;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="mini-category">
      <div style={{ ...layer, overflow: 'hidden', background: argbToCss(color), border: '2px solid #121F2C', boxSizing: 'border-box' }}>
        {showImage && (
          <img src={imageUrl} alt="" draggable={false} onError={() => setFailedUrl(imageUrl)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        )}
      </div>
      <div style={{ ...layer, background: 'rgba(0, 0, 18, 0.5)' }} />
      <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8, textAlign: 'center' }}>
        <span style={{ color: '#fff', fontWeight: 700, textShadow: '0 0 2px #000012', overflowWrap: 'anywhere' }}>{category.title}</span>
      </div>
      <button type="button" aria-label={category.title} onClick={onTap} style={{ ...layer, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }} />
      <RemoveBadge onRemove={onRemove} />
    </div>
  );
}
