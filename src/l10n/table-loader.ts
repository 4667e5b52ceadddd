// English is compiled into the start-up bundle; Russian and Ukrainian load on demand: start-up
// loads the chosen one before the first render, and the language picker the rest when it opens
// (a choice made before its table is there applies once it has loaded).
import type { LocaleCode } from '@/l10n/tavrin-const';
import { en } from './tables/en';
import type { LanguageTable } from './tables/language-table';

const loaded: Partial<Record<LocaleCode, LanguageTable>> = { en };

const loaders: Record<LocaleCode, () => Promise<LanguageTable>> = {
  en: async () => en,
  ru: () => import('./tables/ru').then((m) => m.ru),
  uk: () => import('./tables/uk').then((m) => m.uk),
};

/** The table of a language, or undefined while it has not been loaded. */
export function loadedTable(code: LocaleCode): LanguageTable | undefined {
  return loaded[code];
}

export async function loadTable(code: LocaleCode): Promise<LanguageTable> {
  const table = loaded[code] ?? (await loaders[code]());
  loaded[code] = table;
  return table;
}

export async function loadAllTables(): Promise<void> {
  await Promise.all((Object.keys(loaders) as LocaleCode[]).map(loadTable));
}
