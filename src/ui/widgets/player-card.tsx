import type { CSSProperties } from 'react';
import { assetUrl, kingIcon, spyEmptyIcon } from '@/assets/assets';
import type { PlayerProfile } from '@/domain/entity/game-player';
import { usePlayerPhoto } from './player-photo';
import { RemoveBadge } from './remove-badge';

export interface PlayerCardProps {
  player: PlayerProfile;
  onTap: () => void;
  /** The most valuable player of a game: a crown and a gold glow. */
  isKing?: boolean;
  isSelected?: boolean;
  onRemove?: () => void;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 16 };

/** The gradient over a tile, from the bottom: c at 0.8 / k, c at 0.2 / k, then clear. */
export function playerCardGradient(isKing: boolean): string {
  const [rgb, k] = isKing ? ['255, 212, 0', 2] : ['0, 0, 0', 1];
  return `linear-gradient(to top, rgba(${rgb}, ${0.8 / k}), rgba(${rgb}, ${0.2 / k}), rgba(${rgb}, 0))`;
}

/** A player's tile: photo or placeholder, name, and optional selection, crown and remove badge. */
export function PlayerCard({ player, onTap, isKing = false, isSelected = false, onRemove }: PlayerCardProps) {
  const photo = usePlayerPhoto(player.imagePath);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="player-card">
      <div style={{ ...layer, overflow: 'hidden', background: photo.url ? undefined : '#000012' }}>
        {photo.url ? (
          <img src={photo.url} alt="" draggable={false} onError={photo.failed} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : (
          <img src={assetUrl(spyEmptyIcon)} alt="" draggable={false} data-testid="player-placeholder" style={{ display: 'block', width: 'calc(100% - 8px)', margin: 4 }} />
        )}
      </div>
      <div
        data-testid="player-gradient"
        style={{ ...layer, background: playerCardGradient(isKing), border: isSelected ? '2px solid #FFD400' : undefined, boxSizing: 'border-box' }}
      />
      <span
        style={{
          position: 'absolute',
          left: 6,
          right: 6,
          bottom: 6,
          color: '#fff',
          fontSize: 12,
          lineHeight: 1,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          // Names wrap between words only; a word too long for the tile ends in an ellipsis.
          overflowWrap: 'normal',
          textOverflow: 'ellipsis',
        }}
      >
        {player.name}
      </span>
      <button
        type="button"
        aria-label={player.name}
        aria-pressed={isSelected || undefined}
        onClick={onTap}
        style={{ ...layer, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      />
      {onRemove && <RemoveBadge onRemove={onRemove} />}
      {isKing && <img src={assetUrl(kingIcon)} alt="" draggable={false} data-testid="king" style={{ position: 'absolute', top: 8, right: 8, pointerEvents: 'none' }} />}
    </div>
  );
}
