import type { RemoteDealScreenArgs } from '@/ui/router/routes';
import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface MainScreenNavigation {
  toCreateGame(): void;
  toRemoteDeal(args: RemoteDealScreenArgs): void;
  toSettings(): void;
  toRules(): void;
  /** The code dialog: the typed code, or undefined when it was cancelled or dismissed. */
  askGameCode(): Promise<string | undefined>;
}

export const mainScreenNavigation: MainScreenNavigation = {
  toCreateGame: () => TavrinRouter.toCreateGame(),
  toRemoteDeal: (args) => TavrinRouter.toRemoteDeal(args),
  toSettings: () => TavrinRouter.toSettings(),
  toRules: () => TavrinRouter.toRules(),
  askGameCode: () => TavrinRouter.toInputCodeDialog(),
};
