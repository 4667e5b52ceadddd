// The local database in Chromium: how long a write takes to show in a live list, and how long a
// new file takes to open and take 400 rows in one batch (what the first start writes is about
// that much). Runs on the bare database page, built for production like the app.
import { serveTestPage } from '../lib/test-page.mjs';
import { median } from '../lib/bench-stats.mjs';

const WRITES = 30;
const OPENS = 5;

async function throttledPage(browser, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

export async function run({ browser, report, cpuSlowdown }) {
  const outDir = '.bench/database';
  const server = await serveTestPage('e2e/pages/database.html', { outDir });
  const { url } = server;
  try {
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      // A new context has an empty private file system: every run creates the file.
      const { context, page } = await throttledPage(browser, cpuSlowdown);
      await page.goto(`${url}?lazy`);
      await page.waitForFunction(() => window.__databasePage !== undefined);
      opens.push(
        await page.evaluate(async () => {
          const started = performance.now();
          await window.__databasePage.writeTips('bench', 400);
          return performance.now() - started;
        }),
      );
      await context.close();
    }
    report('database: open a new file + 400-row batch (median)', median(opens).toFixed(0));

    const { context, page } = await throttledPage(browser, cpuSlowdown);
    await page.goto(url);
    await page.getByRole('status').filter({ hasText: 'ready' }).waitFor();
    const latencies = await page.evaluate((runs) => window.__databasePage.liveLatency(runs), WRITES);
    report('database: write to live-list emission (median)', median(latencies).toFixed(1));
    await context.close();
  } finally {
    await server.close();
  }
}
