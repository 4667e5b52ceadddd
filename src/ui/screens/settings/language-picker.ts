// The interface-language picker of the settings screen.
import { setLocale } from '@/l10n/localization';
import { loadAllTables } from '@/l10n/table-loader';
import { TavrinConst, isSupportedLocale } from '@/tavrin-const';
import { Language } from '@/utils/data';
import { unawaited } from '@/utils/logger';
import { showSelectLanguageDialog } from '@/ui/dialogs/show-dialogs';

/** The interface languages in the picker's order, each under its own name. */
export function interfaceLanguages(): Language[] {
  return TavrinConst.supportedLocales.map((code) => new Language(code, TavrinConst.localeNames[code]));
}

export type ShowLanguageDialog = (languages: readonly Language[]) => Promise<string | undefined>;

/**
 * Asks for a language and makes it the interface language (which keeps it for the next start).
 * A dialog closed without a choice changes nothing.
 */
export async function pickInterfaceLanguage(show: ShowLanguageDialog = showSelectLanguageDialog): Promise<void> {
  // The tables load while the user reads the list, so the choice usually applies at once.
  unawaited(loadAllTables(), 'loading the interface texts');
  const code = await show(interfaceLanguages());
  if (isSupportedLocale(code)) setLocale(code);
}
