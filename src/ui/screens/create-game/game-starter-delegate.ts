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
import { defaultRandomProvider, type RandomProvider } from '@/domain/random/random-source';
import { drawDeal, type Deal as DomainDeal, type DealtLocation } from '@/domain/deal';
import { tr } from '@/l10n/localization';
import { logger } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { gameStartNavigation, type GameStartNavigation } from './create-game-navigation';
import { targetPlayersCount, type CreateGameState } from './create-game-state';

const messageMs = 500;
const darkNavy = '#000012';

export interface GameStarterDeps {
  /** The create-game screen's state at the press of START. */
  readonly state: CreateGameState;
  readonly settings: GameSettingsModel;
  readonly locations: Pick<LocalLocationsModel, 'watchLocations'>;
  readonly random: RandomProvider;
  readonly navigation: GameStartNavigation;
  /** A deal drawn ahead of this start; dealt only if it was drawn from the start's own inputs. */
  readonly ahead?: DealtAhead;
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

type Deal = DomainDeal<UiCategoryLocal>;

/**
 * A start drawn ahead of START (`dealAhead`) from one state of the screen, one read of the
 * locations and one of the options; the game it deals, `info`, can be built before the press.
 */
export interface DealtAhead {
  readonly state: CreateGameState;
  readonly rows: readonly DbLocation[];
  readonly options: StartOptions;
  readonly deal: Deal;
  readonly info: GameInfo;
}

function sameOptions(a: StartOptions, b: StartOptions): boolean {
  return (Object.keys(a) as (keyof StartOptions)[]).every((key) => a[key] === b[key]);
}

function sameInOrder(a: Iterable<string>, b: Iterable<string>): boolean {
  const others = [...b];
  let i = 0;
  for (const value of a) if (value !== others[i++]) return false;
  return i === others.length;
}

// By content: the screen's kept query and the database answer the same rows as different lists.
function sameRows(a: readonly DbLocation[], b: readonly DbLocation[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, i) => {
    const other = b[i];
    return (
      row.id === other.id &&
      row.name === other.name &&
      row.categoryId === other.categoryId &&
      row.isEnabled === other.isEnabled &&
      row.roles.size === other.roles.size &&
      sameInOrder(row.roles, other.roles)
    );
  });
}

/** One start of a game; made for one press of START and dropped when `createGame` ends. */
export class GameStarterDelegate {
  readonly targetPlayersCount: number;
  readonly minPlayersCount: number;
  spiesCount = 0;
  targetLocation: DealtLocation | undefined;
  targetCategory: UiCategoryLocal | undefined;
  gamePlayers: readonly GamePlayer[] = [];

  private readonly state: CreateGameState;
  private readonly settings: GameSettingsModel;
  private readonly locations: Pick<LocalLocationsModel, 'watchLocations'>;
  private readonly randomProvider: RandomProvider;
  private readonly navigation: GameStartNavigation;
  private readonly ahead: DealtAhead | undefined;

  constructor(deps: GameStarterDeps) {
    const { state } = deps;
    this.state = state;
    this.settings = deps.settings;
    this.locations = deps.locations;
    this.randomProvider = deps.random;
    this.navigation = deps.navigation;
    this.ahead = deps.ahead;
    this.targetPlayersCount = targetPlayersCount(state);
    this.minPlayersCount = GameModeExt.minPlayersCount(state.gameMode);
  }

  /**
   * `routeId` is the create-game screen's own route: a start closes exactly it. `locations` are
   * the screen's kept locations.
   */
  static fromRegistry(state: CreateGameState, routeId: number, locations: GameStarterDeps['locations'], ahead?: DealtAhead): GameStarterDelegate {
    return new GameStarterDelegate({
      state,
      ahead,
      settings: getIt.get(GameSettingsModel),
      locations,
      random: defaultRandomProvider,
      navigation: gameStartNavigation(routeId),
    });
  }

  /**
   * Answers true once it has left the create-game screen for the game or the online deal, false
   * when it refused the start (its message is showing). Rejects when the location query fails.
   * A deal drawn ahead (`dealAhead`) from this same state, rows and options is the one dealt.
   *
   * WARNING: every read of the options store must come after the waits (the location query, the
   * screen being shown): the screen's state holder writes the options it shows right after calling
   * this.
   */
  async createGame(): Promise<boolean> {
    const { state } = this;
    if (this.targetPlayersCount < this.minPlayersCount) {
      this.showNotEnoughPlayersMessage();
      return false;
    }
    if (state.availableCategories.length === 0) {
      this.showNoCategoriesMessage();
      return false;
    }

    const rows = await this.readLocations();
    if (rows.length === 0) {
      this.showNoLocationsMessage();
      return false;
    }
    // A press can land while the screen built ahead is still being shown: the start waits for it
    // rather than being dropped, and opens nothing once the screen is gone.
    if (!(await this.navigation.whenShown())) return false;
    const options = this.readOptions();
    const ahead = this.ahead;
    const dealt = ahead !== undefined && ahead.state === state && sameRows(ahead.rows, rows) && sameOptions(ahead.options, options) ? ahead : undefined;
    const deal = dealt?.deal ?? this.draw(rows, options);
    this.takeDeal(deal);
    this.sendAnalytics(options);
    if (this.isOnlineDeal) return this.handleRemoteGameCreation(options);

    // The very info the game ahead was built with: its push finds that page by this object.
    const info = dealt?.info ?? this.gameInfo(deal, options);
    this.logCreation();
    // One change of the stack: the game built ahead from this screen is still there for its push.
    return this.navigation.inOneChange(() => {
      if (!this.navigation.closeScreen()) return false;
      this.navigation.toGame(info);
      return true;
    });
  }

  /**
   * Draws what START would deal from this state, with no message, report or navigation: undefined
   * where START would refuse, and for an online deal (the server deals). Given back to the start
   * of this same state, the game it deals is this one.
   */
  async dealAhead(): Promise<DealtAhead | undefined> {
    const { state } = this;
    if (this.targetPlayersCount < this.minPlayersCount || state.availableCategories.length === 0 || this.isOnlineDeal) return undefined;
    const rows = await this.readLocations();
    if (rows.length === 0) return undefined;
    const options = this.readOptions();
    const deal = this.draw(rows, options);
    return { state, rows, options, deal, info: this.gameInfo(deal, options) };
  }

  private readLocations(): Promise<DbLocation[]> {
    return firstValueFrom(this.locations.watchLocations(new Set(this.state.availableCategories.map((c) => c.id))));
  }

  /** The deal of this start's state over these rows and options (see `drawDeal`). */
  private draw(rows: readonly DbLocation[], options: StartOptions): Deal {
    const { state } = this;
    return drawDeal(
      {
        gameMode: state.gameMode,
        spiesCount: state.spiesCount,
        players: state.players,
        playersCount: this.targetPlayersCount,
        isOnline: this.isOnlineDeal,
        categories: state.availableCategories,
        locations: rows,
        options,
      },
      this.randomProvider,
    );
  }

  private takeDeal(deal: Deal): void {
    this.spiesCount = deal.spiesCount;
    this.targetLocation = deal.location;
    this.targetCategory = deal.category;
    this.gamePlayers = deal.players;
  }

  private gameInfo(deal: Deal, options: StartOptions): GameInfo {
    return {
      players: deal.players,
      showCategory: options.showCategory,
      exposeRoles: this.state.exposeRoles,
      category: deal.category,
      timerDuration: options.withTimer ? options.timerDuration : undefined,
      quizLocations: deal.quizLocations,
      locationName: deal.location.name,
      gameMode: this.state.gameMode,
    };
  }

  private get isOnlineDeal(): boolean {
    return this.state.gameMode === GameMode.none && this.state.isRemote;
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
