// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/state/get-it';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { Cubit } from '@/state/cubit';
import { renderNavigator } from '@/test/dialog-harness';
import { Language } from '@/utils/data';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { logger } from '@/utils/logger';
import { BaseDialog } from './base-dialog';
import { showActionsDialog, showConfirmDialog, showHintDialog, showInputCodeDialog, showNoticeDialog, showPickTimerDurationDialog, showSelectLanguageDialog, showSimpleInputDialog } from './show-dialogs';

// The tree is unmounted before the registry is emptied, so components leave while their lookups
// still work. Restoring the mocks brings back the real logger.warn after the test that silences
// it.
afterEach(() => {
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * getByRole throws unless exactly one dialog is in the document, so press works with a single open
 * dialog. It searches again at each call and does not hold on to a dialog that has closed.
 */
const dialog = () => screen.getByRole('dialog');
const press = (name: string | RegExp) => act(() => fireEvent.click(within(dialog()).getByRole('button', { name })));
const barrier = () => act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));

describe('ConfirmDialog', () => {
  // The two buttons answer a boolean, while the two ways of dismissing answer undefined. A caller
  // can thus tell a plain no from no decision.
  it.each([
    ['OK', true, () => press('OK')],
    ['CANCEL', false, () => press('CANCEL')],
    ['a barrier tap', undefined, barrier],
    ['the back button', undefined, () => act(() => TavrinRouter.maybePop())],
  ])('%s answers %s and closes it', async (_, expected, action) => {
    // Awaiting open waits for the dialog to appear, not for its answer. The answer comes wrapped
    // in an object because await would otherwise unwrap the promise too and hang until the dialog
    // closed.
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showConfirmDialog('Delete?', 'Delete player Ann?'));
    expect(dialog().textContent).toContain('Delete player Ann?');
    await action();
    await expect(answer).resolves.toBe(expected);
    expect(nav.openDialogs()).toEqual([]);
  });

  it('asked through the router, which loads it with its first use, it answers as itself: a tap outside answers none', async () => {
    const nav = renderNavigator();
    const { answer } = await nav.open(() => TavrinRouter.toConfirmDialog('Leave?', 'The deal ends'));
    // The dialog may still be loading when open returns, so findByText waits for the text. A
    // getByText here could look too early.
    expect(await screen.findByText('The deal ends')).toBeTruthy();
    await barrier();
    await expect(answer).resolves.toBeUndefined();
  });

  it('a second tap while it closes cannot pop the screen underneath', async () => {
    const nav = renderNavigator();
    // This page lies between home and the dialog. A tap that popped once too often would take it
    // away, which the list of live routes at the end would show.
    nav.stack.push(() => <div>screen</div>, { kind: 'page', name: 'screen' });
    const { answer } = await nav.open(() => showConfirmDialog('Finish the game?', ''));
    // The button is looked up once, before the first click, since a new lookup could fail when the
    // dialog is already on its way out.
    const ok = within(dialog()).getByRole('button', { name: 'OK' });
    // Nothing is awaited between the clicks, so the second reaches the same button while the first
    // is still closing the dialog.
    await act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await expect(answer).resolves.toBe(true);
    expect(nav.stack.live.map((r) => r.name)).toEqual(['home', 'screen']);
  });
});

describe('NoticeDialog', () => {
  // All three ways out resolve to undefined, even the OK button, so a caller can wait for the
  // notice to close but cannot learn how it closed.
  it.each([
    ['its one button', () => press('OK')],
    ['a barrier tap', barrier],
    ['the back button', () => act(() => TavrinRouter.maybePop())],
  ])('has nothing to decide: %s closes it', async (_, action) => {
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showNoticeDialog('Error', 'An error occurred while loading'));
    // Comparing the whole list of buttons also proves that there is no CANCEL.
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    expect(dialog().textContent).toContain('An error occurred while loading');
    await action();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.openDialogs()).toEqual([]);
  });
});

describe('ActionsDialog', () => {
  // Indexes count from 0: row 1 is "Delete" and answers 1. The first row answers 0, which is
  // falsy, so a caller must compare with undefined to notice a dismissed dialog.
  it.each([0, 1, 2])('the row %s from the top answers its index', async (row) => {
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showActionsDialog('Beach', ['Roles', 'Delete', 'Rename']));
    const rows = within(dialog()).getAllByRole('button');
    expect(rows.map((b) => b.textContent)).toEqual(['Roles', 'Delete', 'Rename']);
    await act(() => fireEvent.click(rows[row]));
    await expect(answer).resolves.toBe(row);
  });
});

describe('SimpleInputDialog', () => {
  it('refuses an empty field with "Enter value", stays open and hands the field its focus back', async () => {
    const nav = renderNavigator();
    await nav.open(() => showInputCodeDialog());
    const field = screen.getByLabelText('Enter game code');
    // A tap on OK moves the focus to it, which on a phone closes the keyboard.
    within(dialog()).getByRole('button', { name: 'OK' }).focus();
    await press('OK');
    expect(within(dialog()).getByRole('alert').textContent).toBe('Enter value');
    expect(nav.openDialogs()).toEqual(['input-dialog']);
    // fireEvent.click sends just the click and does not move the focus as a real tap does. That is
    // why OK was focused by hand: without it this check could pass merely because the field had
    // never lost the focus.
    expect(document.activeElement).toBe(field);
  });

  // A null in typed leaves the field untouched, so the first row confirms the initial value as it
  // is. The row with spaces shows that the text is neither trimmed nor taken as empty: two spaces
  // go in and two come out.
  it.each<{ name: string; initialValue?: string; typed: string | null; button: string; expected: string | undefined }>([
    { name: 'a pre-filled field confirmed unchanged', initialValue: 'Beach', typed: null, button: 'OK', expected: 'Beach' },
    { name: 'typed text', typed: '4821', button: 'OK', expected: '4821' },
    { name: 'text that is only spaces', typed: '  ', button: 'OK', expected: '  ' },
    { name: 'CANCEL after an edit', initialValue: 'Beach', typed: 'Sea', button: 'CANCEL', expected: undefined },
  ])('$name answers $expected', async ({ initialValue, typed, button, expected }) => {
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showSimpleInputDialog({ title: 'Rename', label: 'Enter value', initialValue }));
    const field = screen.getByLabelText('Enter value') as HTMLTextAreaElement;
    expect(field.value).toBe(initialValue ?? '');
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    await press(button);
    await expect(answer).resolves.toBe(expected);
  });

  it('with a save, answers only once it is stored; a failed save keeps the dialog open with the text and says so', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const nav = renderNavigator();
    // Each call of save adds an entry and stays pending until the test calls its settle. That
    // holds the dialog in its saving state for as long as needed, then lets the test choose
    // success or failure.
    const saves: { value: string; settle: (ok: boolean) => void }[] = [];
    const save = (value: string) => new Promise<void>((resolve, reject) => saves.push({ value, settle: (ok) => (ok ? resolve() : reject(new Error('SQLITE_FULL'))) }));
    const { answer } = await nav.open(() => showSimpleInputDialog({ title: 'Location', label: 'Enter value', save }));
    // The flag watches the answer without awaiting it; an await on a promise that must stay
    // pending would hang the test.
    let answered = false;
    void answer.then(() => (answered = true));
    fireEvent.change(screen.getByLabelText('Enter value'), { target: { value: 'Harbour' } });
    await press('OK');
    expect(saves.map((s) => s.value)).toEqual(['Harbour']);
    // A second tap while it is saving stores nothing twice.
    await press('OK');
    expect(saves).toHaveLength(1);
    // The async act lets the code waiting on the rejected promise run and render before the next
    // checks. The dialog must still be open then, with no answer given.
    await act(async () => saves[0].settle(false));
    expect(answered).toBe(false);
    expect(nav.openDialogs()).toEqual(['input-dialog']);
    expect((screen.getByLabelText('Enter value') as HTMLTextAreaElement).value).toBe('Harbour');
    expect(within(dialog()).getByRole('alert').textContent).toBe('Not saved: the game could not store this. Try again.');

    // The failure has to lift the block on repeated taps, otherwise this press would start no
    // second save and saves[1] would not exist.
    await press('OK');
    await act(async () => saves[1].settle(true));
    await expect(answer).resolves.toBe('Harbour');
    expect(nav.openDialogs()).toEqual([]);
  });

  it('Enter in the field confirms it', async () => {
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showInputCodeDialog());
    const field = screen.getByLabelText('Enter game code');
    fireEvent.change(field, { target: { value: '1234' } });
    // Enter in a multi-line field normally adds a line break. Here the key has to act like OK, and
    // the answer is the typed text without a break.
    await act(() => fireEvent.keyDown(field, { key: 'Enter' }));
    await expect(answer).resolves.toBe('1234');
  });
});

describe('SelectLanguageDialog', () => {
  it('lists the languages in the order given and answers the code, not the name', async () => {
    const nav = renderNavigator();
    // This order is sorted neither by code (en, ru, uk) nor by name, so a dialog that sorted its
    // rows would fail the comparison below.
    const { answer } = await nav.open(() => showSelectLanguageDialog([new Language('uk', 'Українська'), new Language('en', 'English'), new Language('ru', 'Русский')]));
    expect(screen.getByRole('heading').textContent).toBe('Choose language');
    const rows = within(dialog()).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Українська', 'English', 'Русский']);
    await act(() => fireEvent.click(rows[1]));
    await expect(answer).resolves.toBe('en');
  });
});

describe('HintDialog', () => {
  it('closes when a finger touches its text, and not elsewhere inside the dialog', async () => {
    const nav = renderNavigator();
    const tapped = vi.fn();
    // The listener sits on the element below the dialog and counts the clicks that get through to
    // it.
    screen.getByTestId('home').addEventListener('click', tapped);
    const { answer } = await nav.open(() => showHintDialog('Ask about the weather'));
    // This touch has the dialog element itself as its target, not the text, so the hint must stay
    // open.
    await act(() => fireEvent.pointerDown(dialog()));
    expect(nav.openDialogs()).toEqual(['hint-dialog']);
    await act(() => fireEvent.pointerDown(screen.getByText('Ask about the weather')));
    await expect(answer).resolves.toBeUndefined();
    expect(nav.openDialogs()).toEqual([]);
    // the click that ends the same touch lands on the screen below and must not tap it
    fireEvent.click(screen.getByTestId('home'));
    expect(tapped).not.toHaveBeenCalled();
    // Just one click is swallowed after the hint closes. The second one must arrive, otherwise the
    // screen below would stay deaf to taps.
    fireEvent.click(screen.getByTestId('home'));
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('TimerPickerDialog', () => {
  let writes: number[];
  let model: GameSettingsModel;
  beforeEach(() => {
    // The preference holds seconds while the model and the dialog count in milliseconds: 90 here
    // is the same length as the 90_000 that picker uses by default.
    model = new GameSettingsModel(new MemoryPreferences({ timer_duration_sec: 90 }));
    writes = [];
    model.timerDurationChanged.subscribe((d) => writes.push(d));
    // Subscribing may itself deliver the current duration. Emptying the list afterwards leaves in
    // writes just the changes a test causes.
    writes.length = 0;
    getIt.registerSingleton(GameSettingsModel, model);
  });

  // Opens the picker and finds its two wheels by their order in the document, minutes first. The
  // model must already be registered, because the dialog receives a duration but no model.
  async function picker(duration = 90_000) {
    const nav = renderNavigator();
    await nav.open(async () => showPickTimerDurationDialog(duration));
    const [minutes, seconds] = within(dialog()).getAllByRole('spinbutton');
    const key = async (wheel: HTMLElement, k: string, times = 1) => {
      // Every key press gets its own act, so the wheel has rendered its new value before the next
      // press moves on from it.
      for (let i = 0; i < times; i++) await act(() => fireEvent.keyDown(wheel, { key: k }));
    };
    return { nav, minutes, seconds, key };
  }

  it('starts at the duration given and writes nothing when OK changes nothing', async () => {
    const { nav, minutes, seconds } = await picker();
    // 90_000 ms is 90 seconds, which splits into 1 minute and 30 seconds, each shown with two
    // digits.
    expect(minutes.getAttribute('aria-valuetext')).toBe('01');
    expect(seconds.getAttribute('aria-valuetext')).toBe('30');
    await press('OK');
    expect(writes).toEqual([]);
    expect(nav.openDialogs()).toEqual([]);
  });

  it('moving the minutes to 0 keeps the seconds; OK writes the new length once', async () => {
    const { minutes, key } = await picker();
    // Home jumps to the lowest value, so 1:30 becomes 0:30, which OK writes as 30_000 ms. Had the
    // seconds been reset too, the length would be 0.
    await key(minutes, 'Home');
    await press('OK');
    expect(writes).toEqual([30_000]);
    expect(model.timerDuration).toBe(30_000);
  });

  it('reaches 20:59 at most, and CANCEL writes nothing', async () => {
    const { minutes, seconds, key } = await picker();
    await key(minutes, 'End');
    // From 30, forty steps would lead to 70. The wheel stops at 59; if it wrapped around it would
    // show 10 instead.
    await key(seconds, 'ArrowDown', 40);
    expect(minutes.getAttribute('aria-valuetext')).toBe('20');
    expect(seconds.getAttribute('aria-valuetext')).toBe('59');
    await press('CANCEL');
    expect(writes).toEqual([]);
  });

  it('cannot confirm a round of no length', async () => {
    const { nav, minutes, seconds, key } = await picker(60_000);
    // ArrowUp lowers a wheel by one and ArrowDown raises it. 1:00 therefore becomes 0:00, which
    // turns OK off, and one step down on the seconds makes 0:01, written as 1000 ms.
    await key(minutes, 'ArrowUp');
    const ok = within(dialog()).getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(seconds.getAttribute('aria-valuetext')).toBe('00');
    expect(ok.disabled).toBe(true);
    await key(seconds, 'ArrowDown');
    expect(ok.disabled).toBe(false);
    await press('OK');
    expect(writes).toEqual([1000]);
    expect(nav.openDialogs()).toEqual([]);
  });
});

/**
 * A minimal state holder for these tests: it starts at 0, and each increment emits the current
 * state plus one, so the number on screen tells how many states the body has been built with.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

describe('BaseDialog', () => {
  // Opens a dialog around a counter and collects every holder that createCubit makes, so a test
  // can count them and see whether they were closed. The opening is returned unawaited, and each
  // test must await it before touching the dialog.
  function open(onWillPop?: () => boolean | Promise<boolean>) {
    const cubits: CounterCubit[] = [];
    const nav = renderNavigator();
    const opened = nav.open(() =>
      TavrinRouter.showDialog<boolean>(
        'counter',
        <BaseDialog
          titleKey="timer"
          horizontalPadding={16}
          cubitType={CounterCubit}
          createCubit={() => {
            const c = new CounterCubit();
            cubits.push(c);
            return c;
          }}
          onWillPop={onWillPop}
          buildBody={(count, cubit) => (
            <button type="button" onClick={() => cubit.increment()}>
              {`count ${count}`}
            </button>
          )}
        />,
        { barrierDismissible: false },
      ),
    );
    return { nav, opened, cubits };
  }

  it('builds the body on every state and closes its holder with the dialog', async () => {
    const { opened, cubits } = open();
    const { answer } = await opened;
    expect(screen.getByRole('heading').textContent).toBe('Timer');
    // The button's name contains the count, so finding "count 1" for the second press already
    // proves that the body was built again after the first.
    await press('count 0');
    await press('count 1');
    expect(screen.getByText('count 2')).toBeTruthy();
    // The fake clock must be in place before Close is pressed, so that timers started by closing
    // can be run at once below. Promises still settle under it, which is why the answer can be
    // awaited in between.
    vi.useFakeTimers();
    await press('Close');
    await expect(answer).resolves.toBeUndefined();
    vi.runAllTimers();
    vi.useRealTimers();
    // Several states were shown, yet createCubit ran once. A holder made anew at each render would
    // have lost the count.
    expect(cubits).toHaveLength(1);
    expect(cubits[0].isClosed).toBe(true);
  });

  it.each([
    [false, ['counter']],
    [true, []],
  ])('the back button with onWillPop answering %s leaves open %j', async (allowed, left) => {
    // The answer comes as a promise on purpose. A dialog that tested the promise itself instead of
    // awaiting it would find it truthy and close in the false row as well.
    const { nav, opened } = open(async () => allowed);
    await opened;
    // The dialog was opened with barrierDismissible false, so a tap outside leaves it open in both
    // rows, whatever onWillPop would say.
    await barrier();
    expect(nav.openDialogs()).toEqual(['counter']);
    await act(() => TavrinRouter.maybePop());
    expect(nav.openDialogs()).toEqual(left);
  });
});
