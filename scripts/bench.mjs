// `npm run bench`: builds the app and measures it in headless Chromium at 4x CPU slowdown.
// Cold loads of the home screen against a blank Vite page built the same way: first paint, an
// interactive home route, and the initial JS+CSS bytes (gzip). Further measurements register
// themselves in scripts/bench/*.mjs (each exports `run({ browser, baseUrl, report })`).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './lib/chromium.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CPU_SLOWDOWN = 4;

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** gzip bytes of the scripts and styles index.html loads before anything else. */
function initialBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(dir, ref))).length, 0);
}

async function serve(dir, port) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`server on ${port} did not start`);
}

async function coldLoad(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The moment the ready element is in the page and a frame with it has been produced, taken in the
  // page itself: polling from outside would add its own delay under the CPU slowdown.
  await page.addInitScript((selector) => {
    const w = window;
    const check = () => {
      if (w.__benchReady !== undefined || !document.querySelector(selector)) return;
      w.__benchReady = -1;
      requestAnimationFrame(() => setTimeout(() => (w.__benchReady = performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  }, readySelector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window.__benchReady ?? -1) > 0, undefined, { timeout: 60_000, polling: 50 });
  const interactive = await page.evaluate(() => window.__benchReady);
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
  await context.close();
  return { paint, interactive };
}

async function main() {
  sh('npx', ['vite', 'build', '--logLevel', 'warn']);
  // The blank page: the smallest Vite + React app (one button), built the same way, so the ratio
  // measures what the app adds over the framework it is built on.
  mkdirSync('.bench/blank-src', { recursive: true });
  writeFileSync('.bench/blank-src/index.html', '<!doctype html><html><body><div id="app"></div><script type="module" src="./main.jsx"></script></body></html>');
  writeFileSync(
    '.bench/blank-src/main.jsx',
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('app')).render(<button>ready</button>);\n",
  );
  sh('npx', ['vite', 'build', '.bench/blank-src', '--outDir', '../blank', '--emptyOutDir', '--logLevel', 'warn']);

  const app = await serve('dist', 4391);
  const blank = await serve('.bench/blank', 4392);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const rows = [];
  const report = (name, value, unit = 'ms', budget = '') => rows.push({ name, value, unit, budget });
  try {
    const appRuns = [];
    const blankRuns = [];
    for (let i = 0; i < LOADS; i++) {
      appRuns.push(await coldLoad(browser, 'http://127.0.0.1:4391/', '[data-route="main"] button'));
      blankRuns.push(await coldLoad(browser, 'http://127.0.0.1:4392/', 'button'));
    }
    const appPaint = median(appRuns.map((r) => r.paint));
    const appInteractive = median(appRuns.map((r) => r.interactive));
    const blankPaint = median(blankRuns.map((r) => r.paint));
    const blankInteractive = median(blankRuns.map((r) => r.interactive));
    const bytes = initialBytes('dist');
    report('home: first paint (median)', appPaint.toFixed(0));
    report('home: interactive (median)', appInteractive.toFixed(0));
    report('blank: first paint (median)', blankPaint.toFixed(0));
    report('blank: interactive (median)', blankInteractive.toFixed(0));
    report('ratio app/blank, interactive', (appInteractive / blankInteractive).toFixed(2), 'x', '< 1.5');
    report('initial JS+CSS (gzip)', (bytes / 1024).toFixed(1), 'KiB', '< 100');

    const extra = readdirSync('scripts/bench').filter((f) => f.endsWith('.mjs')).sort();
    for (const file of extra) {
      const mod = await import(pathToFileURL(join('scripts/bench', file)).href);
      await mod.run({ browser, baseUrl: 'http://127.0.0.1:4391', report, cpuSlowdown: CPU_SLOWDOWN });
    }
  } finally {
    await browser.close();
    app.kill();
    blank.kill();
  }
  console.log(`\nBench (${LOADS} cold loads each, CPU slowdown ${CPU_SLOWDOWN}x)`);
  for (const r of rows) console.log(`  ${r.name.padEnd(44)} ${String(r.value).padStart(9)} ${r.unit}${r.budget ? `   budget ${r.budget}` : ''}`);
}

await main();
