import { tr } from '@/l10n/localization';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { Language } from '@/utils/data';
import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';

/** Where the catalogue tab leads: the category screen and the dialogs it opens. */
export interface RemoteCategoriesNavigation {
  /** The category screen, read-only, for a catalogue category. */
  toCategory(categoryId: string): void;
  /** true only when the user agreed to remove the downloaded copy. */
  confirmDelete(): Promise<boolean | undefined>;
  /** The chosen catalogue language's code, or undefined when dismissed. */
  selectLanguage(languages: readonly Language[]): Promise<string | undefined>;
  /** Completes when the notice has been closed. */
  showNotice(title: string, text: string): Promise<void>;
}

const dialogs = () => import('@/ui/dialogs/show-dialogs');

export const remoteCategoriesNavigation: RemoteCategoriesNavigation = {
  toCategory: (categoryId) => TavrinRouter.toCategory({ categoryId, isRemote: true }),
  confirmDelete: () => TavrinRouter.toConfirmDialog(tr('delete'), tr('deleteCategoryDesc')),
  selectLanguage: (languages) => openWithLoadRetry(async () => (await dialogs()).showSelectLanguageDialog(languages)),
  showNotice: (title, text) => TavrinRouter.toNoticeDialog(title, text),
};
