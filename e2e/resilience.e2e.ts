/*
 * Breaks one thing per test and checks that the app recovers or explains itself: the page is
 * reloaded, the browser relaunched, storage refused, the socket left silent, a script download
 * aborted, or a second tab opened. Each fault is set up before the step that should meet it, since
 * routes and init scripts act only on what happens after them. Tests about kept data create
 * players first and later look for them by name; tests about failures look for the notice, dismiss
 * it, and check that the app can still be used.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Route } from '@playwright/test';
import { applySettings, expect, openApp, test } from './harness';
import { createGameScreen, createPlayers, deal, joinDeal, openCreateGame, round, route, startGameWithPlayers, waitForSelectedCategory } from './steps';

// The app under reloads, relaunches, lost files, a second tab and a silent server: every screen
// shows its rows or says what went wrong, never an empty or dead screen.

const names = ['Ann', 'Bob', 'Cid', 'Dan'];

/**
 * Starts from the home screen already showing and does not load the app, so callers can use it
 * after a reload or in another tab.
 */
async function openCreateGameFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New game' }).tap();
  await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
}

/** The saved players and the selected set show on the create-game screen without touching START. */
async function expectSavedSetUp(page: Page): Promise<void> {
  await openCreateGameFromHome(page);
  const screen = createGameScreen(page);
  for (const name of names) await expect(screen.getByRole('button', { name, exact: true })).toBeVisible({ timeout: 5_000 });
  await waitForSelectedCategory(page);
}

test('after every reload the create-game screen shows the saved players and categories', async ({ page }) => {
  await openCreateGame(page);
  await createPlayers(page, names);
  for (let i = 0; i < 8; i++) {
    await page.reload();
    await page.locator('[data-route="main"]').waitFor();
    await expectSavedSetUp(page);
  }
});

test('after every relaunch of a kept profile the create-game screen shows the saved players', async ({ browserName }, testInfo) => {
  test.skip(browserName !== 'chromium');
  const { baseURL, launchOptions, viewport } = testInfo.project.use;
  const profile = await mkdtemp(join(tmpdir(), 'tavrin-profile-'));
  const launch = async () => {
    // A persistent context keeps its storage in the profile folder between launches. It is made
    // outside the test fixtures, so the base address, viewport and touch options have to be passed
    // by hand.
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await applySettings(context);
    return context;
  };
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await openCreateGame(page);
    await createPlayers(page, names);
    // A profile folder serves one browser at a time, so this one must be closed before the next
    // launch.
    await context.close();
    for (let i = 0; i < 5; i++) {
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      await expectSavedSetUp(page);
      await context.close();
    }
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('a browser that refuses storage still starts, and says once that nothing will be kept', async ({ page }) => {
  await page.addInitScript(() => {
    // The getter throws on the mere access to `localStorage`, as a browser with storage blocked
    // does, and it is in place before the app's scripts run.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const notice = page.getByRole('status').filter({ hasText: 'nothing will be saved' });
  await openApp(page);
  await expect(notice).toBeVisible();
  // The notice leaves by itself; the longer limit allows for the time it stays up.
  await expect(notice).toHaveCount(0, { timeout: 12_000 });
  await openCreateGameFromHome(page);
  await expect(notice).toHaveCount(0);
});

test.describe('a game server that takes the socket but never answers', () => {
  test.use({ settingsOverride: { dealAnswerTimeoutMs: 2_000 } });

  test('the join gives up with the lost-connection notice and closes the screen', async ({ page }) => {
    // The socket opens, and every frame goes nowhere.
    await page.routeWebSocket(/.*/, () => undefined);
    await joinDeal(page, '1234');
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('An error occurred while loading');
    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect(page.locator('[data-route="remote-deal"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'New game' })).toBeVisible();
  });

  test('leaving before that is possible at once', async ({ page }) => {
    // The handler neither connects to a server nor sends a reply, so the join stays unanswered.
    // Nothing here waits for the time limit: Back has to work while the answer is still pending.
    await page.routeWebSocket(/.*/, () => undefined);
    await joinDeal(page, '1234');
    const deal = page.locator('[data-route="remote-deal"]');
    await deal.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await expect(deal).toHaveCount(0);
  });
});

/**
 * Makes every download of a file whose name matches fail, as a weak signal does on a first visit
 * (before the offline copy exists, so the service worker is kept out); answers the undo.
 */
async function blockFiles(page: Page, name: RegExp): Promise<() => Promise<void>> {
  // The same function goes to `unroute`, which removes just this handler and leaves other routes
  // in place.
  const handler = (r: Route) => r.abort('internetdisconnected');
  await page.route(name, handler);
  return () => page.unroute(name, handler);
}

test.describe('downloads that fail', () => {
  // Requests that a service worker answers could get past `page.route`, and the block would miss
  // them.
  test.use({ serviceWorkers: 'block' });

  // The built file names carry a changing part before `.js`, so the patterns accept any run of
  // word characters and dashes there.
  for (const { what, file } of [
    { what: 'its own code', file: /create-game-screen-[\w-]+\.js$/ },
    { what: 'the data layer', file: /register-database-[\w-]+\.js$/ },
  ]) {
    test(`a screen whose download of ${what} fails says so in its place; retry loads it, and the home screen stays usable`, async ({ page }) => {
      const unblock = await blockFiles(page, file);
      await openApp(page);
      await page.getByRole('button', { name: 'New game' }).tap();
      const failed = route(page, 'create-game').getByRole('alert');
      await expect(failed).toContainText('An error occurred while loading');

      await failed.getByRole('button', { name: 'Close' }).tap();
      await expect(route(page, 'create-game')).toHaveCount(0);
      // Opening the screen again while the file is still blocked must end in the same error, not
      // in an empty screen.
      await page.getByRole('button', { name: 'New game' }).tap();
      await expect(route(page, 'create-game').getByRole('alert')).toBeVisible();

      await unblock();
      await route(page, 'create-game').getByRole('button', { name: 'Retry' }).tap();
      await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
      await waitForSelectedCategory(page);
    });
  }

  test('an EXPEL whose dialog cannot be downloaded says so; retry opens it, and the timer runs again', async ({ page }) => {
    const names = ['Ann', 'Bob', 'Cid', 'Dan'];
    await startGameWithPlayers(page, 'Classic', names);
    const cards = await deal(page, names.length);
    // A civilian: expelling the spy would end the round, and the timer with it.
    const civilian = cards.find((card) => !card.spy)!.name;
    const timer = round(page).getByRole('timer');
    await expect(timer).toHaveText(/^04:5\d$/);

    // Blocked only now, in mid-round: the test counts on the dialog's file not having been fetched
    // yet.
    const unblock = await blockFiles(page, /kill-dialog-[\w-]+\.js$/);
    await round(page).getByRole('button', { name: civilian, exact: true }).tap();
    await round(page).getByRole('button', { name: /^EXPEL/ }).tap();
    const failed = route(page, 'loading-error').getByRole('alert');
    await expect(failed).toContainText('An error occurred while loading');
    // Giving up lets the round go on.
    await failed.getByRole('button', { name: 'Close' }).tap();
    await expect(route(page, 'loading-error')).toHaveCount(0);
    // The clock is compared as text: if it read 04:52, any other reading within the wait shows
    // that it is running.
    const before = await timer.textContent();
    await expect(timer).not.toHaveText(before!);

    // The player is not tapped again, so the selection must have survived the closed error.
    await round(page).getByRole('button', { name: /^EXPEL/ }).tap();
    await expect(route(page, 'loading-error').getByRole('alert')).toBeVisible();
    await unblock();
    await route(page, 'loading-error').getByRole('button', { name: 'Retry' }).tap();
    const dialog = route(page, 'kill-dialog');
    await expect(dialog.getByRole('heading', { name: 'Expel' })).toBeVisible();
    await dialog.getByRole('button', { name: 'EXPEL', exact: true }).tap();
    await dialog.getByRole('button', { name: 'CLOSE', exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    const after = await timer.textContent();
    await expect(timer).not.toHaveText(after!);
  });
});

test('a second tab says the game is open in another tab, offers nothing to tap, and takes over when the first closes', async ({ page: first, context }) => {
  await openCreateGame(first);
  await createPlayers(first, ['Ann']);

  // A page of the same context shares its storage with the first tab, as two tabs of one browser
  // do.
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByRole('alert');
  await expect(notice).toHaveText('The game is open in another tab');
  await expect(second.getByRole('button')).toHaveCount(0);
  await expect(second.getByRole('textbox')).toHaveCount(0);
  // The first tab is not disturbed.
  await createPlayers(first, ['Bob']);
  await expect(createGameScreen(first).getByRole('button', { name: 'Bob', exact: true })).toBeVisible();

  await first.close();
  // No reload here: the waiting tab must reach the home screen on its own.
  await second.locator('[data-route="main"]').waitFor();
  await expect(notice).toHaveCount(0);
  await openCreateGameFromHome(second);
  // Bob was added while this tab was waiting, so finding him shows that it reads the data as the
  // first tab left it.
  for (const name of ['Ann', 'Bob']) await expect(createGameScreen(second).getByRole('button', { name, exact: true })).toBeVisible();
});
