// Frames during a card flip and a grid drag in Chromium at a CPU slowdown, on the shared-views
// test page (built here, served on a free loopback port). Called by the bench runner as
//   run({ browser, report, cpuSlowdown })
// Budget: no task over 50 ms, at most 2 dropped frames per flip.
import { serveBenchPage } from './serve-bench-page.mjs';

const pagePath = '/e2e/pages/shared-views/index.html';
const frameMs = 1000 / 60;
const FLIPS = 5;

const servePage = () => serveBenchPage(pagePath, 'shared-views');

/** Frames missed: an interval of k frame times hides k - 1 frames that were never painted. */
export function droppedFrames(intervals) {
  return intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0);
}

async function touch(cdp, type, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
}

async function record(page, action) {
  await page.evaluate(() => window.__sharedViews.startRecording());
  await action();
  return page.evaluate(() => window.__sharedViews.stopRecording());
}

async function centre(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openPage(browser, url, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-route="showcase"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

export async function run({ browser, report, cpuSlowdown = 4 }) {
  const server = await servePage();
  try {
    // Card flips: each tap turns the card over (500 ms); the worst of several flips counts.
    {
      const { context, page, cdp } = await openPage(browser, `${server.url}?view=card&location=Hospital&role=Surgeon`, cpuSlowdown);
      const at = await centre(page, '[role="button"]');
      let worstDropped = 0;
      let longest = 0;
      for (let i = 0; i < FLIPS; i++) {
        const result = await record(page, async () => {
          await touch(cdp, 'touchStart', at.x, at.y);
          await touch(cdp, 'touchEnd', at.x, at.y);
          await page.waitForTimeout(800);
        });
        // Only the frames of the turn itself: the first 500 ms after the tap.
        let elapsed = 0;
        const during = result.frames.filter((ms) => (elapsed += ms) <= 560);
        worstDropped = Math.max(worstDropped, droppedFrames(during));
        if (process.env.BENCH_DEBUG) console.log("flip", i, droppedFrames(during), during.map((ms) => ms.toFixed(0)).join(" "));
        longest = Math.max(longest, ...result.longTasks, 0);
      }
      report(`card flip: dropped frames (worst of ${FLIPS})`, worstDropped, 'frames', '<= 2');
      report('card flip: longest task over 50 ms (0: none)', longest.toFixed(0), 'ms', 'none');
      await context.close();
    }
    // A grid drag: lift a tile, carry it across the row and back down, drop it.
    {
      const { context, page, cdp } = await openPage(browser, `${server.url}?view=grid`, cpuSlowdown);
      const slots = [];
      for (let i = 0; i < 5; i++) slots.push(await centre(page, `[data-slot="${i}"]`));
      const result = await record(page, async () => {
        await touch(cdp, 'touchStart', slots[0].x, slots[0].y);
        await page.waitForTimeout(650);
        let from = slots[0];
        for (const to of [slots[1], slots[2], slots[3], slots[4], slots[1]]) {
          for (let s = 1; s <= 12; s++) {
            await touch(cdp, 'touchMove', from.x + ((to.x - from.x) * s) / 12, from.y + ((to.y - from.y) * s) / 12);
            await page.waitForTimeout(16);
          }
          from = to;
          await page.waitForTimeout(250);
        }
        await touch(cdp, 'touchEnd', from.x, from.y);
        await page.waitForTimeout(300);
      });
      report('grid drag: dropped frames', droppedFrames(result.frames), 'frames');
      report('grid drag: longest task over 50 ms (0: none)', Math.max(0, ...result.longTasks).toFixed(0), 'ms', 'none');
      await context.close();
    }
  } finally {
    await server.close();
  }
}
