import { useState } from 'react';
import { logger } from '@/utils/logger';
import { useCloseDialog } from './use-close-dialog';

/**
 * A dialog that saves what it answers: `submit` runs `save` and closes with the answer only once
 * it is stored. While it runs a second submit does nothing; a failed save keeps the dialog open
 * (with what was typed) and sets `failed`, for the dialog to say so. Without `save`, `submit`
 * closes at once.
 */
export function useSaveThenClose<T>(save: ((answer: T) => Promise<unknown>) | undefined) {
  const close = useCloseDialog();
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const submit = (answer: T) => {
    if (saving) return;
    if (!save) {
      close(answer);
      return;
    }
    setSaving(true);
    setFailed(false);
    save(answer).then(
      () => close(answer),
      (error: unknown) => {
        logger.warn('A dialog could not save', error);
        setSaving(false);
        setFailed(true);
      },
    );
  };
  return { close, submit, saving, failed };
}
