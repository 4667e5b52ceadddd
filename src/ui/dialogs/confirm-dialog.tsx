import type { ReactNode } from 'react';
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

/** A warning's frame: the sign beside the title, the text, and the buttons given. */
function WarningDialog({ title, text, actions }: ConfirmDialogProps & { actions: ReactNode }) {
  return (
    <AlertDialog
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <WarningIcon size={30} color="#fff" style={{ flex: 'none' }} />
          <span>{title}</span>
        </span>
      }
      titleStyle={{ fontSize: 18 }}
      actions={actions}
    >
      <p style={{ margin: 0, color: '#fff', whiteSpace: 'pre-line' }}>{text}</p>
    </AlertDialog>
  );
}

/** Yes or no: answers true for OK and false for CANCEL. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { tr } = useTranslation();
  const close = useCloseDialog();
  return (
    <WarningDialog
      {...props}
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
    />
  );
}

/** Something the user is told, with nothing to decide: one OK that closes it. */
export function NoticeDialog(props: ConfirmDialogProps) {
  const { tr } = useTranslation();
  const close = useCloseDialog();
  return (
    <WarningDialog
      {...props}
      actions={
        <button type="button" style={actionButton} onClick={() => close()}>
          {tr('ok').toLocaleUpperCase()}
        </button>
      }
    />
  );
}
