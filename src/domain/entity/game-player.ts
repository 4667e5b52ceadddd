import type { ArgbColor } from './argb-color';
import { type GameCard, isSpyCard } from './game-card';

/**
 * What a game knows of a player. The screens hand in their own player views, which carry more;
 * a game only shows these fields and never changes them.
 */
export interface PlayerProfile {
  readonly id: string;
  readonly name: string;
  readonly imagePath: string | undefined;
  readonly color: ArgbColor;
}

export interface GamePlayerFields {
  player: PlayerProfile;
  card: GameCard;
  isHost: boolean;
  isKilled: boolean;
  isMvp?: boolean;
}

/** A player of a running game. Never changed: expelling or crowning replaces him by a copy. */
export class GamePlayer {
  readonly player: PlayerProfile;
  readonly card: GameCard;
  /** He asks the first question. */
  readonly isHost: boolean;
  /** He has been expelled. */
  readonly isKilled: boolean;
  /** He is the spy who guessed right. */
  readonly isMvp: boolean;
  readonly id: string;
  readonly name: string;
  readonly isSpy: boolean;

  constructor(fields: GamePlayerFields) {
    this.player = fields.player;
    this.card = fields.card;
    this.isHost = fields.isHost;
    this.isKilled = fields.isKilled;
    this.isMvp = fields.isMvp ?? false;
    this.id = fields.player.id;
    this.name = fields.player.name;
    this.isSpy = isSpyCard(fields.card);
  }

  /** Keeps the player, the very same card and the host flag. */
  copyWith(changes: { isKilled?: boolean; isMvp?: boolean } = {}): GamePlayer {
    return new GamePlayer({
      player: this.player,
      card: this.card,
      isHost: this.isHost,
      isKilled: changes.isKilled ?? this.isKilled,
      isMvp: changes.isMvp ?? this.isMvp,
    });
  }
}
