import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { redeploy, serveCopyOfBuild, waitUntilKeptOffline } from './deploy';
import { expect, openApp, test, testSettings } from './harness';
import { createGameScreen, deal, game, openCreateGame, route, round, startGameWithPlayers, waitForSelectedCategory } from './steps';

// The built app after its first visit: every file is kept on the phone, so it starts and plays
// with no network, and a tab that is open when a new build is put on the server goes on with the
// files it started with.

test('after the first visit the app starts with the network off and a whole game is played', async ({ page, context }) => {
  await openApp(page);
  await waitUntilKeptOffline(page);
  await context.setOffline(true);
  await page.reload();
  await page.locator('[data-route="main"]').waitFor();

  const names = ['Ann', 'Bob', 'Cid', 'Dan'];
  await startGameWithPlayers(page, 'Classic', names);
  const cards = await deal(page, names.length);
  const spy = cards.find((card) => card.spy)!;
  await round(page).getByRole('button', { name: spy.name, exact: true }).tap();
  await round(page).getByRole('button', { name: /^EXPEL/ }).tap();
  const dialog = route(page, 'kill-dialog');
  await dialog.getByRole('button', { name: 'EXPEL', exact: true }).tap();
  await expect(dialog.getByTestId('role-card')).toHaveText('a spy');
  await dialog.getByRole('button', { name: 'CLOSE', exact: true }).tap();
  await expect(route(page, 'game-result').getByRole('heading', { name: 'Game results' })).toBeVisible();
  await expect(game(page)).toHaveCount(0);
});

test('a tab open across a redeploy keeps working with its own files; a later start takes the new ones', async ({ page }) => {
  const deploy = await serveCopyOfBuild();
  try {
    await openApp(page, `${deploy.url}/`);
    await waitUntilKeptOffline(page);
    await redeploy(deploy.root);

    // Screens whose code this tab has never downloaded still open: their old files are kept.
    await page.getByRole('button', { name: 'New game' }).tap();
    await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
    await waitForSelectedCategory(page);
    await createGameScreen(page).getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Settings' }).tap();
    await route(page, 'settings').getByRole('button', { name: /^players$/i }).tap();
    await expect(route(page, 'players').getByRole('button', { name: 'Create player' })).toBeVisible();
    expect(await page.evaluate(() => [...document.scripts].some((script) => script.src.includes('-next')))).toBe(false);

    // Once the old tab is gone, a start finds the new build (the first may still run the old).
    const context = page.context();
    await page.close();
    let next = false;
    for (let start = 0; start < 3 && !next; start++) {
      const again = await context.newPage();
      await openApp(again, `${deploy.url}/`);
      await again.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const worker = registration.installing;
        if (!worker) return;
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state !== 'installing' && resolve()));
      });
      next = await again.evaluate(() => [...document.scripts].some((script) => script.src.includes('-next')));
      await again.close();
    }
    expect(next).toBe(true);
  } finally {
    await deploy.close();
  }
});

test('the app still opens a screen after the network is lost, before any reload', async ({ page, context }) => {
  await openCreateGame(page);
  await waitUntilKeptOffline(page);
  await createGameScreen(page).getByRole('button', { name: 'Back' }).tap();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await route(page, 'settings').getByRole('button', { name: /^players$/i }).tap();
  await expect(route(page, 'players').getByRole('button', { name: 'Create player' })).toBeVisible();
});

test('a start without network right after the first visit runs with the deployment’s settings', async ({ browser }) => {
  const deploy = await serveCopyOfBuild();
  // A phone given nothing by the test run: what it knows of the game server comes from settings.js.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await writeFile(join(deploy.root, 'settings.js'), `globalThis.TAVRIN_SETTINGS = ${JSON.stringify(testSettings())};\n`);
    const page = await context.newPage();
    await openApp(page, `${deploy.url}/`);
    await waitUntilKeptOffline(page);
    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-route="main"]').waitFor();

    // The network comes back within the same run: the catalogue is asked of the deployment's server.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await route(page, 'settings').getByRole('button', { name: 'Categories and locations' }).tap();
    await route(page, 'categories').getByRole('tab', { name: 'THE INTERNET' }).tap();
    await expect(route(page, 'categories').getByText('Night market')).toBeVisible();
  } finally {
    await context.close();
    await deploy.close();
  }
});

/** Whether the page runs the build `redeploy` put in place, asked again while the page reloads. */
async function runsNewBuild(page: Page): Promise<boolean> {
  for (;;) {
    try {
      await page.locator('[data-route="main"]').waitFor();
      return await page.evaluate(() => [...document.scripts].some((script) => script.src.includes('-next')));
    } catch (error) {
      if (!String(error).includes('context was destroyed')) throw error;
    }
  }
}

for (const way of ['its restart button', 'the next reload'] as const) {
  test(`a new build on the server: the home screen says so once, and ${way} starts it`, async ({ page }) => {
    const deploy = await serveCopyOfBuild();
    try {
      await openApp(page, `${deploy.url}/`);
      await waitUntilKeptOffline(page);
      await redeploy(deploy.root);
      // Loading the page again makes the browser look for a new worker; the page still runs the
      // build it has while the new one is kept.
      await page.reload();
      const notice = page.getByRole('status').filter({ hasText: 'A new version of the game is ready' });
      await expect(notice).toBeVisible();
      expect(await runsNewBuild(page)).toBe(false);

      if (way === 'its restart button') {
        await notice.getByRole('button', { name: 'RESTART' }).tap();
      } else {
        // Not over another screen, and not again once the person has gone on from it.
        await page.getByRole('button', { name: 'New game' }).tap();
        await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
        await expect(notice).toHaveCount(0);
        await createGameScreen(page).getByRole('button', { name: 'Back' }).tap();
        await expect(createGameScreen(page)).toHaveCount(0);
        await expect(notice).toHaveCount(0);
        await page.reload();
      }
      await expect.poll(() => runsNewBuild(page)).toBe(true);
      await page.reload();
      expect(await runsNewBuild(page)).toBe(true);
      await expect(notice).toHaveCount(0);
    } finally {
      await deploy.close();
    }
  });
}

test.describe('on a Russian phone', () => {
  test.use({ locale: 'ru-RU' });

  test('with the network off after the first visit, the cards’ face still has every letter of the cards', async ({ page, context }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'НОВАЯ ИГРА' })).toBeVisible();
    await waitUntilKeptOffline(page);
    // Only the offline copy counts: the browser's HTTP cache may be emptied at any time.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-route="main"]').waitFor();
    // The face is made known to the page while the set-up screen is built ahead.
    await page.waitForFunction(() => [...document.fonts].some((face) => face.family.includes('MarkerFeltWide')));
    const drawn = await page.evaluate(async () => {
      // A Russian card and an English one, as a dealt card sets them.
      const texts = ['твоя карта: Казино, Шулер «Ёлка» №1', 'Your card: Casino, a spy'];
      await Promise.all(texts.map((text) => document.fonts.load("46px 'MarkerFeltWide'", text)));
      const faces = [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'MarkerFeltWide');
      return { all: texts.every((text) => document.fonts.check("46px 'MarkerFeltWide'", text)), failed: faces.filter((face) => face.status === 'error').length };
    });
    expect(drawn).toEqual({ all: true, failed: 0 });
  });
});
