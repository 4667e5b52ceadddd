/*
 * Shows a warning icon beside the title, the text below it and a single OK button. OK closes the
 * route without a result, so whoever awaits the dialog learns only that it is gone.
 */
import { useTranslation } from '@/l10n/use-translation';
import { WarningIcon } from '@/ui/widgets/icons';
import { AlertDialog } from './alert-dialog';
import { actionButton } from './dialog-styles';
import { useCloseDialog } from './use-close-dialog';

export interface NoticeDialogProps {
  title: string;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse.
   */
  text: string;
}

/** Something the user is told, with nothing to decide: one OK that closes it. */
export function NoticeDialog({ title, text }: NoticeDialogProps) {
  const { tr } = useTranslation();
  // OK calls this through an arrow function, since passing it directly would hand the click event
  // over as the dialog's result.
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
        <button type="button" style={actionButton} onClick={() => close()}>
          {tr('ok').toLocaleUpperCase()}
        </button>
      }
    >
      <p style={{ margin: 0, color: '#fff', whiteSpace: 'pre-line' }}>{text}</p>
    </AlertDialog>
  );
}
