import { Analytics } from '@/analytics/analytics';
import { getIt as appGetIt } from '@/state/get-it';
import { GameController } from '@/domain/game-controller';
import { gameModeText } from '@/domain/game-modes';
import type { GameState } from '@/domain/game-state';
import { defaultRandomProvider, shuffle, type RandomSource } from '@/domain/random/random-source';
import { SpyTryReason } from '@/domain/spy-try-reason';
import { TipsModel } from '@/data/local/models/tips-model';
import { languageFromRegistry } from '@/l10n/language-factory';
import { tr } from '@/l10n/localization';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { Cubit } from '@/state/cubit';
import { logger } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GamePlayer } from '@/domain/entity/game-player';
import { type GameResults, WinnerTeam } from '@/domain/entity/game-results';
import { GameProcessState } from './game-process-state';
import { processNavigation, type ProcessNavigation } from './process-navigation';
import type { TimerWidgetController } from './timer/timer-widget-controller';

/** What the round asks of the timer bar. */
export type TimerHandle = Pick<TimerWidgetController, 'startTimer' | 'pauseTimer' | 'resetTimer' | 'restartTimer' | 'isTimerStarted'>;

export type ProcessRules = Pick<GameController, 'requestGameState' | 'killPlayer'>;

export interface GameProcessCubitDeps {
  gameInfo: GameInfo;
  /** The round's timer; none in a game without one. */
  timer: TimerHandle | undefined;
  navigation: ProcessNavigation;
  gameController: ProcessRules;
  tipsModel: Pick<TipsModel, 'getTips'>;
  /** The interface language of the tips. */
  language: string;
  /** Picks the tip. */
  tipRandom: RandomSource;
  /** Picks which spy makes the final guess. */
  finalSpyRandom: RandomSource;
  clock: Clock;
}

/** The round's timer starts this long after the screen appears. */
export const TIMER_START_DELAY_MS = 1000;

const HOST_HINT_TAG = 'host-player';
const TIMEOUT_HINT_TAG = 'timer-complete-';

/**
 * The round after the deal: selecting players, expelling them, letting a spy guess, tips, and
 * handing the game to the results when the rules object says it is over. The timer is paused
 * around each dialog and resumed according to how the dialog ended.
 */
export class GameProcessCubit extends Cubit<GameProcessState> {
  private readonly navigation: ProcessNavigation;
  private readonly tipsModel: Pick<TipsModel, 'getTips'>;
  private readonly language: string;
  private readonly controller: ProcessRules;
  private readonly tipRandom: RandomSource;
  private readonly finalSpyRandom: RandomSource;
  private readonly clock: Clock;
  private timeOutCount = 0;
  private wasTimerStarted = false;
  private startTimerHandle: unknown;
  private shown = false;
  /** The flow in progress; a second tap while one runs does nothing. */
  private busy = false;

  private readonly timerWidgetController: TimerHandle | undefined;

  constructor(deps: GameProcessCubitDeps) {
    const { gameInfo } = deps;
    super(new GameProcessState(gameInfo));
    this.timerWidgetController = deps.timer;
    this.navigation = deps.navigation;
    this.tipsModel = deps.tipsModel;
    this.language = deps.language;
    this.controller = deps.gameController;
    this.tipRandom = deps.tipRandom;
    this.finalSpyRandom = deps.finalSpyRandom;
    this.clock = deps.clock;
    this.initHostPlayerName();
    this.updatePlayers(gameInfo.players);
  }

  /**
   * `routeId` is the game screen's own route, which the round closes when the game ends. A view
   * test may hand in some of the services; the rest come from the registry.
   */
  static fromRegistry(args: Pick<GameProcessCubitDeps, 'gameInfo' | 'timer'> & { routeId: number }, services: Partial<Omit<GameProcessCubitDeps, 'gameInfo' | 'timer'>> = {}): GameProcessCubit {
    const registry = appGetIt;
    return new GameProcessCubit({
      gameInfo: args.gameInfo,
      timer: args.timer,
      navigation: services.navigation ?? processNavigation(args.routeId),
      gameController: services.gameController ?? registry.get(GameController),
      tipsModel: services.tipsModel ?? registry.get(TipsModel),
      language: services.language ?? languageFromRegistry(registry),
      tipRandom: services.tipRandom ?? defaultRandomProvider.create(),
      finalSpyRandom: services.finalSpyRandom ?? defaultRandomProvider.create(),
      clock: services.clock ?? systemClock,
    });
  }

  /** The screen is showing: the timer starts a second later. Called once the view is mounted. */
  onShown(): void {
    if (this.shown || this.isClosed) return;
    this.shown = true;
    if (!this.timerWidgetController) return;
    this.startTimerHandle = this.clock.setTimeout(() => {
      this.startTimerHandle = undefined;
      if (!this.isClosed) this.timerWidgetController?.startTimer();
    }, TIMER_START_DELAY_MS);
  }

  initHostPlayerName(): void {
    const host = this.state.gameInfo.players.find((p) => p.isHost);
    if (!host) return;
    this.emit(this.state.copyWith({ hint: tr('hostHint', host.name), hintTag: HOST_HINT_TAG }));
  }

  /** Stores the players; a selected player who has been expelled is selected no more. */
  updatePlayers(players: readonly GamePlayer[]): void {
    const id = this.state.selectedPlayerId;
    const deselect = id !== '' && players.some((p) => p.id === id && p.isKilled);
    this.emit(this.state.copyWith({ players, selectedPlayerId: deselect ? '' : id }));
  }

  onPlayerClicked(player: GamePlayer): void {
    const current = this.state.players.find((p) => p.id === player.id) ?? player;
    if (current.isKilled) return;
    this.emit(this.state.copyWith({ selectedPlayerId: this.state.selectedPlayerId === current.id ? '' : current.id }));
  }

  /** EXPEL. */
  killClicked(): Promise<void> {
    return this.runFlow(async () => {
      const player = this.state.selectedPlayer;
      if (!player) {
        await this.navigation.toHintDialog(tr('selectPlayerToExpelHint'));
        return;
      }
      this.pauseTimer();
      let answer: boolean | undefined;
      if (this.state.gameInfo.exposeRoles) {
        // The dialog expels at its button and turns the card.
        answer = await this.pausedDialog(() => this.navigation.showKillDialog(player));
      } else {
        answer = await this.pausedDialog(() => this.navigation.toConfirmDialog(player.name, tr('expelConfirm')));
        if (answer === true) this.controller.killPlayer(player.id);
      }
      if (this.isClosed) return;
      this.resumeTimer(answer === true);
      await this._resolveGameState();
    });
  }

  /** SPY. */
  spyTry(): Promise<void> {
    return this.runFlow(async () => {
      const id = this.state.selectedPlayerId;
      if (id === '') {
        await this.navigation.toHintDialog(tr('selectPlayerToSpyTryHint'));
        return;
      }
      this.pauseTimer();
      const right = await this.pausedDialog(() => this.navigation.showSpyTryDialog(SpyTryReason.classic, id));
      if (this.isClosed) return;
      this.resumeTimer(right === true);
      await this._resolveGameState();
    });
  }

  /** HELP: one of the enabled tips of the interface language, at random. */
  showTip(): Promise<void> {
    return this.runFlow(async () => {
      let tips;
      try {
        tips = await this.tipsModel.getTips(this.language);
      } catch (error) {
        logger.warn('reading the tips failed', error);
        return;
      }
      const enabled = tips.filter((tip) => tip.isEnabled);
      if (enabled.length === 0 || this.isClosed) return;
      const tip = enabled[this.tipRandom.nextInt(enabled.length)];
      await this.navigation.showTip(tip.tipText);
    });
  }

  /** Every time-out shows its banner anew, even after the last one was closed. */
  onTimerComplete(): void {
    this.emit(this.state.copyWith({ hint: tr('timerTimedOutHint'), hintTag: `${TIMEOUT_HINT_TAG}${this.timeOutCount}` }));
    this.timeOutCount++;
  }

  pauseTimer(): void {
    const controller = this.timerWidgetController;
    this.wasTimerStarted = controller !== undefined && controller.isTimerStarted;
    if (this.wasTimerStarted) controller?.pauseTimer();
  }

  /**
   * After a dialog: a timer that was not running goes back to full and stays; a running one
   * starts a new round after an expel or a right guess, and runs on otherwise.
   */
  resumeTimer(restart: boolean): void {
    const controller = this.timerWidgetController;
    if (!controller) return;
    if (!this.wasTimerStarted) controller.resetTimer();
    else if (restart) controller.restartTimer();
    else controller.startTimer();
  }

  logGameFinished(state: GameState, winner: WinnerTeam): void {
    const { category, gameMode, locationName } = this.state.gameInfo;
    Analytics.gameProcessFinished({
      category: category.title,
      gameMode: gameModeText(gameMode),
      hasMvp: state.players.some((p) => p.isMvp),
      location: locationName,
      playersCount: state.players.length,
      spiesCount: state.players.filter((p) => p.isSpy).length,
      winnerTeam: winner,
    });
  }

  override close(): void {
    if (this.startTimerHandle !== undefined) {
      this.clock.clearTimeout(this.startTimerHandle);
      this.startTimerHandle = undefined;
    }
    super.close();
  }

  private async _resolveGameState(): Promise<void> {
    const state = this.controller.requestGameState();
    this.updatePlayers(state.players);
    switch (state.kind) {
      case 'spiesWon':
        return this.finish(state, state.results, WinnerTeam.spies);
      case 'usualWon':
        return this.finish(state, state.results, WinnerTeam.usual);
      case 'noWinner':
        return this.finish(state, state.results, WinnerTeam.none);
      case 'needFinalSpyVote': {
        // The final guess ends the round: the timer stays paused whatever comes of it.
        this.timerWidgetController?.pauseTimer();
        const spy = shuffle(
          state.players.filter((p) => p.isSpy && !p.isKilled),
          this.finalSpyRandom,
        )[0];
        if (!spy) return;
        await this.navigation.showSpyTryDialog(SpyTryReason.superFinal, spy.id);
        if (this.isClosed) return;
        return this._resolveGameState();
      }
      case 'inProcess':
        return;
    }
  }

  private finish(state: GameState, results: GameResults, winner: WinnerTeam): void {
    this.navigation.closeGame();
    this.navigation.toGameResults(results);
    this.logGameFinished(state, winner);
  }

  /** A dialog opened with the timer paused: whatever goes wrong with it, the timer must run again. */
  private async pausedDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    try {
      return await open();
    } catch (error) {
      logger.error('a dialog of the round failed', error);
      return undefined;
    }
  }

  private async runFlow(flow: () => Promise<void>): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    try {
      await flow();
    } catch (error) {
      logger.error('a step of the round failed', error);
    } finally {
      this.busy = false;
    }
  }
}
