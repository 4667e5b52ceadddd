import type { GameMode } from '@/domain/game-modes';
import type { GamePlayer } from './game-player';
import type { GameCategory } from './game-category';

/** Everything a game screen needs, built once when a game starts. */
export interface GameInfo {
  /** Every player with his card, in dealing order. */
  readonly players: readonly GamePlayer[];
  /** The category's title is shown while the cards are dealt. */
  readonly showCategory: boolean;
  /** An expelled player's card is revealed. */
  readonly exposeRoles: boolean;
  readonly category: GameCategory;
  /** The round's length in milliseconds; undefined when the game has no timer. */
  readonly timerDuration: number | undefined;
  /** A spy's guess options during the game: up to 16 names, the right one among them, shuffled. */
  readonly quizLocations: readonly string[];
  readonly locationName: string;
  readonly gameMode: GameMode;
}
