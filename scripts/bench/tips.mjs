// The tips screen with 338 tips listed: one switch toggle, from the tap to the changed switch on
// screen (the write, the live list's new emission, the tiles it redraws and the thumb's slide), at
// the bench's CPU slowdown. Two figures from a trace of the page's main thread: the longest task
// (the budget: under one frame, so the list never stutters) and all the work of the toggle.
import { median } from '../lib/bench-stats.mjs';

const LISTED = 338;
const TOGGLES = 8;
const WINDOW_MS = 700;
const FRAME_MS = 1000 / 60;

/** The page's main-thread tasks while `action` runs and for a moment after it. */
async function traceTasks(cdp, page, action) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await action();
  await page.waitForTimeout(WINDOW_MS);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const mains = events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const tasksOf = (thread) => events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && `${e.pid}:${e.tid}` === thread).map((e) => e.dur / 1000);
  // The page's own renderer is the busy one; other renderers (none expected) stay idle.
  return mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? [];
}

export async function run({ browser, baseUrl, report, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    globalThis.TAVRIN_SETTINGS = { gameServerUrl: 'http://127.0.0.1:9', makerApiUrl: 'http://127.0.0.1:9/common/api/v1/' };
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="main"]').getByRole('button', { name: 'Settings' }).click();
    await page.locator('[data-route="settings"]').getByRole('button', { name: 'TIPS' }).click();
    const count = () => page.evaluate(() => document.querySelectorAll('[data-route="tips"] [role="switch"]').length);
    await page.waitForFunction(() => document.querySelectorAll('[data-route="tips"] [role="switch"]').length > 100);
    // The interface language has about a third of the built-in tips: the rest are added here.
    for (let n = await count(); n < LISTED; n++) {
      await page.locator('[data-route="tips"] .floating-action-button').click();
      const field = page.locator('[data-route="input-dialog"]:not([inert]) textarea');
      await field.fill(`Bench tip ${n}`);
      await field.press('Enter');
      await page.waitForFunction((next) => document.querySelectorAll('[data-route="tips"] [role="switch"]').length === next, n + 1);
    }
    await page.waitForFunction(() => !document.querySelector('[data-route="input-dialog"]'));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(1000);
    const switches = page.locator('[data-route="tips"] [role="switch"]');
    const longest = [];
    const totals = [];
    for (let i = 0; i < TOGGLES; i++) {
      const target = switches.nth(i % 4);
      const box = await target.boundingBox();
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
      const was = await target.isChecked();
      const tasks = await traceTasks(cdp, page, async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      });
      if ((await target.isChecked()) === was) throw new Error('the switch did not change');
      longest.push(Math.max(0, ...tasks));
      totals.push(tasks.reduce((sum, ms) => sum + ms, 0));
    }
    report(`tips: switch toggle, ${LISTED} listed, longest task (median)`, median(longest).toFixed(1), 'ms', `< ${FRAME_MS.toFixed(1)}`);
    report(`tips: switch toggle, all main-thread work (median)`, median(totals).toFixed(1), 'ms');
  } finally {
    await context.close();
  }
}
