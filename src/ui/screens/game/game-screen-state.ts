import type { GameMode } from '@/domain/game-modes';
import type { Status } from '@/domain/game-status';
import type { GameInfo } from '@/domain/entity/game-info';

/** The game screen's phase and mode; the game itself never changes. */
export class GameScreenState {
  constructor(
    readonly gameStatus: Status,
    readonly mode: GameMode,
    readonly gameInfo: GameInfo,
  ) {}

  copyWith(changes: { gameStatus?: Status; mode?: GameMode } = {}): GameScreenState {
    return new GameScreenState(changes.gameStatus ?? this.gameStatus, changes.mode ?? this.mode, this.gameInfo);
  }
}
