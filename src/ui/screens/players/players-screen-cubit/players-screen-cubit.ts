// The players screen's state: the live list of every stored player. Writes are started without
// waiting; the list shows them when the database has them.
import type { Subscription } from 'rxjs';
import { getIt } from '@/state/get-it';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import type { UiPlayer } from '@/ui/entity/ui-player';
import { PlayersMapper } from '@/ui/mappers/mappers';
import { playersNavigation, type PlayersNavigation } from '../players-navigation';
import { PlayersScreenState } from './players-screen-state';

export interface PlayersScreenDeps {
  model: LocalPlayersModel;
  navigation: PlayersNavigation;
}

export class PlayersScreenCubit extends Cubit<PlayersScreenState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: PlayersScreenDeps) {
    super(new PlayersScreenState());
    this._observePlayers();
  }

  static fromRegistry(): PlayersScreenCubit {
    return new PlayersScreenCubit({ model: getIt.get(LocalPlayersModel), navigation: playersNavigation });
  }

  private _observePlayers(): void {
    this.subscription = this.deps.model.getPlayers().subscribe({
      next: (rows) => this.emit(this.state.copyWith({ players: PlayersMapper.localsToUi(rows) })),
      error: (error: unknown) => logger.error('The list of players stopped', error),
    });
  }

  changePlayerSelectedState(id: string, isSelected: boolean): void {
    unawaited(this.deps.model.setIsSelected(id, isSelected), 'Selecting a player');
  }

  /** The player dialog: a new player without an argument, else that player to edit. */
  openPlayer(player?: UiPlayer): void {
    unawaited(this.deps.navigation.toPlayerDialog(player), 'Opening the player dialog');
  }

  /** Asks first; only a clear yes deletes. The photo file stays. */
  async deleteClicked(player: UiPlayer): Promise<void> {
    const answer = await this.deps.navigation.confirm(tr('delete'), tr('deletePlayerConfirm', player.name));
    if (answer === true) unawaited(this.deps.model.deletePlayer(player.id), 'Deleting a player');
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }
}

