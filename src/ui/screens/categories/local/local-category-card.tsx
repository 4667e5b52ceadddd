import { useState, type CSSProperties } from 'react';
import { trLabel } from '@/l10n/extra-labels';
import { useTranslation } from '@/l10n/use-translation';
import { argbToCss } from '@/ui/entity/category-background';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { safeLinkHref } from '@/ui/rich-text/parse-rich-text';
import { CheckIcon, DeleteIcon } from '@/ui/screens/players/player-icons';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { themeColor } from '@/ui/theme-colors';

const emptyCircle: CSSProperties = { border: '1px solid #fff', borderRadius: '50%', background: 'transparent' };
const selectedCircle: CSSProperties = { ...emptyCircle, background: themeColor.green, boxShadow: '0 0 4px 4px rgba(76, 175, 80, 0.3)' };

export interface LocalCategoryCardProps {
  category: UiCategoryLocal;
  onTap(): void;
  onRemove(): void;
  /** The new selection value: the negation of `isSelected`. */
  onSelect(isSelected: boolean): void;
}

/**
 * A stored category: its picture or colour under a dark corner gradient, the title, a bin (every
 * category has one, built-in ones too) and the selection circle.
 */
export function LocalCategoryCard({ category, onTap, onRemove, onSelect }: LocalCategoryCardProps) {
  const { tr } = useTranslation();
  const { color, imageUrl } = category.background;
  // Only web addresses are loaded; one that fails (offline, gone) leaves the plain colour.
  const picture = safeLinkHref(imageUrl);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <article className="local-category-card" aria-label={category.title} style={{ background: argbToCss(color) }}>
      {picture !== undefined && picture !== failed && (
        <img className="local-category-card-picture" src={picture} alt="" draggable={false} onError={() => setFailed(picture)} />
      )}
      <span className="local-category-card-shade" aria-hidden="true" />
      <button type="button" className="local-category-card-open" onClick={onTap}>
        <span className="local-category-card-title">{category.title}</span>
      </button>
      <ScaleTap className="local-category-card-remove" ariaLabel={tr('delete')} onTap={onRemove}>
        <DeleteIcon size={32} color="#fff" />
      </ScaleTap>
      <ScaleTap
        className="local-category-card-select"
        style={category.isSelected ? selectedCircle : emptyCircle}
        ariaLabel={trLabel('playWith', category.title)}
        pressed={category.isSelected}
        onTap={() => onSelect(!category.isSelected)}
      >
        {category.isSelected && <CheckIcon size={18} color="#fff" />}
      </ScaleTap>
    </article>
  );
}
