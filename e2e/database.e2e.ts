/*
 * Builds and serves one page for the whole run, then works it through its form and through the
 * functions it puts on window.__databasePage. One test checks plain storage across a reload, two
 * interrupt a running batch and count what was kept, and the last has two tabs compete for the
 * file. The status text is the gate throughout: data is touched only after it reads "ready".
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { serveTestPage, type TestPageServer } from '../scripts/lib/test-page.mjs';
import { expect, test } from './harness';

// The database in a real browser: the worker, the engine and the file in the origin's private
// file system, built for production like the app. No screen shows the data yet, so a bare page
// (e2e/pages/database.html) lists the players and adds them through the form.

test.describe.configure({ mode: 'serial' });

let server: TestPageServer | undefined;
let pageUrl: string;
/**
 * The process id keeps two runs on one machine from building into, or deleting, each other's
 * folder.
 */
const outDir = `.tmp/e2e-database-${process.pid}`;

test.beforeAll(async () => {
  server = await serveTestPage('e2e/pages/database.html', { outDir });
  pageUrl = server.url;
});

test.afterAll(async () => {
  // If the build failed in beforeAll there is no server to close, and the folder is still removed.
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

async function openPage(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await expect(page.getByRole('status')).toHaveText('ready');
}

async function addPlayer(page: Page, name: string): Promise<void> {
  await page.getByLabel('Player name').fill(name);
  await page.getByRole('button', { name: 'Add player' }).tap();
  // Waiting for the new entry keeps consecutive adds in order. Names must differ within a list,
  // since two equal entries would make this locator ambiguous and fail.
  await expect(page.getByRole('list', { name: 'Players' }).getByText(name, { exact: true })).toBeVisible();
}

const players = (page: Page) => page.getByRole('list', { name: 'Players' }).getByRole('listitem');

test('players written before a reload are there after it, in the order added', async ({ page }) => {
  await openPage(page);
  await expect(players(page)).toHaveCount(0);
  await addPlayer(page, 'Олена');
  await addPlayer(page, 'Ben');
  await page.reload();
  await expect(page.getByRole('status')).toHaveText('ready');
  await expect(players(page)).toHaveText(['Олена', 'Ben']);
});

test('a batch cut off by a reload is stored whole or not at all', async ({ page }) => {
  await openPage(page);
  const size = 300;
  // All rounds write to the same storage, so each batch gets its own language, cut-0 to cut-5, and
  // is counted by it.
  for (const [round, delay] of [0, 1, 3, 8, 20, 50].entries()) {
    const language = `cut-${round}`;
    // Listening starts before the reload is set off; with a delay of 0 the event could otherwise
    // pass unseen.
    const loaded = page.waitForEvent('load');
    await page.evaluate(
      ([lang, count, wait]) => {
        const hooks = (window as unknown as { __databasePage: { writeTips(l: string, c: number): Promise<void> } }).__databasePage;
        // Not awaited, so the write is still running when the timer below reloads the page.
        hooks.writeTips(lang, count).catch(() => undefined);
        setTimeout(() => location.reload(), wait);
      },
      [language, size, delay] as const,
    );
    await loaded;
    await expect(page.getByRole('status')).toHaveText('ready');
    const stored = await page.evaluate((lang) => (window as unknown as { __databasePage: { countTips(l: string): Promise<number> } }).__databasePage.countTips(lang), language);
    expect([0, size], `round ${round} (reload after ${delay} ms)`).toContain(stored);
  }
});

test('a batch cut off by a crash of the page is stored whole or not at all, and the file still opens', async ({ context }) => {
  const size = 3000;
  for (const delay of [0, 40, 120, 250]) {
    // A crashed page cannot be used again, so each round opens a new one in the same context,
    // which keeps the storage.
    const page = await context.newPage();
    await openPage(page);
    const language = `crash-${delay}`;
    await page.evaluate(
      ([lang, count]) => {
        const hooks = (window as unknown as { __databasePage: { writeTips(l: string, c: number): Promise<void> } }).__databasePage;
        hooks.writeTips(lang, count).catch(() => undefined);
      },
      [language, size] as const,
    );
    await page.waitForTimeout(delay);
    const crashed = page.waitForEvent('crash');
    const cdp = await context.newCDPSession(page);
    // The reply may never come from a page that is dying, so the crash event is awaited instead.
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    const check = await context.newPage();
    await openPage(check);
    const stored = await check.evaluate((lang) => (window as unknown as { __databasePage: { countTips(l: string): Promise<number> } }).__databasePage.countTips(lang), language);
    expect([0, size], `crash after ${delay} ms`).toContain(stored);
    // An open page holds the file, and the next round's page would then report busy and not ready.
    await check.close();
  }
});

test('a second tab says the game is open elsewhere, and opens the file once the first tab is gone', async ({ page, context }) => {
  await openPage(page);
  await addPlayer(page, 'Anna');
  const second = await context.newPage();
  // openPage would not do here, as it waits for "ready".
  await second.goto(pageUrl);
  await expect(second.getByRole('status')).toHaveText('unavailable (busy)');
  await page.close();
  // The second tab is not reloaded: it has to take over the file by itself.
  await addPlayer(second, 'Boris');
  await expect(players(second)).toHaveText(['Anna', 'Boris']);
});
