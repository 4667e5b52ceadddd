/*
 * Breaks the app's database on purpose and checks both what the user reads and what survives a
 * reload. One group keeps the database from opening, by patching the worker's script, aborting its
 * downloads or shrinking the quota; the other lets it open, then kills the running worker. Faults
 * are installed on the browser context or through a CDP session before the app opens, because the
 * worker may start with the first page. Tests that store a player finish with a reload, so the
 * names they find no longer come from the page's memory.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './harness';
import { createGameScreen, createPlayers, openCreateGame, waitForSelectedCategory } from './steps';

// The database when the browser gets in its way: storage refused, the engine's files not
// arriving, the worker dying. The user is told, and a player is either stored or never claimed.

const workerScript = '**/assets/sqlite-worker-*.js';

/** Puts `code` ahead of the database worker's own script while `on` says so. */
async function prefixWorker(context: BrowserContext, code: string, on: () => boolean): Promise<void> {
  // The handler asks `on()` at each request, so a test can mend the script by flipping a variable,
  // without removing the route. The injected code shares the worker's global scope and runs first,
  // so what it deletes or redefines is already gone when the real script looks for it.
  await context.route(workerScript, async (route) => {
    if (!on()) return route.continue();
    const response = await route.fetch();
    // Not kept by the browser: once mended, the next worker must get the script as served.
    await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'no-store' }, body: `${code}\n${await response.text()}` });
  });
}

const notice = (page: Page) => page.getByTestId('database-notice');
const playerDialog = (page: Page) => page.locator('[data-route="player"]');

/**
 * Returns the dialog right after the tap on Create, without waiting for it to close as
 * `createPlayers` does: some callers expect it to stay open with an alert, others expect it to go.
 */
async function typePlayer(page: Page, name: string): Promise<Locator> {
  await createGameScreen(page).getByRole('button', { name: 'Create player' }).tap();
  const dialog = playerDialog(page);
  await dialog.getByLabel('Nickname').fill(name);
  await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
  return dialog;
}

async function expectStoredAfterReload(page: Page, names: readonly string[]): Promise<void> {
  await page.reload();
  await page.locator('[data-route="main"]').waitFor();
  await page.getByRole('button', { name: 'New game' }).tap();
  const screen = createGameScreen(page);
  // A count of exactly 1 catches both failures: 0 means the player was lost, 2 means a repeated
  // save stored him twice.
  for (const name of names) await expect(screen.getByRole('button', { name, exact: true })).toHaveCount(1);
}

const refused = 'This browser is not letting the game store its data. Close private browsing or free some space, then retry.';
const notDownloaded = 'The game could not download the files it needs to store its data. Check the connection, then retry.';

test.describe('a database that cannot open', () => {
  // The offline cache would keep the broken worker script the test serves.
  test.use({ serviceWorkers: 'block' });
  // Each `breakIt` only installs its fault and takes `on` as a function, not a boolean, so the
  // fault can be lifted later. The first two break an API inside the worker; the last two cut off
  // a download, hence the different notice text.
  const causes: { cause: string; text: string; breakIt: (context: BrowserContext, on: () => boolean) => Promise<unknown> }[] = [
    { cause: 'the private file system refused', text: refused, breakIt: (context, on) => prefixWorker(context, "Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: () => Promise.reject(new DOMException('The request is not allowed', 'SecurityError')) });", on) },
    { cause: 'no synchronous file access', text: refused, breakIt: (context, on) => prefixWorker(context, 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;', on) },
    { cause: "the engine's WebAssembly aborted", text: notDownloaded, breakIt: (context, on) => context.route('**/assets/sqlite3-*.wasm', (route) => (on() ? route.abort() : route.continue())) },
    { cause: "the database worker's script aborted", text: notDownloaded, breakIt: (context, on) => context.route(workerScript, (route) => (on() ? route.abort() : route.continue())) },
  ];
  for (const { cause, text, breakIt } of causes) {
    test(`(${cause}) says why, claims no player, and Retry opens it without a reload`, async ({ page, context }) => {
      // The closure handed to `breakIt` reads this variable at request time, so setting it to
      // false reaches the routes already installed.
      let broken = true;
      await breakIt(context, () => broken);
      await openCreateGame(page);
      await expect(notice(page)).toContainText(text);

      const dialog = await typePlayer(page, 'Ann');
      await expect(dialog.getByRole('alert')).toHaveText('Not saved: the game could not store this. Try again.');
      // The typed name has to survive the refusal: the second tap on Create below sends it without
      // filling the field again.
      await expect(dialog.getByLabel('Nickname')).toHaveValue('Ann');
      await expect(createGameScreen(page).getByRole('button', { name: 'Ann', exact: true })).toHaveCount(0);

      // Mended before Retry is tapped, since the retry's own requests go through the same route
      // and would fail again.
      broken = false;
      await notice(page).getByRole('button', { name: 'Retry' }).tap();
      await expect(notice(page)).toHaveCount(0);
      // The set-up screen fills in once the file opens; the dialog stores the player now.
      await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(createGameScreen(page).getByRole('button', { name: 'Ann', exact: true })).toBeVisible();
      await waitForSelectedCategory(page);
      await expectStoredAfterReload(page, ['Ann']);
    });
  }

  test('(a 64 KiB quota) says so, claims no player, and Retry once there is room creates the file whole', async ({ page, context, baseURL }) => {
    const cdp = await context.newCDPSession(page);
    // The quota override is keyed by origin, so any path in the base URL is dropped.
    const origin = new URL(baseURL!).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 64 * 1024 });
    await openCreateGame(page);
    await expect(notice(page)).toContainText(refused);
    const dialog = await typePlayer(page, 'Ann');
    await expect(dialog.getByRole('alert')).toHaveText('Not saved: the game could not store this. Try again.');

    // Sent without `quotaSize`, the command lifts the override and the browser's normal quota
    // applies again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await notice(page).getByRole('button', { name: 'Retry' }).tap();
    await expect(notice(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await waitForSelectedCategory(page);
    await expectStoredAfterReload(page, ['Ann']);
  });

  test('screens that need no stored data still work: the rules open with the notice up', async ({ page, context }) => {
    // The fault is never lifted here, so the database still cannot open after the reload below,
    // which also brings the page back to the home screen where Rules is.
    await prefixWorker(context, 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;', () => true);
    await openCreateGame(page);
    await expect(notice(page)).toContainText(refused);
    await page.reload();
    await page.locator('[data-route="main"]').getByRole('button', { name: 'Rules' }).tap();
    const rules = page.locator('[data-route="rules"]');
    await expect(rules).toBeVisible();
    await expect(rules.getByRole('tab').first()).toBeVisible();
  });
});

test.describe('a database worker that dies', () => {
  test.use({ settingsOverride: { databaseAnswerTimeoutMs: 2_000 } });

  // These callbacks run inside the page and rely on `__sqliteWorkers`, which the init script in
  // the test fills. `terminate` acts from outside; the two messages are understood only by the
  // listener that `prefixWorker` puts into the worker.
  const deaths: { death: string; kill: (page: Page) => Promise<void> }[] = [
    { death: 'terminated from the page', kill: (page) => page.evaluate(() => (window as unknown as { __sqliteWorkers: Worker[] }).__sqliteWorkers.forEach((w) => w.terminate())) },
    { death: 'closing itself', kill: (page) => page.evaluate(() => (window as unknown as { __sqliteWorkers: Worker[] }).__sqliteWorkers.forEach((w) => w.postMessage('test:close'))) },
    { death: 'of an uncaught error', kill: (page) => page.evaluate(() => (window as unknown as { __sqliteWorkers: Worker[] }).__sqliteWorkers.forEach((w) => w.postMessage('test:throw'))) },
  ];
  for (const { death, kill } of deaths) {
    test(`(${death}) is restarted: the player created next is stored once, and so is every one before`, async ({ page, context }) => {
      // An init script runs before the page's own scripts on each document load, so `Worker` is
      // already replaced when the app creates its first one, and a reload starts with an empty
      // list.
      await context.addInitScript(() => {
        const Native = window.Worker;
        const workers: Worker[] = [];
        (window as unknown as { __sqliteWorkers: Worker[] }).__sqliteWorkers = workers;
        window.Worker = class extends Native {
          constructor(url: string | URL, options?: WorkerOptions) {
            super(url, options);
            // Only database workers are recorded, so `kill` leaves other workers alone.
            // `String(url)` covers both a string and a `URL` object.
            if (String(url).includes('sqlite-worker')) workers.push(this);
          }
        };
      });
      // Being first in the script, this listener is registered ahead of the worker's own, and
      // `stopImmediatePropagation` keeps the test messages from reaching them. The error is thrown
      // from a timer, outside any handler, so it surfaces as uncaught.
      await prefixWorker(
        context,
        "self.addEventListener('message', (event) => { if (event.data === 'test:close') { event.stopImmediatePropagation(); self.close(); } else if (event.data === 'test:throw') { event.stopImmediatePropagation(); setTimeout(() => { throw new Error('boom'); }); } });",
        () => true,
      );
      await openCreateGame(page);
      // Waits until Ann's dialog has closed and her tile shows, so the worker dies between two
      // saves and not during hers.
      await createPlayers(page, ['Ann']);
      await kill(page);

      const dialog = await typePlayer(page, 'Bob');
      // The wait is well above the 2-second answer timeout set for this group, leaving time to
      // notice the silent worker, start another and save Bob: 15 seconds against 2.
      await expect(dialog).toHaveCount(0, { timeout: 15_000 });
      await expect(createGameScreen(page).getByRole('button', { name: 'Bob', exact: true })).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expectStoredAfterReload(page, ['Ann', 'Bob']);
    });
  }
});
