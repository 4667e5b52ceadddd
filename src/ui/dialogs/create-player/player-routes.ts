// The navigation the players screen and the player dialog need, as one seam so their state
// holders can be driven without views.
import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface PlayerRoutes {
  /** A yes/no question with translated texts: true for OK, false for cancel, undefined when dismissed. */
  confirm(title: string, text: string): Promise<boolean | undefined>;
  /** Closes the dialog or screen on top. */
  pop(): void;
}

export const playerRoutes: PlayerRoutes = {
  confirm: (title, text) => TavrinRouter.toConfirmDialog(title, text),
  pop: () => TavrinRouter.pop(),
};
