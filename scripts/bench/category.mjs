// The category screen with 400 locations in Chromium at a CPU slowdown, on its own page over the
// real database (built here, served on a free loopback port): the time from opening the screen
// to a frame with its first tile, and the longest tasks while it opens and while the list is
// flung. Called by the bench runner as run({ browser, report, cpuSlowdown }).
// Budget: no task over 50 ms.
import { serveTestPage } from '../lib/test-page.mjs';
import { median } from '../lib/bench-stats.mjs';

const pagePath = 'e2e/pages/category/index.html';
const OPENS = 5;

const servePage = () => serveTestPage(pagePath, { outDir: '.bench/category', logLevel: 'error' });

const longest = (tasks) => (tasks.length === 0 ? 0 : Math.max(...tasks));

/** One fresh page: open the screen, then fling the list down and back up. */
async function once(browser, url, cpuSlowdown, withScroll) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true' && window.__categoryBench !== undefined, undefined, { timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => window.__categoryBench.startRecording());
    const openMs = await page.evaluate(() => window.__categoryBench.open());
    await page.waitForTimeout(500);
    const openTasks = await page.evaluate(() => window.__categoryBench.stopRecording());
    let scrollTasks = [];
    if (withScroll) {
      await page.evaluate(() => window.__categoryBench.startRecording());
      // A wheel fling down the list and back: the header and the bar follow every scroll event.
      for (const yDistance of [-6000, 6000]) {
        await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 600, yDistance, speed: 3000, gestureSourceType: 'mouse' });
      }
      await page.waitForTimeout(300);
      scrollTasks = await page.evaluate(() => window.__categoryBench.stopRecording());
    }
    return { openMs, openLongest: longest(openTasks), scrollLongest: longest(scrollTasks) };
  } finally {
    await context.close();
  }
}

export async function run({ browser, report, cpuSlowdown = 4 }) {
  const server = await servePage();
  try {
    const runs = [];
    for (let i = 0; i < OPENS; i++) runs.push(await once(browser, server.url, cpuSlowdown, i === 0));
    report('category, 400 locations: open to first tile (median)', median(runs.map((r) => r.openMs)).toFixed(0));
    const openLongest = runs.map((r) => r.openLongest);
    report('category: longest task while opening (median / worst)', `${median(openLongest).toFixed(0)} / ${Math.max(...openLongest).toFixed(0)}`, 'ms', '< 50');
    report('category: longest task during a fling', runs[0].scrollLongest.toFixed(0), 'ms', '< 50');
  } finally {
    await server.close();
  }
}
