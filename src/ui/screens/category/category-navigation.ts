import { tr } from '@/l10n/localization';
import { showActionsDialog, showSimpleInputDialog } from '@/ui/dialogs/show-dialogs';
import type { UiLocation } from '@/ui/entity/ui-location';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';

/** Where the category screen leads, and the dialogs it asks through. */
export interface CategoryNavigation {
  /** Closes this screen (with any dialog above it); nothing when it is already gone. */
  closeScreen(): void;
  /** The back arrow: as the back gesture, so a selection is cleared first. */
  goBack(): void;
  /** Shows a notice and completes when it is closed, however that happens. */
  showNotice(title: string, text: string): Promise<void>;
  /** true only when the user confirmed. */
  confirmDelete(text: string): Promise<boolean | undefined>;
  /** The index of the chosen action, or undefined when dismissed. */
  askLocationAction(title: string, actions: readonly string[]): Promise<number | undefined>;
  /**
   * A typed text (never empty), answered once `save` has stored it (a failed save keeps the
   * dialog open and says so), or undefined when cancelled.
   */
  askText(title: string, label: string, save: (text: string) => Promise<unknown>, initialValue?: string): Promise<string | undefined>;
  showRoles(categoryTitle: string, location: UiLocation, isRemote: boolean): void;
}

/**
 * Binds the screen to the router by its own route: leaving closes exactly this screen, and a
 * notice or a dialog above it goes too.
 */
export function categoryNavigation(routeId: number): CategoryNavigation {
  return {
    closeScreen: () => void TavrinRouter.removeRoute(routeId),
    goBack: () => void TavrinRouter.maybePop(),
    showNotice: (title, text) => TavrinRouter.toNoticeDialog(title, text),
    confirmDelete: (text) => TavrinRouter.toConfirmDialog(tr('delete'), text),
    askLocationAction: (title, actions) => showActionsDialog(title, actions),
    askText: (title, label, save, initialValue) => showSimpleInputDialog({ title, label, initialValue, save }),
    // The roles dialog loads with its first use; nobody waits for it to close.
    showRoles: (categoryTitle, location, isRemote) =>
      void openWithLoadRetry(async () => (await import('./roles/roles-dialog')).showRolesDialog(categoryTitle, location, isRemote)),
  };
}
