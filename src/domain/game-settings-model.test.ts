/*
 * Runs the options model over an in-memory preferences store, checking both what the model reads
 * back and the exact keys and values it leaves in the store. Each test builds its own store,
 * sometimes filled beforehand to stand for an earlier run. The timer gets extra attention, since
 * it is stored in seconds, published in milliseconds and has listeners that must be completed on
 * disposal.
 */
import { describe, expect, it } from 'vitest';
import { GetIt } from '@/state/get-it';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import { GameMode } from './game-modes';
import { GameSettingsModel, registerGameSettings } from './game-settings-model';

/**
 * The returned array keeps filling after the return, as the subscription stays open. Its first
 * entry is the value replayed on subscribing.
 */
function collect(model: GameSettingsModel): number[] {
  const seen: number[] = [];
  model.timerDurationChanged.subscribe((d) => seen.push(d));
  return seen;
}

describe('GameSettingsModel', () => {
  it('reads the defaults on a fresh install', () => {
    const model = new GameSettingsModel(new FakePreferences());
    expect({
      timerDuration: model.timerDuration,
      isTimerMuted: model.isTimerMuted,
      withTimer: model.withTimer,
      exposeRoles: model.exposeRoles,
      gameMode: model.gameMode,
      isNewBadgeVisible: model.isNewBadgeVisible,
      spiesCount: model.spiesCount,
      playersCount: model.playersCount,
      isRemote: model.isRemote,
      isRandomPlayersOrder: model.isRandomPlayersOrder,
      withRoles: model.withRoles,
      withHost: model.withHost,
      showCategory: model.showCategory,
    }).toEqual({
      timerDuration: 300_000,
      isTimerMuted: false,
      withTimer: true,
      exposeRoles: true,
      gameMode: GameMode.classic,
      isNewBadgeVisible: true,
      spiesCount: 1,
      playersCount: 3,
      isRemote: false,
      isRandomPlayersOrder: false,
      withRoles: true,
      withHost: true,
      showCategory: true,
    });
  });

  it('keeps every option under its own key, readable at once', () => {
    const prefs = new FakePreferences();
    const model = new GameSettingsModel(prefs);
    model.isTimerMuted = true;
    model.withTimer = false;
    model.exposeRoles = false;
    model.gameMode = GameMode.spyTeam;
    model.spiesCount = 2;
    model.playersCount = 7;
    model.isRemote = true;
    model.isRandomPlayersOrder = true;
    model.withRoles = false;
    model.withHost = false;
    model.showCategory = false;
    // Nothing is awaited: the setters drop the promise of the write, yet the store already shows
    // the values. The timer and the badge were not set, so their keys must be absent; defaults are
    // never written.
    expect(prefs.snapshot()).toEqual({
      is_timer_muted: true,
      with_timer: false,
      expose_roles: false,
      game_mode: 'spyTeam',
      spies_count: 2,
      players_count: 7,
      is_remote: true,
      is_random_players_order: true,
      with_roles: false,
      with_host: false,
      show_category: false,
    });
    // A second model over the same store (the next start) sees the same values.
    const again = new GameSettingsModel(prefs);
    expect([again.gameMode, again.spiesCount, again.withHost, again.isTimerMuted]).toEqual([GameMode.spyTeam, 2, false, true]);
  });

  it('only ever hides the new badge', () => {
    const prefs = new FakePreferences();
    const model = new GameSettingsModel(prefs);
    // Even true is stored as false.
    model.isNewBadgeVisible = true;
    expect(prefs.snapshot()).toEqual({ new_badge: false });
    expect(model.isNewBadgeVisible).toBe(false);
  });

  // The bad values stay in the store; only reading replaces them. Zero and -5 both fail the check
  // for more than 0 seconds and give 300 s.
  it.each([
    ['an unknown name', 'game_mode', 'duel', 'gameMode', GameMode.classic],
    ['a zero-length timer', 'timer_duration_sec', 0, 'timerDuration', 300_000],
    ['a negative timer', 'timer_duration_sec', -5, 'timerDuration', 300_000],
  ] as const)('reads %s as the default', (_what, key, stored, option, expected) => {
    const model = new GameSettingsModel(new FakePreferences({ [key]: stored }));
    expect(model[option]).toBe(expected);
  });

  it('stores whole seconds of the timer and publishes each change, replaying the latest', () => {
    const prefs = new FakePreferences({ timer_duration_sec: 120 });
    const model = new GameSettingsModel(prefs);
    const early = collect(model);
    // 90,750 ms is stored as 90 s, so reading gives 90,000, while listeners receive the 90,750
    // that was set.
    model.timerDuration = 90_750;
    expect(prefs.snapshot()).toEqual({ timer_duration_sec: 90 });
    expect(model.timerDuration).toBe(90_000);
    model.timerDuration = 60_000;

    // Subscribes after both changes, so it sees just the latest length and neither the stored 120
    // s nor 90,750.
    const late = collect(model);
    expect(early).toEqual([120_000, 90_750, 60_000]);
    expect(late).toEqual([60_000]);

    model.dispose();
    let completed = false;
    // Subscribing after disposal completes at once, so a late listener is not left waiting.
    model.timerDurationChanged.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
  });

  it('registers as a lazy singleton over the preferences store and is disposed with the registry', async () => {
    const registry = new GetIt();
    const prefs = new FakePreferences({ spies_count: 4 });
    // The store has to be registered before the first `get` of the model, because the factory
    // looks it up at that moment.
    await registry.registerSingletonAsync(preferencesKey, () => Promise.resolve(prefs));
    registerGameSettings(registry, preferencesKey);
    const model = registry.get(GameSettingsModel);
    // The factory runs once; later calls return the same model with its listeners.
    expect(registry.get(GameSettingsModel)).toBe(model);
    expect(model.spiesCount).toBe(4);

    let completed = false;
    model.timerDurationChanged.subscribe({ complete: () => (completed = true) });
    // Removing the registration runs the dispose callback, which completes the timer stream for
    // listeners still subscribed.
    registry.unregister(GameSettingsModel);
    expect(completed).toBe(true);
  });
});
