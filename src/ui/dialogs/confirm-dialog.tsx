/*
 * Puts a warning icon, a title, a text and two buttons into AlertDialog and hands the choice to
 * the function from useCloseDialog as a boolean. No state is held here, so the answer exists only
 * as that argument.
 */
import { useTranslation } from '@/l10n/use-translation';
import { WarningIcon } from '@/ui/widgets/icons';
import { AlertDialog } from './alert-dialog';
import { actionButton } from './dialog-styles';
import { useCloseDialog } from './use-close-dialog';

export interface ConfirmDialogProps {
  /**
   * Shown as given, so the caller translates it first; only the button labels go through tr here.
   */
  title: string;
  /**
   * Line breaks in it are kept, since the paragraph uses pre-line.
   */
  text: string;
}

/** Yes or no: answers true for OK and false for CANCEL. */
export function ConfirmDialog({ title, text }: ConfirmDialogProps) {
  const { tr } = useTranslation();
  const close = useCloseDialog();
  return (
    <AlertDialog
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <WarningIcon size={30} color="#fff" style={{ flex: 'none' }} />
          <span>{title}</span>
        </span>
      }
      titleStyle={{ fontSize: 18 }}
      actions={
        <>
          <button type="button" style={actionButton} onClick={() => close(false)}>
            {tr('cancel').toLocaleUpperCase()}
          </button>
          <button type="button" style={actionButton} onClick={() => close(true)}>
            {tr('ok').toLocaleUpperCase()}
          </button>
        </>
      }
    >
      <p style={{ margin: 0, color: '#fff', whiteSpace: 'pre-line' }}>{text}</p>
    </AlertDialog>
  );
}
