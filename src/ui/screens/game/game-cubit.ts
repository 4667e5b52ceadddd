import { Analytics } from '@/analytics/analytics';
import { getIt as appGetIt, type GetIt } from '@/state/get-it';
import { GameController, type GameControllerOptions } from '@/domain/game-controller';
import { GameMode, gameModeText } from '@/domain/game-modes';
import { Status } from '@/domain/game-status';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { Cubit } from '@/state/cubit';
import type { GameInfo } from '@/domain/entity/game-info';
import { WinnerTeam } from '@/domain/entity/game-results';
import { gameNavigation, type GameNavigation } from './game-navigation';
import { GameScreenState } from './game-screen-state';

/** How long the plain deal's last screen stays before it closes itself. */
export const DEAL_CLOSE_DELAY_MS = 500;

export interface GameCubitDeps {
  info: GameInfo;
  navigation: GameNavigation;
  clock: Clock;
  /** Where the round and its dialogs find the game's rules object. */
  getIt: GetIt;
  controller?: GameControllerOptions;
}

/**
 * Carries one game from the first dealt card to its end. In the playable modes it owns the
 * game's rules object and keeps it in the registry while attached, so the round and its dialogs
 * find it there.
 */
export class GameCubit extends Cubit<GameScreenState> {
  private readonly _controller: GameController | undefined;
  private readonly navigation: GameNavigation;
  private readonly clock: Clock;
  private readonly registry: GetIt;
  private closeTimer: unknown;
  private ended = false;

  constructor(deps: GameCubitDeps) {
    const { info } = deps;
    super(new GameScreenState(Status.dealing, info.gameMode, info));
    this.navigation = deps.navigation;
    this.clock = deps.clock;
    this.registry = deps.getIt;
    if (info.gameMode !== GameMode.none) this._controller = GameController.create(info, deps.controller);
  }

  /** `routeId` is the game screen's own route, which the game closes when it ends. */
  static fromRegistry(info: GameInfo, routeId: number): GameCubit {
    return new GameCubit({ info, navigation: gameNavigation(routeId), clock: systemClock, getIt: appGetIt });
  }

  get controller(): GameController | undefined {
    return this._controller;
  }

  /**
   * Puts the rules object in the registry, in place of any left there by a game screen that has
   * not finished closing.
   */
  attach(): void {
    const controller = this._controller;
    if (!controller || this.isClosed) return;
    if (this.registry.isRegistered(GameController)) {
      if (this.registry.get(GameController) === controller) return;
      this.registry.unregister(GameController);
    }
    this.registry.registerSingleton(GameController, controller);
  }

  /** Takes the rules object out of the registry unless another game's has replaced it. */
  detach(): void {
    const controller = this._controller;
    if (controller && this.registry.isRegistered(GameController) && this.registry.get(GameController) === controller) {
      this.registry.unregister(GameController);
    }
  }

  /** The last card has gone. */
  onDealt(): void {
    if (this.state.gameStatus !== Status.dealing) return;
    this.emit(this.state.copyWith({ gameStatus: Status.process }));
    if (this.state.mode !== GameMode.none) return;
    const { players, category, locationName } = this.state.gameInfo;
    const spies = players.filter((p) => p.isSpy).length;
    Analytics.gameProcessFinished({
      category: category.title,
      gameMode: gameModeText(GameMode.none),
      hasMvp: false,
      location: locationName,
      playersCount: players.length - spies,
      spiesCount: spies,
      winnerTeam: WinnerTeam.none,
    });
    this.closeTimer = this.clock.setTimeout(() => {
      this.closeTimer = undefined;
      this.navigation.closeGame();
    }, DEAL_CLOSE_DELAY_MS);
  }

  /** The close button, once the user has confirmed. */
  onClose(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelDelayedClose();
    this.navigation.closeGame();
    if (this.state.gameStatus === Status.dealing) return;
    Analytics.gameProcessClosed(gameModeText(this.state.mode));
    if (this._controller) this.navigation.showResults(this._controller.createResults(WinnerTeam.none));
  }

  override close(): void {
    this.cancelDelayedClose();
    this.detach();
    super.close();
  }

  private cancelDelayedClose(): void {
    if (this.closeTimer === undefined) return;
    this.clock.clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
