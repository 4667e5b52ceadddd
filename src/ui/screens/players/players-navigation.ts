import type { UiPlayer } from '@/ui/entity/ui-player';
import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface PlayersNavigation {
  /** A yes/no question with translated texts: true for OK, false for cancel, undefined when dismissed. */
  confirm(title: string, text: string): Promise<boolean | undefined>;
  /** The player dialog: creates a player (no argument) or edits one; completes when it closes. */
  toPlayerDialog(player?: UiPlayer): Promise<void>;
}

export const playersNavigation: PlayersNavigation = {
  confirm: (title, text) => TavrinRouter.toConfirmDialog(title, text),
  toPlayerDialog: (player) => TavrinRouter.toPlayerDialog(player),
};
