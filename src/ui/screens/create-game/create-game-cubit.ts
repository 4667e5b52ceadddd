// The create-game screen's state holder: the stored options, the selected players and categories
// live from the database, the counts kept within the mode's bounds, the next deal drawn ahead and
// the start of a game.
import { map, of, Subscription, type Observable } from 'rxjs';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import type { DbLocation } from '@/data/local/tables/locations';
import { GameMode, GameModeExt, gameModeText } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { defaultRandomProvider, type RandomProvider } from '@/domain/random/random-source';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import { runWhenIdle } from '@/platform/idle/idle';
import { CategoriesMapper, PlayersMapper } from '@/ui/mappers/mappers';
import { createGameNavigation, gameStartNavigation, type CreateGameNavigation } from './create-game-navigation';
import { boundSpiesCount } from '@/domain/deal';
import { CreateGameState, type CreateGameFields } from './create-game-state';
import { GameStarter } from './game-starter';
import { NextDeal } from './next-deal';

/**
 * Starts a game from the state of the press, the kept locations and the next deal drawn ahead:
 * true once it has left for the game, false when it refused.
 */
export type StartGame = (state: CreateGameState, locations: Observable<readonly DbLocation[]>, nextDeal: NextDeal) => Promise<boolean>;

export interface CreateGameDeps {
  readonly categories: Pick<LocalCategoriesModel, 'watchCategories' | 'selectCategory'>;
  readonly players: Pick<LocalPlayersModel, 'getPlayers' | 'setIsSelected' | 'savePlayersPositions'>;
  /** The selected categories' locations, kept at hand for START while the screen is open. */
  readonly locations: Pick<LocalLocationsModel, 'watchLocations'>;
  readonly settings: GameSettingsModel;
  readonly navigation: CreateGameNavigation;
  readonly start: StartGame;
  /** Keeps the game of the deal drawn ahead built while the screen is on top; undefined drops it. */
  readonly keepGame?: (info: GameInfo | undefined) => void;
  /** When the next deal is drawn ahead, and the locations kept: once the page is idle. */
  readonly later?: (task: () => void) => () => void;
  /** The next deal's random choices. */
  readonly random?: RandomProvider;
}

/** The database's kept query of the selected categories' locations, and the end of its hold. */
interface KeptLocations {
  readonly key: string;
  readonly rows: Observable<readonly DbLocation[]>;
  readonly release: () => void;
}

const noLocations: KeptLocations = { key: '', rows: of([]), release: () => undefined };

export class CreateGameCubit extends Cubit<CreateGameState> {
  private readonly categories: CreateGameDeps['categories'];
  private readonly players: CreateGameDeps['players'];
  private readonly locationsModel: CreateGameDeps['locations'];
  private readonly settings: GameSettingsModel;
  private readonly routes: CreateGameNavigation;
  private readonly start: StartGame;
  private readonly later: (task: () => void) => () => void;
  private readonly subscriptions = new Subscription();
  private readonly nextDeal: NextDeal;
  private locations: KeptLocations = noLocations;
  /** Set while a start runs, and for good once one has left the screen. */
  private isStarting = false;

  constructor(deps: CreateGameDeps) {
    super(new CreateGameState());
    this.categories = deps.categories;
    this.players = deps.players;
    this.locationsModel = deps.locations;
    this.settings = deps.settings;
    this.routes = deps.navigation;
    this.start = deps.start;
    this.later = deps.later ?? runWhenIdle;
    this.nextDeal = new NextDeal({
      locations: () => this.locations.rows,
      settings: deps.settings,
      random: deps.random ?? defaultRandomProvider,
      keepGame: deps.keepGame ?? (() => undefined),
      later: this.later,
    });
    this.subscriptions.add(() => this.locations.release());
    this.loadGameParams();
    this.observeAvailableCategories();
    this.observeSelectedPlayers();
  }

  /** `routeId` is the create-game screen's own route, which a start closes. */
  static fromRegistry(routeId: number): CreateGameCubit {
    return new CreateGameCubit({
      categories: getIt.get(LocalCategoriesModel),
      players: getIt.get(LocalPlayersModel),
      locations: getIt.get(LocalLocationsModel),
      settings: getIt.get(GameSettingsModel),
      navigation: createGameNavigation,
      start: (state, locations, nextDeal) => GameStarter.fromRegistry(state, routeId, locations, nextDeal).createGame(),
      keepGame: (info) => gameStartNavigation(routeId).keepGame(info),
    });
  }

  /**
   * Draws the deal START would make from the current state once the page is idle, and keeps the
   * game screen of that deal built, so START only shows it. START deals it only if nothing it
   * depends on (the state, the locations, the options) changed since; else it draws anew. Called
   * at every change, and by the screen when it is back on top: the options may have changed
   * meanwhile.
   */
  dealAheadWhenIdle(): void {
    if (!this.isStarting && !this.isClosed) this.nextDeal.schedule(this.state);
  }

  /** Every change of the state goes through here: the next deal follows it. */
  private change(state: CreateGameState): void {
    this.emit(state);
    this.dealAheadWhenIdle();
  }

  private update(changes: Partial<CreateGameFields>): void {
    this.change(this.state.copyWith(changes));
  }

  /**
   * Holds the database's kept query of these categories' locations from when the page is idle, so
   * that START and the next deal read rows already read (the query itself answers a read after a
   * write with the rows of its re-read). Before then, or after the query failed, a read asks the
   * database.
   */
  private keepLocations(categoryIds: ReadonlySet<string>): void {
    const key = [...categoryIds].sort().join('\n');
    if (key === this.locations.key) return;
    this.locations.release();
    if (categoryIds.size === 0) {
      this.locations = noLocations;
      return;
    }
    const rows = this.locationsModel.watchLocations(categoryIds, 'whileSubscribed');
    let held: Subscription | undefined;
    const cancel = this.later(() => {
      held = rows.subscribe({ error: (error: unknown) => logger.warn('Keeping the locations at hand failed', error) });
    });
    this.locations = {
      key,
      rows,
      release: () => {
        cancel();
        held?.unsubscribe();
      },
    };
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
          // The locations first: the state of these categories is read with them.
          this.keepLocations(new Set(availableCategories.map((c) => c.id)));
          this.update({ availableCategories });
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
    this.change(next.copyWith({ spiesCount: boundSpiesCount(next.gameMode, next.spiesCount, next.targetPlayersCount) }));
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
   * begins, also when it is then refused. A press while a start runs does nothing; no deal is
   * drawn ahead while it runs.
   */
  createGame(): void {
    if (this.isStarting) return;
    this.isStarting = true;
    this.nextDeal.cancel();
    let running: Promise<boolean>;
    try {
      running = this.start(this.state, this.locations.rows, this.nextDeal);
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
    this.nextDeal.close();
    this.subscriptions.unsubscribe();
    super.close();
  }
}
