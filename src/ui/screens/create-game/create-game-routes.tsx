// The navigation the create-game screen needs beyond plain screen pushes, as one seam so its state
// holder can be driven without views.
import { HintDialog } from '../../dialogs/hint-dialog';
import { TimerPickerDialog } from '../../dialogs/timer-picker-dialog';
import { TavrinRouter } from '../../router/tavrin-router';

export interface CreateGameRoutes {
  /** The timer picker; a length confirmed there is written to the options store by the picker. */
  pickTimerDuration(durationMs: number): void;
  /** A short explanation that closes at a touch. */
  showHint(text: string): Promise<void>;
  /** The dialog that creates a player; a new player is stored as selected. */
  createPlayer(): Promise<void>;
}

export const createGameRoutes: CreateGameRoutes = {
  pickTimerDuration: (durationMs) => {
    void TavrinRouter.showDialog('timer-picker', <TimerPickerDialog duration={durationMs} />);
  },
  showHint: async (text) => {
    await TavrinRouter.showDialog('hint', <HintDialog text={text} />);
  },
  createPlayer: async () => {
    const { showPlayerDialog } = await import('../../dialogs/create-player/player-dialog');
    await showPlayerDialog();
  },
};
