import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pressBack, test } from './harness';

// The home screen on real phone sizes: where the emblem lands, that nothing covers a button, and
// where each button leads.

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Rect> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not on screen');
  return rect;
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const home = (page: Page) => page.locator('[data-route="main"]');

function homeButtons(page: Page): Locator[] {
  return [
    home(page).getByRole('button', { name: 'New game' }),
    home(page).getByRole('button', { name: 'Connect to the game' }),
    home(page).getByRole('button', { name: 'Settings' }),
    home(page).getByRole('button', { name: 'Rules' }),
  ];
}

/** Whether a tap at the centre of the element reaches the element itself. */
function reachable(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

// The emblem: a square of 0.173·h, its top at h·(0.06763527054108213·h/w − 0.07030060120240475).
const phones = [
  { width: 320, height: 568, side: 98.264, top: 28.26 },
  { width: 360, height: 760, side: 131.48, top: 55.09 },
  { width: 430, height: 932, side: 161.236, top: 71.1 },
];

for (const phone of phones) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    test('the emblem, pictures and buttons sit where they should and every button can be tapped', async ({ page }, info) => {
      await openApp(page);
      const emblem = home(page).getByRole('heading', { name: 'Tavrin Game' });
      const e = await box(emblem);
      expect(e.width).toBeCloseTo(phone.side, 1);
      expect(e.height).toBeCloseTo(phone.side, 1);
      expect(e.y).toBeCloseTo(phone.top, 1);
      expect(e.x + e.width / 2).toBeCloseTo(phone.width / 2, 1);

      const spy = await box(page.getByTestId('home-spy'));
      expect(spy.width).toBeCloseTo(phone.width, 1);
      expect(spy.y + spy.height).toBeCloseTo(phone.height - 158, 1);
      const city = await box(page.getByTestId('home-city'));
      expect(city.height).toBeCloseTo(0.896 * phone.width, 1);
      expect(city.y + city.height / 2).toBeCloseTo(phone.height / 2, 1);

      const buttons = homeButtons(page);
      const rects = await Promise.all(buttons.map(box));
      for (const [i, rect] of rects.entries()) {
        expect(rect.x).toBeGreaterThanOrEqual(0);
        expect(rect.x + rect.width).toBeLessThanOrEqual(phone.width);
        expect(rect.y).toBeGreaterThanOrEqual(phone.height - 187);
        expect(rect.y + rect.height).toBeLessThanOrEqual(phone.height);
        expect(overlaps(rect, e)).toBe(false);
        for (const other of rects.slice(i + 1)) expect(overlaps(rect, other)).toBe(false);
        expect(await reachable(buttons[i])).toBe(true);
      }
      // The round buttons: the outer two sit 8 lower than the middle one.
      expect(rects[1].y - rects[2].y).toBeCloseTo(8, 1);
      expect(rects[3].y - rects[2].y).toBeCloseTo(8, 1);

      // The city and the spy load after the first paint; wait for both before the screenshot.
      await expect.poll(() => page.locator('[data-route="main"] canvas').count()).toBe(2);
      await page.screenshot({ path: info.outputPath(`home-${phone.width}x${phone.height}.png`) });
    });
  });
}

test.describe('the home screen buttons', () => {
  test('New game, settings and rules each open their screen, and back returns home', async ({ page }) => {
    await openApp(page);
    const [newGame, , settings, rules] = homeButtons(page);
    for (const [button, route] of [
      [newGame, 'create-game'],
      [settings, 'settings'],
      [rules, 'rules'],
    ] as const) {
      await button.tap();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await pressBack(page);
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
    }
  });

  test('connect asks for the code: cancel opens nothing, a code opens the online deal', async ({ page }) => {
    await openApp(page);
    const connect = homeButtons(page)[1];

    await connect.tap();
    const dialog = page.getByRole('dialog', { name: 'Game code' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-route="remote-deal"]')).toHaveCount(0);

    await connect.tap();
    await dialog.getByLabel('Enter game code').fill('4821');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(page.locator('[data-route="remote-deal"]')).toBeVisible();
  });

  test('the screen behind the code dialog keeps its layout while the keyboard is up', async ({ page }) => {
    await openApp(page);
    // Under the dialog the home screen is inert, out of the accessibility tree: find it by tag.
    const emblem = home(page).locator('h1');
    const before = await box(emblem);
    await homeButtons(page)[1].tap();
    const field = page.getByRole('dialog').getByLabel('Enter game code');
    await expect(field).toBeFocused();
    // The keyboard takes the lower part of the window away.
    await page.setViewportSize({ width: 390, height: 500 });
    await page.waitForTimeout(100);
    expect(await box(emblem)).toEqual(before);
    // Without a text field in focus, a smaller window is a smaller screen.
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).tap();
    await expect.poll(async () => (await box(emblem)).height).toBeCloseTo(0.173 * 500, 1);
  });
});
