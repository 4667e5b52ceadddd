// The routes: every screen's name with its argument, and every dialog the facade opens with its
// arguments and answer. Only types live here, so the router, the screens and the tables that
// build them can all name a route without importing one another.
import type { ReactNode } from 'react';
import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { GameResults } from '@/domain/entity/game-results';
import type { GameMode } from '@/domain/game-modes';
import type { SpyTryReason } from '@/domain/spy-try-reason';
import type { UiPlayer } from '@/ui/entity/ui-player';

/** The online-deal screen's argument: a typed join code, or the parameters of a new deal. */
export interface RemoteDealScreenArgs {
  gameCode?: string;
  params?: RemoteDealGameParams;
}

/** The category screen's argument. */
export interface CategoryScreenArgs {
  categoryId: string;
  isRemote: boolean;
}

/** The mode whose rules were asked for (the rules open on its page), or none for the general rules. */
export type RulesMode = GameMode | undefined;

/** Each screen's name (as the stack and the browser tests see it) and what it is opened with. */
export interface RouteArgs {
  'create-game': undefined;
  'game-settings': undefined;
  rules: RulesMode;
  categories: undefined;
  category: CategoryScreenArgs;
  players: undefined;
  tips: undefined;
  settings: undefined;
  about: undefined;
  game: GameInfo;
  'game-result': GameResults;
  'remote-deal': RemoteDealScreenArgs;
}

export type RouteName = keyof RouteArgs;

/** Builds each screen's view from its argument; the app root registers the one table. */
export type ScreenTable = { readonly [N in RouteName]: (args: RouteArgs[N]) => ReactNode };

/**
 * Loads a screen's code ahead of its push; never fails: it answers whether the code is loaded (a
 * failed download is tried again at the push).
 */
export type ScreenPrefetch = { readonly [N in RouteName]?: () => Promise<boolean> };

/** The dialogs the facade opens; each answers as its dialog does. The app root registers the one table. */
export interface DialogTable {
  /** true for OK, false for cancel, undefined when dismissed by the barrier. */
  confirm(title: string, message: string): Promise<boolean | undefined>;
  /** A notice with one button; completes when it has been closed, however that happens. */
  notice(title: string, text: string): Promise<void>;
  /** Completes when the hint has been closed. */
  hint(text: string): Promise<void>;
  /** The picker writes the chosen duration itself; nobody waits for it. */
  pickTimerDuration(initialDurationMs: number): void;
  /** The typed game code, or undefined when cancelled or dismissed. */
  inputCode(): Promise<string | undefined>;
  /** Creates a player (no argument) or edits one; a tap outside does not close it. */
  player(player?: UiPlayer): Promise<void>;
  /** true once the spy guessed the location; a tap outside does not close it. */
  spyTry(reason: SpyTryReason, playerId: string): Promise<boolean | undefined>;
  /** true after the expel; a tap outside does not close it. */
  kill(player: GamePlayer): Promise<boolean | undefined>;
  /** true when its reset was chosen. */
  timerSettings(): Promise<boolean | undefined>;
}
