// The built-in interface texts, one table per language code, compiled into the app.
import type { LocaleCode } from '@/l10n/tavrin-const';
import { en } from './tables/en';
import type { LanguageTable } from './tables/language-table';
import { ru } from './tables/ru';
import { uk } from './tables/uk';

export const TranslationTable: Readonly<Record<LocaleCode, LanguageTable>> = Object.freeze({ ru, uk, en });
