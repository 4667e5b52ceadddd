import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { GameNavigation } from './game-cubit';

/**
 * Closing goes by the game screen's own route, so it takes any dialog above the screen with it
 * and never closes another screen, even when the game screen has already gone.
 */
export function routeNavigation(routeId: number): GameNavigation {
  return {
    closeGame: () => void TavrinRouter.removeRoute(routeId),
    showResults: (results) => TavrinRouter.toGameResults(results),
  };
}
