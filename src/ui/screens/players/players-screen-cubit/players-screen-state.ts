/*
 * Holds the players list as an unchanging value; an update builds a new state through copyWith.
 */
import type { UiPlayer } from '@/ui/entity/ui-player';

/** Every stored player, in storage order. */
export class PlayersScreenState {
  constructor(readonly players: readonly UiPlayer[] = []) {}

  copyWith({ players }: { players?: readonly UiPlayer[] } = {}): PlayersScreenState {
    // An omitted list keeps the current one, while an empty list replaces it.
    return new PlayersScreenState(players ?? this.players);
  }
}
