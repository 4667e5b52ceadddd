// The catalogue tab in the built app at a CPU slowdown, against a stand-in game server whose two
// tags hold 50 cards each: the longest task while switching tags, and while a download's mark
// changes from the cloud to the bin. Budget: no task over 50 ms.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * Sets the size of each tag and also which card the waits look for: the last one, number 50.
 */
const CARDS = 50;
const SWITCHES = 6;

/**
 * Maps 32 random bytes to 32 letters and digits by remainder: byte 64 gives 64 % 62 = 2, the
 * letter C.
 */
function tokenKey() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(32)].map((b) => alphabet[b % alphabet.length]).join('');
}

/** Two tags of 50 sets each, every other one with a picture and a rating. */
function benchCatalogue() {
  const tags = ['a', 'b'].map((t) => ({ id: `bench-${t}`, name: `Bench ${t.toUpperCase()}`, language: 'en' }));
  // Even cards carry a picture, and two of three a rating: card index 4 has both, index 3 neither.
  // Location ids stay unique across the tags because each card owns a block of 100: index 3 of the
  // second tag starts at (50 + 3) * 100 = 5300.
  const categories = tags.flatMap((tag, t) =>
    Array.from({ length: CARDS }, (_, i) => ({
      id: `${tag.id}-${i}`,
      language: 'en',
      tagIds: [tag.id],
      name: `${tag.name} set ${i + 1}`,
      description: null,
      picture: i % 2 === 0 ? [[40 + i, 60, 120 - t * 40], [10, 10, 30]] : null,
      likes: i % 3 === 0 ? 0 : i,
      dislikes: i % 3 === 0 ? 0 : 2,
      locations: Array.from({ length: 8 }, (_, l) => ({ id: (t * CARDS + i) * 100 + l, name: `Place ${l + 1}`, roles: ['One', 'Two', 'Three'] })),
    })),
  );
  return { languages: [{ code: 'en', name: 'English', icon: [[40, 70, 140], [235, 235, 235], [190, 40, 50]] }], tags, categories };
}

/** Tasks over 50 ms while `action` runs, in the page's own timing. */
async function longestTask(page, action) {
  // Starts each measurement with an empty list and a single observer; `buffered: false` leaves out
  // tasks from before the action.
  await page.evaluate(() => {
    const w = window;
    w.__benchLongTasks = [];
    w.__benchObserver?.disconnect();
    w.__benchObserver = new PerformanceObserver((list) => w.__benchLongTasks.push(...list.getEntries().map((e) => e.duration)));
    w.__benchObserver.observe({ type: 'longtask', buffered: false });
  });
  await action();
  // Leaves time for work that follows the awaited change, and for the observer to deliver its
  // entries.
  await page.waitForTimeout(300);
  // The leading 0 is the answer when no long task was seen; without it the maximum of an empty
  // list would be -Infinity.
  return page.evaluate(() => Math.max(0, ...window.__benchLongTasks));
}

export async function run({ browser, baseUrl, report, cpuSlowdown = 4 }) {
  // The server is TypeScript, so Vite's runner loads it; plain Node import is not relied on.
  const { module } = await runnerImport(fileURLToPath(new URL('../../server/stand-in-server.ts', import.meta.url)), { configFile: false });
  const key = tokenKey();
  const server = await module.startStandInServer({ tokenKey: key, catalogue: benchCatalogue() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // Has to be registered before the page loads, so the app finds the server's addresses and the
    // matching key when it starts.
    await context.addInitScript((settings) => (globalThis.TAVRIN_SETTINGS = settings), { gameServerUrl: server.url, makerApiUrl: server.makerUrl, tokenKey: key });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.locator('[data-route="main"]').waitFor();
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.locator('[data-route="settings"]').getByRole('button', { name: 'Categories and locations' }).tap();
    await page.getByRole('tab', { name: 'THE INTERNET' }).tap();
    const cards = page.locator('[data-route="categories"] article');
    await cards.nth(CARDS - 1).waitFor();
    const cdp = await context.newCDPSession(page);
    // Throttling begins once all cards are on screen, so loading and navigation run at full speed
    // and the slowdown covers just the measured steps.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    let switching = 0;
    for (let i = 0; i < SWITCHES; i++) {
      // The first tap goes to B and the taps then alternate. An even `SWITCHES` ends on A, the tag
      // whose first card the download step below needs.
      const to = i % 2 === 0 ? 'B' : 'A';
      switching = Math.max(
        switching,
        await longestTask(page, async () => {
          await page.getByRole('button', { name: `BENCH ${to}`, exact: true }).tap();
          await page.getByRole('article', { name: `Bench ${to} set ${CARDS}`, exact: true }).waitFor();
        }),
      );
    }
    report(`catalogue: tag switch, ${CARDS} cards, longest task (0: none)`, switching.toFixed(0), 'ms', 'none over 50 ms');

    // `exact` matters here: a loose match on "set 1" would also find sets 10 to 19.
    const first = page.getByRole('article', { name: 'Bench A set 1', exact: true });
    const marking = await longestTask(page, async () => {
      await first.getByRole('button', { name: 'Download' }).tap();
      // The Delete button on the same card is the sign that the download is finished and its mark
      // has changed.
      await first.getByRole('button', { name: 'Delete' }).waitFor();
    });
    report('catalogue: download mark change, longest task (0: none)', marking.toFixed(0), 'ms', 'none over 50 ms');
  } finally {
    await context.close();
    await server.close();
  }
}
