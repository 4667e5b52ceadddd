// The content of a new database: the built-in location set of the interface language at that
// moment and the tips of every language, written once, when the file is created. A later change
// of language adds nothing: the other sets come from the catalogue.
import { getIt, type GetIt } from '@/state/get-it';
import { languageFromRegistry } from '@/l10n/language-factory';
import { timeSlice } from '@/platform/idle/idle';
import { settings } from '@/settings';
import { categoryRow, locationRows } from './remote-rows';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import {
  builtInLanguageOf,
  fillCategorySettings,
  loadCategoryText,
  loadTipsText,
  type BuiltInLanguage,
} from './content/built-in-content';
import { databasePopulatorKey, type DatabasePopulator as Populator } from './database-populator-types';
import type { DatabaseWriter } from './database-writer';
import { InvalidDataError } from './errors';
import { categoriesTable } from './tables/categories';
import { locationsTable } from './tables/locations';
import { dbTipFromJson, tipsTable, type DbTip } from './tables/tips';

/** Where the texts come from; the app's own files unless a test hands in others. */
export interface BuiltInTexts {
  category(language: BuiltInLanguage): Promise<string>;
  tips(): Promise<string>;
}

const bundledTexts: BuiltInTexts = { category: loadCategoryText, tips: loadTipsText };

export class DatabasePopulator implements Populator {
  private readonly language: () => string;
  private readonly texts: BuiltInTexts;

  constructor(options: { registry?: GetIt; language?: () => string; texts?: BuiltInTexts } = {}) {
    const registry = options.registry ?? getIt;
    this.language = options.language ?? (() => languageFromRegistry(registry));
    this.texts = options.texts ?? bundledTexts;
  }

  /**
   * Writes the content in one transaction: all of it, or nothing when any part fails. A failure
   * is not caught: it fails the creation, which then runs again at the next start.
   */
  async populate(db: DatabaseWriter): Promise<void> {
    // Everything is read before the first write, so a bad text never leaves half a database.
    const category = await this._getInitialCategory();
    const tips = await this._getTips();
    await db.batch(async (batch) => {
      // Building several hundred statements costs a low-end phone a task of around 100 ms, while
      // the home screen is already in use: the page gets a turn every few milliseconds.
      const slice = timeSlice();
      // The category first: every location refers to it.
      batch.insert(categoriesTable, categoryRow(category), 'replace');
      for (const tip of tips) {
        batch.insert(tipsTable, tip, 'replace');
        await slice();
      }
      for (const location of locationRows(category.id, category.locations ?? [])) {
        batch.insert(locationsTable, location);
        await slice();
      }
    });
  }

  /** The built-in set of the current interface language: Russian, Ukrainian, or else English. */
  async _getInitialCategory(): Promise<RemoteCategory> {
    const text = await this.texts.category(builtInLanguageOf(this.language()));
    const { gameServerUrl, webSiteUrl } = settings();
    return RemoteCategory.fromJson(fillCategorySettings(JSON.parse(text), { gameServerUrl, webSiteUrl }));
  }

  /** The tips of all three languages, each enabled. */
  async _getTips(): Promise<DbTip[]> {
    const parsed: unknown = JSON.parse(await this.texts.tips());
    if (!Array.isArray(parsed)) throw new InvalidDataError('The built-in tips are not a list');
    // The file marks a tip enabled with 1, while the tip reader takes only a boolean.
    return parsed.map((item: unknown) =>
      dbTipFromJson(typeof item === 'object' && item !== null ? { ...item, isEnabled: true } : item),
    );
  }
}

/** Registers the populator that a new database file is filled with. */
export function registerDatabasePopulator(registry: GetIt): void {
  registry.registerLazySingleton(databasePopulatorKey, () => new DatabasePopulator({ registry }));
}
