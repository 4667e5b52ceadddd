import { tr } from '@/l10n/localization';
import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';

/** The dialogs of the tips screen. */
export interface TipsNavigation {
  /** "edit" (0) or "delete" (1) for one tip; undefined when dismissed. */
  askTipAction(): Promise<number | undefined>;
  /**
   * A tip's text, never empty, answered once `save` has stored it (a failed save keeps the
   * dialog open and says so); undefined when cancelled or dismissed.
   */
  askTipText(save: (text: string) => Promise<unknown>, initialText?: string): Promise<string | undefined>;
}

// The dialogs' module is loaded with the first dialog, not with the screen.
const dialogs = () => import('@/ui/dialogs/show-dialogs');

export const tipsNavigation: TipsNavigation = {
  askTipAction: () => openWithLoadRetry(async () => (await dialogs()).showActionsDialog(tr('tip'), [tr('edit'), tr('delete')])),
  askTipText: (save, initialText) => openWithLoadRetry(async () => (await dialogs()).showSimpleInputDialog({ title: tr('tip'), label: tr('enterValue'), initialValue: initialText, save })),
};
