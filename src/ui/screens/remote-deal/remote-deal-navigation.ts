import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface RemoteDealNavigation {
  /** Closes this screen (with any dialog above it); nothing when it is already gone. */
  closeScreen(): void;
  /** Shows a yes/no notice and completes when it is closed, however that happens. */
  showNotice(title: string, text: string): Promise<unknown>;
  /** Whether the user really leaves the deal: only a clear yes does. */
  confirmLeave(title: string, text: string): Promise<boolean>;
  /** A short message at the foot of the screen. */
  showMessage(text: string, durationMs: number): void;
}

/**
 * By the screen's own route: a notice or the leave question above it goes too, and nothing else
 * is closed when the screen is already gone.
 */
export function remoteDealNavigation(routeId: number): RemoteDealNavigation {
  return {
    closeScreen: () => void TavrinRouter.removeRoute(routeId),
    showNotice: (title, text) => TavrinRouter.toNoticeDialog(title, text),
    confirmLeave: async (title, text) => (await TavrinRouter.toConfirmDialog(title, text)) === true,
    showMessage: (text, durationMs) => TavrinRouter.showSnackBar(text, durationMs),
  };
}
