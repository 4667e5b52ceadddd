import { TavrinRouter } from '@/ui/router/tavrin-router';

/** `routeId` is the results screen's own route: a new game replaces exactly it. */
export function gameResultNavigation(routeId: number) {
  return {
    /** false when the screen is already closing (a second tap), so nothing more happens. */
    closeScreen: () => TavrinRouter.removeRoute(routeId),
    toCreateGame: () => TavrinRouter.toCreateGame(),
    toCategory: (categoryId: string) => TavrinRouter.toCategory({ categoryId, isRemote: false }),
    back: () => void TavrinRouter.maybePop(),
  };
}
