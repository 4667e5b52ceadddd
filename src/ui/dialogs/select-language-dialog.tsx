/*
 * Lists the given languages as buttons with an icon and a name, and closes the dialog with the
 * code of the one tapped; applying the choice is left to whoever opened it.
 */
import { useTranslation } from '@/l10n/use-translation';
import type { Language } from '@/utils/data';
import { LocaleIcon } from '@/ui/widgets/locale-icon';
import { AlertDialog } from './alert-dialog';
import { listRow } from './dialog-styles';
import { useCloseDialog } from './use-close-dialog';

export interface SelectLanguageDialogProps {
  /**
   * Shown in the order given. Codes must be unique, since each is the row's React key as well as
   * the answer, and an empty list leaves just the title.
   */
  languages: readonly Language[];
}

/** Pick a language: answers its code. */
export function SelectLanguageDialog({ languages }: SelectLanguageDialogProps) {
  const { tr } = useTranslation();
  const close = useCloseDialog();
  return (
    <AlertDialog title={tr('chooseLanguage')} titleStyle={{ fontSize: 20, fontWeight: 700 }} contentStyle={{ padding: '12px 0 8px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {languages.map((language) => (
          <button key={language.code} type="button" style={listRow} onClick={() => close(language.code)}>
            <span style={{ width: 40, display: 'flex', justifyContent: 'center', flex: 'none' }}>
              <LocaleIcon selectedLanguage={language.code} size={30} color="#fff" />
            </span>
            <span style={{ fontSize: 18 }}>{language.name}</span>
          </button>
        ))}
      </div>
    </AlertDialog>
  );
}
