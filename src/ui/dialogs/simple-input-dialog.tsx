import { useId, useState } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { AlertDialog } from './alert-dialog';
import { actionButton } from './dialog-styles';
import { useSaveThenClose } from './use-save-then-close';
import { FIELD_ERROR_RED, underlinedFieldStyle, useGrowingTextArea } from './use-growing-text-area';

export interface SimpleInputDialogProps {
  title: string;
  label: string;
  initialValue?: string;
  /**
   * Stores the text. Given, OK answers only once it is stored: while it runs the buttons wait,
   * and a failed save keeps the dialog open with the text and says so under it.
   */
  save?: (value: string) => Promise<unknown>;
}

/**
 * One line of text (wrapping to a second). OK answers the text, never an empty one: an empty
 * field keeps the dialog open with the error under it. CANCEL answers nothing.
 */
export function SimpleInputDialog({ title, label, initialValue, save }: SimpleInputDialogProps) {
  const { tr } = useTranslation();
  const { close, submit, saving, failed } = useSaveThenClose(save);
  const [value, setValue] = useState(initialValue ?? '');
  const [empty, setEmpty] = useState(false);
  const error = empty ? tr('enterValue') : failed && !saving ? tr('saveFailed') : null;
  // One line that grows to two as the text wraps.
  const field = useGrowingTextArea(value, 2);
  const fieldId = useId();
  const errorId = useId();

  const confirm = () => {
    if (value === '') {
      setEmpty(true);
      // The OK tap took the focus, and with it the phone's keyboard: give both back for typing.
      field.current?.focus();
      return;
    }
    setEmpty(false);
    submit(value);
  };

  return (
    <AlertDialog
      title={title}
      titleStyle={{ fontSize: 18, overflowWrap: 'anywhere' }}
      actions={
        <>
          <button type="button" style={actionButton} onClick={() => close()} disabled={saving}>
            {tr('cancel').toLocaleUpperCase()}
          </button>
          <button type="button" style={actionButton} onClick={confirm} disabled={saving} aria-busy={saving}>
            {tr('ok').toLocaleUpperCase()}
          </button>
        </>
      }
    >
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <label htmlFor={fieldId} style={{ display: 'block', color: '#fff', fontSize: 16 }}>
          {label}
        </label>
        <textarea
          id={fieldId}
          ref={field}
          rows={1}
          value={value}
          autoFocus
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            // Enter confirms, as on a one-line field.
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              confirm();
            }
          }}
          style={{ ...underlinedFieldStyle(error !== null), marginTop: 8 }}
        />
        {error !== null && (
          <p id={errorId} role="alert" style={{ margin: '6px 0 0', color: FIELD_ERROR_RED, fontSize: 12 }}>
            {error}
          </p>
        )}
      </form>
    </AlertDialog>
  );
}
