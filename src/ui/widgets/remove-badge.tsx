import { useTranslation } from '@/l10n/use-translation';
import { CloseIcon } from './icons';
import { ScaleTap } from './scale-tap';
import './remove-badge.css';
import { themeColor } from '@/ui/theme-colors';

/** The small white cross over a tile's top right corner that removes the tile. */
export function RemoveBadge({ onRemove }: { onRemove: () => void }) {
  const { tr } = useTranslation();
  return (
    <ScaleTap onTap={onRemove} ariaLabel={tr('delete')} className="remove-badge">
      <span className="remove-badge-disc">
        <CloseIcon size={16} color={themeColor.navy} />
      </span>
    </ScaleTap>
  );
}
