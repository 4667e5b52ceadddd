import { getIt } from '@/state/get-it';
import { GameController } from '@/domain/game-controller';
import { Cubit } from '@/state/cubit';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { ToggleGameCardController } from '@/ui/widgets/flip-card/flip-card-state';
import { KillDialogState } from './kill-dialog-state';

export interface KillDialogCubitDeps {
  player: GamePlayer;
  toggle: ToggleGameCardController;
  /** The running game's rules object; looked up on first use. */
  gameController: () => Pick<GameController, 'killPlayer'>;
  /** Closes the dialog with its answer. */
  pop: (result?: boolean) => void;
}

/** Expels a player at the first press and turns his card over; the second press closes. */
export class KillDialogCubit extends Cubit<KillDialogState> {
  private _gameController: Pick<GameController, 'killPlayer'> | undefined;
  private isCardTurned = false;

  constructor(private readonly deps: KillDialogCubitDeps) {
    super(new KillDialogState(deps.player));
  }

  /** `close` closes exactly this dialog's route. */
  static fromRegistry(args: Pick<KillDialogCubitDeps, 'player' | 'toggle'> & { close: (result?: boolean) => void }): KillDialogCubit {
    return new KillDialogCubit({ player: args.player, toggle: args.toggle, gameController: () => getIt.get(GameController), pop: args.close });
  }

  onButtonClick(): void {
    if (this.state.isKilled) {
      this.deps.pop(true);
      return;
    }
    this.emit(this.state.copyWith({ isKilled: true }));
    this.gameController().killPlayer(this.state.player.id);
    if (!this.isCardTurned) {
      this.deps.toggle.toggleCard();
      this.isCardTurned = true;
    }
  }

  private gameController(): Pick<GameController, 'killPlayer'> {
    this._gameController ??= this.deps.gameController();
    return this._gameController;
  }
}
