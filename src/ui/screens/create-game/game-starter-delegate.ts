// Turns the create-game screen's choices into a game: settles the spies, checks the table and the
// categories, draws the location, reports the start, then opens the online deal or deals locally.
import { firstValueFrom } from 'rxjs';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import type { DbLocation } from '@/data/local/tables/locations';
import { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { GameMode, GameModeExt } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import type { LocalLocationsModel } from '@/domain/local-locations-model';
import { defaultRandomProvider, shuffle, type RandomProvider, type RandomSource } from '@/domain/random/random-source';
import { tr } from '@/l10n/localization';
import { logger } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GamePlayer } from '@/domain/entity/game-player';
import { GamePlayersGenerator } from '@/domain/entity/game-players-generator';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import type { UiLocation } from '@/ui/entity/ui-location';
import { LocationsMapper } from '@/ui/mappers';
import { gameStartNavigation, type GameStartNavigation } from './create-game-navigation';
import { boundSpiesCount, targetPlayersCount, type CreateGameState } from './create-game-state';

/** The most wrong answers offered to a spy's guess; the right one comes on top. */
const maxWrongGuesses = 15;
const messageMs = 500;
const darkNavy = '#000012';

export interface GameStarterDeps {
  /** The create-game screen's state at the press of START. */
  readonly state: CreateGameState;
  readonly settings: GameSettingsModel;
  readonly locations: Pick<LocalLocationsModel, 'watchLocations'>;
  readonly random: RandomProvider;
  readonly navigation: GameStartNavigation;
}

/** The options the start reads from the store, all at once after its one wait. */
interface StartOptions {
  readonly isRandomPlayersOrder: boolean;
  readonly withHost: boolean;
  readonly withRoles: boolean;
  readonly withTimer: boolean;
  readonly showCategory: boolean;
  readonly timerDuration: number;
}

/** One start of a game; made for one press of START and dropped when `createGame` ends. */
export class GameStarterDelegate {
  readonly targetPlayersCount: number;
  readonly minPlayersCount: number;
  spiesCount = 0;
  targetLocation: UiLocation | undefined;
  targetCategory: UiCategoryLocal | undefined;
  gamePlayers: readonly GamePlayer[] = [];

  private readonly state: CreateGameState;
  private readonly settings: GameSettingsModel;
  private readonly locations: Pick<LocalLocationsModel, 'watchLocations'>;
  private readonly randomProvider: RandomProvider;
  private readonly random: RandomSource;
  private readonly navigation: GameStartNavigation;

  constructor(deps: GameStarterDeps) {
    const { state } = deps;
    this.state = state;
    this.settings = deps.settings;
    this.locations = deps.locations;
    this.randomProvider = deps.random;
    this.random = this.randomProvider.create();
    this.navigation = deps.navigation;
    this.targetPlayersCount = targetPlayersCount(state);
    this.minPlayersCount = GameModeExt.minPlayersCount(state.gameMode);
  }

  /**
   * `routeId` is the create-game screen's own route: a start closes exactly it. `locations` are
   * the screen's kept locations.
   */
  static fromRegistry(state: CreateGameState, routeId: number, locations: GameStarterDeps['locations']): GameStarterDelegate {
    return new GameStarterDelegate({
      state,
      settings: getIt.get(GameSettingsModel),
      locations,
      random: defaultRandomProvider,
      navigation: gameStartNavigation(routeId),
    });
  }

  /**
   * Answers true once it has left the create-game screen for the game or the online deal, false
   * when it refused the start (its message is showing). Rejects when the location query fails.
   *
   * WARNING: the location query is the only wait, and every read of the options store must come
   * after it: the screen's state holder writes the options it shows right after calling this.
   */
  async createGame(): Promise<boolean> {
    const { state } = this;
    this.spiesCount = this.settleSpiesCount();
    if (this.targetPlayersCount < this.minPlayersCount) {
      this.showNotEnoughPlayersMessage();
      return false;
    }
    if (state.availableCategories.length === 0) {
      this.showNoCategoriesMessage();
      return false;
    }

    const rows = await firstValueFrom(this.locations.watchLocations(new Set(state.availableCategories.map((c) => c.id))));
    if (rows.length === 0) {
      this.showNoLocationsMessage();
      return false;
    }
    const location = LocationsMapper.localToUi(rows[this.random.nextInt(rows.length)]);
    const category = state.availableCategories.find((c) => c.id === location.categoryId);
    if (!category) throw new Error(`The drawn location ${location.id} belongs to no selected category`);
    this.targetLocation = location;
    this.targetCategory = category;

    const options = this.readOptions();
    this.sendAnalytics(options);
    if (this.isOnlineDeal) return this.handleRemoteGameCreation(options);

    // Copies: the state's lists and the query's rows are not ours to reorder.
    const players = [...state.players];
    if (options.isRandomPlayersOrder) shuffle(players, this.random);
    this.gamePlayers = GamePlayersGenerator.generate(
      players,
      this.spiesCount,
      options.withHost,
      options.withRoles,
      location,
      state.gameMode === GameMode.spyTeam,
      this.randomProvider,
    );

    const info: GameInfo = {
      players: this.gamePlayers,
      showCategory: options.showCategory,
      exposeRoles: state.exposeRoles,
      category,
      timerDuration: options.withTimer ? options.timerDuration : undefined,
      quizLocations: this.buildQuizLocations(rows, options.showCategory),
      locationName: location.name,
      gameMode: state.gameMode,
    };
    this.logCreation();
    if (!this.navigation.closeScreen()) return false;
    this.navigation.toGame(info);
    return true;
  }

  private get isOnlineDeal(): boolean {
    return this.state.gameMode === GameMode.none && this.state.isRemote;
  }

  /**
   * "Spy Chaos" draws among 1 .. the mode's most spies, and everybody; every other mode takes the
   * chosen count, bounded for the players of this start so a table that shrank since it was chosen
   * never gets more spies than it allows.
   */
  private settleSpiesCount(): number {
    const { gameMode, spiesCount } = this.state;
    const n = this.targetPlayersCount;
    if (gameMode !== GameMode.randomSpies) return boundSpiesCount(gameMode, spiesCount, n);
    const most = GameModeExt.getMaxSpiesCount(GameMode.randomSpies, n);
    const candidates = [...Array.from({ length: Math.max(0, most) }, (_, i) => i + 1), n];
    return shuffle(candidates, this.random)[0];
  }

  private readOptions(): StartOptions {
    const s = this.settings;
    return {
      isRandomPlayersOrder: s.isRandomPlayersOrder,
      withHost: s.withHost,
      withRoles: s.withRoles,
      withTimer: s.withTimer,
      showCategory: s.showCategory,
      timerDuration: s.timerDuration,
    };
  }

  /**
   * Up to 15 other names from the drawn category (or from every selected one when the category is
   * not shown), each name once and never the right one, then the right one, all shuffled.
   */
  private buildQuizLocations(rows: readonly DbLocation[], showCategory: boolean): string[] {
    const right = this.targetLocation!.name;
    const pool = new Set(showCategory ? [this.targetCategory!.id] : this.state.availableCategories.map((c) => c.id));
    const seen = new Set([right]);
    const names: string[] = [];
    for (const row of shuffle([...rows], this.random)) {
      if (names.length === maxWrongGuesses) break;
      if (!pool.has(row.categoryId) || seen.has(row.name)) continue;
      seen.add(row.name);
      names.push(row.name);
    }
    names.push(right);
    return shuffle(names, this.random);
  }

  /** No cards are dealt here: the server deals to every phone. */
  handleRemoteGameCreation(options: StartOptions): boolean {
    const location = this.targetLocation!;
    if (!this.navigation.closeScreen()) return false;
    const params = new RemoteDealGameParams({
      playersCount: this.targetPlayersCount,
      spiesCount: this.spiesCount,
      withHost: options.withHost,
      withBehaviors: options.withRoles,
      showCategory: options.showCategory,
      locationName: location.name,
      category: this.targetCategory!.title,
      roles: location.roles,
    });
    this.navigation.toRemoteDeal(params);
    return true;
  }

  sendAnalytics(options: StartOptions): void {
    Analytics.gameCreated({
      gameMode: this.state.gameMode,
      playersCount: this.targetPlayersCount,
      spiesCount: this.spiesCount,
      withHost: options.withHost,
      location: this.targetLocation!.name,
      category: this.targetCategory!.title,
      exposeRoles: this.state.exposeRoles,
      withTimer: options.withTimer,
      isRemote: this.isOnlineDeal,
      showCategory: options.showCategory,
    });
  }

  logCreation(): void {
    const spies = this.gamePlayers.filter((p) => p.isSpy).map((p) => p.name);
    const lines = ['GAME STARTED', `categoryName: ${this.targetCategory?.title}`, `locationName: ${this.targetLocation?.name}`, `Spies: ${spies.join(', ')}`];
    logger.debug(`${lines.map((line) => `      ${line}`).join('\n')}\n    `);
  }

  showNotEnoughPlayersMessage(): void {
    this.navigation.showMessage(tr('notEnoughPlayersHint', String(this.minPlayersCount)), messageMs);
  }

  /** Shown straight on the root messenger, in dark navy rather than the usual snack bar colour. */
  showNoCategoriesMessage(): void {
    this.navigation.showMessage(tr('noCategoriesSelected'), messageMs, darkNavy);
  }

  showNoLocationsMessage(): void {
    this.navigation.showMessage(tr('noLocations'), messageMs);
  }
}
