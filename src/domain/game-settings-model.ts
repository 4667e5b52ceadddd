// Every game option, kept across starts in the preferences store. This is the one place that
// knows the option keys, their types and their defaults.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { GetIt, Key } from '@/state/get-it';
import type { Preferences } from '@/platform/preferences/types';
import { unawaited } from '@/utils/logger';
import { GameMode, getGameModeFromPrefValue } from './game-modes';

export const GameSettingsKeys = {
  timerDurationSec: 'timer_duration_sec',
  isTimerMuted: 'is_timer_muted',
  withTimer: 'with_timer',
  exposeRoles: 'expose_roles',
  gameMode: 'game_mode',
  newBadge: 'new_badge',
  spiesCount: 'spies_count',
  playersCount: 'players_count',
  isRemote: 'is_remote',
  isRandomPlayersOrder: 'is_random_players_order',
  withRoles: 'with_roles',
  withHost: 'with_host',
  showCategory: 'show_category',
} as const;

export const GameSettingsDefaults = {
  timerDurationSec: 300,
  isTimerMuted: false,
  withTimer: true,
  exposeRoles: true,
  gameMode: GameMode.classic as GameMode,
  isNewBadgeVisible: true,
  spiesCount: 1,
  playersCount: 3,
  isRemote: false,
  isRandomPlayersOrder: false,
  withRoles: true,
  withHost: true,
  showCategory: true,
} as const;

const K = GameSettingsKeys;
const D = GameSettingsDefaults;

/** Durations are milliseconds; the store keeps whole seconds. */
export class GameSettingsModel {
  private readonly timerSubject: BehaviorSubject<number>;

  /** Replays the latest timer length (ms) to each new listener, starting with the stored one. */
  readonly timerDurationChanged: Observable<number>;

  constructor(private readonly prefs: Preferences) {
    this.timerSubject = new BehaviorSubject(this.timerDuration);
    this.timerDurationChanged = this.timerSubject.asObservable();
  }

  /** The round's length in milliseconds. A stored length of zero or less reads as the default. */
  get timerDuration(): number {
    const seconds = this.prefs.getInt(K.timerDurationSec);
    const valid = seconds !== undefined && Number.isFinite(seconds) && seconds > 0;
    return (valid ? Math.trunc(seconds) : D.timerDurationSec) * 1000;
  }
  /** Stores whole seconds (a fraction is dropped), then tells the listeners. */
  set timerDuration(ms: number) {
    this.write(this.prefs.setInt(K.timerDurationSec, Math.trunc(ms / 1000)));
    this.timerSubject.next(ms);
  }

  get isTimerMuted(): boolean {
    return this.bool(K.isTimerMuted, D.isTimerMuted);
  }
  set isTimerMuted(value: boolean) {
    this.setBool(K.isTimerMuted, value);
  }

  get withTimer(): boolean {
    return this.bool(K.withTimer, D.withTimer);
  }
  set withTimer(value: boolean) {
    this.setBool(K.withTimer, value);
  }

  get exposeRoles(): boolean {
    return this.bool(K.exposeRoles, D.exposeRoles);
  }
  set exposeRoles(value: boolean) {
    this.setBool(K.exposeRoles, value);
  }

  get gameMode(): GameMode {
    return getGameModeFromPrefValue(this.prefs.getString(K.gameMode) ?? D.gameMode);
  }
  set gameMode(mode: GameMode) {
    this.write(this.prefs.setString(K.gameMode, mode));
  }

  get isNewBadgeVisible(): boolean {
    return this.bool(K.newBadge, D.isNewBadgeVisible);
  }
  /** The badge can only be hidden: whatever is given, false is stored. */
  set isNewBadgeVisible(_value: boolean) {
    this.setBool(K.newBadge, false);
  }

  get spiesCount(): number {
    return this.int(K.spiesCount, D.spiesCount);
  }
  set spiesCount(value: number) {
    this.write(this.prefs.setInt(K.spiesCount, value));
  }

  get playersCount(): number {
    return this.int(K.playersCount, D.playersCount);
  }
  set playersCount(value: number) {
    this.write(this.prefs.setInt(K.playersCount, value));
  }

  get isRemote(): boolean {
    return this.bool(K.isRemote, D.isRemote);
  }
  set isRemote(value: boolean) {
    this.setBool(K.isRemote, value);
  }

  get isRandomPlayersOrder(): boolean {
    return this.bool(K.isRandomPlayersOrder, D.isRandomPlayersOrder);
  }
  set isRandomPlayersOrder(value: boolean) {
    this.setBool(K.isRandomPlayersOrder, value);
  }

  get withRoles(): boolean {
    return this.bool(K.withRoles, D.withRoles);
  }
  set withRoles(value: boolean) {
    this.setBool(K.withRoles, value);
  }

  get withHost(): boolean {
    return this.bool(K.withHost, D.withHost);
  }
  set withHost(value: boolean) {
    this.setBool(K.withHost, value);
  }

  get showCategory(): boolean {
    return this.bool(K.showCategory, D.showCategory);
  }
  set showCategory(value: boolean) {
    this.setBool(K.showCategory, value);
  }

  dispose(): void {
    this.timerSubject.complete();
  }

  private bool(key: string, fallback: boolean): boolean {
    return this.prefs.getBool(key) ?? fallback;
  }

  private int(key: string, fallback: number): number {
    return this.prefs.getInt(key) ?? fallback;
  }

  private setBool(key: string, value: boolean): void {
    this.write(this.prefs.setBool(key, value));
  }

  // Reads see a write at once; nobody waits for it to reach lasting storage.
  private write(persisting: Promise<void>): void {
    unawaited(persisting, 'saving a game option');
  }
}

/** The options store as a lazy singleton over the registered preferences store, disposed with the registry. */
export function registerGameSettings(getIt: GetIt, preferences: Key<Preferences>): void {
  getIt.registerLazySingleton(GameSettingsModel, () => new GameSettingsModel(getIt.get(preferences)), {
    dispose: (model) => model.dispose(),
  });
}
