// The tips screen with 338 tips listed: the main-thread work of one switch toggle, from the tap to
// the changed switch on screen (the write, the live list's new emission and the tiles it redraws),
// at the bench's CPU slowdown. Measured as the renderer's task time over the toggle, less the task
// time of an idle window of the same length. Budget: under one frame (16.7 ms).
const LISTED = 338;
const TOGGLES = 12;
const WINDOW_MS = 600;

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function workOver(cdp, page, action) {
  const before = await taskSeconds(cdp);
  await action();
  await page.waitForTimeout(WINDOW_MS);
  return ((await taskSeconds(cdp)) - before) * 1000;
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
    const tips = page.locator('[data-route="tips"]');
    const switches = tips.getByRole('switch');
    await switches.first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="tips"] [role="switch"]').length > 100);
    // The interface language has about a third of the built-in tips: the rest are added here.
    for (let n = await switches.count(); n < LISTED; n++) {
      await tips.getByRole('button', { name: 'Add' }).click();
      const field = page.locator('[data-route="input-dialog"] textarea');
      await field.fill(`Bench tip ${n}`);
      await field.press('Enter');
      await page.locator('[data-route="input-dialog"]').waitFor({ state: 'detached' });
    }
    await page.waitForFunction((count) => document.querySelectorAll('[data-route="tips"] [role="switch"]').length === count, LISTED);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(1000);
    const toggles = [];
    for (let i = 0; i < TOGGLES; i++) {
      const target = switches.nth(i % 4);
      const box = await target.boundingBox();
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
      const was = await target.isChecked();
      const idle = await workOver(cdp, page, async () => {});
      const work = await workOver(cdp, page, async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      });
      if ((await target.isChecked()) === was) throw new Error('the switch did not change');
      toggles.push(Math.max(0, work - idle));
    }
    report(`tips: switch toggle, ${LISTED} listed, main-thread work (median)`, median(toggles).toFixed(1), 'ms', '< 16.7');
    report(`tips: switch toggle, worst of ${TOGGLES}`, Math.max(...toggles).toFixed(1), 'ms');
  } finally {
    await context.close();
  }
}
