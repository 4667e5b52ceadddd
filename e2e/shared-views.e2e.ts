/*
 * Each test loads the test page with a query that picks one shared view, acts on it by touch, then
 * reads the outcome from elements such as `answer`, `taps` and `flips` or from an object on
 * `window`. One server, started before the tests and closed after them, serves every page. Held
 * and moving touches go through Finger, which keeps the last point between calls and so needs
 * down, slide and up in that order. The fixed waits between those calls are part of the gesture:
 * their length decides whether a touch counts as a tap or a long press.
 */
import type { CDPSession, Page } from '@playwright/test';
import { serveTestPage } from '../scripts/lib/test-page.mjs';
import { expect, test } from './harness';

// The shared views on a phone-sized touch screen, each on its own page of the shared-views test
// page. Touches that move go through the DevTools protocol, as a finger would.

test.describe.configure({ mode: 'serial' });

/**
 * Filled in by beforeAll, so the url can be read only while a test runs; a describe body would
 * still find it undefined.
 */
let server: { url: string; close: () => Promise<void> };
test.beforeAll(async () => {
  server = await serveTestPage('e2e/pages/shared-views/index.html', { outDir: '.tmp/shared-views-page' });
});
test.afterAll(() => server.close());

/**
 * The query is appended as it stands, so callers percent-encode spaces and Cyrillic themselves.
 * Opening the same query again loads the page anew and drops its state, which the banner test uses
 * as its reload.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`${server.url}?${query}`);
  // The load event can come before the view is drawn, and boundingBox calls made right after this
  // would then have nothing to measure.
  await page.locator('[data-route="showcase"]').waitFor();
}

/**
 * Sends raw touch events over a CDP session, which Playwright offers only in Chromium. A
 * constructor cannot await that session, so instances come from on().
 */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * The point where the last down or finished slide left the finger, in viewport pixels. The next
   * slide starts here.
   */
  private at = { x: 0, y: 0 };

  /**
   * The id ties later moves to this touch, so a slide must be given the same one; both default to
   * 1.
   */
  async down(x: number, y: number, id = 1): Promise<void> {
    this.at = { x, y };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id }] });
  }

  /** Slides in small steps, one per frame or so. */
  async slide(x: number, y: number, steps = 8, id = 1): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      // Each point is worked out from the fixed start, so rounding does not add up. From x 100 to
      // 200 in 8 steps gives 112.5, 125 and so on, and the last step lands on 200.
      const p = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id }] });
      // Spreads the moves over time: 8 steps take roughly 130 ms. Sent in one burst they would
      // look like a jump rather than a drag.
      await new Promise((r) => setTimeout(r, 16));
    }
    this.at = { x, y };
  }

  async up(): Promise<void> {
    // The protocol wants an empty list for touchEnd; the touch ends where the last move left it.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible, so the selector must match a drawn one.
  // Its coordinates are relative to the viewport, as the touch events expect.
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The `flips` element gathers one value per reported turn: "false" when the back comes up, then
// "true" when the front returns.
test('a tap turns the dealt card over and a tap during the turn is ignored', async ({ page }) => {
  await open(page, 'view=card&location=Hospital&role=Surgeon');
  const card = page.getByRole('button', { name: 'your card' });
  const flips = page.getByTestId('flips');
  await card.tap();
  await expect(flips).toHaveText('false');
  await expect(page.locator('[data-face="back"]')).toHaveAttribute('aria-hidden', 'false');
  await card.tap();
  await page.waitForTimeout(150);
  await card.tap(); // mid-turn
  // toHaveText passes at the first match, so without this pause "false,true" could be accepted
  // before a third turn had time to add its value.
  await page.waitForTimeout(800);
  await expect(flips).toHaveText('false,true');
  await expect(page.getByTestId('pass-on')).toBeVisible();
});

test('press-to-grow: a press slid off before lifting does not tap; a tap does', async ({ page }) => {
  await open(page, 'view=scale');
  const { x, y } = await centre(page, 'button[aria-label="Grow"]');
  const finger = await Finger.on(page);
  await finger.down(x, y);
  await page.waitForTimeout(100);
  // getBoundingClientRect includes CSS transforms, so it shows the growth by scaling; the span is
  // 80 px wide at rest.
  const grown = await page.locator('button[aria-label="Grow"] > span').evaluate((el) => el.getBoundingClientRect().width);
  expect(grown).toBeGreaterThan(80);
  // At rest the span reaches 40 px from its centre, so 120 px to the side is well off it when the
  // finger lifts.
  await finger.slide(x + 120, y + 60);
  await finger.up();
  // Leaves time for the span to shrink back and for a wrongly counted tap to show up. The check
  // below then allows less than half a pixel of difference from 80.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('answer')).toHaveText('0');
  const settled = await page.locator('button[aria-label="Grow"] > span').evaluate((el) => el.getBoundingClientRect().width);
  expect(settled).toBeCloseTo(80, 0);
  // Shows that the counter does work, so the earlier 0 means the slid-off press was really not
  // counted.
  await page.getByRole('button', { name: 'Grow' }).tap();
  await expect(page.getByTestId('answer')).toHaveText('1');
});

test.describe('reorderable grid', () => {
  // Slots count from 0. The five names fill 0 to 4, and slot 5 holds the fixed tile.
  const slot = (i: number) => `[data-slot="${i}"]`;

  test('a long press and a drag move a tile; the others slide aside', async ({ page }) => {
    await open(page, 'view=grid');
    const finger = await Finger.on(page);
    const from = await centre(page, slot(0));
    const to = await centre(page, slot(2));
    await finger.down(from.x, from.y);
    // The finger has to rest before it moves: 650 ms is long enough to lift a tile, while the 200
    // ms press in the next test stays a tap.
    await page.waitForTimeout(650);
    await expect(page.getByTestId('drag-image')).toBeVisible();
    await finger.slide(to.x, to.y, 12);
    await page.waitForTimeout(500);
    // Bob's tile now paints in slot 0, one cell to the left of its own
    const bob = await page.locator(`${slot(1)} > div`).evaluate((el) => el.style.transform);
    // While the drag lasts, Bob's element stays in slot 1 and only its transform changes. The
    // pattern leaves the distance open but demands a move to the left with no vertical part.
    expect(bob).toMatch(/translate\(-\d+(\.\d+)?px, 0px\)/);
    await finger.up();
    // The tile is inserted, not swapped: Ann leaves slot 0, Bob and Cid each move up one, and Ann
    // lands in slot 2. A swap would give "Cid Bob Ann".
    await expect(page.getByTestId('answer')).toHaveText('Bob Cid Ann Dan Eve');
    await expect(page.getByTestId('drag-image')).toHaveCount(0);
    await expect(page.getByTestId('taps')).toHaveText('');
  });

  test('a short press moves nothing and stays a tap; the fixed tile never lifts', async ({ page }) => {
    await open(page, 'view=grid');
    const finger = await Finger.on(page);
    const b = await centre(page, slot(1));
    await finger.down(b.x, b.y);
    await page.waitForTimeout(200);
    await finger.up();
    // Longer than the 650 ms that lifts a tile, so a long-press timer still running after the
    // finger went up would have fired by now.
    await page.waitForTimeout(700);
    await expect(page.getByTestId('answer')).toHaveText('Ann Bob Cid Dan Eve');
    await expect(page.getByTestId('taps')).toHaveText('Bob');
    const add = await centre(page, slot(5));
    await finger.down(add.x, add.y);
    await page.waitForTimeout(700);
    await expect(page.getByTestId('drag-image')).toHaveCount(0);
    await finger.up();
  });

  test('a drop outside the grid still reports the last arrangement', async ({ page }) => {
    await open(page, 'view=grid');
    const finger = await Finger.on(page);
    const from = await centre(page, slot(4));
    const to = await centre(page, slot(0));
    await finger.down(from.x, from.y);
    await page.waitForTimeout(650);
    await finger.slide(to.x, to.y, 10);
    // Resting over slot 0 lets the tiles rearrange before the finger leaves the grid; that
    // arrangement is the one the drop must report.
    await page.waitForTimeout(450);
    // out to the left of the grid, then down past it, crossing no other cell
    await finger.slide(4, to.y, 6);
    await finger.slide(4, 800, 10);
    await finger.up();
    // Eve goes from slot 4 to slot 0 and pushes the other four back by one. Lifting at (4, 800),
    // away from the cells, changes nothing more.
    await expect(page.getByTestId('answer')).toHaveText('Eve Ann Bob Cid Dan');
  });
});

test.describe('dialogs', () => {
  // The page writes the latest dialog result here as text, with "none" for a dialog closed without
  // an answer.
  const answer = (page: Page) => page.getByTestId('answer');

  test('confirm: OK answers true, a tap outside answers none', async ({ page }) => {
    await open(page, 'view=dialogs');
    await page.getByRole('button', { name: 'open confirm' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Finish the game?' });
    await expect(dialog).toContainText('The results will be shown');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(answer(page)).toHaveText('true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'open confirm' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point near the bottom left corner, which must stay clear of the dialog box. The earlier
    // "true" has to turn into "none", so a stale answer cannot pass.
    await page.touchscreen.tap(10, 830);
    await expect(answer(page)).toHaveText('none');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('input: empty OK is refused, a typed code is answered', async ({ page }) => {
    await open(page, 'view=dialogs');
    await page.getByRole('button', { name: 'open input' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Game code' });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('Enter value');
    // Works on the same dialog, so this also shows that the refused OK left it open.
    await dialog.getByLabel('Enter game code').fill('4821');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(answer(page)).toHaveText('4821');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('actions and languages answer what was tapped', async ({ page }) => {
    await open(page, 'view=dialogs');
    await page.getByRole('button', { name: 'open actions' }).tap();
    await page.getByRole('dialog', { name: 'Beach' }).getByRole('button', { name: 'Rename' }).tap();
    // The answer is the value behind the tapped button, not its label, just as the language list
    // below answers "uk".
    await expect(answer(page)).toHaveText('2');
    await page.getByRole('button', { name: 'open language' }).tap();
    await page.getByRole('dialog', { name: 'Choose language' }).getByRole('button', { name: 'Українська' }).tap();
    await expect(answer(page)).toHaveText('uk');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('timer: the wheels choose minutes and seconds and OK writes them', async ({ page }) => {
    await open(page, 'view=dialogs');
    await page.getByRole('button', { name: 'open timer' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Timer' });
    const [minutes, seconds] = [dialog.getByRole('spinbutton').nth(0), dialog.getByRole('spinbutton').nth(1)];
    await expect(minutes).toHaveAttribute('aria-valuetext', '01');
    await expect(seconds).toHaveAttribute('aria-valuetext', '30');
    // tap the value under the selected one, then swipe the seconds wheel up by two values
    await minutes.locator('[data-value="2"]').tap();
    await expect(minutes).toHaveAttribute('aria-valuetext', '02');
    const box = (await seconds.boundingBox())!;
    const finger = await Finger.on(page);
    // The swipe runs from 120 px to 20 px below the wheel's top edge. Those 100 px upwards raise
    // the seconds from 30 to 32.
    await finger.down(box.x + box.width / 2, box.y + 120);
    await finger.slide(box.x + box.width / 2, box.y + 20, 10);
    await finger.up();
    await expect(seconds).toHaveAttribute('aria-valuetext', '32', { timeout: 3000 });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // 2 minutes and 32 seconds make 2 * 60 + 32 = 152. This reads the value once without retrying,
    // so it comes after the wait for the dialog to go.
    expect(await page.evaluate(() => (window as unknown as { __sharedViews: { timerSeconds(): number } }).__sharedViews.timerSeconds())).toBe(152);
  });

  test('timer: OK is disabled at 00:00', async ({ page }) => {
    await open(page, 'view=dialogs');
    await page.getByRole('button', { name: 'open timer' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Timer' });
    await dialog.getByRole('spinbutton').nth(0).locator('[data-value="0"]').tap();
    await expect(dialog.getByRole('spinbutton').nth(0)).toHaveAttribute('aria-valuetext', '00');
    await dialog.getByRole('spinbutton').nth(1).focus();
    // Home takes the focused wheel to its lowest value, so the seconds drop from 30 to 0 without a
    // swipe.
    await page.keyboard.press('Home');
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('hint: a touch on its text closes it and taps nothing beneath', async ({ page }) => {
    await open(page, 'view=dialogs');
    await page.getByRole('button', { name: 'open hint' }).tap();
    await page.getByRole('dialog').getByText('Ask what the weather is like there').tap();
    // A touch that also reached one of the page's "open" buttons would leave another dialog up,
    // and this count would fail.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(answer(page)).toHaveText('none');
  });
});

test('the banner shows, opens its link and goes; after a reload it can be closed', async ({ page, context }) => {
  await open(page, 'view=banner');
  const banner = page.getByTestId('banner-card');
  await expect(banner).toContainText('Quiz night');
  // the link opens outside the page, in a new browsing context
  const opened = context.waitForEvent('request', (request) => request.url().includes('/cta-landing?from=banner'));
  // The request wait is already set up, because a request sent before anyone listens would be
  // missed. It listens on the context since the request comes from another page than this one.
  await banner.getByRole('button', { name: 'Open' }).tap();
  await opened;
  expect(page.url()).toContain('view=banner');
  await expect(page.getByTestId('banner-card')).toHaveCount(0);
  await open(page, 'view=banner');
  await page.getByRole('button', { name: 'redraw' }).tap();
  await page.getByTestId('banner-card').getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('banner-card')).toHaveCount(0);
  // The list lives on `window` and starts afresh with the second load, so the earlier tap on
  // "Open" does not appear in it.
  expect(await page.evaluate(() => (window as unknown as { __sharedViews: { bannerActions: string[] } }).__sharedViews.bannerActions)).toEqual(['close:quiz']);
});

// Nothing is compared with stored images; the test fails only if a page does not load or a card
// does not turn. The files go to the test's own output folder.
test('screenshots of both faces of dealt cards, for a person to look at', async ({ page }, info) => {
  const shots: [string, string][] = [
    ['location', 'view=card&location=Space%20station&role=Cosmonaut&back=0.3'],
    ['spy', 'view=card&spy=1&teammates=Ann,Bob'],
    ['location-uk', 'view=card&lang=uk&location=%D0%9F%D1%96%D1%86%D0%B5%D1%80%D1%96%D1%8F&role=%D0%9A%D1%83%D1%85%D0%B0%D1%80&back=0.9'],
  ];
  for (const [name, query] of shots) {
    await open(page, query);
    // Waits for web fonts, or the picture could show fallback letters. It is repeated after the
    // turn because the back may bring in fonts the front did not need.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath(`${name}-front.png`) });
    // Taking the first button avoids the English label, as one of the three pages runs with
    // lang=uk.
    await page.getByRole('button').first().tap();
    await expect(page.getByTestId('flips')).toHaveText('false');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath(`${name}-back.png`) });
  }
});
