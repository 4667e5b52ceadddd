import { isSupportedLocale } from '@/l10n/tavrin-const';
import type { LanguageTable } from './tables/language-table';
import { loadTable } from './table-loader';

/** Hands one language's part of the built-in table to the localization layer. */
export const CodegenLoader = {
  /** `path` is accepted for the loader's shape only: the tables are bundled with the app. */
  load(_path: string, locale: string): Promise<LanguageTable> {
    if (!isSupportedLocale(locale)) return Promise.reject(new Error(`No translations for locale "${locale}"`));
    return loadTable(locale);
  },
};
