import type { Page } from '@playwright/test';
import { expect, openApp, test } from './harness';
import { createGameScreen, createPlayers } from './steps';

// START pressed soon after a fresh load, while the set-up screen built ahead settles (its deal
// drawn ahead, the game kept ready behind it): every press must deal. The loads run in chunks
// on workers of their own; each chunk reuses one page and reloads it.

const chunks = 4;
const loadsPerChunk = 50;
const players = ['Ann', 'Bob', 'Cid', 'Dan'];

test.describe.configure({ mode: 'parallel' });

/** The set-up screen as a user sees it ready: the four players and a selected category. */
async function waitForSetUp(page: Page): Promise<void> {
  const screen = createGameScreen(page);
  await expect(screen.getByTestId('player-card')).toHaveCount(players.length);
  await expect(screen.getByTestId('mini-category').first()).toBeVisible();
}

for (let chunk = 0; chunk < chunks; chunk++) {
  test(`START 100-500 ms after the set-up shows deals on every fresh load (chunk ${chunk + 1} of ${chunks})`, async ({ page }) => {
    test.setTimeout(loadsPerChunk * 4_000 + 30_000);
    await openApp(page);
    await page.getByRole('button', { name: 'New game' }).tap();
    await createPlayers(page, players);
    await waitForSetUp(page);

    const missed: number[] = [];
    for (let load = 0; load < loadsPerChunk; load++) {
      await page.reload();
      await page.locator('[data-route="main"]').waitFor();
      await page.getByRole('button', { name: 'New game' }).tap();
      await waitForSetUp(page);
      const start = createGameScreen(page).getByRole('button', { name: 'Start' });
      const box = (await start.boundingBox())!;
      // Spread over the window, so the press meets every step of the screen's settling.
      await page.waitForTimeout(100 + Math.round((400 * ((load * 7 + chunk * 13) % loadsPerChunk)) / loadsPerChunk));
      // A bare touch at the button, as a finger lands: no waiting for the page to be ready.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const game = page.locator('[data-route="game"]');
      try {
        await expect(game).toBeVisible({ timeout: 3_000 });
      } catch {
        missed.push(load);
      }
    }
    expect(missed, 'loads whose START dealt nothing').toEqual([]);
  });
}
