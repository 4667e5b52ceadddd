// "New game" tapped the moment the home screen is ready after a reload, and again 750 ms after
// ready: what a person who knows the app meets. Nothing the page does ahead of a tap has had its
// idle moment yet, so this is where work moved off the critical path would show up again.
import { median } from '../lib/bench-stats.mjs';
import { Phone, appSelectors, bareSelectors, makePlayers, sleep } from './screens.mjs';

const PASSES = Number(process.env.BENCH_PASSES ?? 7);
const DELAYS = [0, 750];

async function tapAfterReady(phone, url, sel, cpuSlowdown, delay) {
  const { page } = phone;
  await phone.throttle(1);
  await page.goto(url);
  await phone.throttle(cpuSlowdown);
  await page.evaluate((s) => window.__bench.whenShown(s), sel.home);
  if (delay) await sleep(delay);
  const ms = await phone.timeTap(sel.newGame, sel.usable);
  await phone.throttle(1);
  return ms;
}

export async function run({ browser, baseUrl, bareUrl, report, cpuSlowdown = 4, appSettings }) {
  const app = await Phone.open(browser, appSettings);
  const bare = await Phone.open(browser);
  try {
    await makePlayers(app, `${baseUrl}/`);
    const sel = appSelectors();
    for (const delay of DELAYS) {
      const appTimes = [];
      const bareTimes = [];
      for (let i = 0; i < PASSES; i++) {
        appTimes.push(await tapAfterReady(app, `${baseUrl}/`, sel, cpuSlowdown, delay));
        bareTimes.push(await tapAfterReady(bare, bareUrl, bareSelectors, cpuSlowdown, delay));
      }
      const a = median(appTimes);
      const b = median(bareTimes);
      report(`"New game" ${delay} ms after ready, to usable set-up`, `${a.toFixed(0)} / ${b.toFixed(0)}`, 'ms app / bare');
      report('  ratio', (a / b).toFixed(2), 'x');
    }
  } finally {
    await app.page.context().close();
    await bare.page.context().close();
  }
}
