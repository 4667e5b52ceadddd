// The app's real screens, reached as a user reaches them, beside the bare React page doing the
// same steps, at a CPU slowdown on a phone's viewport. Per pass: a reload, three seconds on the
// home screen, "New game" (the first visit since the reload), back and "New game" again (warm),
// a grid drag on the create-game screen, START to the first card, then flips and throws on the
// game screen. Figures are medians over the passes (frames: the worst), and the ratios app / bare.
import { installProbe } from '../lib/bench-probe.mjs';
import { median } from '../lib/bench-stats.mjs';

const frameMs = 1000 / 60;
const PASSES = Number(process.env.BENCH_PASSES ?? 7);
const CARDS = 3;
const PLAYERS = ['Ann', 'Bob', 'Cid', 'Dan', 'Eve'];

/** Frames missed: an interval of k frame times hides k - 1 frames that were never painted. */
function droppedFrames(intervals) {
  return intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0);
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export class Phone {
  constructor(page, cdp) {
    this.page = page;
    this.cdp = cdp;
  }

  static async open(browser, settings) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    if (settings) await context.addInitScript((value) => (globalThis.TAVRIN_SETTINGS = value), settings);
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    return new Phone(page, await context.newCDPSession(page));
  }

  throttle(rate) {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  async centre(selector) {
    const box = await this.page.locator(selector).first().boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  touch(type, x, y) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  }

  async tap(selector) {
    const at = await this.centre(selector);
    await this.touch('touchStart', at.x, at.y);
    await this.touch('touchEnd', at.x, at.y);
  }

  /** Taps `tapSelector` and answers the milliseconds until `shownSelector` is on the screen. */
  async timeTap(tapSelector, shownSelector) {
    await this.page.evaluate((s) => window.__bench.arm(s), shownSelector);
    await this.tap(tapSelector);
    return this.page.evaluate(() => window.__benchTimed);
  }

  async record(action) {
    await this.page.evaluate(() => window.__bench.startRecording());
    await action();
    return this.page.evaluate(() => window.__bench.stopRecording());
  }

  /** A long press on the first tile, carried across the grid and back, then dropped (3.3 s). */
  async gridDrag(grid) {
    const slots = [];
    for (let i = 0; i < 5; i++) slots.push(await this.centre(`${grid} [data-slot="${i}"]`));
    return this.record(async () => {
      await this.touch('touchStart', slots[0].x, slots[0].y);
      await sleep(650);
      let from = slots[0];
      for (const to of [slots[1], slots[2], slots[3], slots[4], slots[1]]) {
        for (let s = 1; s <= 12; s++) {
          await this.touch('touchMove', from.x + ((to.x - from.x) * s) / 12, from.y + ((to.y - from.y) * s) / 12);
          await sleep(16);
        }
        from = to;
        await sleep(250);
      }
      await this.touch('touchEnd', from.x, from.y);
      await sleep(300);
    });
  }

  /** A tap that turns the card: the frames of the 500 ms turn. */
  async flip(card) {
    const result = await this.record(async () => {
      await this.tap(card);
      await sleep(800);
    });
    let elapsed = 0;
    return { frames: result.frames.filter((ms) => (elapsed += ms) <= 560), longTasks: result.longTasks };
  }

  /** A drag that throws the card off the pile. */
  async throwCard(card) {
    const from = await this.centre(card);
    return this.record(async () => {
      await this.touch('touchStart', from.x, from.y);
      for (let s = 1; s <= 10; s++) {
        await this.touch('touchMove', from.x + 26 * s, from.y);
        await sleep(16);
      }
      await this.touch('touchEnd', from.x + 260, from.y);
      await sleep(700);
    });
  }
}

/** The phone's back button, pressed once the app has put on the history entry it consumes. */
async function pressBack(page) {
  await page.waitForFunction(() => history.state?.tavrinGuard === true);
  await page.goBack();
}

export function appSelectors() {
  const setUp = '[data-route="create-game"]';
  return {
    home: '[data-route="main"] button',
    newGame: '[data-route="main"] .main-screen-new-game',
    setUp,
    // Usable: the set-up list with its five players (they come from the database), as the bare
    // page's list has its five tiles in its first frame; START is in the same frame.
    usable: `${setUp} [data-slot="4"]`,
    start: `${setUp} .create-game-start`,
    grid: setUp,
    card: '[data-route="game"] [data-stack-level="0"] .flip-card-touchable',
  };
}

export const bareSelectors = {
  home: '[data-route="main"] button',
  newGame: '[data-route="main"] button',
  setUp: '[data-route="create-game"]',
  usable: '[data-route="create-game"] [data-slot="4"]',
  start: '[data-route="create-game"] button',
  grid: '[data-route="create-game"]',
  card: '[data-route="game"] [aria-label="your card"]',
};

/** The app's first start, unmeasured: five players made through the player dialog. */
export async function makePlayers(phone, url) {
  const { page } = phone;
  await page.goto(url);
  await page.getByRole('button', { name: 'New game' }).tap();
  const setUp = page.locator('[data-route="create-game"]');
  for (const name of PLAYERS) {
    await setUp.getByRole('button', { name: 'Create player' }).tap();
    const dialog = page.locator('[data-route="player"]');
    await dialog.getByLabel('Nickname').fill(name);
    await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
  }
  await setUp.locator('[data-slot="4"]').getByText('Eve').waitFor();
}

/** One pass from a reload to the third card thrown; `back` leaves the create-game screen. */
async function pass(phone, url, sel, cpuSlowdown, { back }) {
  const { page } = phone;
  await phone.throttle(1);
  await page.goto(url);
  await phone.throttle(cpuSlowdown);
  const ready = await page.evaluate((s) => window.__bench.whenShown(s), sel.home);
  await sleep(3000);
  const afterReady = Math.max(0, ...(await page.evaluate((t) => window.__bench.longTasksSince(t), ready)));
  const newGameFirst = await phone.timeTap(sel.newGame, sel.usable);
  let newGameWarm;
  if (back) {
    await back(page);
    await page.locator(sel.setUp).waitFor({ state: 'detached' });
    await sleep(1000);
    newGameWarm = await phone.timeTap(sel.newGame, sel.usable);
  }
  // The set-up list settles (its players and categories come from the database) before the drag.
  await page.locator(`${sel.grid} [data-slot="4"]`).waitFor();
  await sleep(2000);
  const drag = await phone.gridDrag(sel.grid);
  await sleep(2000);
  const start = await phone.timeTap(sel.start, sel.card);
  await sleep(1500);
  const flips = [];
  const throws = [];
  for (let i = 0; i < CARDS; i++) {
    flips.push(await phone.flip(sel.card));
    // Turned back before the throw, as a player hands the phone on.
    await phone.tap(sel.card);
    await sleep(900);
    const thrown = await page.locator('[data-route="game"] [data-stack-level="0"]').getAttribute('data-card');
    throws.push(await phone.throwCard(sel.card));
    await sleep(500);
    // A card that stays means the turn or the throw never happened: its frames would mean nothing.
    if ((await page.locator('[data-route="game"] [data-stack-level="0"]').getAttribute('data-card')) === thrown) throw new Error('the card was not thrown');
  }
  return { afterReady, newGameFirst, newGameWarm, drag, start, flips, throws };
}

function summarise(passes) {
  const frames = (runs) => runs.map((r) => droppedFrames(r.frames));
  const longest = (runs) => Math.max(0, ...runs.flatMap((r) => r.longTasks));
  const flips = passes.flatMap((p) => p.flips);
  const throws = passes.flatMap((p) => p.throws);
  const drags = passes.map((p) => p.drag);
  return {
    afterReady: Math.max(...passes.map((p) => p.afterReady)),
    newGameFirst: median(passes.map((p) => p.newGameFirst)),
    newGameWarm: passes[0].newGameWarm === undefined ? undefined : median(passes.map((p) => p.newGameWarm)),
    start: median(passes.map((p) => p.start)),
    flipWorst: Math.max(...frames(flips)),
    flipMedian: median(frames(flips)),
    flipTask: longest(flips),
    throwWorst: Math.max(...frames(throws)),
    throwMedian: median(frames(throws)),
    throwTask: longest(throws),
    dragWorst: Math.max(...frames(drags)),
    dragTask: longest(drags),
  };
}

export async function run({ browser, baseUrl, bareUrl, report, cpuSlowdown = 4, appSettings }) {
  const app = await Phone.open(browser, appSettings);
  const bare = await Phone.open(browser);
  try {
    await makePlayers(app, `${baseUrl}/`);
    const sel = appSelectors();
    const appPasses = [];
    const barePasses = [];
    for (let i = 0; i < PASSES; i++) {
      appPasses.push(await pass(app, `${baseUrl}/`, sel, cpuSlowdown, { back: pressBack }));
      barePasses.push(await pass(bare, bareUrl, bareSelectors, cpuSlowdown, {}));
    }
    const a = summarise(appPasses);
    const b = summarise(barePasses);
    const ratio = (x, y) => (x / y).toFixed(2);
    report('START to the first card (median)', `${a.start.toFixed(0)} / ${b.start.toFixed(0)}`, 'ms app / bare');
    report('  ratio', ratio(a.start, b.start), 'x', '<= 2');
    report('"New game" to usable set-up, first since reload', `${a.newGameFirst.toFixed(0)} / ${b.newGameFirst.toFixed(0)}`, 'ms app / bare');
    report('  ratio', ratio(a.newGameFirst, b.newGameFirst), 'x', '<= 1.5');
    report('"New game" to usable set-up, warm', `${a.newGameWarm.toFixed(0)} / ${b.newGameFirst.toFixed(0)}`, 'ms app / bare');
    report('  ratio', ratio(a.newGameWarm, b.newGameFirst), 'x', '<= 1.5');
    report('grid drag 3.3 s: dropped frames, worst', `${a.dragWorst} / ${b.dragWorst}`, 'app / bare', '<= 2');
    report('grid drag: longest task (0: none over 50 ms)', `${a.dragTask.toFixed(0)} / ${b.dragTask.toFixed(0)}`, 'ms', 'none');
    report(`card flip: dropped frames, worst / median of ${flipsCount(appPasses)}`, `${a.flipWorst}, ${a.flipMedian} / ${b.flipWorst}, ${b.flipMedian}`, 'app / bare', '<= 2');
    report('card flip: longest task (0: none over 50 ms)', `${a.flipTask.toFixed(0)} / ${b.flipTask.toFixed(0)}`, 'ms', 'none');
    report(`card throw: dropped frames, worst / median`, `${a.throwWorst}, ${a.throwMedian} / ${b.throwWorst}, ${b.throwMedian}`, 'app / bare', '<= 2');
    report('card throw: longest task (0: none over 50 ms)', `${a.throwTask.toFixed(0)} / ${b.throwTask.toFixed(0)}`, 'ms', 'none');
    report('home: longest task in the 3 s after ready', `${a.afterReady.toFixed(0)} / ${b.afterReady.toFixed(0)}`, 'ms app / bare', 'none over 50');
  } finally {
    await app.page.context().close();
    await bare.page.context().close();
  }
}

function flipsCount(passes) {
  return passes.reduce((n, p) => n + p.flips.length, 0);
}
