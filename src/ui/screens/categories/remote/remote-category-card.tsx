/*
 * Draws one catalogue category as a card and reports taps to its owner; it starts no download or
 * deletion itself. The picture lies over a plain colour, one button opens the category and a
 * second one carries the action. The action's icon and label follow loadingState from the props,
 * so a spinner or a bin appears once the parent passes a new state. The card itself remembers just
 * the address of a picture that failed to load.
 */
import { useState } from 'react';
import { trLabel } from '@/l10n/extra-labels';
import { useTranslation } from '@/l10n/use-translation';
import { argbToCss } from '@/ui/entity/category-background';
import { LoadingState } from '@/ui/entity/loading-state';
import type { UiCategoryRemote } from '@/ui/entity/ui-category';
import { DeleteIcon } from '@/ui/screens/players/player-icons';
import { IconFrame } from '@/ui/widgets/icon-frame';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { themeColor } from '@/ui/theme-colors';

export interface RemoteCategoryCardProps {
  category: UiCategoryRemote;
  loadingState: LoadingState;
  onTap: () => void;
  /**
   * Receives the state the card was drawn with, not a command, so the owner decides what a tap
   * means in that state. It is called while the spinner shows as well.
   */
  onAction: (state: LoadingState) => void;
}

/** A catalogue category: picture, title, rating, and its download, spinner or bin icon. */
export function RemoteCategoryCard({ category, loadingState, onTap, onAction }: RemoteCategoryCardProps) {
  const { tr } = useTranslation();
  // imageUrl may be undefined, and then the colour stands alone. A failure is remembered by
  // address, not as a flag, so a card that is given another imageUrl tries the new picture.
  const { color, imageUrl } = category.background;
  // A picture that cannot be loaded leaves the plain colour.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Must agree with the icon drawn below for the same state, since the icon has no text of its
  // own. Whatever is neither loaded nor loading reads as a download.
  const actionLabel = loadingState === LoadingState.loaded ? tr('delete') : loadingState === LoadingState.loading ? trLabel('downloading') : trLabel('download');
  return (
    <article className="remote-category-card" style={{ background: argbToCss(color) }} aria-label={category.title} data-state={loadingState}>
      {imageUrl !== undefined && imageUrl !== failedUrl && (
        <img className="remote-category-card-picture" src={imageUrl} alt="" draggable={false} loading="lazy" onError={() => setFailedUrl(imageUrl)} />
      )}
      <div className="remote-category-card-shade" />
      <button type="button" className="remote-category-card-open" aria-label={category.title} onClick={onTap} />
      <span className="remote-category-card-title">{category.title}</span>
      <Rating likes={category.likesCount} dislikes={category.dislikesCount} />
      <ScaleTap className="remote-category-card-action" ariaLabel={actionLabel} onTap={() => onAction(loadingState)}>
        {loadingState === LoadingState.loaded && <DeleteIcon size={32} color="#fff" />}
        {loadingState === LoadingState.notLoaded && <CloudDownloadIcon size={32} />}
        {loadingState === LoadingState.loading && <span className="remote-category-card-spinner" role="progressbar" aria-label={trLabel('downloading')} />}
      </ScaleTap>
    </article>
  );
}

/** Green for likes, red for dislikes, each as wide as its share; nothing when nobody rated. */
function Rating({ likes, dislikes }: { likes: number; dislikes: number }) {
  const { trPlural } = useTranslation();
  // The raw counts serve as flex-grow factors, so no percentage is computed: 7 likes and 3
  // dislikes give a total of 10 and parts of 70% and 30%. With two zeros neither part would grow,
  // hence the early return.
  const total = likes + dislikes;
  if (total === 0) return null;
  return (
    <div className="remote-category-card-rating">
      <span className="remote-category-card-bar">
        <span data-part="likes" style={{ flexGrow: likes, background: themeColor.green }} />
        <span data-part="dislikes" style={{ flexGrow: dislikes, background: themeColor.red }} />
      </span>
      <span className="remote-category-card-rates">{trPlural('ratesCount', total, total)}</span>
    </div>
  );
}

function CloudDownloadIcon({ size }: { size: number }) {
  return (
    <IconFrame size={size}>
      <path
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4a7.5 7.5 0 0 0-6.65 4.04A6 6 0 0 0 6 20h13a5 5 0 0 0 .35-9.96zM17 13l-5 5-5-5h3V9h4v4h3z"
        fill="#fff"
      />
    </IconFrame>
  );
}
