// The built-in interface texts, one table per language code, compiled into the app.
import type { LocaleCode } from '../tavrin-const';
import { en } from './tables/en';
import type { LanguageTable } from './tables/language-table';

export const TranslationTable: Readonly<Record<LocaleCode, LanguageTable>> = Object.freeze({
  ru: en,
  uk: en,
  en,
});
