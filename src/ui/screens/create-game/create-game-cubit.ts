// The create-game screen's state holder: the stored options, the selected players and categories
// live from the database, the counts kept within the mode's bounds, and the start of a game.
import { map, Subscription, take } from 'rxjs';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { GameMode, GameModeExt, gameModeText } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { LocalCategoriesModel } from '@/domain/local-categories-model';
import { LocalLocationsModel } from '@/domain/local-locations-model';
import { LocalPlayersModel } from '@/domain/local-players-model';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import { runWhenIdle, yieldToPage } from '@/platform/idle/idle';
import { CategoriesMapper, PlayersMapper } from '@/ui/mappers';
import { createGameNavigation, gameStartNavigation, type CreateGameNavigation } from './create-game-navigation';
import { boundSpiesCount } from '@/domain/deal';
import { CreateGameState, type CreateGameFields } from './create-game-state';
import { GameStarterDelegate, type DealtAhead } from './game-starter-delegate';
import { WarmLocations } from './warm-locations';

/** One start of a game: true once it has left for the game, false when it refused. */
export interface GameStarter {
  createGame(): Promise<boolean>;
  /** The deal this start would make, drawn with no message, report or navigation. */
  dealAhead?(): Promise<DealtAhead | undefined>;
}

export interface CreateGameDeps {
  readonly categories: Pick<LocalCategoriesModel, 'watchCategories' | 'selectCategory'>;
  readonly players: Pick<LocalPlayersModel, 'getPlayers' | 'setIsSelected' | 'savePlayersPositions'>;
  /** The selected categories' locations, kept at hand for START while the screen is open. */
  readonly locations: Pick<LocalLocationsModel, 'watchLocations'>;
  readonly settings: GameSettingsModel;
  readonly navigation: CreateGameNavigation;
  /**
   * Builds the start for one press of START over the state of that moment and the kept locations,
   * given the deal last drawn ahead (dealt only if drawn from that same state); also the starts
   * that draw the next deal ahead.
   */
  readonly createStarter: (state: CreateGameState, locations: WarmLocations, ahead?: DealtAhead) => GameStarter;
  /** Keeps the game of the deal drawn ahead built while the screen is on top; undefined drops it. */
  readonly keepGame?: (info: GameInfo | undefined) => void;
  /** When the next deal is drawn ahead: once the page is idle after the last change. */
  readonly later?: (task: () => void) => () => void;
}

export class CreateGameCubit extends Cubit<CreateGameState> {
  private readonly categories: CreateGameDeps['categories'];
  private readonly players: CreateGameDeps['players'];
  private readonly settings: GameSettingsModel;
  private readonly routes: CreateGameNavigation;
  private readonly createStarter: CreateGameDeps['createStarter'];
  private readonly subscriptions = new Subscription();
  private readonly locations: WarmLocations;
  /** Set while a start runs, and for good once one has left the screen. */
  private isStarting = false;
  private readonly keepGame: (info: GameInfo | undefined) => void;
  private readonly later: (task: () => void) => () => void;
  /** The next start's deal, drawn ahead from the state it names, and the draw still waiting. */
  private ahead: DealtAhead | undefined;
  private cancelAhead: (() => void) | undefined;
  private aheadRuns = 0;

  constructor(deps: CreateGameDeps) {
    super(new CreateGameState());
    this.categories = deps.categories;
    this.players = deps.players;
    this.settings = deps.settings;
    this.routes = deps.navigation;
    this.createStarter = deps.createStarter;
    this.keepGame = deps.keepGame ?? (() => undefined);
    this.later = deps.later ?? runWhenIdle;
    this.locations = new WarmLocations(deps.locations);
    this.subscriptions.add(() => this.locations.close());
    this.loadGameParams();
    this.observeAvailableCategories();
    this.observeSelectedPlayers();
    this.subscriptions.add(this.routes.prefetchGame());
  }

  /** `routeId` is the create-game screen's own route, which a start closes. */
  static fromRegistry(routeId: number): CreateGameCubit {
    return new CreateGameCubit({
      categories: getIt.get(LocalCategoriesModel),
      players: getIt.get(LocalPlayersModel),
      locations: getIt.get(LocalLocationsModel),
      settings: getIt.get(GameSettingsModel),
      navigation: createGameNavigation,
      createStarter: (state, locations, ahead) => GameStarterDelegate.fromRegistry(state, routeId, locations, ahead),
      keepGame: (info) => gameStartNavigation(routeId).keepGame(info),
    });
  }

  /**
   * Starts the screen's two live lists ahead of its first push. They keep running (the database
   * keeps them), so the screen's first frame already shows the players and the categories.
   */
  static async warmLists(): Promise<void> {
    try {
      getIt.get(LocalCategoriesModel).watchCategories('forTheRun').pipe(take(1)).subscribe({ error: () => undefined });
      // Building the first query of each kind is most of the work: one list per task.
      await yieldToPage();
      getIt.get(LocalPlayersModel).getPlayers({ isSelectedOnly: true, keep: 'forTheRun' }).pipe(take(1)).subscribe({ error: () => undefined });
    } catch (error) {
      logger.warn('Warming the set-up lists failed', error);
    }
  }

  protected override emit(state: CreateGameState): void {
    super.emit(state);
    this.dealAheadWhenIdle();
  }

  /**
   * Draws the deal START would make from the current state once the page is idle, and keeps the
   * game screen of that deal built, so START only shows it. START deals it only if nothing it
   * depends on (the state, the locations, the options) changed since; else it draws anew. The
   * screen calls this again when it is back on top: the options may have changed meanwhile.
   */
  dealAheadWhenIdle(): void {
    if (this.isStarting || this.isClosed) return;
    this.cancelAhead ??= this.later(() => {
      this.cancelAhead = undefined;
      const state = this.state;
      const run = ++this.aheadRuns;
      const drawing = this.createStarter(state, this.locations).dealAhead?.();
      drawing?.then(
        (dealt) => {
          if (run !== this.aheadRuns || this.isStarting || this.isClosed || state !== this.state) return;
          this.ahead = dealt;
          this.keepGame(dealt?.info);
        },
        (error: unknown) => logger.warn('Drawing the next deal ahead failed', error),
      );
    });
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
    // START writes the length back unchanged, and the store announces every write: a state equal
    // to the last would rebuild the whole screen in START's own task, just as it leaves.
    this.subscriptions.add(
      s.timerDurationChanged.subscribe((timerDuration) => {
        if (timerDuration !== this.state.timerDuration) this.update({ timerDuration });
      }),
    );
  }

  // Every language's categories count: the user chose them. Only the selected ones are mapped:
  // the list is every stored category, and it is mapped in the tap that opens the screen.
  private observeAvailableCategories(): void {
    const selected = this.categories.watchCategories('forTheRun').pipe(map((rows) => CategoriesMapper.localsToUi(rows.filter((row) => row.isSelected))));
    this.subscriptions.add(
      selected.subscribe({
        next: (availableCategories) => {
          this.update({ availableCategories });
          this.locations.keep(new Set(availableCategories.map((c) => c.id)));
        },
        error: (error: unknown) => logger.error('Watching the selected categories failed', error),
      }),
    );
  }

  /**
   * Applies `changes` with the spies bounded for the mode and the players START would deal to, so
   * the screen never shows (and START never stores) a count the start would not deal.
   */
  private updateBounded(changes: Partial<CreateGameFields>): void {
    const next = this.state.copyWith(changes);
    this.emit(next.copyWith({ spiesCount: boundSpiesCount(next.gameMode, next.spiesCount, next.targetPlayersCount) }));
  }

  // Players who leave the selection elsewhere re-bound the spies too; the first list re-bounds the
  // stored count once the table it is meant for is known.
  private observeSelectedPlayers(): void {
    const selected = this.players.getPlayers({ isSelectedOnly: true, isPositionDependent: true, keep: 'forTheRun' }).pipe(map((rows) => PlayersMapper.localsToUi(rows)));
    this.subscriptions.add(
      selected.subscribe({
        next: (players) => this.updateBounded({ players }),
        error: (error: unknown) => logger.error('Watching the selected players failed', error),
      }),
    );
  }

  changePlayersCount(n: number): void {
    this.updateBounded({ playersCount: Math.max(n, GameModeExt.minPlayersCount(this.state.gameMode)) });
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
    this.routes.closeModes();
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
    this.routes.toCategory(id);
  }

  /** A new player is stored as selected and arrives through the live list. */
  addPlayer(): void {
    unawaited(this.routes.createPlayer(), 'Creating a player');
  }

  removePlayer(id: string): void {
    const players = this.state.players.filter((p) => p.id !== id);
    unawaited(this.players.setIsSelected(id, false), 'Deselecting a player');
    this.updateBounded({ players });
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
      this.cancelAhead?.();
      this.cancelAhead = undefined;
      running = this.createStarter(this.state, this.locations, this.ahead).createGame();
    } catch (error) {
      running = Promise.reject(error);
    }
    this.saveGameParams();
    running.then(
      (left) => {
        if (!left) {
          this.isStarting = false;
          this.dealAheadWhenIdle();
        }
      },
      (error: unknown) => {
        this.isStarting = false;
        logger.error('Starting a game failed', error);
        this.dealAheadWhenIdle();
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
    this.cancelAhead?.();
    this.cancelAhead = undefined;
    this.ahead = undefined;
    this.keepGame(undefined);
    this.subscriptions.unsubscribe();
    super.close();
  }
}
