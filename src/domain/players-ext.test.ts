/*
 * Checks the counts over players built from short letter patterns, and that copying a player
 * changes just the given fields.
 */
import { describe, expect, it } from 'vitest';
import { dealtPlayers } from '@/test/game-fixtures';
import { PlayersExt } from './players-ext';

describe('PlayersExt', () => {
  // Pattern: S spy, U civilian; lower case = expelled.
  it.each([
    ['', 0, 0, 0, true],
    ['SUU', 3, 1, 2, false],
    ['sUu', 1, 0, 1, false],
    ['SSS', 3, 3, 0, true],
    ['sSs', 1, 1, 0, true],
    ['uuu', 0, 0, 0, false],
  ])('%j: alive %i, spies %i, civilians %i, all spies %s', (pattern, alive, spies, usual, allSpies) => {
    // The deal takes upper-case letters only, so the pattern is raised first and the lower-case
    // positions are expelled afterwards. For `sUu` that deals one spy and two civilians and expels
    // the first and the last, leaving a single living civilian.
    const players = dealtPlayers(pattern.toUpperCase()).map((p, i) => (pattern[i] === pattern[i].toLowerCase() ? p.copyWith({ isKilled: true }) : p));
    expect(PlayersExt.aliveCount(players)).toBe(alive);
    expect(PlayersExt.aliveSpiesCount(players)).toBe(spies);
    expect(PlayersExt.aliveUsualCount(players)).toBe(usual);
    expect(PlayersExt.isAllSpies(players)).toBe(allSpies);
  });
});

describe('GamePlayer.copyWith', () => {
  it('keeps the host flag, the spy flag and the very same card', () => {
    const [hostSpy] = dealtPlayers('SU');
    const killed = hostSpy.copyWith({ isKilled: true });
    expect(killed).toMatchObject({ isHost: true, isSpy: true, isMvp: false, isKilled: true, id: 'p0', name: 'Player 0' });
    // Identity, not equality: a copy shares its card with the player it was made from.
    expect(killed.card).toBe(hostSpy.card);
    expect(killed.copyWith({ isMvp: true })).toMatchObject({ isKilled: true, isMvp: true });
    // The copy was expelled, the original was not.
    expect(hostSpy.isKilled).toBe(false);
  });
});
