// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { renderNavigator } from '@/test/dialog-harness';
import { playersModelInMemory, storedPlayers } from '@/test/players-fixtures';
import { DARK_NAVY } from '@/ui/entity/category-background';
import { UiPlayer } from '@/ui/entity/ui-player';
import { showPlayerDialog } from './player-dialog';

let model: LocalPlayersModel;

// The dialog builds its cubit from the registry, so the model must be registered before a dialog
// opens.
beforeEach(() => {
  Analytics.useSdk(new FakeAnalyticsSdk());
  model = playersModelInMemory();
  getIt.registerSingleton(LocalPlayersModel, model);
});
// The dialogs are unmounted while the registry still holds the model; the reset then lets the next
// test register its own.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * These are functions so that each use looks the element up afresh, which matters where a test
 * closes the dialog and opens it again.
 */
const dialog = () => screen.getByRole('dialog');
const nameField = () => within(dialog()).getByLabelText('Nickname') as HTMLInputElement;
/**
 * Replaces the field's whole value in one change, like a paste, so the length limit compares the
 * full old text with the full new one.
 */
const type = (text: string) => act(() => fireEvent.change(nameField(), { target: { value: text } }));
const press = (name: string) => act(() => fireEvent.click(within(dialog()).getByRole('button', { name })));

describe('PlayerDialog', () => {
  // The form refuses only the exactly empty text and does not trim, so three spaces pass. The
  // empty case stops before the cubit is called, which leaves the dialog open.
  it('refuses an empty name with a message and stores a name of spaces', async () => {
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showPlayerDialog());
    expect(document.activeElement).toBe(nameField());
    expect(within(dialog()).getByText('0/16')).toBeTruthy();

    await press('Create');
    expect(within(dialog()).getByRole('alert').textContent).toBe('Enter value');
    expect(nav.openDialogs()).toEqual(['player']);

    await type('   ');
    await press('Create');
    await expect(answer).resolves.toBeUndefined();
    expect(nav.openDialogs()).toEqual([]);
    expect(await storedPlayers(model, (list) => list.length > 0)).toMatchObject([{ name: '   ', isSelected: true, image: null, color: DARK_NAVY }]);
  });

  it('names the tile by what a tap does until a name is typed, then by the name', async () => {
    const nav = renderNavigator();
    await nav.open(() => showPlayerDialog());
    // Found by class because the camera button beside the field is labelled "Photo" too, so that
    // name would match two buttons.
    const tile = () => dialog().querySelector('.player-card-button');
    expect(tile()?.getAttribute('aria-label')).toBe('Photo');
    await type('  ');
    expect(tile()?.getAttribute('aria-label')).toBe('Photo');
    await type('Ann');
    expect(within(dialog()).getByRole('button', { name: 'Ann' })).toBe(tile());
  });

  it('takes no seventeenth character and counts what it holds', async () => {
    const nav = renderNavigator();
    await nav.open(() => showPlayerDialog());
    // This name has exactly 16 characters: 10, a space and 5. The next edit makes 17 while the old
    // text is already full, so it is refused whole and the old text stays.
    await type('Maximilian Ivano');
    await type('Maximilian Ivanov');
    expect(nameField().value).toBe('Maximilian Ivano');
    expect(within(dialog()).getByText('16/16')).toBeTruthy();
    expect(nameField().getAttribute('autocapitalize')).toBe('words');
  });

  it('edits the given player, and its close cross keeps nothing', async () => {
    await model.addPlayer({ color: DARK_NAVY, image: null, name: 'Ann' });
    const [ann] = await storedPlayers(model);
    const player = new UiPlayer({ id: ann.id, name: ann.name, isSelected: true, color: DARK_NAVY });
    const nav = renderNavigator();

    await nav.open(() => showPlayerDialog(player));
    expect(nameField().value).toBe('Ann');
    await type('Anna');
    // "Anna" has reached only this dialog's cubit, so closing drops it and the row stays "Ann".
    await press('Close');
    expect(nav.openDialogs()).toEqual([]);
    expect((await storedPlayers(model))[0].name).toBe('Ann');

    // The same player object is passed again, and the new dialog fills its field from that object,
    // not from what was typed before.
    await nav.open(() => showPlayerDialog(player));
    expect(nameField().value).toBe('Ann');
    await type('Annie');
    await press('Edit');
    // The predicate skips the old row, so the name checked is the one the edit wrote.
    expect((await storedPlayers(model, ([p]) => p.name !== 'Ann'))[0].name).toBe('Annie');
  });
});
