// The own-sets tab's state: the live list of every stored category, of every language. Writes
// are started without waiting; the list shows them once the database has them.
import type { Subscription } from 'rxjs';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { getLocale } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { CategoriesMapper } from '@/ui/mappers/mappers';
import { Data } from '@/utils/data';
import { logger, unawaited } from '@/utils/logger';
import type { LocalAddCategoryData } from '../add-category/add-category-dialog';
import { categoriesNavigation, type CategoriesNavigation } from '../categories-navigation';
import { LocalCategoriesState } from './local-categories-state';

export interface LocalCategoriesDeps {
  model: Pick<LocalCategoriesModel, 'watchCategories' | 'addCategory' | 'selectCategory' | 'deleteCategory'>;
  navigation: CategoriesNavigation;
  /** The interface language, which a new category is stored under. */
  language(): string;
  reportCategoryAdded(name: string, description: string): void;
}

/** What a category added without a description is reported with. */
export const EMPTY_DESCRIPTION = 'empty description';

export class LocalCategoriesCubit extends Cubit<LocalCategoriesState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: LocalCategoriesDeps) {
    super(new LocalCategoriesState());
    this._observeCategories();
  }

  static fromRegistry(): LocalCategoriesCubit {
    return new LocalCategoriesCubit({
      model: getIt.get(LocalCategoriesModel),
      navigation: categoriesNavigation,
      language: getLocale,
      reportCategoryAdded: (name, description) => Analytics.categoryAdded(name, description),
    });
  }

  private _observeCategories(): void {
    this.emit(this.state.copyWith({ categories: Data.loading() }));
    this.subscriptions.push(
      this.deps.model.watchCategories().subscribe({
        next: (rows) => this.emit(this.state.copyWith({ categories: Data.result(CategoriesMapper.localsToUi(rows)) })),
        error: (error: unknown) => logger.error('The list of categories stopped', error),
      }),
    );
  }

  /** Stores the new category and opens its screen; a failed insert opens nothing. */
  async addCategory(data: LocalAddCategoryData, language: string): Promise<void> {
    const id = await this.storeCategory(data, language);
    this.deps.navigation.toCategory({ categoryId: id, isRemote: false });
  }

  private storeCategory(data: LocalAddCategoryData, language: string): Promise<string> {
    return this.deps.model.addCategory(data.name, data.description ?? null, data.color, language);
  }

  selectCategory(id: string, isSelected: boolean): void {
    unawaited(this.deps.model.selectCategory(id, isSelected), 'Selecting a category');
  }

  deleteCategory(id: string): void {
    unawaited(this.deps.model.deleteCategory(id), 'Deleting a category');
  }

  openCategory(id: string): void {
    this.deps.navigation.toCategory({ categoryId: id, isRemote: false });
  }

  /** Asks first; only a clear yes deletes the category and its locations. */
  async removeClicked(id: string): Promise<void> {
    if ((await this.deps.navigation.confirmDelete()) === true) this.deleteCategory(id);
  }

  /** Asks for the new category; a cancelled dialog does nothing. */
  async addClicked(): Promise<void> {
    // The dialog closes once the category is stored (a failed insert keeps it open), and the
    // category's screen opens over the list then.
    let id: string | undefined;
    const data = await this.deps.navigation.askNewCategory(async (typed) => {
      id = await this.storeCategory(typed, this.deps.language());
    });
    if (data === undefined || id === undefined) return;
    this.deps.navigation.toCategory({ categoryId: id, isRemote: false });
    this.deps.reportCategoryAdded(data.name, data.description ?? EMPTY_DESCRIPTION);
  }

  override close(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    super.close();
  }
}
