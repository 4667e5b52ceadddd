/*
 * Feeds raw stored values through `openPreferences` and checks what a reader gets back. Each table
 * case fills an in-memory store, wraps it in the real rules and reads one value, either straight
 * from the preferences, where a refused value is undefined, or through `GameSettingsModel`, where
 * it turns into the model's default. The second group covers the fallback taken when loading the
 * store throws.
 */
import { describe, expect, it } from 'vitest';
import { GameMode } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import type { Preferences } from '@/platform/preferences/types';
import { openPreferences } from './open-preferences';

/**
 * The loader argument stands in for the browser's storage, so the values meet the same validation
 * as at a real start.
 */
function storing(values: Record<string, boolean | number | string>): Preferences {
  return openPreferences(() => new MemoryPreferences(values)).preferences;
}


type Read = (prefs: Preferences) => unknown;
/**
 * Builds a new model for each read, so an expected value such as 1 spy or 300 000 is the default
 * the model falls back to.
 */
const settings = (read: (s: GameSettingsModel) => unknown): Read => (prefs) => read(new GameSettingsModel(prefs));
const int = (key: string): Read => (prefs) => prefs.getInt(key);
const text = (key: string): Read => (prefs) => prefs.getString(key);
const spies = settings((s) => s.spiesCount);
/**
 * Stored in seconds and read in milliseconds: 1259 comes back as 1 259 000.
 */
const timer = settings((s) => s.timerDuration);
const validId = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('stored values are read only within their rules, otherwise as their defaults', () => {
  // Each row holds a title, the stored values, the reader and the expected result. Several rows
  // sit at or just past a limit: 1259 is 20 * 60 + 59, the longest timer accepted, and 2 players
  // is one below the minimum. A key without a rule still has to hold a whole number for `getInt`,
  // so 4 is read and 0.5 is not.
  it.each<[string, Record<string, boolean | number | string>, Read, unknown]>([
    ['a spy count in range', { spies_count: 2 }, spies, 2],
    ['a negative spy count', { spies_count: -7 }, spies, 1],
    ['a huge spy count', { spies_count: 99999 }, spies, 1],
    ['a fractional spy count', { spies_count: 1.5 }, spies, 1],
    ['a spy count stored as text', { spies_count: '2' }, spies, 1],
    ['the timer at its longest', { timer_duration_sec: 1259 }, timer, 1_259_000],
    ['a timer beyond the picker', { timer_duration_sec: 2147483647 }, timer, 300_000],
    ['a timer of no time', { timer_duration_sec: 0 }, timer, 300_000],
    ['a timer that is not a number', { timer_duration_sec: Number.NaN }, timer, 300_000],
    ['a phone count below three', { players_count: 2 }, settings((s) => s.playersCount), 3],
    ['a phone count in range', { players_count: 12 }, settings((s) => s.playersCount), 12],
    ['an unknown mode', { game_mode: 'chaos<script>' }, settings((s) => s.gameMode), GameMode.classic],
    ['a known mode', { game_mode: GameMode.spyTeam }, settings((s) => s.gameMode), GameMode.spyTeam],
    ['a device id of 100 000 letters', { deviceId: 'a'.repeat(100_000) }, text('deviceId'), undefined],
    ['a device id that is a UUID', { deviceId: validId }, text('deviceId'), validId],
    ['a language the app does not have', { locale: 'xx' }, text('locale'), undefined],
    ['a review counter past its end', { REVIEW_CALL_COUNT: 9 }, int('REVIEW_CALL_COUNT'), undefined],
    ['a hint counter below zero', { 'hint-count-vote': -1 }, int('hint-count-vote'), undefined],
    ['a hint counter', { 'hint-count-vote': 2 }, int('hint-count-vote'), 2],
    ['a configuration time', { remote_config_time: 1_700_000_000_000 }, int('remote_config_time'), 1_700_000_000_000],
    ['a configuration time a day ahead of the clock', { remote_config_time: Date.now() + 86_400_000 }, int('remote_config_time'), undefined],
    ['a configuration time far in the future', { remote_config_time: Number.MAX_SAFE_INTEGER }, int('remote_config_time'), undefined],
    ['a cached configuration of a megabyte', { remote_config: 'y'.repeat(1 << 20) }, text('remote_config'), undefined],
    ['an unruled whole number', { some_counter: 4 }, int('some_counter'), 4],
    ['an unruled fraction', { some_counter: 0.5 }, int('some_counter'), undefined],
  ])('%s', (_case, stored, read, expected) => {
    expect(read(storing(stored))).toBe(expected);
  });
});

describe('opening the preferences', () => {
  it('starts on values in memory when the browser refuses storage, and says so', async () => {
    // The throw happens inside the loader, where `openPreferences` catches it and switches to
    // memory.
    const opened = openPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(opened.persistent).toBe(false);
    // The fallback is wrapped in the same rules, so the value written must be an accepted one to
    // be read back.
    await opened.preferences.setInt('spies_count', 2);
    expect(opened.preferences.getInt('spies_count')).toBe(2);
    // `persistent` tells whether loading succeeded, not which store came back: a memory store that
    // loads without throwing still counts as persistent.
    expect(openPreferences(() => new MemoryPreferences()).persistent).toBe(true);
  });
});
