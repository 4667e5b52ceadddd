import { memo, useId, useMemo } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { useCubitOf } from '@/ui/state/cubit-provider';
import type { UiTip } from '@/ui/entity/ui-tip';
import { PlusIcon } from '@/ui/screens/players/player-icons';
import { useLongPress } from '@/ui/widgets/long-press';
import { SwitchControl } from '@/ui/widgets/switch-control';
import { TipsCubit } from './tips-cubit';
import { FloatingActionButton } from '@/ui/widgets/floating-action-button';

interface TileHandlers {
  tap(id: number): void;
  longPress(id: number): void;
  switchTo(id: number, isEnabled: boolean): void;
}

/**
 * The list of tips and the add button. The list element stays mounted for the life of the screen,
 * so it keeps its scroll position through every new list, and only the tiles whose tip changed
 * are drawn again (the holder keeps the objects of unchanged tips).
 */
export function TipsScreenBody() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(TipsCubit);
  const handlers = useMemo<TileHandlers>(
    () => ({
      tap: (id) => void cubit.tipTapped(id),
      longPress: (id) => cubit.tipLongPressed(id),
      switchTo: (id, isEnabled) => cubit.setIsTipEnabled(id, isEnabled),
    }),
    [cubit],
  );
  return (
    <>
      <ul className="screen-shell-list" aria-label={tr('tips')}>
        {chunksOf(state.tips).map((tips, i) => (
          <TipChunk key={i} tips={tips} selectionMode={state.isSelectionMode} handlers={handlers} />
        ))}
      </ul>
      <FloatingActionButton label={tr('add')} onTap={() => void cubit.addTipClicked()}>
        <PlusIcon size={24} color="#fff" />
      </FloatingActionButton>
    </>
  );
}

// The list is drawn in runs of tiles: a new list in which one tip changed redraws one run, and
// React compares a few runs instead of every tile.
const CHUNK = 24;

function chunksOf(tips: readonly UiTip[]): (readonly UiTip[])[] {
  const chunks: (readonly UiTip[])[] = [];
  for (let i = 0; i < tips.length; i += CHUNK) chunks.push(tips.slice(i, i + CHUNK));
  return chunks;
}

interface ChunkProps {
  tips: readonly UiTip[];
  selectionMode: boolean;
  handlers: TileHandlers;
}

const sameChunk = (a: ChunkProps, b: ChunkProps) =>
  a.selectionMode === b.selectionMode && a.handlers === b.handlers && a.tips.length === b.tips.length && a.tips.every((tip, i) => tip === b.tips[i]);

const TipChunk = memo(function TipChunk({ tips, selectionMode, handlers }: ChunkProps) {
  return tips.map((tip) => <TipTile key={tip.id} tip={tip} selectionMode={selectionMode} handlers={handlers} />);
}, sameChunk);

const TipTile = memo(function TipTile({ tip, selectionMode, handlers }: { tip: UiTip; selectionMode: boolean; handlers: TileHandlers }) {
  const titleId = useId();
  const press = useLongPress(
    () => handlers.tap(tip.id),
    () => handlers.longPress(tip.id),
  );
  return (
    <li className="tip-tile" data-selected={tip.isSelected}>
      <button type="button" className="tip-tile-main" aria-pressed={selectionMode ? tip.isSelected : undefined} {...press}>
        <span id={titleId} className="tip-tile-title">
          {tip.text}
        </span>
      </button>
      <SwitchControl checked={tip.isEnabled} disabled={selectionMode} labelledBy={titleId} onChange={(value) => handlers.switchTo(tip.id, value)} />
    </li>
  );
});
