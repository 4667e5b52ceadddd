/*
 * Forwards the settings menu's destinations to TavrinRouter through arrow functions, so each
 * method is called on the router itself.
 */
import { TavrinRouter } from '@/ui/router/tavrin-router';

/** The settings menu's ways out. */
export const settingsNavigation = {
  toCategories: () => TavrinRouter.toCategories(),
  toTips: () => TavrinRouter.toTips(),
  toPlayers: () => TavrinRouter.toPlayers(),
  toGameSettings: () => TavrinRouter.toGameSettingsScreen(),
  toAbout: () => TavrinRouter.toAbout(),
} as const;
