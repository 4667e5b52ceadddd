import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { ProcessNavigation } from './game-process-cubit';
import { showTipDialog } from './tip-dialog';

/**
 * The round's navigation. The game ends by closing the game screen's own route, so nothing else
 * is ever closed in its place.
 */
export function processNavigation(gameRouteId: number): ProcessNavigation {
  return {
    // A dialog that cannot be downloaded says so and answers as dismissed: the round goes on.
    toHintDialog: async (text) => void (await openWithLoadRetry(() => TavrinRouter.toHintDialog(text))),
    toConfirmDialog: (title, text) => openWithLoadRetry(() => TavrinRouter.toConfirmDialog(title, text)),
    showKillDialog: (player) => openWithLoadRetry(() => TavrinRouter.showKillDialog(player)),
    showSpyTryDialog: (reason, playerId) => openWithLoadRetry(() => TavrinRouter.showSpyTryDialog(reason, playerId)),
    showTip: showTipDialog,
    closeGame: () => void TavrinRouter.removeRoute(gameRouteId),
    toGameResults: (results) => TavrinRouter.toGameResults(results),
  };
}
