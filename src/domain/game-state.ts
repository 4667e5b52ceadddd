// The rules object's answer after each expel or guess.
import type { GamePlayer } from '@/domain/entity/game-player';
import type { GameResults } from '@/domain/entity/game-results';

type Players = readonly GamePlayer[];

/** The game goes on. */
export class InProcess {
  readonly kind = 'inProcess' as const;
  constructor(readonly players: Players) {}
}

/** Two players are left with a spy among them: the final guess is due. */
export class NeedFinalSpyVote {
  readonly kind = 'needFinalSpyVote' as const;
  constructor(readonly players: Players) {}
}

/** The spies won; `results.winnerTeam` is `spies`. */
export class SpiesWon {
  readonly kind = 'spiesWon' as const;
  constructor(
    readonly players: Players,
    readonly results: GameResults,
  ) {}
}

/** The civilians won; `results.winnerTeam` is `usual`. */
export class UsualWon {
  readonly kind = 'usualWon' as const;
  constructor(
    readonly players: Players,
    readonly results: GameResults,
  ) {}
}

/**
 * The game is over and nobody won: an all-spies game whose final guess was wrong, with one spy
 * left and no rule that could still end it. `results.winnerTeam` is `none`.
 */
export class NoWinner {
  readonly kind = 'noWinner' as const;
  constructor(
    readonly players: Players,
    readonly results: GameResults,
  ) {}
}

export type GameState = InProcess | NeedFinalSpyVote | SpiesWon | UsualWon | NoWinner;
