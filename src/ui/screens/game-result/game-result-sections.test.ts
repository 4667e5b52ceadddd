/*
 * Checks the results layout as plain data, with nothing rendered. Games are built from a letter
 * pattern, and each layout is turned into short strings, so one comparison covers titles, column
 * counts and the order of sides and players. The first table goes through the outcomes, including
 * games of spies only; the second looks at the sorting within one side.
 */
import { describe, expect, it } from 'vitest';
import { dealtPlayers, testCategory } from '@/test/game-fixtures';
import type { GamePlayer } from '@/domain/entity/game-player';
import { type GameResults, WinnerTeam } from '@/domain/entity/game-results';
import { resultLayout } from './game-result-sections';

/** Players from a pattern ("SUU"), with the given ids expelled and crowned. */
function results(winnerTeam: WinnerTeam, pattern: string, changes: { killed?: string[]; mvp?: string[] } = {}): GameResults {
  const players: GamePlayer[] = dealtPlayers(pattern).map((p) => p.copyWith({ isKilled: changes.killed?.includes(p.id), isMvp: changes.mvp?.includes(p.id) }));
  return { winnerTeam, players, locationName: 'Bank', category: testCategory };
}

/**
 * A section reads as title key, columns and ids in display order, such as `usualWon/4: p1 p2 p4`.
 */
const summary = (r: GameResults) => {
  const layout = resultLayout(r);
  return {
    sections: layout.sections.map((s) => `${s.titleKey}/${s.columns}: ${s.players.map((p) => p.id).join(' ')}`),
    showPlace: layout.showPlace,
  };
};

describe('the results screen', () => {
  // In the second row p2 guessed right and ranks 0, ahead of p0 with 1. Among the civilians p3 and
  // p4 rank 1 and the expelled p1 ranks 3, so p1 comes last.
  it.each<[string, GameResults, string[], boolean]>([
    ['civilians won', results(WinnerTeam.usual, 'SUUSU', { killed: ['p0', 'p3'] }), ['usualWon/4: p1 p2 p4', 'losers/4: p0 p3'], true],
    ['spies won by a right guess', results(WinnerTeam.spies, 'SUSUU', { killed: ['p1'], mvp: ['p2'] }), ['spiesWon/4: p2 p0', 'losers/4: p3 p4 p1'], true],
    ['a game closed early', results(WinnerTeam.none, 'USUUS', { killed: ['p0'] }), ['usual/4: p2 p3 p0', 'spies/4: p1 p4'], true],
    ['an all-spies game the spies won', results(WinnerTeam.spies, 'SSSS', { killed: ['p0'], mvp: ['p3'] }), ['spies/3: p3 p1 p2 p0'], false],
    ['an all-spies game nobody won', results(WinnerTeam.none, 'SSS', { killed: ['p1', 'p2'] }), ['spies/3: p0 p1 p2'], false],
  ])('%s', (_, r, sections, showPlace) => {
    expect(summary(r)).toEqual({ sections, showPlace });
  });

  // In the last row p1 and p2 rank 1, p3 is expelled but crowned and ranks 2, and p0 is expelled
  // and ranks 3.
  it.each<[string, { killed?: string[]; mvp?: string[] }, string]>([
    ['keeps the dealing order among equals', {}, 'p0 p1 p2 p3'],
    ['puts the expelled after the rest', { killed: ['p0', 'p2'] }, 'p1 p3 p0 p2'],
    ['puts the crowned spy first among those still in', { mvp: ['p2'] }, 'p2 p0 p1 p3'],
    ['sorts a crowned but expelled spy among the expelled, first of them', { killed: ['p0', 'p3'], mvp: ['p3'] }, 'p1 p2 p3 p0'],
  ])('%s', (_, changes, order) => {
    // The spies won, so their section is the first one. The civilian p4 is in the other section
    // and does not appear in the expected order.
    const [spies] = resultLayout(results(WinnerTeam.spies, 'SSSSU', changes)).sections;
    expect(spies.players.map((p) => p.id).join(' ')).toBe(order);
  });
});
