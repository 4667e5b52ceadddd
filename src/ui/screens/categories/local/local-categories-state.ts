import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { Data } from '@/utils/data';

/** The own-sets tab: every stored category, or still loading. */
export class LocalCategoriesState {
  constructor(readonly categories: Data<readonly UiCategoryLocal[]> = Data.loading()) {}

  copyWith(changes: { categories?: Data<readonly UiCategoryLocal[]> }): LocalCategoriesState {
    return new LocalCategoriesState(changes.categories ?? this.categories);
  }
}
