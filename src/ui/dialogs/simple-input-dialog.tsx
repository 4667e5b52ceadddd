import { useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { AlertDialog } from './alert-dialog';
import { actionButton } from './dialog-styles';
import { useCloseDialog } from './use-close-dialog';

export interface SimpleInputDialogProps {
  title: string;
  label: string;
  initialValue?: string;
}

const red = '#F44336';
const lineHeight = 24;

/**
 * One line of text (wrapping to a second). OK answers the text, never an empty one: an empty
 * field keeps the dialog open with the error under it. CANCEL answers nothing.
 */
export function SimpleInputDialog({ title, label, initialValue }: SimpleInputDialogProps) {
  const { tr } = useTranslation();
  const close = useCloseDialog();
  const [value, setValue] = useState(initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const fieldId = useId();
  const errorId = useId();

  // One line that grows to two as the text wraps.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = `${lineHeight}px`;
    el.style.height = `${Math.min(2 * lineHeight, Math.max(lineHeight, el.scrollHeight))}px`;
  }, [value]);

  const confirm = () => {
    if (value === '') {
      setError(tr('enterValue'));
      // The OK tap took the focus, and with it the phone's keyboard: give both back for typing.
      field.current?.focus();
      return;
    }
    close(value);
  };

  return (
    <AlertDialog
      title={title}
      titleStyle={{ fontSize: 18, overflowWrap: 'anywhere' }}
      actions={
        <>
          <button type="button" style={actionButton} onClick={() => close()}>
            {tr('cancel').toLocaleUpperCase()}
          </button>
          <button type="button" style={actionButton} onClick={confirm}>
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
          style={{
            display: 'block',
            width: '100%',
            marginTop: 8,
            padding: '4px 0',
            boxSizing: 'content-box',
            height: lineHeight,
            resize: 'none',
            overflow: 'hidden',
            border: 0,
            borderBottom: `1px solid ${error !== null ? red : '#fff'}`,
            outline: 'none',
            background: 'transparent',
            color: '#fff',
            fontSize: 18,
            lineHeight: `${lineHeight}px`,
            fontFamily: 'inherit',
          }}
        />
        {error !== null && (
          <p id={errorId} role="alert" style={{ margin: '6px 0 0', color: red, fontSize: 12 }}>
            {error}
          </p>
        )}
      </form>
    </AlertDialog>
  );
}
