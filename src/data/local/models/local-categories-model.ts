// The categories as the state holders see them: every stored category of every language.
import type { Observable } from 'rxjs';
import { v1 as timeBasedUuid } from 'uuid';
import type { CategoriesDao } from '@/data/local/dao/categories-dao';
import type { KeepPolicy } from '@/data/local/database-writer';
import type { DbCategory } from '@/data/local/tables/categories';
import type { DbLocation } from '@/data/local/tables/locations';

export class LocalCategoriesModel {
  constructor(
    private readonly dao: CategoriesDao,
    private readonly newId: () => string = timeBasedUuid,
  ) {}

  /**
   * Stores a new user-made category (selected, no picture) and answers its id once it is stored,
   * so a failed insert opens no screen on a category that does not exist.
   */
  async addCategory(title: string, description: string | null, color: number, language: string): Promise<string> {
    const id = this.newId();
    await this.dao.newCategory({
      id,
      title,
      description,
      backgroundImageUrl: null,
      color,
      isSelected: true,
      isAddedByUser: true,
      language,
    });
    return id;
  }

  /** WARNING: replacing a stored category drops its locations; see `saveCategoryWithLocations`. */
  newCategory(category: DbCategory): Promise<number> {
    return this.dao.newCategory(category);
  }

  /** Stores a downloaded or built-in category together with its locations, all or nothing. */
  saveCategoryWithLocations(category: DbCategory, locations: readonly DbLocation[]): Promise<void> {
    return this.dao.saveCategoryWithLocations(category, locations);
  }

  selectCategory(id: string, isSelected: boolean): Promise<number> {
    return this.dao.setCategorySelectionState(id, isSelected);
  }

  deleteCategory(id: string): Promise<number> {
    return this.dao.deleteCategory(id);
  }

  getCategory(id: string): Promise<DbCategory> {
    return this.dao.getCategory(id);
  }

  async isCategoryExists(id: string): Promise<boolean> {
    return (await this.dao.getCategoryNullable(id)) !== null;
  }

  /** Every category, live; `keep` as `KeepPolicy` says (the set-up screen keeps them for the run). */
  watchCategories(keep: KeepPolicy = 'fresh'): Observable<DbCategory[]> {
    return this.dao.watchCategories(keep);
  }
}
