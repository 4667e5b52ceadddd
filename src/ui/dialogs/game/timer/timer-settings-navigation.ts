import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface TimerSettingsNavigation {
  /** Opens the duration picker, which writes the options itself. */
  pickDuration(durationMs: number): void;
  /** Closes the dialog with its answer. */
  pop(result?: boolean): void;
}

/** `close` closes exactly this dialog's route. */
export function timerSettingsNavigation(close: (result?: boolean) => void): TimerSettingsNavigation {
  return {
    pickDuration: (ms) => TavrinRouter.toPickTimerDurationDialog(ms),
    pop: close,
  };
}
