// The create-game screen's state holder: the stored options, the selected players and categories
// live from the database, the counts kept within the mode's bounds, and the start of a game.
import { map, Subscription } from 'rxjs';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/app/get-it';
import { GameMode, GameModeExt, gameModeText } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { LocalCategoriesModel } from '@/domain/local-categories-model';
import { LocalPlayersModel } from '@/domain/local-players-model';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import { CategoriesMapper, PlayersMapper } from '@/ui/mappers';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { createGameRoutes, type CreateGameRoutes } from './create-game-routes';
import { boundSpiesCount, CreateGameState, type CreateGameFields } from './create-game-state';
import { GameStarterDelegate } from './game-starter-delegate';

/** One start of a game: true once it has left for the game, false when it refused. */
export interface GameStarter {
  createGame(): Promise<boolean>;
}

export interface CreateGameDeps {
  readonly categories: Pick<LocalCategoriesModel, 'watchCategories' | 'selectCategory'>;
  readonly players: Pick<LocalPlayersModel, 'getPlayers' | 'setIsSelected' | 'savePlayersPositions'>;
  readonly settings: GameSettingsModel;
  readonly routes: CreateGameRoutes;
  /** Closes the create-game screen when a game starts (false when it is gone); the top route unless given. */
  readonly closeScreen: () => boolean;
  /** Builds the start for one press of START over the state of that moment. */
  readonly createStarter: (state: CreateGameState) => GameStarter;
}

export class CreateGameCubit extends Cubit<CreateGameState> {
  private readonly categories: CreateGameDeps['categories'];
  private readonly players: CreateGameDeps['players'];
  private readonly settings: GameSettingsModel;
  private readonly routes: CreateGameRoutes;
  private readonly createStarter: CreateGameDeps['createStarter'];
  private readonly subscriptions = new Subscription();
  /** Set while a start runs, and for good once one has left the screen. */
  private isStarting = false;

  constructor(deps: Partial<CreateGameDeps> = {}) {
    super(new CreateGameState());
    this.categories = deps.categories ?? getIt.get(LocalCategoriesModel);
    this.players = deps.players ?? getIt.get(LocalPlayersModel);
    this.settings = deps.settings ?? getIt.get(GameSettingsModel);
    this.routes = deps.routes ?? createGameRoutes;
    const closeScreen = deps.closeScreen;
    this.createStarter = deps.createStarter ?? ((state) => new GameStarterDelegate(state, { closeScreen }));
    this.loadGameParams();
    this.observeAvailableCategories();
    this.observeSelectedPlayers();
    this.subscriptions.add(this.routes.prefetchGame());
  }

  private update(changes: Partial<CreateGameFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private loadGameParams(): void {
    const s = this.settings;
    this.update({
      isRemote: s.isRemote,
      playersCount: s.playersCount,
      spiesCount: s.spiesCount,
      isNewBadgeVisible: s.isNewBadgeVisible,
      gameMode: s.gameMode,
      exposeRoles: s.exposeRoles,
      withTimer: s.withTimer,
      isInitialized: true,
    });
    this.subscriptions.add(s.timerDurationChanged.subscribe((timerDuration) => this.update({ timerDuration })));
  }

  // Every language's categories count: the user chose them.
  private observeAvailableCategories(): void {
    const selected = this.categories.watchCategories().pipe(map((rows) => CategoriesMapper.localsToUi(rows).filter((c) => c.isSelected)));
    this.subscriptions.add(
      selected.subscribe({
        next: (availableCategories) => this.update({ availableCategories }),
        error: (error: unknown) => logger.error('Watching the selected categories failed', error),
      }),
    );
  }

  // The live lists do not re-bound the spies: only the user's own changes do.
  private observeSelectedPlayers(): void {
    const selected = this.players.getPlayers({ isSelectedOnly: true, isPositionDependent: true }).pipe(map((rows) => PlayersMapper.localsToUi(rows)));
    this.subscriptions.add(
      selected.subscribe({
        next: (players) => this.update({ players }),
        error: (error: unknown) => logger.error('Watching the selected players failed', error),
      }),
    );
  }

  changePlayersCount(n: number): void {
    const { state } = this;
    const playersCount = Math.max(n, GameModeExt.minPlayersCount(state.gameMode));
    const base = state.isRemote ? playersCount : state.targetPlayersCount;
    this.update({ playersCount, spiesCount: boundSpiesCount(state.gameMode, state.spiesCount, base) });
  }

  increasePlayers(): void {
    this.changePlayersCount(this.state.targetPlayersCount + 1);
  }

  decreasePlayers(): void {
    this.changePlayersCount(this.state.targetPlayersCount - 1);
  }

  changeSpiesCount(n: number): void {
    const { state } = this;
    this.update({ spiesCount: boundSpiesCount(state.gameMode, n, state.targetPlayersCount) });
  }

  increaseSpies(): void {
    this.changeSpiesCount(this.state.spiesCount + 1);
  }

  decreaseSpies(): void {
    this.changeSpiesCount(this.state.spiesCount - 1);
  }

  /** Also when the mode is the current one: the choice is still reported and the sheet closes. */
  onModeClick(mode: GameMode): void {
    this.update({ gameMode: mode });
    Analytics.gameModeSwitched(gameModeText(mode));
    this.changePlayersCount(this.state.playersCount);
    TavrinRouter.pop();
  }

  hideNewBadge(): void {
    this.settings.isNewBadgeVisible = false;
    this.update({ isNewBadgeVisible: false });
  }

  /** Stored only when a game starts. */
  toggleExposeRoles(): void {
    this.update({ exposeRoles: !this.state.exposeRoles });
  }

  toggleIsRemote(): void {
    this.update({ isRemote: !this.state.isRemote });
    this.changePlayersCount(this.state.targetPlayersCount);
  }

  /** Stored at once: the game's timer is read from the store. */
  toggleTimer(): void {
    const withTimer = !this.state.withTimer;
    this.settings.withTimer = withTimer;
    this.update({ withTimer });
  }

  /** A length confirmed in the picker comes back through the store's stream. */
  onTimerClicked(): void {
    this.routes.pickTimerDuration(this.state.timerDuration);
  }

  showHintForExposeRoles(): void {
    unawaited(this.routes.showHint(tr('exposeRoleHint')), 'Showing a hint');
  }

  showHintForRemoteDeal(): void {
    unawaited(this.routes.showHint(tr('onlineDistributionDesc')), 'Showing a hint');
  }

  /** The category leaves the list through the live query. */
  removeCategory(id: string): void {
    unawaited(this.categories.selectCategory(id, false), 'Deselecting a category');
  }

  openCategory(id: string): void {
    TavrinRouter.toCategory({ categoryId: id, isRemote: false });
  }

  /** A new player is stored as selected and arrives through the live list. */
  addPlayer(): void {
    unawaited(this.routes.createPlayer(), 'Creating a player');
  }

  removePlayer(id: string): void {
    const players = this.state.players.filter((p) => p.id !== id);
    unawaited(this.players.setIsSelected(id, false), 'Deselecting a player');
    this.update({ players });
    this.changeSpiesCount(this.state.spiesCount);
  }

  /**
   * A finished drag in the players grid, whose last cell is the add tile: a player dropped there
   * goes last, and the last player dropped there stays where he is.
   */
  swapPlayers(from: number, to: number): void {
    const addTile = this.state.targetPlayersCount;
    if (to === addTile) {
      if (from === addTile - 1) return;
      to -= 1;
    }
    const players = [...this.state.players];
    const [moved] = players.splice(from, 1);
    if (moved === undefined) return;
    players.splice(to, 0, moved);
    this.update({ players });
    this.players.savePlayersPositions(players.map((p) => p.id));
  }

  /**
   * START: the start reads the options after its one wait, so they are written right after it
   * begins, also when it is then refused. A press while a start runs does nothing.
   */
  createGame(): void {
    if (this.isStarting) return;
    this.isStarting = true;
    let running: Promise<boolean>;
    try {
      running = this.createStarter(this.state).createGame();
    } catch (error) {
      running = Promise.reject(error);
    }
    this.saveGameParams();
    running.then(
      (left) => {
        if (!left) this.isStarting = false;
      },
      (error: unknown) => {
        this.isStarting = false;
        logger.error('Starting a game failed', error);
      },
    );
  }

  private saveGameParams(): void {
    const { state, settings } = this;
    settings.isRemote = state.isRemote;
    settings.playersCount = state.playersCount;
    // "Spy Chaos" draws its count at every start; the chosen count of the other modes stays.
    if (state.gameMode !== GameMode.randomSpies) settings.spiesCount = state.spiesCount;
    settings.timerDuration = state.timerDuration;
    settings.withTimer = state.withTimer;
    settings.exposeRoles = state.exposeRoles;
    settings.gameMode = state.gameMode;
  }

  close(): void {
    this.subscriptions.unsubscribe();
    super.close();
  }
}
