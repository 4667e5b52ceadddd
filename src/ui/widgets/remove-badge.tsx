import { useTranslation } from '@/l10n/use-translation';
import { CloseIcon } from './icons';
import { ScaleTap } from './scale-tap';

/** The small white cross over a tile's top right corner that removes the tile. */
export function RemoveBadge({ onRemove }: { onRemove: () => void }) {
  const { tr } = useTranslation();
  return (
    <ScaleTap onTap={onRemove} ariaLabel={tr('delete')} style={{ position: 'absolute', top: -4, right: -4, zIndex: 2 }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 20,
          height: 20,
          borderRadius: 10,
          background: '#fff',
          border: '1px solid #121F2C',
          boxSizing: 'border-box',
        }}
      >
        <CloseIcon size={16} color="#000012" />
      </span>
    </ScaleTap>
  );
}
