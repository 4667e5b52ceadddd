/*
 * Lists the saved players as tiles and hands each tap on to a PlayersScreenCubit. The screen
 * component only provides the cubit; the body beneath it reads the state and builds one tile per
 * player, keyed by id. Tiles and avatars keep no selection of their own: a tap goes up through a
 * callback to the cubit, and the change shows when the cubit's next state renders the list again.
 */
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { argbToCss } from '@/ui/entity/category-background';
import type { UiPlayer } from '@/ui/entity/ui-player';
import { usePlayerPhoto } from '@/ui/widgets/player-photo';
import { FloatingActionButton } from '@/ui/widgets/floating-action-button';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { CheckIcon, DeleteIcon, EditIcon, PlusIcon } from './player-icons';
import { PlayersScreenCubit } from './players-screen-cubit/players-screen-cubit';
import './players-screen.css';

/** The usual players: choose who plays next, add, edit and delete them. */
export function PlayersScreen(_props: { readonly key?: never }) {
  return (
    <CubitProvider type={PlayersScreenCubit} create={() => PlayersScreenCubit.fromRegistry()}>
      <PlayersScreenBody />
    </CubitProvider>
  );
}

/**
 * Kept apart from PlayersScreen because `useCubitOf` looks for a provider above the calling
 * component, and PlayersScreen itself renders that provider.
 */
function PlayersScreenBody() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(PlayersScreenCubit);
  return (
    <ScreenShell title={tr('players')}>
      <ul className="screen-shell-list">
        {state.players.map((player) => (
          <PlayerTile
            key={player.id}
            player={player}
            onToggle={() => cubit.changePlayerSelectedState(player.id, !player.isSelected)}
            onEdit={() => cubit.openPlayer(player)}
            onDelete={() => void cubit.deleteClicked(player)}
          />
        ))}
      </ul>
      <FloatingActionButton label={tr('createPlayer')} onTap={() => cubit.openPlayer()}>
        <PlusIcon size={24} />
      </FloatingActionButton>
    </ScreenShell>
  );
}

/**
 * The name button and the edit and delete controls are siblings, not nested, so a tap on edit or
 * delete does not also toggle the player.
 */
function PlayerTile({ player, onToggle, onEdit, onDelete }: { player: UiPlayer; onToggle: () => void; onEdit: () => void; onDelete: () => void }) {
  const { tr } = useTranslation();
  return (
    <li className="player-tile">
      <button type="button" className="player-tile-main" aria-pressed={player.isSelected} onClick={onToggle}>
        <PlayerAvatar player={player} />
        <span className="player-tile-name" style={{ fontWeight: player.isSelected ? 700 : 400 }}>
          {player.name}
        </span>
      </button>
      <span className="player-tile-actions">
        <ScaleTap ariaLabel={tr('edit')} onTap={onEdit}>
          <EditIcon size={30} />
        </ScaleTap>
        <ScaleTap ariaLabel={tr('delete')} onTap={onDelete}>
          <DeleteIcon size={30} />
        </ScaleTap>
      </span>
    </li>
  );
}

/**
 * The player's colour is the background beneath the photo, so it still fills the circle while
 * there is no photo url. The image has an empty alt because the name stands next to it.
 */
function PlayerAvatar({ player }: { player: UiPlayer }) {
  const photo = usePlayerPhoto(player.imagePath);
  return (
    <span className="player-avatar" style={{ background: argbToCss(player.color) }}>
      {photo.url && <img src={photo.url} alt="" draggable={false} onError={photo.failed} />}
      {player.isSelected && <CheckIcon size={24} color="#fff" />}
    </span>
  );
}
