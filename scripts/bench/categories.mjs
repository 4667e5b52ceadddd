// The own-sets tab with 200 stored categories in Chromium at a CPU slowdown, on the built app:
// the time from the tap that opens the screen to its first painted card, and from a tap on a
// selection circle to the changed circle, with the longest task of each. Budget: no task over 50 ms.
import { median } from '../lib/bench-stats.mjs';

const STORED = 200;
const TAPS = 5;

const settings = { gameServerUrl: 'http://127.0.0.1:9', makerApiUrl: 'http://127.0.0.1:9/common/api/v1/', testHooks: true };

/** In the page: long tasks as they come, and a helper that times a change up to its next frame. */
function pageProbes() {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask', buffered: true });
  /** Resolves with the moment a frame showing `done()` true has been produced. */
  w.__whenShown = (done) =>
    new Promise((resolve) => {
      const check = () => {
        if (!done()) return false;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
}

async function tapCentre(page, cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs `act` (a tap) and waits in the page for `shown`; answers the time taken and the longest task meanwhile. */
async function timed(page, act, shown, arg) {
  const started = await page.evaluate(() => performance.now());
  const waiting = page.evaluate(shown, arg);
  await act();
  const ended = await waiting;
  await page.waitForTimeout(200);
  const longest = await page.evaluate(([from, to]) => Math.max(0, ...window.__longTasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration)), [started, ended]);
  return { ms: ended - started, longest };
}

export async function run({ browser, baseUrl, report, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((value) => (globalThis.TAVRIN_SETTINGS = value), settings);
  await context.addInitScript(pageProbes);
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.locator('[data-route="main"]').waitFor();
    await page.evaluate(async (count) => {
      const model = await window.__tavrinTest.categories();
      for (let i = 0; i < count; i++) {
        await model.newCategory({
          id: `bench-${i}`,
          title: `Category ${i + 1}`,
          description: null,
          backgroundImageUrl: null,
          color: 0xff2f4861,
          isSelected: i % 2 === 0,
          isAddedByUser: true,
          language: 'en',
        });
      }
    }, STORED);
    // A fresh start over the stored rows, as a user would find them.
    await page.reload();
    await page.locator('[data-route="main"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.getByRole('button', { name: 'Settings' }).tap();
    const menu = page.locator('[data-route="settings"]').getByRole('button', { name: 'Categories and locations' });
    await menu.waitFor();
    await page.waitForTimeout(500);

    const open = await timed(page, () => tapCentre(page, cdp, menu), () => window.__whenShown(() => document.querySelector('[data-route="categories"] article') !== null));
    report(`categories: open with ${STORED} stored, to the first card`, open.ms.toFixed(0));
    report('categories: longest task while opening (0: none)', open.longest.toFixed(0), 'ms', 'none over 50');

    await page.waitForTimeout(1000);
    const taps = [];
    for (let i = 0; i < TAPS; i++) {
      const circle = page.locator('[data-route="categories"] article').nth(i).getByRole('button', { name: /^Play with/ });
      const was = await circle.getAttribute('aria-pressed');
      taps.push(
        await timed(
          page,
          () => tapCentre(page, cdp, circle),
          ([index, pressed]) =>
            window.__whenShown(() => document.querySelectorAll('[data-route="categories"] article')[index]?.querySelector('[aria-pressed]')?.getAttribute('aria-pressed') !== pressed),
          [i, was],
        ),
      );
    }
    report(`categories: selection tap to the changed circle (median of ${TAPS})`, median(taps.map((t) => t.ms)).toFixed(0));
    report('categories: longest task on a selection tap (0: none)', Math.max(...taps.map((t) => t.longest)).toFixed(0), 'ms', 'none over 50');
  } finally {
    await context.close();
  }
}
