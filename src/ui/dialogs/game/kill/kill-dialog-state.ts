import type { GamePlayer } from '@/domain/entity/game-player';

export class KillDialogState {
  constructor(
    readonly player: GamePlayer,
    /** The player has been expelled (by the first press of the button). */
    readonly isKilled: boolean = false,
  ) {}

  copyWith(changes: { isKilled?: boolean }): KillDialogState {
    return new KillDialogState(this.player, changes.isKilled ?? this.isKilled);
  }
}
