import type { GameInfo } from '@/domain/entity/game-info';
import type { GamePlayer } from '@/domain/entity/game-player';

interface Changes {
  hint?: string;
  hintTag?: string;
  players?: readonly GamePlayer[];
  selectedPlayerId?: string;
}

export class GameProcessState {
  constructor(
    /** The game; never changes. */
    readonly gameInfo: GameInfo,
    /** Id of the selected player; empty when nobody is selected. */
    readonly selectedPlayerId: string = '',
    /** The hint banner's text (may hold inline markup); empty for no banner. */
    readonly hint: string = '',
    /** The current hint's identity: a new tag shows the banner again. */
    readonly hintTag: string = '',
    /** The players as the rules object last reported them, in dealing order. */
    readonly players: readonly GamePlayer[] = [],
  ) {}

  copyWith(changes: Changes): GameProcessState {
    return new GameProcessState(
      this.gameInfo,
      changes.selectedPlayerId ?? this.selectedPlayerId,
      changes.hint ?? this.hint,
      changes.hintTag ?? this.hintTag,
      changes.players ?? this.players,
    );
  }

  get selectedPlayer(): GamePlayer | undefined {
    return this.selectedPlayerId === '' ? undefined : this.players.find((p) => p.id === this.selectedPlayerId);
  }
}
