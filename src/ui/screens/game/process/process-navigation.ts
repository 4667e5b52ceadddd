import { showKillDialog } from '../../../dialogs/game/kill/kill-dialog';
import { showSpyTryDialog } from '../../../dialogs/game/spy-try/spy-try-dialog';
import { TavrinRouter } from '../../../router/tavrin-router';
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
    showKillDialog,
    showSpyTryDialog,
    showTip: showTipDialog,
    closeGame: () => void TavrinRouter.removeRoute(gameRouteId),
    toGameResults: (results) => TavrinRouter.toGameResults(results),
  };
}
