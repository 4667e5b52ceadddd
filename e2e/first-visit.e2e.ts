import { serveCopyOfBuild, waitUntilKeptOffline } from './deploy';
import { expect, openApp, test } from './harness';
import { createGameScreen, waitForSelectedCategory } from './steps';

// A first visit as the server sees it: the page's downloads and the offline copy's together send
// each file once, and the copy is made only once the home screen is usable.

test('a first visit sends each file once, the offline copy after the home screen', async ({ page }) => {
  const deploy = await serveCopyOfBuild();
  try {
    await openApp(page, `${deploy.url}/`);
    const homeReady = Date.now();
    await waitUntilKeptOffline(page);
    // The start's own warm-ups and a first "New game" after the copy was made.
    await page.getByRole('button', { name: 'New game' }).tap();
    await waitForSelectedCategory(page);
    await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();

    const times = new Map<string, number>();
    for (const { path } of deploy.sent) times.set(path, (times.get(path) ?? 0) + 1);
    expect([...times].filter(([, count]) => count > 1)).toEqual([]);
    expect(times.size).toBeGreaterThan(50);
    const worker = deploy.sent.find(({ path }) => path === '/sw.js');
    expect(worker?.at).toBeGreaterThanOrEqual(homeReady);
  } finally {
    await deploy.close();
  }
});
