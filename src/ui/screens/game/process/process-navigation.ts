import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { ProcessNavigation } from './game-process-cubit';
import { showTipDialog } from './tip-dialog';

/**
 * The round's navigation. The game ends by closing the game screen's own route, so nothing else
 * is ever closed in its place.
 */
export function processNavigation(gameRouteId: number): ProcessNavigation {
  return {
    toHintDialog: (text) => TavrinRouter.toHintDialog(text),
    toConfirmDialog: (title, text) => TavrinRouter.toConfirmDialog(title, text),
    showKillDialog: (player) => TavrinRouter.showKillDialog(player),
    showSpyTryDialog: (reason, playerId) => TavrinRouter.showSpyTryDialog(reason, playerId),
    showTip: showTipDialog,
    closeGame: () => void TavrinRouter.removeRoute(gameRouteId),
    toGameResults: (results) => TavrinRouter.toGameResults(results),
  };
}
