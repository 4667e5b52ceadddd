/*
 * Drives the category screen by touch in two tests: one adds, renames, selects and deletes
 * locations, the other watches the action bar while the list scrolls. Both enter through
 * openStoredCategory, which goes by way of the create-game screen, so that is the screen a final
 * back uncovers. The steps of the first test build on one another: the location added last gets
 * the roles and the new name, and the tile names read afterwards decide what is selected and
 * deleted.
 */
import type { Locator, Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, pressBack, test } from './harness';
import { centreOf, createGameScreen, openCreateGame, waitForSelectedCategory } from './steps';

// A stored category edited as a user would: opened from the create-game screen's categories.

const categoryScreen = (page: Page) => page.locator('[data-route="category"]');
/**
 * Gives the whole tile, not its button, because the selection colour is checked on the tile.
 */
const tile = (page: Page, name: string) => categoryScreen(page).locator('.category-location').filter({ has: page.getByRole('button', { name, exact: true }) });

/**
 * The title is read before the tap, as the opened screen's heading must equal it. Waiting for the
 * first tile lets callers read the list at once.
 */
async function openStoredCategory(page: Page): Promise<string> {
  await openCreateGame(page);
  await waitForSelectedCategory(page);
  const first = createGameScreen(page).getByTestId('mini-category').first().getByRole('button').first();
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.tap();
  await expect(categoryScreen(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(categoryScreen(page).locator('.category-location').first()).toBeVisible();
  return title;
}

async function typeInto(page: Page, dialogTitle: string, text: string): Promise<void> {
  // The exact name keeps 'Role' from matching the 'Roles. Lighthouse' dialog still open beneath.
  // The textbox filter waits for the input form: during a rename, a dialog of the same title first
  // shows the Rename button.
  const dialog = page.getByRole('dialog', { name: dialogTitle, exact: true }).filter({ has: page.getByRole('textbox') });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
}

async function longPress(page: Page, target: Locator): Promise<void> {
  const finger = await Finger.on(page);
  const { x, y } = await centreOf(target);
  await finger.down(x, y);
  // The hold makes this a long press; let go too early, it would be a tap, which opens the
  // location's dialog instead of selecting it.
  await page.waitForTimeout(700);
  await finger.up();
}

test('a stored category: add a location, give it roles, rename it, then delete two by selection', async ({ page }) => {
  await openStoredCategory(page);
  const screen = categoryScreen(page);
  // A built-in set is not the user's own: the votes are offered.
  await expect(screen.getByRole('button', { name: 'Like', exact: true })).toBeVisible();

  await screen.getByRole('button', { name: 'Add', exact: true }).tap();
  await typeInto(page, 'Location', 'Lighthouse');
  await expect(screen.locator('.category-location').last()).toContainText('Lighthouse');

  await screen.getByRole('button', { name: 'Roles: Lighthouse' }).tap();
  const roles = page.getByRole('dialog', { name: 'Roles. Lighthouse' });
  await expect(roles.getByText('No roles')).toBeVisible();
  for (const role of ['Keeper', 'Diver']) {
    await roles.getByRole('button', { name: 'Add', exact: true }).tap();
    await typeInto(page, 'Role', role);
  }
  // An array checks number and order too, so a lost, doubled or swapped role fails.
  await expect(roles.getByRole('listitem')).toHaveText(['Keeper', 'Diver']);
  await pressBack(page);
  await expect(roles).toHaveCount(0);

  await screen.getByRole('button', { name: 'Lighthouse', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Lighthouse' }).getByRole('button', { name: 'Rename' }).tap();
  await expect(page.getByRole('dialog', { name: 'Lighthouse' }).getByRole('textbox')).toHaveValue('Lighthouse');
  // The dialog still bears the old name while the new one is typed.
  await typeInto(page, 'Lighthouse', 'Old lighthouse');
  await expect(screen.locator('.category-location').last()).toContainText('Old lighthouse');

  // The roles survived the rename, in their order.
  await screen.getByRole('button', { name: 'Roles: Old lighthouse' }).tap();
  await expect(page.getByRole('dialog', { name: 'Roles. Old lighthouse' }).getByRole('listitem')).toHaveText(['Keeper', 'Diver']);
  await pressBack(page);

  // Back to the top, where the first tiles are clear of the pinned header.
  await screen.locator('.category-scroll').evaluate((el) => el.scrollTo(0, 0));
  // Read after the rename, so the added location is counted: with 30 names here, 28 tiles must
  // remain after the deletion.
  const names = (await screen.locator('.category-location-main').allInnerTexts()).map((t) => t.trim());
  const [firstName, secondName] = names;
  await longPress(page, screen.getByRole('button', { name: firstName, exact: true }));
  await expect(screen.getByRole('button', { name: firstName, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.locator('[data-shake="rocking"]')).toHaveCount(1);
  // A second long press adds to the selection and does not replace it.
  await longPress(page, screen.getByRole('button', { name: secondName, exact: true }));
  await expect(screen.locator('[aria-pressed="true"]')).toHaveCount(2);
  await expect(tile(page, firstName)).toHaveCSS('background-color', 'rgb(244, 67, 54)');

  // Back clears the selection first and keeps the screen.
  await pressBack(page);
  await expect(screen.locator('[aria-pressed="true"]')).toHaveCount(0);
  await expect(screen).toBeVisible();

  await longPress(page, screen.getByRole('button', { name: firstName, exact: true }));
  // Once something is selected, a plain tap selects too, where earlier it opened the location's
  // dialog.
  await screen.getByRole('button', { name: secondName, exact: true }).tap();
  await expect(screen.locator('[aria-pressed="true"]')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Delete', exact: true }).tap();
  const confirm = page.getByRole('dialog', { name: 'Delete' });
  await expect(confirm).toContainText('Delete locations?');
  await confirm.getByRole('button', { name: 'OK' }).tap();
  await expect(screen.getByRole('button', { name: firstName, exact: true })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: secondName, exact: true })).toHaveCount(0);
  await expect(screen.locator('.category-location')).toHaveCount(names.length - 2);

  // With nothing selected, back leaves the screen.
  await pressBack(page);
  await expect(screen).toHaveCount(0);
  await expect(createGameScreen(page)).toBeVisible();
});

test('the floating bar rises with the header and fades out as the list scrolls', async ({ page }) => {
  await openStoredCategory(page);
  const screen = categoryScreen(page);
  const bar = screen.getByTestId('category-actions');
  const restTop = (await bar.boundingBox())!.y;
  await screen.locator('.category-scroll').evaluate((el) => el.scrollTo(0, 100));
  // The bar moves up, so its y shrinks and the difference is positive: 100 px of scroll must lift
  // it by 100 px, give or take half a pixel.
  await expect.poll(async () => restTop - (await bar.boundingBox())!.y).toBeCloseTo(100, 0);
  await expect(bar).toHaveCSS('opacity', '0.5');
  await expect(screen.locator('.category-space-bar-title')).toHaveAttribute('data-t', '0.694');
  await screen.locator('.category-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect(bar).toHaveCSS('opacity', '0');
});
