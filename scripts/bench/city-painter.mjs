// The city at dusk in Chromium at a CPU slowdown, on its test page (built here, served on a free
// loopback port): the time to paint the picture at the home screen's size on a phone of pixel
// ratio 1 and 3, what the app's painter (its worker) leaves to the page, and the time to show the kept
// picture on a new canvas. Called by the bench runner as
//   run({ browser, report, cpuSlowdown })
// Budget: one paint per size (the browser tests count them); the kept picture shown within a frame.
import { serveTestPage } from '../lib/test-page.mjs';

export async function run({ browser, report, cpuSlowdown = 4 }) {
  const server = await serveTestPage('e2e/pages/city-painter/index.html', { outDir: '.bench/city-painter', logLevel: 'error' });
  const context = await browser.newContext({ viewport: { width: 1000, height: 896 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}?view=exact`);
    await page.locator('[data-route="city-painter"] canvas').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const measure = (what, width, height) => page.evaluate(([w, name, h]) => window.__cityBench[name](w, h), [width, what, height]);
    report('city: paint at 390 x 349 (median)', (await measure('paint', 390, 349)).toFixed(1), 'ms', 'once per size');
    report('city: paint at 1170 x 1048, ratio 3 (median)', (await measure('paint', 1170, 1048)).toFixed(1), 'ms', 'once per size');
    const worker = await page.evaluate(() => window.__cityBench.painter(1170, 1048));
    report("city: the app's painter at 1170 x 1048, page's own work / until shown", `${worker.own.toFixed(1)} / ${worker.total.toFixed(0)}`, 'ms', 'own < 16.7');
    report('city: show the kept picture at 1170 x 1048 on a new canvas, its copy included', (await measure('showKept', 1170, 1048)).toFixed(1), 'ms', '< 16.7');
  } finally {
    await context.close();
    await server.close();
  }
}
