import { TavrinRouter } from '@/ui/router/tavrin-router';

export const timerNavigation = {
  /** The timer's settings; true when a reset of the round was chosen. */
  openSettings: (): Promise<boolean | undefined> => TavrinRouter.showTimerSettingsDialog(),
} as const;
