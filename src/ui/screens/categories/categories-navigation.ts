// Where the categories screen's two tabs lead. Dialogs load with their first use.
import { tr } from '@/l10n/localization';
import type { CategoryScreenArgs } from '@/ui/router/routes';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { LocalAddCategoryData } from './add-category/add-category-dialog';
import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';

export interface CategoriesNavigation {
  toCategory(args: CategoryScreenArgs): void;
  /** true only for a clear yes; undefined when dismissed. */
  confirmDelete(): Promise<boolean | undefined>;
  /**
   * The new category's name, description and colour, answered once `save` has stored them (a
   * failed save keeps the dialog open and says so); undefined when cancelled or dismissed.
   */
  askNewCategory(save: (data: LocalAddCategoryData) => Promise<unknown>): Promise<LocalAddCategoryData | undefined>;
}

export const categoriesNavigation: CategoriesNavigation = {
  toCategory: (args) => TavrinRouter.toCategory(args),
  confirmDelete: () => TavrinRouter.toConfirmDialog(tr('delete'), tr('deleteCategoryDesc')),
  askNewCategory: (save) => openWithLoadRetry(async () => (await import('./add-category/add-category-dialog')).showAddCategoryDialog(save)),
};
