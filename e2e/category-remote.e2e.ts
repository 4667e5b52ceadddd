/*
 * Drives catalogue categories through opening, downloading, read-only viewing, a description with
 * hostile markup and a failed download. Most tests start from openCatalogueCategory, which builds
 * on openWonders; the one that starts its download from the card calls openWonders directly. Two
 * tests hold the download request back for a while and then pass it on, so that passing states
 * last long enough to be seen. A check for zero elements passes at once on a screen that has not
 * rendered yet, so the order of the checks matters.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, test } from './harness';
import { createGameScreen, waitForSelectedCategory } from './steps';

// Catalogue categories as a user meets them: from the catalogue tab of the categories screen,
// against the stand-in server's catalogue.

const categoryScreen = (page: Page) => page.locator('[data-route="category"]');

/** The catalogue tab at the stand-in catalogue's "Wonders" tag, where these sets are kept. */
async function openWonders(page: Page) {
  await openApp(page);
  await page.locator('[data-route="main"]').getByRole('button', { name: 'Settings' }).tap();
  await page.locator('[data-route="settings"]').getByRole('button', { name: 'CATEGORIES AND LOCATIONS' }).tap();
  const categories = page.locator('[data-route="categories"]');
  await categories.getByRole('tab', { name: 'THE INTERNET' }).tap();
  await categories.getByRole('button', { name: 'WONDERS', exact: true }).tap();
  return categories;
}

/**
 * The card holds a button with the category's title, which opens it, beside the one that downloads
 * it. Waiting for the heading means callers start with the category screen rendered.
 */
async function openCatalogueCategory(page: Page, title: string): Promise<void> {
  const categories = await openWonders(page);
  await categories.getByRole('article', { name: title, exact: true }).getByRole('button', { name: title, exact: true }).tap();
  await expect(categoryScreen(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test.describe('a catalogue category', () => {
  test('downloads with a spinner, shows the bin, and is then playable from the create-game screen', async ({ page }) => {
    await openCatalogueCategory(page, 'Orbital station');
    const screen = categoryScreen(page);
    await expect(screen.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
    // Registered before the tap, or the request could leave unheld. The 400 ms keep the spinner up
    // long enough to be caught.
    await page.route('**/v1/api/category?*forDownload=true*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await screen.getByRole('button', { name: 'Download' }).tap();
    await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();

    // Read-only: a tap on a location shows its roles with nothing to add or delete.
    await screen.getByRole('button', { name: 'Command deck', exact: true }).tap();
    const roles = page.getByRole('dialog', { name: 'Roles. Command deck' });
    // An array makes this check the number and order of the roles as well as their text, and it
    // proves the list is filled before buttons are counted.
    await expect(roles.getByRole('listitem')).toHaveText(['Commander', 'Pilot', 'Flight engineer']);
    await expect(roles.getByRole('button')).toHaveCount(0);
    // Closes the roles dialog, so the first press in the loop below leaves the category screen
    // itself.
    await pressBack(page);

    // Back to the home screen through the screens it came by, then a new game.
    for (const route of ['category', 'categories', 'settings']) {
      await pressBack(page);
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
    await page.locator('[data-route="main"]').getByRole('button', { name: 'New game' }).tap();
    await waitForSelectedCategory(page);
    await expect(createGameScreen(page).getByRole('button', { name: 'Orbital station', exact: true })).toBeVisible();
  });

  test('opened while its card downloads, it follows the stored list: a spinner, then the bin, and one download only', async ({ page }) => {
    let downloads = 0;
    await page.route('**/v1/api/category?*forDownload=true*', async (route) => {
      // Counted on arrival, before the hold, so a second request would show even while the first
      // is still waiting.
      downloads++;
      // The download must still be running when the category is opened from its card; with a quick
      // answer the screen would only ever show the finished state.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await route.continue();
    });
    const categories = await openWonders(page);
    const card = categories.getByRole('article', { name: 'Orbital station', exact: true });
    await card.getByRole('button', { name: 'Download' }).tap();
    await expect(card.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
    await card.getByRole('button', { name: 'Orbital station', exact: true }).tap();
    const screen = categoryScreen(page);
    await expect(screen.getByRole('heading', { name: 'Orbital station', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Download' })).toHaveCount(0);
    // The longer timeout leaves room for the 2 s hold and the storing after it.
    await expect(screen.getByRole('button', { name: 'Delete', exact: true })).toBeVisible({ timeout: 10_000 });
    // This check does not retry, so it comes after the bin has appeared, when the held request has
    // been answered.
    expect(downloads).toBe(1);
  });

  test('a hostile description runs nothing and shows as text', async ({ page }) => {
    await openCatalogueCategory(page, 'Curious notes');
    const screen = categoryScreen(page);
    const description = screen.locator('.category-description');
    // Waits for the description's text first, since the zero counts below would also pass on an
    // empty element.
    await expect(description).toContainText('Read the notes.');
    await expect(description.locator('script, img')).toHaveCount(0);
    await expect(description.locator('a[href^="javascript:"]')).toHaveCount(0);
    // Taps the link's text, so that a script bound to it would get its chance to run before the
    // global is read.
    await description.getByText('Open the notes').tap();
    expect(await page.evaluate(() => (globalThis as { __tavrinHostile?: string }).__tavrinHostile)).toBeUndefined();
    // A location without roles offers nothing to open in a read-only category.
    await expect(screen.getByRole('button', { name: 'Roles: Map archive' })).toHaveCount(0);
  });

  test('a failed download shows the notice and the cloud again', async ({ page }) => {
    await openCatalogueCategory(page, 'Broken archive');
    const screen = categoryScreen(page);
    await screen.getByRole('button', { name: 'Download' }).tap();
    const notice = page.getByRole('dialog', { name: 'Error' });
    await expect(notice).toContainText('An error occurred while loading');
    // A notice has nothing to decide: one button.
    await expect(notice.getByRole('button')).toHaveText(['OK']);
    await notice.getByRole('button', { name: 'OK' }).tap();
    // The download is offered again, so the failure left neither a lasting spinner nor a stored
    // category.
    await expect(screen.getByRole('button', { name: 'Download' })).toBeVisible();
    // Dismissing the notice closes only the notice, not the category under it.
    await expect(screen).toBeVisible();
  });
});
