import { assetUrl, kingIcon, spyEmptyIcon } from '@/assets/assets';
import type { PlayerProfile } from '@/domain/entity/game-player';
import { usePlayerPhoto } from './player-photo';
import { RemoveBadge } from './remove-badge';
import './player-card.css';
import { themeColor } from '@/ui/theme-colors';

export interface PlayerCardProps {
  player: PlayerProfile;
  onTap: () => void;
  /** The most valuable player of a game: a crown and a gold glow. */
  isKing?: boolean;
  isSelected?: boolean;
  onRemove?: () => void;
  /** The tile's accessible name when it is not the player's name (a player not named yet). */
  label?: string;
}

/** The gradient over a tile, from the bottom: c at 0.8 / k, c at 0.2 / k, then clear. */
export function playerCardGradient(isKing: boolean): string {
  const [rgb, k] = isKing ? ['255, 212, 0', 2] : ['0, 0, 0', 1];
  return `linear-gradient(to top, rgba(${rgb}, ${0.8 / k}), rgba(${rgb}, ${0.2 / k}), rgba(${rgb}, 0))`;
}

/** A player's tile: photo or placeholder, name, and optional selection, crown and remove badge. */
export function PlayerCard({ player, onTap, isKing = false, isSelected = false, onRemove, label = player.name }: PlayerCardProps) {
  const photo = usePlayerPhoto(player.imagePath);
  return (
    <div className="player-card" data-testid="player-card">
      <div className="player-card-layer player-card-picture" style={photo.url ? undefined : { background: themeColor.navy }}>
        {photo.url ? (
          <img className="player-card-photo" src={photo.url} alt="" draggable={false} onError={photo.failed} />
        ) : (
          <img className="player-card-placeholder" src={assetUrl(spyEmptyIcon)} alt="" draggable={false} data-testid="player-placeholder" />
        )}
      </div>
      <div
        data-testid="player-gradient"
        className="player-card-layer player-card-gradient"
        style={{ background: playerCardGradient(isKing), border: isSelected ? `2px solid ${themeColor.gold}` : undefined }}
      />
      <span className="player-card-name">{player.name}</span>
      <button type="button" className="player-card-layer player-card-button" aria-label={label} aria-pressed={isSelected || undefined} onClick={onTap} />
      {onRemove && <RemoveBadge onRemove={onRemove} />}
      {isKing && <img className="player-card-king" src={assetUrl(kingIcon)} alt="" draggable={false} data-testid="king" />}
    </div>
  );
}
