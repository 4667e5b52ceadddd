import { memo, useId, useMemo } from 'react';
import { useTranslation } from '@/l10n';
import { useCubitOf } from '@/state/cubit-provider';
import type { UiTip } from '@/ui/entity/ui-tip';
import { PlusIcon } from '@/ui/screens/players/player-icons';
import { useLongPress } from '@/ui/widgets/long-press';
import { SwitchControl } from '@/ui/widgets/switch-control';
import { TipsCubit } from './tips-cubit';

interface TileHandlers {
  tap(id: number): void;
  longPress(id: number): void;
  switchTo(id: number, isEnabled: boolean): void;
}

/**
 * The list of tips and the add button. The list element stays mounted for the life of the screen,
 * so it keeps its scroll position through every new list, and only the tiles whose tip changed
 * are drawn again.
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
      <ul className="tips-list" aria-label={tr('tips')}>
        {state.tips.map((tip) => (
          <TipTile key={tip.id} tip={tip} selectionMode={state.isSelectionMode} handlers={handlers} />
        ))}
      </ul>
      <button type="button" className="tips-add" aria-label={tr('add')} onClick={() => void cubit.addTipClicked()}>
        <PlusIcon size={24} color="#fff" />
      </button>
    </>
  );
}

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
