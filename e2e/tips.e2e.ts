/*
 * These tests change the list of tips through the settings, then check the effect on the list
 * itself and on what HELP offers in a round. Both begin with openTips, which starts the app, walks
 * to the screen and waits until the expected number of switches is there. The first test leaves a
 * single tip on and plays up to the round; the second deletes three tips in selection mode and
 * opens the app again to see that they stay gone. Stored tips therefore have to outlast a new
 * start of the app within a test.
 */
import type { Locator, Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, openApp, pressBack, test } from './harness';
import { centreOf, deal, startGameWithPlayers } from './steps';

// The tips screen as a user meets it from the settings, and the round that follows its switches.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Finds the whole list item through the button inside it, since the selection colour is on the
 * item. The match is exact because role names otherwise match on any part of the text.
 */
const tileOf = (tips: Locator, text: string) => tips.getByRole('listitem').filter({ has: tips.page().getByRole('button', { name: text, exact: true }) });

/**
 * The default of 112 is the size of the untouched list, so a test that has deleted tips must pass
 * its own number. Waiting for the count also makes later one-time reads of the list complete.
 */
async function openTips(page: Page, count = 112): Promise<Locator> {
  await openApp(page);
  await route(page, 'main').getByRole('button', { name: 'Settings' }).tap();
  await route(page, 'settings').getByRole('button', { name: 'TIPS' }).tap();
  const tips = route(page, 'tips');
  await expect(tips.getByRole('heading', { name: 'Tips' })).toBeVisible();
  await expect(tips.getByRole('switch')).toHaveCount(count);
  return tips;
}

/** Types a text into the tip dialog and confirms it. */
async function answerTipText(page: Page, text: string, expectedInitial = ''): Promise<void> {
  const dialog = route(page, 'input-dialog').getByRole('dialog', { name: 'Tip' });
  // The field must be empty for a new tip and hold the old text for an edit. Checking before
  // fill() matters, as fill() replaces whatever was there.
  await expect(dialog.getByRole('textbox', { name: 'Enter value' })).toHaveValue(expectedInitial);
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(route(page, 'input-dialog')).toHaveCount(0);
}

/**
 * Raw touches do not scroll the target into view as tap() does, so it must already be on the
 * screen. The finger stays still for 700 ms; a much shorter hold could count as a tap.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const finger = await Finger.on(page);
  const at = await centreOf(target);
  await finger.down(at.x, at.y);
  await page.waitForTimeout(700);
  await finger.up();
}

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * this form.
 */
const red = 'rgb(244, 67, 54)';

test('an added and edited tip is offered by HELP, a switched-off one never', async ({ page }) => {
  const tips = await openTips(page);

  // With every existing tip off, only tips added later in this test can be offered by HELP.
  await test.step('the menu switches every tip off', async () => {
    await tips.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Disable all' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(tips.getByRole('switch', { checked: true })).toHaveCount(0);
  });

  await test.step('a new tip comes on top and on; "edit" changes its text', async () => {
    await tips.getByRole('button', { name: 'Add' }).tap();
    await answerTipText(page, 'Is it warm there?');
    await expect(tips.getByRole('listitem').first()).toHaveText('Is it warm there?');
    await expect(tips.getByRole('switch', { name: 'Is it warm there?' })).toBeChecked();

    await tips.getByRole('button', { name: 'Is it warm there?' }).tap();
    const actions = route(page, 'actions-dialog').getByRole('dialog', { name: 'Tip' });
    await expect(actions.getByRole('button')).toHaveText(['Edit', 'Delete']);
    await actions.getByRole('button', { name: 'Edit' }).tap();
    // The third argument is the text the dialog must open with, here the one entered a moment ago.
    await answerTipText(page, 'Is it warm there at night?', 'Is it warm there?');
    await expect(tips.getByRole('listitem').first()).toHaveText('Is it warm there at night?');
  });

  await test.step('a second new tip, switched off by its switch', async () => {
    await tips.getByRole('button', { name: 'Add' }).tap();
    await answerTipText(page, 'Can you swim there?');
    const off = tips.getByRole('switch', { name: 'Can you swim there?' });
    await expect(off).toBeChecked();
    await off.tap();
    await expect(off).not.toBeChecked();
    // The list now holds 112 + 2 = 114 tips, and only the edited one is on.
    await expect(tips.getByRole('switch', { checked: true })).toHaveCount(1);
    await expect(tips.getByRole('switch', { name: 'Is it warm there at night?' })).toBeChecked();
  });

  await test.step('HELP in the round offers only the tip that is on', async () => {
    // This starts the app again, so the switches set above must have been stored. deal() then
    // takes all three cards, as the round shows only after the last one is thrown away.
    await startGameWithPlayers(page, 'Classic', ['Ann', 'Bob', 'Cid']);
    await deal(page, 3);
    const round = route(page, 'game').getByTestId('game-process');
    // One draw could show the right tip by chance, so HELP is asked four times.
    for (let i = 0; i < 4; i++) {
      await round.getByRole('button', { name: /^HELP$/ }).tap();
      const tip = route(page, 'tip-dialog').getByRole('dialog', { name: 'Tip' });
      await expect(tip).toHaveText('Is it warm there at night?');
      // A touch near the left edge, outside the dialog, closes it. It has to be gone before the
      // next HELP tap.
      await page.touchscreen.tap(8, 120);
      await expect(route(page, 'tip-dialog')).toHaveCount(0);
    }
  });
});

test('a long press starts selection; taps mark more; the bin deletes exactly those; back unmarks and stays', async ({ page }) => {
  const tips = await openTips(page);
  // allTextContents reads once without waiting, which works here because openTips has already
  // waited for the full list.
  const texts = await tips.getByRole('listitem').allTextContents();
  // Picked out of list order, 1, 4, 2, so that the result cannot depend on the order of tapping.
  // The tips are told apart by text alone, so each chosen text must be unique in the list.
  const chosen = [texts[1], texts[4], texts[2]];

  // Back with the menu open closes only the menu.
  await tips.getByRole('button', { name: 'Menu' }).tap();
  await expect(page.getByRole('menuitem')).toHaveText(['Enable all', 'Disable all']);
  await pressBack(page);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(tips).toBeVisible();

  await longPress(page, tips.getByRole('button', { name: chosen[0], exact: true }));
  await expect(tileOf(tips, chosen[0])).toHaveCSS('background-color', red);
  // The missing menu and the disabled switches mark selection mode; further down, their return
  // shows that it has ended.
  await expect(tips.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(tips.getByRole('switch').first()).toBeDisabled();
  for (const text of chosen.slice(1)) await tips.getByRole('button', { name: text, exact: true }).tap();
  // An array in toHaveText is matched in page order, so the chosen texts are sorted by their place
  // in the list: 1, 2, 4. slice() makes a copy because sort() reorders in place.
  await expect(tips.getByRole('button', { pressed: true })).toHaveText(chosen.slice().sort((a, b) => texts.indexOf(a) - texts.indexOf(b)));
  // A long press in selection mode changes nothing; no dialog opens on a tap either.
  await longPress(page, tips.getByRole('button', { name: texts[0], exact: true }));
  await expect(tips.getByRole('button', { pressed: true })).toHaveCount(3);
  await expect(route(page, 'actions-dialog')).toHaveCount(0);

  await tips.getByRole('button', { name: 'Delete' }).tap();
  // 112 tips less the 3 marked ones leaves 109. The next check compares the texts in order, so a
  // wrong tip deleted in place of a marked one would be caught.
  await expect(tips.getByRole('listitem')).toHaveCount(109);
  await expect(tips.getByRole('listitem')).toHaveText(texts.filter((text) => !chosen.includes(text)));
  await expect(tips.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(tips.getByRole('switch').first()).toBeEnabled();

  // texts[0] was never among the chosen, so it is still the first tip after the deletion.
  await longPress(page, tips.getByRole('button', { name: texts[0], exact: true }));
  await expect(tileOf(tips, texts[0])).toHaveCSS('background-color', red);
  // The first back only ends the selection and deletes nothing; the second one, below, leaves for
  // the settings.
  await pressBack(page);
  await expect(tips.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(tileOf(tips, texts[0])).not.toHaveCSS('background-color', red);
  await expect(tips.getByRole('listitem')).toHaveCount(109);
  await pressBack(page);
  await expect(route(page, 'tips')).toHaveCount(0);
  await expect(route(page, 'settings')).toBeVisible();

  // After a reload the list opens at once with what the database holds.
  const again = await openTips(page, 109);
  // Matching the whole array checks number, order and text together, so a deleted tip that came
  // back would fail here.
  await expect(again.getByRole('listitem')).toHaveText(texts.filter((text) => !chosen.includes(text)));
});
