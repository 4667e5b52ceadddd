import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { GameResults } from '@/domain/entity/game-results';
import type { SpyTryReason } from '@/domain/spy-try-reason';
import { showTipDialog } from './tip-dialog';

/** Where the round goes: its dialogs, and the results at the end. */
export interface ProcessNavigation {
  toHintDialog(text: string): Promise<void>;
  /** true for OK, false for cancel, undefined when dismissed. */
  toConfirmDialog(title: string, text: string): Promise<boolean | undefined>;
  /** true when closed by its button after the expel. */
  showKillDialog(player: GamePlayer): Promise<boolean | undefined>;
  /** true after a right guess. */
  showSpyTryDialog(reason: SpyTryReason, playerId: string): Promise<boolean | undefined>;
  /** Completes when the tip has been closed. */
  showTip(text: string): Promise<void>;
  /** Closes the game screen (and anything above it). */
  closeGame(): void;
  toGameResults(results: GameResults): void;
}

/**
 * The round's navigation. The game ends by closing the game screen's own route, so nothing else
 * is ever closed in its place.
 */
export function processNavigation(gameRouteId: number): ProcessNavigation {
  return {
    // The facade's dialogs say so when their code cannot be downloaded and then answer as
    // dismissed, so the round goes on (the app's dialog table).
    toHintDialog: (text) => TavrinRouter.toHintDialog(text),
    toConfirmDialog: (title, text) => TavrinRouter.toConfirmDialog(title, text),
    showKillDialog: (player) => TavrinRouter.showKillDialog(player),
    showSpyTryDialog: (reason, playerId) => TavrinRouter.showSpyTryDialog(reason, playerId),
    showTip: showTipDialog,
    closeGame: () => void TavrinRouter.removeRoute(gameRouteId),
    toGameResults: (results) => TavrinRouter.toGameResults(results),
  };
}
