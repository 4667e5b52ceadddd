import type { GameResults } from '@/domain/entity/game-results';
import { TavrinRouter } from '@/ui/router/tavrin-router';

/** Where the game screen goes when it ends. */
export interface GameNavigation {
  /** Closes the game screen and any dialog above it; nothing when it is already gone. */
  closeGame(): void;
  showResults(results: GameResults): void;
}

/**
 * Closing goes by the game screen's own route, so it takes any dialog above the screen with it
 * and never closes another screen, even when the game screen has already gone.
 */
export function gameNavigation(routeId: number): GameNavigation {
  return {
    closeGame: () => void TavrinRouter.removeRoute(routeId),
    showResults: (results) => TavrinRouter.toGameResults(results),
  };
}
