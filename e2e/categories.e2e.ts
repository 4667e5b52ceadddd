/*
 * Exercises the own-sets tab of the categories screen by touch, reached from the settings and from
 * the create-game screen. The long test follows one set through its life, and its steps build on
 * each other: the set made in one step is checked, then deleted in later ones, and the colour read
 * in the dialog is compared with that of the card. The locator helpers start from the categories
 * screen, so equal names on other screens do not interfere.
 */
import type { Locator, Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, openApp, test } from './harness';
import { centreOf, createGameScreen, openCreateGame } from './steps';

const categoriesScreen = (page: Page) => page.locator('[data-route="categories"]');
const card = (page: Page, title: string) => categoriesScreen(page).getByRole('article', { name: title, exact: true });
/**
 * Searched inside one card, so its name needs no exact match. Its aria-pressed attribute tells
 * whether the set is in play.
 */
const selection = (page: Page, title: string) => card(page, title).getByRole('button', { name: `Play with ${title}` });

async function openCategoriesFromSettings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.locator('[data-route="settings"]').getByRole('button', { name: 'Categories and locations' }).tap();
  await expect(categoriesScreen(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
}

/** Drags a slider's thumb with a finger from its place to a fraction of the track. */
async function dragSlider(page: Page, slider: Locator, to: number): Promise<void> {
  const box = (await slider.boundingBox())!;
  // The value serves directly as a fraction of the track, so this fits only sliders that run from
  // 0 to 1. On an input 220 px wide, 0.6 lies at 10 + 0.6 * 200 = 130 px from its left edge.
  const value = Number(await slider.inputValue());
  // The thumb's centre travels between 10 in from either end of the input.
  const x = (v: number) => box.x + 10 + v * (box.width - 20);
  const y = box.y + box.height / 2;
  const finger = await Finger.on(page);
  // The finger goes down where the thumb stands now, which is why the current value is read first.
  await finger.down(x(value), y);
  await finger.slideTo(x(to), y);
  await finger.up();
}

/**
 * Computed colours come back in rgb form, so #001520 would read as rgb(0, 21, 32). Compare the
 * result only with another one from here, not with the hex text in data-color.
 */
const cssColor = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the own-sets tab: select, create with a chosen colour, open, delete; swiping keeps the tab', async ({ page }) => {
  await openCategoriesFromSettings(page);
  const tabs = categoriesScreen(page).getByRole('tab');
  // Given a list, toHaveText checks the number of tabs and their order as well as their labels.
  await expect(tabs).toHaveText(['MY', 'THE INTERNET']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  await test.step('the built-in set is listed, selected, and its circle toggles it', async () => {
    await expect(card(page, 'Basic set')).toBeVisible();
    await expect(selection(page, 'Basic set')).toHaveAttribute('aria-pressed', 'true');
    await selection(page, 'Basic set').tap();
    await expect(selection(page, 'Basic set')).toHaveAttribute('aria-pressed', 'false');
    // The second tap puts the set back into play, as it was at the start.
    await selection(page, 'Basic set').tap();
    await expect(selection(page, 'Basic set')).toHaveAttribute('aria-pressed', 'true');
  });

  // Declared outside the steps because one step sets it and the next one reads it.
  let chosen = '';
  await test.step('"Road trip" is made with a colour moved on both sliders, and its empty screen opens', async () => {
    await categoriesScreen(page).getByRole('button', { name: 'Add', exact: true }).tap();
    const dialog = page.locator('[data-route="add-category"]').getByRole('dialog');
    const panel = dialog.getByRole('group', { name: 'Color' });
    await expect(panel).toHaveAttribute('data-color', '#001520');
    // Submitting with no name shows the alert and keeps the dialog open, so the same dialog is
    // filled in next.
    await dialog.getByRole('button', { name: 'ADD' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('Enter value');

    await dialog.getByLabel('Category name').fill('Road trip');
    await dialog.getByLabel('Description').fill('Long drives and roadside cafés');
    const hue = dialog.getByRole('slider', { name: 'Hue' });
    await dragSlider(page, hue, 0.6);
    // A finger position gives only an approximate value, so the check is loose: a drag to 0.6 has
    // to end above 0.5.
    expect(Number(await hue.inputValue())).toBeGreaterThan(0.5);
    const afterHue = await panel.getAttribute('data-color');
    expect(afterHue).not.toBe('#001520');

    const shade = dialog.getByRole('slider', { name: 'Shade' });
    await shade.focus();
    // Arrow keys move the slider by whole steps, so the end value can be checked exactly, unlike
    // after the drag. The 20 presses depend on the slider's starting value and step size.
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
    await expect(shade).toHaveValue('0.7');
    // Read once the shade has settled and before ADD, since the dialog is gone afterwards.
    chosen = await cssColor(panel);
    expect(await panel.getAttribute('data-color')).not.toBe(afterHue);

    await dialog.getByRole('button', { name: 'ADD' }).tap();
    await expect(page.locator('[data-route="add-category"]')).toHaveCount(0);
    await expect(page.locator('[data-route="category"]')).toBeVisible();
  });

  await test.step('back shows the new card, selected, in the chosen colour', async () => {
    await page.locator('[data-route="category"]').getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('[data-route="category"]')).toHaveCount(0);
    await expect(card(page, 'Road trip')).toBeVisible();
    await expect(selection(page, 'Road trip')).toHaveAttribute('aria-pressed', 'true');
    expect(await cssColor(card(page, 'Road trip'))).toBe(chosen);
  });

  await test.step('deleting asks first: CANCEL keeps the card, OK removes it', async () => {
    const confirm = page.getByRole('dialog').filter({ hasText: 'Delete category?' });
    await card(page, 'Road trip').getByRole('button', { name: 'Delete' }).tap();
    await confirm.getByRole('button', { name: 'CANCEL' }).tap();
    // The cancelled dialog must be gone before the bin is tapped again, otherwise the locator
    // could still find the old one.
    await expect(confirm).toHaveCount(0);
    await expect(card(page, 'Road trip')).toBeVisible();
    await card(page, 'Road trip').getByRole('button', { name: 'Delete' }).tap();
    await confirm.getByRole('button', { name: 'OK' }).tap();
    await expect(card(page, 'Road trip')).toHaveCount(0);
    // The built-in set is still listed, so the deletion took only the chosen card.
    await expect(card(page, 'Basic set')).toBeVisible();
  });

  await test.step('a swipe across the page keeps the tab; only the tab bar switches', async () => {
    // Leftwards only: a rightward swipe is the browser's own back gesture, which leaves the screen.
    const finger = await Finger.on(page);
    const from = await centreOf(card(page, 'Basic set'));
    // Starts 150 px right of the card's centre and ends 150 px left of it. The next swipe does the
    // same 200 px lower.
    await finger.swipe({ x: from.x + 150, y: from.y }, -300);
    await finger.swipe({ x: from.x + 150, y: from.y + 200 }, -300);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Basic set')).toBeVisible();
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // toBeHidden passes whether the card is hidden or no longer in the document.
    await expect(card(page, 'Basic set')).toBeHidden();
    await expect(categoriesScreen(page).getByRole('tabpanel', { name: 'THE INTERNET' })).toBeVisible();
  });
});

test("the create-game screen's categories section opens the same screen", async ({ page }) => {
  await openCreateGame(page);
  await createGameScreen(page).getByRole('button', { name: 'Selected categories' }).tap();
  await expect(categoriesScreen(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(card(page, 'Basic set')).toBeVisible();
  // Back has to lead to the create-game screen it was opened from, not to the settings as on the
  // other route.
  await categoriesScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(categoriesScreen(page)).toHaveCount(0);
  await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
});
