import { AlertDialog } from './alert-dialog';
import { listRow } from './dialog-styles';
import { useCloseDialog } from './use-close-dialog';

export interface ActionsDialogProps {
  title: string;
  /** The labels, already translated; the answer is the index of the one tapped. */
  actions: readonly string[];
}

/** Pick one action from a list. */
export function ActionsDialog({ title, actions }: ActionsDialogProps) {
  const close = useCloseDialog();
  return (
    <AlertDialog title={title} titleStyle={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }} contentStyle={{ padding: '12px 0 8px' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {actions.map((label, i) => (
          <button key={i} type="button" style={{ ...listRow, paddingLeft: 24 }} onClick={() => close(i)}>
            {label}
          </button>
        ))}
      </div>
    </AlertDialog>
  );
}
