// The players screen's state: the live list of every stored player. Writes are started without
// waiting; the list shows them when the database has them.
import type { Subscription } from 'rxjs';
import { getIt } from '@/state/get-it';
import { LocalPlayersModel } from '@/domain/local-players-model';
import { tr } from '@/l10n';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import { playerRoutes, type PlayerRoutes } from '@/ui/dialogs/create-player/player-routes';
import type { UiPlayer } from '@/ui/entity/ui-player';
import { PlayersMapper } from '@/ui/mappers';
import { PlayersScreenState } from './players-screen-state';

export class PlayersScreenCubit extends Cubit<PlayersScreenState> {
  private readonly model: LocalPlayersModel;
  private readonly routes: PlayerRoutes;
  private subscription: Subscription | undefined;

  constructor(deps: { model?: LocalPlayersModel; routes?: PlayerRoutes } = {}) {
    super(new PlayersScreenState());
    this.model = deps.model ?? getIt.get(LocalPlayersModel);
    this.routes = deps.routes ?? playerRoutes;
    this._observePlayers();
  }

  private _observePlayers(): void {
    this.subscription = this.model.getPlayers().subscribe({
      next: (rows) => this.emit(this.state.copyWith({ players: PlayersMapper.localsToUi(rows) })),
      error: (error: unknown) => logger.error('The list of players stopped', error),
    });
  }

  changePlayerSelectedState(id: string, isSelected: boolean): void {
    unawaited(this.model.setIsSelected(id, isSelected), 'Selecting a player');
  }

  /** Asks first; only a clear yes deletes. The photo file stays. */
  async deleteClicked(player: UiPlayer): Promise<void> {
    const answer = await this.routes.confirm(tr('delete'), tr('deletePlayerConfirm', player.name));
    if (answer === true) unawaited(this.model.deletePlayer(player.id), 'Deleting a player');
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }
}

