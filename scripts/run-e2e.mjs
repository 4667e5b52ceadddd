// Builds the app and runs the browser tests (extra arguments go to Playwright).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './lib/chromium.mjs';

const browser = ensureChromium();
if (browser.error) {
  console.error(browser.error);
  process.exit(1);
}

// E2E_APP_PORT and E2E_DIST let several runs share a machine (each its own port and build folder).
const dist = process.env.E2E_DIST ?? 'dist';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
