import type { GameInfo } from '@/domain/entity/game-info';
import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import type { GameMode } from '@/domain/game-modes';
import { TavrinRouter } from '@/ui/router/tavrin-router';

/** Where the create-game screen and its modes sheet go, and the dialogs they open. */
export interface CreateGameNavigation {
  /** The timer picker; a length confirmed there is written to the options store by the picker. */
  pickTimerDuration(durationMs: number): void;
  /** A short explanation that closes at a touch. */
  showHint(text: string): Promise<void>;
  /** The dialog that creates a player; a new player is stored as selected. */
  createPlayer(): Promise<void>;
  toCategory(categoryId: string): void;
  toCategories(): void;
  toPlayers(): void;
  toGameSettings(): void;
  /** The rules, opened on the given mode's page. */
  toRules(mode: GameMode): void;
  /** Closes the modes sheet, the dialog on top of the screen. */
  closeModes(): void;
  /** The app bar's back arrow: the screen may refuse, as with the back button. */
  back(): void;
}

export const createGameNavigation: CreateGameNavigation = {
  pickTimerDuration: (durationMs) => TavrinRouter.toPickTimerDurationDialog(durationMs),
  showHint: (text) => TavrinRouter.toHintDialog(text),
  createPlayer: () => TavrinRouter.toPlayerDialog(),
  toCategory: (categoryId) => TavrinRouter.toCategory({ categoryId, isRemote: false }),
  toCategories: () => TavrinRouter.toCategories(),
  toPlayers: () => TavrinRouter.toPlayers(),
  toGameSettings: () => TavrinRouter.toGameSettingsScreen(),
  toRules: (mode) => TavrinRouter.toRules(mode),
  closeModes: () => TavrinRouter.pop(),
  back: () => void TavrinRouter.maybePop(),
};

/** Where one start of a game goes. */
export interface GameStartNavigation {
  /**
   * Closes the create-game screen (and anything still open above it); false when the screen was
   * gone already, so the game is not opened over whatever the user went back to.
   */
  closeScreen(): boolean;
  /**
   * Resolves true once the create-game screen is a route of the stack (at once when it is), false
   * once it is gone: a press can land while the screen built ahead is still being shown.
   */
  whenShown(): Promise<boolean>;
  toGame(info: GameInfo): void;
  /** Runs `fn` as one change of the routes, so the screen can close and push the game built ahead. */
  inOneChange<T>(fn: () => T): T;
  /**
   * Keeps the game screen of `info` built ahead while the create-game screen is on top, so START
   * with that same info only shows it; undefined drops it.
   */
  keepGame(info: GameInfo | undefined): void;
  toRemoteDeal(params: RemoteDealGameParams): void;
  /** A short message at the foot of the screen, on the given CSS colour when there is one. */
  showMessage(text: string, durationMs: number, background?: string): void;
}

/** `routeId` is the create-game screen's own route: a start closes exactly it. */
export function gameStartNavigation(routeId: number): GameStartNavigation {
  return {
    closeScreen: () => TavrinRouter.removeRoute(routeId),
    whenShown: () => whenRouteShown(routeId),
    toGame: (info) => TavrinRouter.toGameNew(info),
    inOneChange: (fn) => TavrinRouter.inOneChange(fn),
    keepGame: (info) => (info === undefined ? TavrinRouter.stopKeepingScreenReady(routeId) : TavrinRouter.keepScreenReady('game', info, routeId)),
    toRemoteDeal: (params) => TavrinRouter.toRemoteDeal({ params }),
    showMessage: (text, durationMs, background) => (background === undefined ? TavrinRouter.showSnackBar(text, durationMs) : TavrinRouter.snackBars.show(text, durationMs, background)),
  };
}

function whenRouteShown(routeId: number): Promise<boolean> {
  const stack = TavrinRouter.navigator;
  return new Promise((resolve) => {
    const settle = () => {
      const shown = stack.find(routeId) !== undefined;
      if (!shown && stack.prepared?.id === routeId) return;
      unsubscribe();
      resolve(shown);
    };
    const unsubscribe = stack.subscribe(settle);
    settle();
  });
}
