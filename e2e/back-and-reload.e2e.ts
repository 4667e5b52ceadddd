import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { applySettings, expect, openApp, test } from './harness';

// The back button and a reload at the worst moment, on a slow phone: in the very frame of a push.
// Neither may ever leave the app or load it twice.

const home = (page: Page) => page.locator('[data-route="main"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A slow phone: the page's thread at a quarter of this machine's speed. */
async function slowDown(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The app once started: the home screen shown and the page settled after its first frames. */
async function startedApp(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => new Promise((resolve) => requestIdleCallback(() => resolve(true))));
}

/** Every main-frame address the tab shows, and its page loads, from now on. */
function watchTab(page: Page): { urls: string[]; loads: () => number } {
  const urls: string[] = [];
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  page.on('load', () => loads++);
  return { urls, loads: () => loads };
}

const buttons = [
  ['New game', 'create-game'],
  ['Settings', 'settings'],
  ['Rules', 'rules'],
] as const;

test.describe('back in the first frame of a push', () => {
  for (const [button, target] of buttons) {
    test(`after "${button}", a press of back before its first frame closes it and stays in the app`, async ({ page }) => {
      await startedApp(page);
      await slowDown(page);
      const tab = watchTab(page);
      for (let i = 0; i < 3; i++) {
        // The tap and the press in one task of the page: no frame can come between them.
        await home(page)
          .getByRole('button', { name: button })
          .evaluate((tapped: HTMLElement) => {
            tapped.click();
            history.back();
          });
        await expect(route(page, target)).toHaveCount(0);
        await expect(home(page)).toBeVisible();
        // A person's tap and press, as fast as the driver goes.
        await home(page).getByRole('button', { name: button }).tap();
        await page.goBack({ waitUntil: 'commit' });
        await expect(route(page, target)).toHaveCount(0);
        await expect(home(page)).toBeVisible();
      }
      expect([tab.loads(), tab.urls.filter((u) => !u.includes('127.0.0.1'))]).toEqual([0, []]);
    });
  }

  test('two quick presses close two screens, or one and then leave from the home screen', async ({ page }) => {
    await startedApp(page);
    await slowDown(page);
    await home(page).getByRole('button', { name: 'Settings' }).tap();
    await route(page, 'settings').getByRole('button', { name: 'ABOUT' }).tap();
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' });
    await expect(route(page, 'settings')).toHaveCount(0);
    await expect(route(page, 'about')).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    await home(page).getByRole('button', { name: 'Settings' }).tap();
    const left = page.waitForURL('about:blank');
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await left;
  });
});

test('a reload in the first frame of a push starts the app in place, with one page load, again and again', async ({ browserName }, testInfo) => {
  test.skip(browserName !== 'chromium');
  const { baseURL, launchOptions, viewport } = testInfo.project.use;
  const profile = await mkdtemp(join(tmpdir(), 'tavrin-profile-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await applySettings(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await startedApp(page);
    const tab = watchTab(page);
    for (const [i, [button, target]] of [...buttons, ...buttons].entries()) {
      await home(page).getByRole('button', { name: button }).tap();
      await page.reload({ waitUntil: 'commit' });
      await expect(home(page)).toBeVisible();
      await page.waitForTimeout(300);
      expect([tab.loads(), await route(page, target).count()]).toEqual([i + 1, 0]);
    }
    expect(tab.urls.filter((u) => !u.startsWith(baseURL ?? 'http'))).toEqual([]);
    // Still the app's own back button after all those reloads.
    await home(page).getByRole('button', { name: 'Settings' }).tap();
    await page.goBack({ waitUntil: 'commit' });
    await expect(route(page, 'settings')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    expect(tab.loads()).toBe(buttons.length * 2);
  } finally {
    await context?.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('the focus moves into the screen on top after each push and pop, and never into a covered one', async ({ page }) => {
  await startedApp(page);
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return [active?.closest<HTMLElement>('[data-route]')?.dataset.route, active?.getAttribute('aria-label') ?? active?.textContent?.trim()];
    });
  await home(page).getByRole('button', { name: 'Settings' }).tap();
  await expect.poll(async () => (await focused())[0]).toBe('settings');
  await route(page, 'settings').getByRole('button', { name: 'ABOUT' }).tap();
  await expect.poll(async () => (await focused())[0]).toBe('about');
  // The covered screens are out of the tab order: Tab goes round the top screen and the browser.
  const tabbed = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    tabbed.push((await focused())[0]);
  }
  expect(tabbed.filter((name) => name !== undefined && name !== 'about')).toEqual([]);
  // Back where each screen was opened from.
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(focused).toEqual(['settings', 'ABOUT']);
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(focused).toEqual(['main', 'Settings']);
});
