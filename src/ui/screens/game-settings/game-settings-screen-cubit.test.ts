/*
 * Runs the options cubit on a real settings model over in-memory preferences, so the tests can
 * look at both the emitted states and the stored values. One test covers what a new cubit reads;
 * the other puts each setter through the same steps and checks that storing comes before emitting.
 */
import { describe, expect, it } from 'vitest';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { GameSettingsScreenCubit } from './game-settings-screen-cubit';
import type { GameSettingsFields } from './game-settings-screen-state';

const fieldsOf = (s: GameSettingsFields): GameSettingsFields => ({
  withHost: s.withHost,
  withRoles: s.withRoles,
  showCategory: s.showCategory,
  isRandomPlayersOrder: s.isRandomPlayersOrder,
});

describe('GameSettingsScreenCubit', () => {
  it('starts from the stored options, with the defaults on a fresh install', () => {
    // Three of these are true although a state built without values has all four false, so they
    // must have come from the settings model.
    expect(fieldsOf(new GameSettingsScreenCubit({ settings: new GameSettingsModel(new MemoryPreferences()) }).state)).toEqual({
      withHost: true,
      withRoles: true,
      showCategory: true,
      isRandomPlayersOrder: false,
    });
    // Each stored value is the opposite of its default, so an option that was not read would show.
    const stored = new MemoryPreferences({ with_host: false, with_roles: false, show_category: false, is_random_players_order: true });
    expect(fieldsOf(new GameSettingsScreenCubit({ settings: new GameSettingsModel(stored) }).state)).toEqual({
      withHost: false,
      withRoles: false,
      showCategory: false,
      isRandomPlayersOrder: true,
    });
  });

  // `as const` keeps the names as literal types, which lets `cubit[setter]` and `before[field]`
  // type-check.
  it.each([
    ['setShowCategory', 'show_category', 'showCategory'],
    ['setWithHost', 'with_host', 'withHost'],
    ['setWithRoles', 'with_roles', 'withRoles'],
    ['setIsRandomPlayersOrder', 'is_random_players_order', 'isRandomPlayersOrder'],
  ] as const)('%s writes under "%s" before it emits, and changes only that field', (setter, key, field) => {
    const prefs = new MemoryPreferences();
    const cubit = new GameSettingsScreenCubit({ settings: new GameSettingsModel(prefs) });
    const before = fieldsOf(cubit.state);
    const storedWhenEmitted: (boolean | undefined)[] = [];
    const emitted: GameSettingsFields[] = [];
    cubit.stream.subscribe((s) => {
      // The store is read inside the listener: if the cubit emitted first, this would record the
      // value from before the write.
      storedWhenEmitted.push(prefs.getBool(key));
      emitted.push(fieldsOf(s));
    });

    // The opposite of the starting value, so the first call makes a real change and the second
    // repeats it.
    const value = !before[field];
    cubit[setter](value);
    cubit[setter](value);

    expect(storedWhenEmitted).toEqual([value, value]);
    // Every call emits, also when nothing changed.
    expect(emitted).toEqual([
      { ...before, [field]: value },
      { ...before, [field]: value },
    ]);
    // Whoever reads the store next (the start of a game) sees the change.
    expect(new GameSettingsModel(prefs)[field]).toBe(value);
  });
});
