// A new phone's first visit, as the server sees it and on a weak link. The build is served by a
// server of this script's own, compressing as a deployment does (gzip for text, the rest as is)
// and counting what it sends: the first visit's bytes until the offline copy is made, and whether
// any file went twice (goal: none, and no more than the build itself once). Then first visits on
// a 1.6 Mbps / 150 ms link (the page's network emulated by CDP; the CPU not slowed, so the link is
// what is measured): from the navigation to a usable set-up screen with its categories, beside
// the bare page's.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';
import { files, median } from '../lib/bench-stats.mjs';

const VISITS = Number(process.env.BENCH_VISITS ?? 3);
const LINK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.woff2': 'font/woff2', '.json': 'application/json', '.webmanifest': 'application/manifest+json' };
const COMPRESSED = new Set(['.html', '.js', '.css', '.wasm', '.svg', '.json', '.webmanifest']);

/** The build's every file once, as the server below sends it. */
function buildOnce(dir) {
  return files(dir).reduce((sum, path) => sum + (COMPRESSED.has(extname(path)) ? gzipSync(readFileSync(path)).length : statSync(path).size), 0);
}

/** A static server for `dir` that counts the bytes it sends per file (body bytes, after gzip). */
async function countingServer(dir) {
  let sent = [];
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    let info;
    try {
      info = statSync(file);
    } catch {
      info = undefined;
    }
    if (!info?.isFile()) {
      response.writeHead(404);
      response.end();
      return;
    }
    const entry = { path: `/${relative(dir, file)}`, bytes: 0 };
    sent.push(entry);
    const gzip = COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache', ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
    const body = gzip ? createReadStream(file).pipe(createGzip()) : createReadStream(file);
    body.on('data', (chunk) => (entry.bytes += chunk.length));
    body.pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    take() {
      const taken = sent;
      sent = [];
      return taken;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function newPhone(browser, settings) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (settings) await context.addInitScript((value) => (globalThis.TAVRIN_SETTINGS = value), settings);
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** The first visit until the service worker has kept the build and the page is quiet again. */
async function firstVisitBytes(browser, url, settings) {
  const { context, page } = await newPhone(browser, settings);
  try {
    await page.goto(url);
    await page.locator('[data-route="main"] button').first().waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    });
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
}

/** Navigation to a usable set-up screen over the weak link: its START and a category, or the bare list. */
async function weakLinkVisit(browser, url, settings, bare) {
  const { context, page, cdp } = await newPhone(browser, settings);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await page.goto(url, { waitUntil: 'commit' });
    const home = page.locator(bare ? '[data-route="main"] button' : '[data-route="main"] .main-screen-new-game');
    await home.waitFor({ timeout: 60_000 });
    await home.tap();
    if (bare) {
      await page.locator('[data-route="create-game"] [data-slot="4"]').waitFor({ timeout: 60_000 });
    } else {
      const setUp = page.locator('[data-route="create-game"]');
      await setUp.locator('.create-game-start').waitFor({ timeout: 60_000 });
      await setUp
        .locator('.create-game-category-cell')
        .filter({ hasNot: page.getByRole('button', { name: 'Selected categories' }) })
        .first()
        .waitFor({ timeout: 60_000 });
    }
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

export async function run({ browser, bareUrl, appSettings, report, dist }) {
  const server = await countingServer(dist);
  try {
    await firstVisitBytes(browser, `${server.url}/`, appSettings);
    const sent = server.take();
    const byPath = new Map();
    for (const { path, bytes } of sent) {
      const seen = byPath.get(path) ?? { times: 0, bytes: 0 };
      byPath.set(path, { times: seen.times + 1, bytes: seen.bytes + bytes });
    }
    const twice = [...byPath.values()].filter((p) => p.times > 1);
    const total = sent.reduce((sum, { bytes }) => sum + bytes, 0);
    report('first visit: sent by the server, until kept offline', (total / 1024).toFixed(0), 'KiB', `<= ${(buildOnce(dist) / 1024).toFixed(0)} (the build once)`);
    report('first visit: files sent more than once', `${twice.length} (${(twice.reduce((sum, p) => sum + p.bytes, 0) / 1024).toFixed(0)} KiB)`, '', '0');

    const app = [];
    const bare = [];
    for (let i = 0; i < VISITS; i++) {
      app.push(await weakLinkVisit(browser, `${server.url}/`, appSettings, false));
      server.take();
      bare.push(await weakLinkVisit(browser, bareUrl, undefined, true));
    }
    report('first visit, 1.6 Mbps / 150 ms: to a usable set-up, app / bare', `${median(app).toFixed(0)} / ${median(bare).toFixed(0)}`, 'ms');
  } finally {
    await server.close();
  }
}
