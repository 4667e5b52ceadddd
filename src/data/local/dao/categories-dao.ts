// Access to "categories". No operation filters by language: every stored category is seen.
import type { Observable } from 'rxjs';
import type { SqlRow } from '@/platform/sqlite/types';
import { RowNotFoundError } from '@/data/local/errors';
import { updateValues } from '@/data/local/statements';
import { categoriesTable, type DbCategory } from '@/data/local/tables/categories';
import { locationsTable, type DbLocation } from '@/data/local/tables/locations';
import { readRow } from '@/data/local/tables/table';
import type { KeepPolicy, LiveDatabase } from '@/data/local/database-writer';

const readCategory = (row: SqlRow) => readRow(categoriesTable, row);

export class CategoriesDao {
  constructor(private readonly db: LiveDatabase) {}

  /**
   * Insert-or-replace of the whole row. WARNING: replacing a stored category deletes all of its
   * locations (cascade) and moves it to the end; use `saveCategoryWithLocations` to keep them.
   */
  newCategory(category: DbCategory): Promise<number> {
    return this.db.insert(categoriesTable, category, 'replace');
  }

  /** The category and its locations in one transaction: a failure stores nothing of either. */
  saveCategoryWithLocations(category: DbCategory, locations: readonly DbLocation[]): Promise<void> {
    return this.db.batch((batch) => {
      batch.insert(categoriesTable, category, 'replace');
      for (const location of locations) batch.insert(locationsTable, location, 'replace');
    });
  }

  async setCategorySelectionState(id: string, isSelected: boolean): Promise<number> {
    const query = this.db.query.updateTable('categories').set(updateValues(categoriesTable, { isSelected })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  /** The category's locations go with it; its vote stays. */
  async deleteCategory(id: string): Promise<number> {
    return (await this.db.write(this.db.query.deleteFrom('categories').where('id', '=', id))).changes;
  }

  async getCategory(id: string): Promise<DbCategory> {
    const category = await this.getCategoryNullable(id);
    if (!category) throw new RowNotFoundError(`No category "${id}" is stored`);
    return category;
  }

  async getCategoryNullable(id: string): Promise<DbCategory | null> {
    const rows = await this.db.readAll(this.db.query.selectFrom('categories').selectAll().where('id', '=', id), readCategory);
    return rows[0] ?? null;
  }

  /** Every category, in storage order, live; `keep` says how long the rows are kept (see `KeepPolicy`). */
  watchCategories(keep: KeepPolicy = 'fresh'): Observable<DbCategory[]> {
    return this.db.watchAll(this.db.query.selectFrom('categories').selectAll(), readCategory, { keep });
  }
}
