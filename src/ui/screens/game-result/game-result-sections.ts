// What the results screen shows for one game: the two sides in order, with their titles, their
// players sorted for display, and whether the category and location rows belong.
import { PlayersExt } from '@/domain/players-ext';
import type { TranslationKey } from '@/l10n/tables/language-table';
import type { GamePlayer } from '@/domain/entity/game-player';
import { type GameResults, WinnerTeam } from '@/domain/entity/game-results';

export type Side = 'usual' | 'spies';

export interface ResultSection {
  readonly side: Side;
  readonly titleKey: TranslationKey;
  readonly columns: number;
  readonly players: readonly GamePlayer[];
}

export interface ResultLayout {
  readonly sections: readonly ResultSection[];
  /** The category and location rows: not for a game where everybody was a spy. */
  readonly showPlace: boolean;
}

/**
 * Players still in the game first, expelled ones after; among each, the spy who guessed right
 * first; otherwise the dealing order.
 */
export function sortForResults(players: readonly GamePlayer[]): GamePlayer[] {
  const rank = (p: GamePlayer) => (p.isKilled ? 2 : 0) + (p.isMvp ? 0 : 1);
  return players
    .map((player, index) => ({ player, index }))
    .sort((a, b) => rank(a.player) - rank(b.player) || a.index - b.index)
    .map((e) => e.player);
}

const usualTitles: Record<WinnerTeam, TranslationKey> = { usual: 'usualWon', spies: 'losers', none: 'usual' };
const spiesTitles: Record<WinnerTeam, TranslationKey> = { usual: 'losers', spies: 'spiesWon', none: 'spies' };

export function resultLayout(results: GameResults): ResultLayout {
  const allSpies = PlayersExt.isAllSpies(results.players);
  const side = (isSpy: boolean) => sortForResults(results.players.filter((p) => p.isSpy === isSpy));
  const spies: ResultSection = {
    side: 'spies',
    titleKey: allSpies ? 'spies' : spiesTitles[results.winnerTeam],
    columns: allSpies ? 3 : 4,
    players: side(true),
  };
  if (allSpies) return { sections: [spies], showPlace: false };
  const usual: ResultSection = { side: 'usual', titleKey: usualTitles[results.winnerTeam], columns: 4, players: side(false) };
  const civiliansFirst = results.winnerTeam !== WinnerTeam.spies;
  return { sections: civiliansFirst ? [usual, spies] : [spies, usual], showPlace: true };
}
