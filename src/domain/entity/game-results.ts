import type { GamePlayer } from './game-player';
import type { GameCategory } from './game-category';

/** Who won: `none` when the game ended without a winner (closed early, or nobody could win). */
export const WinnerTeam = {
  none: 'none',
  spies: 'spies',
  usual: 'usual',
} as const;
export type WinnerTeam = (typeof WinnerTeam)[keyof typeof WinnerTeam];

/** The end of a game as the results screen shows it. */
export interface GameResults {
  readonly winnerTeam: WinnerTeam;
  /** The players as they stand at the end: expelled flags and the MVP. */
  readonly players: readonly GamePlayer[];
  readonly locationName: string;
  readonly category: GameCategory;
}
