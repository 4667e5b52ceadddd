// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/test/dialog-harness';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { logger } from '@/utils/logger';
import { showAddCategoryDialog } from './add-category-dialog';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on every call, so the helpers below see the current dialog; getByRole throws
 * when there is none or more than one.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Callers await this so that React has applied the updates before the next line reads the dialog.
 */
const press = (name: string) => act(() => fireEvent.click(within(dialog()).getByRole('button', { name })));
const type = (label: string, text: string) => act(() => fireEvent.change(within(dialog()).getByLabelText(label), { target: { value: text } }));
const slide = (label: string, value: number) => act(() => fireEvent.change(within(dialog()).getByRole('slider', { name: label }), { target: { value: String(value) } }));
const panel = () => within(dialog()).getByRole('group', { name: 'Color' });

/**
 * The answer travels inside an object on purpose: returned bare, the promise would be adopted by
 * this async function, and openDialog would not resolve until the dialog had closed.
 */
async function openDialog() {
  const nav = renderNavigator();
  const { answer } = await nav.open(() => showAddCategoryDialog());
  return { nav, answer };
}

describe('AddCategoryDialog', () => {
  // An untouched picker answers its initial selectedColor, which is a constant and not computed
  // from the shade stops. The panel shows it as #001520, while the answer keeps the alpha byte:
  // 0xff001520.
  it('answers the typed name, no description and the first navy when no slider was touched', async () => {
    const { answer } = await openDialog();
    expect(panel().dataset.color).toBe('#001520');
    await type('Category name', 'Road trip');
    await press('ADD');
    await expect(answer).resolves.toEqual({ name: 'Road trip', description: undefined, color: 0xff001520 });
  });

  it('with a save, closes only once the category is stored; a refused one keeps the dialog open with its text and says so', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const nav = renderNavigator();
    const stored: string[] = [];
    // Flipped between the two presses, so one save function first rejects and then succeeds within
    // the same open dialog.
    let refuse = true;
    const save = async (data: { name: string }) => {
      if (refuse) throw new Error('SQLITE_FULL');
      stored.push(data.name);
    };
    const { answer } = await nav.open(() => showAddCategoryDialog(save));
    await type('Category name', 'Road trip');
    await press('ADD');
    expect(nav.openDialogs()).toEqual(['add-category']);
    expect(within(dialog()).getByRole('alert').textContent).toBe('Not saved: the game could not store this. Try again.');
    expect((within(dialog()).getByLabelText('Category name') as HTMLTextAreaElement).value).toBe('Road trip');

    // Nothing is retyped before the second ADD, so the stored name has to come from the text the
    // dialog kept.
    refuse = false;
    await press('ADD');
    await expect(answer).resolves.toMatchObject({ name: 'Road trip' });
    expect(stored).toEqual(['Road trip']);
    expect(nav.openDialogs()).toEqual([]);
  });

  it('refuses an empty name with "Enter value" and stays open; a name of spaces passes untrimmed', async () => {
    const { nav, answer } = await openDialog();
    await press('ADD');
    // getByRole accepts a single match, so this also proves that no save failure is shown beside
    // the name error.
    expect(within(dialog()).getByRole('alert').textContent).toBe('Enter value');
    expect(within(dialog()).getByLabelText('Category name').getAttribute('aria-invalid')).toBe('true');
    expect(nav.openDialogs()).toEqual(['add-category']);
    // The check compares with the empty string, so three spaces pass, and a description of two
    // spaces stays a string instead of becoming undefined.
    await type('Category name', '   ');
    await type('Description', '  ');
    await press('ADD');
    await expect(answer).resolves.toEqual({ name: '   ', description: '  ', color: 0xff001520 });
  });

  // The shade runs from grey through the hue colour at 0.5 to black. At 0.25 it is halfway between
  // #9e9e9e and the initial hue colour #121f2c: red (158 + 18) / 2 = 88, which is 58 in hex. At
  // 0.75 it is halfway from #00ff80 to black, giving #008040.
  it.each([
    ['the shade slider alone at 0.25 greys the navy', [['Shade', 0.25]], '#585f65'],
    ['the shade slider at 0 is grey', [['Shade', 0]], '#9e9e9e'],
    ['the shade slider at 1 is black', [['Shade', 1]], '#000000'],
    ['the hue slider at 0.5 is the seventh stop exactly', [['Hue', 0.5]], '#00ff80'],
    ['the shade slider then darkens the picked hue', [['Hue', 0.5], ['Shade', 0.75]], '#008040'],
  ] as const)('%s', async (_, moves, color) => {
    const { answer } = await openDialog();
    // Moves run one after another, because the second is calculated from the hue the first left in
    // the picker state.
    for (const [slider, value] of moves) await slide(slider, value);
    expect(panel().dataset.color).toBe(color);
    await type('Category name', 'Trip');
    await press('ADD');
    // For example, #585f65 becomes the text ff585f65 and then the number 0xff585f65.
    await expect(answer).resolves.toMatchObject({ color: Number.parseInt(`ff${color.slice(1)}`, 16) });
  });

  it('steps a slider with the arrow keys and turns both thumbs white as the shade darkens', async () => {
    await openDialog();
    const shade = within(dialog()).getByRole('slider', { name: 'Shade' });
    await act(() => fireEvent.keyDown(shade, { key: 'ArrowRight' }));
    expect((shade as HTMLInputElement).value).toBe('0.51');
    await act(() => fireEvent.keyDown(shade, { key: 'End' }));
    // End has already reached 1, so this further step must leave the value there.
    await act(() => fireEvent.keyDown(shade, { key: 'ArrowRight' }));
    expect((shade as HTMLInputElement).value).toBe('1');
    expect(panel().dataset.color).toBe('#000000');
    // Both sliders get the same thumb colour, computed from the shade position alone; it is read
    // from a custom property on the input's parent.
    const thumb = (shade.parentElement as HTMLElement).style.getPropertyValue('--color-slider-thumb');
    expect(thumb).toBe('#ffffff');
  });

  // The ways to close are functions, so their lookups run once the dialog is open and not while
  // the table is built.
  it.each([
    ['CANCEL', () => press('CANCEL')],
    ['a tap outside', () => act(() => fireEvent.click(screen.getByTestId('dialog-barrier')))],
    ['the back button', () => act(() => TavrinRouter.maybePop())],
  ])('%s answers nothing, even with a name typed', async (_, close) => {
    const { nav, answer } = await openDialog();
    await type('Category name', 'Road trip');
    await close();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.openDialogs()).toEqual([]);
  });
});
