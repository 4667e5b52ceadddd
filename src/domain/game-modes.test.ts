/*
 * Pins the limits, the stored form and the translation keys of the four game modes, working
 * through the lookup functions only.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@/l10n/tables/en';
import { GAME_MODES, GameMode, GameModeExt, gameModeText, getGameModeFromPrefValue } from './game-modes';

describe('game mode limits', () => {
  // n = 0 .. 10; the two half-the-table modes round halves away from zero, so n = 1 gives -1.
  it.each([
    [GameMode.classic, [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [GameMode.spyTeam, [-1, -1, 0, 1, 1, 2, 2, 3, 3, 4, 4]],
    [GameMode.randomSpies, [-1, -1, 0, 1, 1, 2, 2, 3, 3, 4, 4]],
    [GameMode.none, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s allows at most %j spies for 0..10 players', (mode, expected) => {
    // The index in the list is the number of players. Limits are not clamped, so small tables give
    // zero or -1. For five players, 5 / 2 - 1 = 1.5 rounds to 2.
    expect(expected.map((_, n) => GameModeExt.getMaxSpiesCount(mode, n))).toEqual(expected);
  });

  it.each([
    [GameMode.classic, 3, 1],
    [GameMode.spyTeam, 5, 2],
    [GameMode.randomSpies, 3, 1],
    [GameMode.none, 3, 1],
  ])('%s needs %i players and %i spies', (mode, players, spies) => {
    expect(GameModeExt.minPlayersCount(mode)).toBe(players);
    expect(GameModeExt.minSpiesCount(mode)).toBe(spies);
  });
});

describe('game mode names and texts', () => {
  it('reads a stored value exactly and falls back to classic for anything else', () => {
    for (const mode of GAME_MODES) expect(getGameModeFromPrefValue(mode)).toBe(mode);
    expect(getGameModeFromPrefValue('randomSpies')).toBe(GameMode.randomSpies);
    // Case and prefix both count. `toString` would be found by a plain property lookup on an
    // object, but the search through the list of modes rejects it.
    for (const stray of ['RandomSpies', 'GameMode.spyTeam', '', 'toString']) {
      expect(getGameModeFromPrefValue(stray)).toBe(GameMode.classic);
    }
  });

  it('has the text form analytics reports and translation keys that exist', () => {
    expect(gameModeText(GameMode.spyTeam)).toBe('GameMode.spyTeam');
    for (const mode of GAME_MODES) {
      const title = GameModeExt.titleKey(mode);
      // The three keys are written out separately for each mode, so this catches a mode that
      // borrows another's description or rule.
      expect(GameModeExt.descriptionKey(mode)).toBe(`${title}Desc`);
      expect(GameModeExt.ruleKey(mode)).toBe(`${title}Rule`);
      expect(en[title]).toBeTypeOf('string');
    }
    expect(GameModeExt.title(GameMode.spyTeam)).toBe('Spy Mafia');
    expect(GameModeExt.title(GameMode.none)).toBe('Deal of cards');
  });
});
