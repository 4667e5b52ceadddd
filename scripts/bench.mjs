// `npm run bench`: builds the app and the bare React page it is held against, serves both from this
// process (so every server it starts stops with it), and measures in headless Chromium at 4x CPU
// slowdown on a phone's viewport. Here: cold loads of the home screen (ready, first paint, the
// longest task in the 3 s after ready), the start-up bytes and everything the app can ever load.
// Further measurements register themselves in scripts/bench/*.mjs, each exporting
//   run({ browser, baseUrl, bareUrl, appSettings, report, cpuSlowdown, dist })
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { installProbe } from './lib/bench-probe.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { files, median } from './lib/bench-stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CPU_SLOWDOWN = 4;
// No game server: the app's background requests fail at once instead of reaching the network.
const APP_SETTINGS = { gameServerUrl: 'http://127.0.0.1:9', makerApiUrl: 'http://127.0.0.1:9/common/api/v1/', tokenKey: '' };

/** gzip bytes of the scripts and styles index.html loads before anything else. */
function initialBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(dir, ref))).length, 0);
}

const KINDS = { '.wasm': 'wasm', '.woff2': 'fonts', '.woff': 'fonts', '.png': 'pictures', '.webp': 'pictures', '.avif': 'pictures', '.svg': 'pictures', '.jpg': 'pictures', '.wav': 'sounds', '.mp3': 'sounds', '.ogg': 'sounds', '.opus': 'sounds', '.webm': 'sounds', '.js': 'chunks', '.css': 'chunks' };

/** Everything the build holds that the app can load, by kind: raw and gzip bytes. */
function everything(dir) {
  const totals = {};
  for (const path of files(join(dir, 'assets'))) {
    const kind = KINDS[extname(path)] ?? 'other';
    const bytes = readFileSync(path);
    const t = (totals[kind] ??= { raw: 0, gzip: 0, count: 0 });
    t.raw += bytes.length;
    t.gzip += gzipSync(bytes).length;
    t.count += 1;
  }
  return totals;
}

async function serve(outDir, configFile) {
  const server = await preview({ root, configFile, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.httpServer.close(() => resolve())) };
}

async function coldLoad(browser, url, readySelector, settings) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (settings) await context.addInitScript((value) => (globalThis.TAVRIN_SETTINGS = value), settings);
  await context.addInitScript(installProbe);
  await context.addInitScript((selector) => (window.__benchReady = window.__bench.whenShown(selector)), readySelector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  const interactive = await page.evaluate(() => window.__benchReady);
  await page.waitForTimeout(3000);
  const afterReady = Math.max(0, ...(await page.evaluate((t) => window.__bench.longTasksSince(t), interactive)));
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
  await context.close();
  return { paint, interactive, afterReady };
}

async function main() {
  const appConfig = join(root, 'vite.config.ts');
  await build({ root, configFile: appConfig, logLevel: 'warn' });
  // The bare page: React and nothing else doing the app's steps, built the same way, so each ratio
  // measures what the app adds over the framework it is built on.
  const bareRoot = join(root, 'scripts/bench/bare-page');
  const bareOut = join(root, '.bench/bare');
  await build({ root: bareRoot, configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir: bareOut, emptyOutDir: true, target: 'es2022' } });

  const app = await serve(join(root, 'dist'), appConfig);
  const bare = await serve(bareOut, false);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const rows = [];
  const report = (name, value, unit = 'ms', budget = '') => rows.push({ name, value, unit, budget });
  try {
    const appRuns = [];
    const bareRuns = [];
    for (let i = 0; i < LOADS; i++) {
      appRuns.push(await coldLoad(browser, `${app.url}/`, '[data-route="main"] button', APP_SETTINGS));
      bareRuns.push(await coldLoad(browser, `${bare.url}/`, 'button'));
    }
    const appInteractive = median(appRuns.map((r) => r.interactive));
    const bareInteractive = median(bareRuns.map((r) => r.interactive));
    const slowStarts = appRuns.filter((r) => r.afterReady > 50).length;
    report('home: first paint, app / bare (median)', `${median(appRuns.map((r) => r.paint)).toFixed(0)} / ${median(bareRuns.map((r) => r.paint)).toFixed(0)}`);
    report('home: ready, app / bare (median)', `${appInteractive.toFixed(0)} / ${bareInteractive.toFixed(0)}`);
    report('  ratio', (appInteractive / bareInteractive).toFixed(2), 'x', '<= 1.5');
    report('home: longest task in 3 s after ready (worst)', Math.max(...appRuns.map((r) => r.afterReady)).toFixed(0), 'ms', 'none over 50');
    report('home: cold starts with a task over 50 ms', `${slowStarts} of ${LOADS}`, '', '0');
    report('initial JS+CSS (gzip)', (initialBytes(join(root, 'dist')) / 1024).toFixed(1), 'KiB', '<= 100');
    const all = everything(join(root, 'dist'));
    let raw = 0;
    let gzip = 0;
    for (const [kind, t] of Object.entries(all).sort()) {
      raw += t.raw;
      gzip += t.gzip;
      report(`everything loadable: ${kind} (${t.count} files)`, `${(t.raw / 1024).toFixed(0)} / ${(t.gzip / 1024).toFixed(0)}`, 'KiB raw / gzip');
    }
    report('everything loadable: total', `${(raw / 1024).toFixed(0)} / ${(gzip / 1024).toFixed(0)}`, 'KiB raw / gzip');

    const only = process.env.BENCH_ONLY;
    const extra = readdirSync(join(root, 'scripts/bench')).filter((f) => f.endsWith('.mjs') && (!only || f.startsWith(only))).sort();
    for (const file of extra) {
      const mod = await import(pathToFileURL(join(root, 'scripts/bench', file)).href);
      await mod.run({ browser, baseUrl: app.url, bareUrl: `${bare.url}/`, appSettings: APP_SETTINGS, report, cpuSlowdown: CPU_SLOWDOWN, dist: join(root, 'dist') });
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  console.log(`\nBench (${LOADS} cold loads each, CPU slowdown ${CPU_SLOWDOWN}x)`);
  for (const r of rows) console.log(`  ${r.name.padEnd(52)} ${String(r.value).padStart(16)} ${r.unit}${r.budget ? `   budget ${r.budget}` : ''}`);
}

await main();
