// The dialogs the create-game screen opens, as one seam so its state holder can be driven
// without views.
import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface CreateGameRoutes {
  /** The timer picker; a length confirmed there is written to the options store by the picker. */
  pickTimerDuration(durationMs: number): void;
  /** A short explanation that closes at a touch. */
  showHint(text: string): Promise<void>;
  /** The dialog that creates a player; a new player is stored as selected. */
  createPlayer(): Promise<void>;
}

export const createGameRoutes: CreateGameRoutes = {
  pickTimerDuration: (durationMs) => TavrinRouter.toPickTimerDurationDialog(durationMs),
  showHint: (text) => TavrinRouter.toHintDialog(text),
  createPlayer: () => TavrinRouter.toPlayerDialog(),
};
