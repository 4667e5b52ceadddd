// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/state/get-it';
import { GameController } from '@/domain/game-controller';
import { GameMode } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { SpyTryReason } from '@/domain/spy-try-reason';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import { renderNavigator } from '@/test/dialog-harness';
import { dealtPlayers, gameInfo } from '@/test/game-fixtures';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { UsualGameCard } from '@/domain/entity/game-card';
import { GamePlayer } from '@/domain/entity/game-player';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { showKillDialog } from './kill/kill-dialog';
import { showSpyTryDialog } from './spy-try/spy-try-dialog';
import { showTimerSettingsDialog } from './timer/timer-settings-dialog';
import { themeColor } from '@/ui/theme-colors';

afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Deals a game with scripted chance, so roles and location are the same at each run, and registers
 * it where the dialogs look it up. Call it before opening a dialog. The returned object is the one
 * the dialog changes, so a test can read the effects from it.
 */
function registerGame(pattern = 'SUUU') {
  const rules = GameController.create(gameInfo(GameMode.classic, pattern), { random: new ScriptedRandomProvider([new ScriptedRandom()]) });
  getIt.registerSingleton(GameController, rules);
  getIt.registerSingleton(preferencesKey, new MemoryPreferences());
  return rules;
}

const dialog = () => screen.getByRole('dialog');
const press = (name: string | RegExp) => act(() => fireEvent.click(within(dialog()).getByRole('button', { name })));
const barrier = () => act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));

describe('the expel dialog', () => {
  // Builds a civilian by hand, because the role on the card has to be chosen per row. Without an
  // argument the card has no role.
  const civilian = (behavior?: string) => new GamePlayer({ player: dealtPlayers('U')[0].player, card: new UsualGameCard('Bank', behavior), isHost: false, isKilled: false });

  // Each player is a function so that its game is registered while its own test runs. Built
  // directly in the table, it would be made before any test and be wiped by the first reset.
  it.each([
    { who: 'a spy', player: () => registerGame().players[0], text: 'a spy' },
    { who: 'a civilian with a role', player: () => (registerGame(), civilian('Teller')), text: 'Teller' },
    { who: 'a civilian without a role', player: () => (registerGame(), civilian()), text: 'Not a spy' },
  ])('the back of the card of $who reads "$text"', async ({ player, text }) => {
    const nav = renderNavigator();
    await nav.open(() => showKillDialog(player()));
    // EXPEL has not been pressed, yet the text is found: both faces of the card are in the
    // document from the start, and the press merely turns it.
    expect(screen.getByTestId('role-card').textContent).toBe(text);
  });

  it('is not closed by a tap outside; EXPEL expels, then CLOSE answers true', async () => {
    const rules = registerGame();
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showKillDialog(rules.players[1]));
    await barrier();
    expect(nav.openDialogs()).toEqual(['kill-dialog']);
    await press('EXPEL');
    // The expel takes effect at the press, while the dialog is still open, and does not wait for
    // the answer.
    expect(rules.getPlayerById('p1')?.isKilled).toBe(true);
    // Names given as strings match by case, so this is the button at the foot, which has changed
    // its label from EXPEL. The frame's own button is called "Close" and would give no answer.
    await press('CLOSE');
    await expect(answer).resolves.toBe(true);
    expect(nav.openDialogs()).toEqual([]);
  });
});

describe('the guess dialog', () => {
  it('marks the checked option green when right, and the back button closes a guess during the game', async () => {
    registerGame();
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showSpyTryDialog(SpyTryReason.classic, 'p0'));
    await press('Bank');
    expect(within(dialog()).getByRole('button', { name: 'Bank' }).getAttribute('aria-pressed')).toBe('true');
    await press('CHECK');
    expect(within(dialog()).getByRole('button', { name: 'Bank' }).style.background).toBe(themeColor.green);
    expect(within(dialog()).getByRole('button', { name: 'CLOSE' })).toBeTruthy();
    // The guess is checked and right, yet leaving by the back button answers undefined rather than
    // true.
    await act(() => TavrinRouter.maybePop());
    await expect(answer).resolves.toBeUndefined();
  });

  it('the back button on an unchecked final guess asks first, and a refusal keeps it open', async () => {
    const rules = registerGame('SU');
    const nav = renderNavigator();
    await nav.open(() => showSpyTryDialog(SpyTryReason.superFinal, 'p0'));
    await act(() => TavrinRouter.maybePop());
    // The dialog refuses the back button at once and asks its question separately, so maybePop can
    // finish before the question is on screen. Hence the waiting here.
    await waitFor(() => expect(nav.openDialogs()).toEqual(['spy-try-dialog', 'confirm-dialog']));
    expect(screen.getByText('Close this window? The spy will lose')).toBeTruthy();
    // Two dialogs are open now, so press would throw on finding both. The search covers the whole
    // screen, where CANCEL belongs to the question alone.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    await waitFor(() => expect(nav.openDialogs()).toEqual(['spy-try-dialog']));
    expect(rules.getPlayerById('p0')?.isKilled).toBe(false);
  });
});

describe('the timer settings dialog', () => {
  // Starts from empty preferences, so the dialog shows the default length of 05:00. The
  // preferences are returned to let a test read what was stored.
  function registerOptions() {
    const prefs = new MemoryPreferences();
    getIt.registerSingleton(GameSettingsModel, new GameSettingsModel(prefs));
    return prefs;
  }

  it('switches the bell and stores it at once; "Reset" answers true', async () => {
    const prefs = registerOptions();
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showTimerSettingsDialog());
    expect(within(dialog()).getByRole('button', { name: /Duration/ }).textContent).toContain('05:00');
    await press(/Bell/);
    expect(prefs.getBool('is_timer_muted')).toBe(true);
    // The button tells whether the bell sounds, the preference whether it is muted, so the two
    // values are opposites: stored true shows as pressed false.
    expect(within(dialog()).getByRole('button', { name: /Bell/ }).getAttribute('aria-pressed')).toBe('false');
    await press('Reset');
    await expect(answer).resolves.toBe(true);
  });

  it('a tap outside closes it with no answer', async () => {
    registerOptions();
    const nav = renderNavigator();
    const { answer } = await nav.open(() => showTimerSettingsDialog());
    await barrier();
    await expect(answer).resolves.toBeUndefined();
  });
});
