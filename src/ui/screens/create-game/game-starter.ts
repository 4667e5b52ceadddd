// START: checks the table and the categories, reads the locations and the options, deals (the deal
// drawn ahead when it was drawn from these very inputs), reports the start, then opens the game or
// the online deal in place of the set-up screen.
import { firstValueFrom, type Observable } from 'rxjs';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { databaseStatus, type DatabaseStatus } from '@/data/local/database-status';
import type { DbLocation } from '@/data/local/tables/locations';
import { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { GameModeExt } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { defaultRandomProvider, type RandomProvider } from '@/domain/random/random-source';
import type { DealtLocation } from '@/domain/deal';
import { tr } from '@/l10n/localization';
import { logger } from '@/utils/logger';
import { themeColor } from '@/ui/theme-colors';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { gameStartNavigation, type GameStartNavigation } from './create-game-navigation';
import { targetPlayersCount, type CreateGameState } from './create-game-state';
import type { NextDeal } from './next-deal';
import { dealOf, gameInfoOf, isOnlineDeal, readStartOptions, startRefusal, type Deal, type StartInputs, type StartOptions } from './start-inputs';

const messageMs = 500;

export interface GameStarterDeps {
  /** The set-up screen's state at the press of START. */
  readonly state: CreateGameState;
  readonly settings: GameSettingsModel;
  /** The selected categories' locations (the screen's kept query). */
  readonly locations: Observable<readonly DbLocation[]>;
  readonly random: RandomProvider;
  readonly navigation: GameStartNavigation;
  /** The next deal drawn ahead, dealt if it was drawn from this start's own inputs. */
  readonly nextDeal?: Pick<NextDeal, 'take'>;
  /** Whether the stored data can be read: lists left empty by a database that cannot open are no reason to give. */
  readonly database?: Pick<DatabaseStatus, 'problem' | 'report'>;
}

/** One start of a game; made for one press of START and dropped when `createGame` ends. */
export class GameStarter {
  readonly targetPlayersCount: number;
  readonly minPlayersCount: number;
  spiesCount = 0;
  targetLocation: DealtLocation | undefined;
  targetCategory: UiCategoryLocal | undefined;
  gamePlayers: readonly GamePlayer[] = [];

  constructor(private readonly deps: GameStarterDeps) {
    this.targetPlayersCount = targetPlayersCount(deps.state);
    this.minPlayersCount = GameModeExt.minPlayersCount(deps.state.gameMode);
  }

  /** `routeId` is the set-up screen's own route: a start closes exactly it. */
  static fromRegistry(state: CreateGameState, routeId: number, locations: GameStarterDeps['locations'], nextDeal: GameStarterDeps['nextDeal']): GameStarter {
    return new GameStarter({ state, settings: getIt.get(GameSettingsModel), locations, random: defaultRandomProvider, navigation: gameStartNavigation(routeId), nextDeal, database: databaseStatus });
  }

  /**
   * Answers true once it has left the set-up screen for the game or the online deal, false when
   * it refused the start (its message is showing) or the screen was gone. Rejects when the
   * location query fails.
   *
   * WARNING: every read of the options store must come after the waits (the location query, the
   * screen being shown): the screen's state holder writes the options it shows right after calling
   * this.
   */
  async createGame(): Promise<boolean> {
    const { state, navigation } = this.deps;
    const refusal = startRefusal(state);
    const problem = this.deps.database?.problem;
    if (refusal && problem) {
      // The players and categories are missing because the database cannot open: its notice,
      // shown again if it was closed, says so, not a message about too few players.
      this.deps.database?.report(problem);
      return false;
    }
    if (refusal === 'tooFewPlayers') {
      this.showNotEnoughPlayersMessage();
      return false;
    }
    if (refusal === 'noCategories') {
      this.showNoCategoriesMessage();
      return false;
    }
    const rows = await firstValueFrom(this.deps.locations);
    if (rows.length === 0) {
      this.showNoLocationsMessage();
      return false;
    }
    // A press can land while the screen built ahead is still being shown: the start waits for it
    // rather than being dropped, and opens nothing once the screen is gone.
    if (!(await navigation.whenShown())) return false;
    const inputs: StartInputs = { state, rows, options: readStartOptions(this.deps.settings) };
    const ahead = this.deps.nextDeal?.take(inputs);
    const deal = ahead?.deal ?? dealOf(inputs, this.deps.random);
    this.takeDeal(deal);
    this.sendAnalytics(inputs.options);
    if (isOnlineDeal(state)) return this.handleRemoteGameCreation(inputs.options);

    // The very info the game ahead was built with: its push finds that page by this object.
    const info = ahead?.info ?? gameInfoOf(inputs, deal);
    this.logCreation();
    // One change of the stack: the game built ahead from this screen is still there for its push.
    return navigation.inOneChange(() => {
      if (!navigation.closeScreen()) return false;
      navigation.toGame(info);
      return true;
    });
  }

  private takeDeal(deal: Deal): void {
    this.spiesCount = deal.spiesCount;
    this.targetLocation = deal.location;
    this.targetCategory = deal.category;
    this.gamePlayers = deal.players;
  }

  /** No cards are dealt here: the server deals to every phone. */
  private handleRemoteGameCreation(options: StartOptions): boolean {
    const location = this.targetLocation!;
    if (!this.deps.navigation.closeScreen()) return false;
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
    this.deps.navigation.toRemoteDeal(params);
    return true;
  }

  private sendAnalytics(options: StartOptions): void {
    const { state } = this.deps;
    Analytics.gameCreated({
      gameMode: state.gameMode,
      playersCount: this.targetPlayersCount,
      spiesCount: this.spiesCount,
      withHost: options.withHost,
      location: this.targetLocation!.name,
      category: this.targetCategory!.title,
      exposeRoles: state.exposeRoles,
      withTimer: options.withTimer,
      isRemote: isOnlineDeal(state),
      showCategory: options.showCategory,
    });
  }

  private logCreation(): void {
    const spies = this.gamePlayers.filter((p) => p.isSpy).map((p) => p.name);
    const lines = ['GAME STARTED', `categoryName: ${this.targetCategory?.title}`, `locationName: ${this.targetLocation?.name}`, `Spies: ${spies.join(', ')}`];
    logger.debug(`${lines.map((line) => `      ${line}`).join('\n')}\n    `);
  }

  private showNotEnoughPlayersMessage(): void {
    this.deps.navigation.showMessage(tr('notEnoughPlayersHint', String(this.minPlayersCount)), messageMs);
  }

  /** Shown straight on the root messenger, in dark navy rather than the usual snack bar colour. */
  private showNoCategoriesMessage(): void {
    this.deps.navigation.showMessage(tr('noCategoriesSelected'), messageMs, themeColor.navy);
  }

  private showNoLocationsMessage(): void {
    this.deps.navigation.showMessage(tr('noLocations'), messageMs);
  }
}
