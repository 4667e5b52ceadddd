// The interface-language picker of the settings screen.
import { setLocale } from '@/l10n/localization';
import { loadAllTables, loadTable } from '@/l10n/table-loader';
import type { LanguageTable } from '@/l10n/tables/language-table';
import { TavrinConst, isSupportedLocale, type LocaleCode } from '@/l10n/tavrin-const';
import { Language } from '@/utils/data';
import { unawaited } from '@/utils/logger';
import { showSelectLanguageDialog } from '@/ui/dialogs/show-dialogs';
import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';

/** The interface languages in the picker's order, each under its own name. */
export function interfaceLanguages(): Language[] {
  return TavrinConst.supportedLocales.map((code) => new Language(code, TavrinConst.localeNames[code]));
}

export type ShowLanguageDialog = (languages: readonly Language[]) => Promise<string | undefined>;

export interface LanguagePickerDeps {
  readonly show: ShowLanguageDialog;
  readonly load: (code: LocaleCode) => Promise<LanguageTable>;
  /** Runs a download, telling the user when it fails and offering to try again; undefined once given up. */
  readonly withRetry: <T>(load: () => Promise<T>) => Promise<T | undefined>;
}

const browserPicker: LanguagePickerDeps = { show: showSelectLanguageDialog, load: loadTable, withRetry: openWithLoadRetry };

/**
 * Asks for a language and makes it the interface language (which keeps it for the next start).
 * The current language stays until the chosen one's texts are there: a table that fails to
 * download says so, as a screen that fails to load does, with a retry. A dialog closed without a
 * choice, or a retry given up, changes nothing.
 */
export async function pickInterfaceLanguage(deps: Partial<LanguagePickerDeps> = {}): Promise<void> {
  const { show, load, withRetry } = { ...browserPicker, ...deps };
  // The tables load while the user reads the list, so the choice usually applies at once.
  unawaited(loadAllTables(), 'loading the interface texts');
  const code = await show(interfaceLanguages());
  if (!isSupportedLocale(code)) return;
  const table = await withRetry(() => load(code));
  if (table) setLocale(code);
}
