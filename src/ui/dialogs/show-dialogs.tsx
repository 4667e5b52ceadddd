// Opening the shell's plain dialogs. Each answers through the promise of its route: a dismissal
// by the barrier (or the back button) answers undefined.
import { TavrinRouter } from '@/ui/router/tavrin-router';
import type { Language } from '@/utils/data';
import { tr } from '@/l10n/localization';
import { ActionsDialog } from './actions-dialog';
import { ConfirmDialog, NoticeDialog } from './confirm-dialog';
import { HintDialog } from './hint-dialog';
import { SelectLanguageDialog } from './select-language-dialog';
import { SimpleInputDialog, type SimpleInputDialogProps } from './simple-input-dialog';
import { TimerPickerDialog } from './timer-picker-dialog';

/**
 * Yes or no: true for OK, false for CANCEL, undefined when dismissed. Callers ask through
 * `TavrinRouter.toConfirmDialog`, which loads this module with its first use.
 */
export function showConfirmDialog(title: string, text: string): Promise<boolean | undefined> {
  return TavrinRouter.showDialog<boolean>('confirm-dialog', <ConfirmDialog title={title} text={text} />);
}

/** The typed game code, or undefined when cancelled or dismissed. */
export function showInputCodeDialog(): Promise<string | undefined> {
  return showSimpleInputDialog({ title: tr('gameCode'), label: tr('inputGameCode') });
}

export function showSimpleInputDialog(props: SimpleInputDialogProps): Promise<string | undefined> {
  return TavrinRouter.showDialog<string>('input-dialog', <SimpleInputDialog {...props} />);
}

/** The index of the tapped action, or undefined when dismissed. */
export function showActionsDialog(title: string, actions: readonly string[]): Promise<number | undefined> {
  return TavrinRouter.showDialog<number>('actions-dialog', <ActionsDialog title={title} actions={actions} />);
}

/** The chosen language code, or undefined when dismissed. */
export function showSelectLanguageDialog(languages: readonly Language[]): Promise<string | undefined> {
  return TavrinRouter.showDialog<string>('language-dialog', <SelectLanguageDialog languages={languages} />);
}

/** The timer picker writes the chosen length into the game options itself; nobody waits for it. */
export function showPickTimerDurationDialog(duration: number): void {
  void TavrinRouter.showDialog<void>('timer-picker-dialog', <TimerPickerDialog duration={duration} />);
}

/** A notice with one OK; completes when it has been closed, by OK, a tap outside or the back button. */
export async function showNoticeDialog(title: string, text: string): Promise<void> {
  await TavrinRouter.showDialog<void>('notice-dialog', <NoticeDialog title={title} text={text} />);
}

/** Completes when the hint has been closed. */
export async function showHintDialog(text: string): Promise<void> {
  await TavrinRouter.showDialog<void>('hint-dialog', <HintDialog text={text} />);
}
