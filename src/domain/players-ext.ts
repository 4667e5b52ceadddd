// Counts over a list of players of a running game.
import type { GamePlayer } from '@/domain/entity/game-player';

type Players = readonly GamePlayer[];

function count(players: Players, test: (p: GamePlayer) => boolean): number {
  let n = 0;
  for (const p of players) if (test(p)) n++;
  return n;
}

export const PlayersExt = {
  aliveCount: (players: Players): number => count(players, (p) => !p.isKilled),
  aliveSpiesCount: (players: Players): number => count(players, (p) => !p.isKilled && p.isSpy),
  aliveUsualCount: (players: Players): number => count(players, (p) => !p.isKilled && !p.isSpy),
  /** Every dealt player is a spy, expelled or not (true for no players): it is about the deal, not who is left. */
  isAllSpies: (players: Players): boolean => players.every((p) => p.isSpy),
};
