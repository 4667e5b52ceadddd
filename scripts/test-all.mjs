// Runs every check and test: types, lint, unit tests (Vitest), then the built app in Chromium
// (Playwright). Ends with one line "N passed, N failed" over both suites; exits non-zero on any
// failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './lib/chromium.mjs';

// Before anything slow: a machine without the browser gets it now, or is told in one line what to
// install, rather than a browser suite that fails at the end with no reason given.
const browser = ensureChromium();
if (browser.error) {
  console.error(browser.error);
  process.exit(1);
}

const results = 'test-results';
mkdirSync(results, { recursive: true });

const steps = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  steps.push(`${label}: ${r.status === 0 ? 'ok' : `FAILED (exit ${r.status ?? r.signal})`}`);
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let ok = true;
ok = run('types', 'npx', ['tsc', '-b', '--pretty', 'false']) && ok;
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']) && ok;

rmSync(`${results}/unit.json`, { force: true });
ok = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/unit.json`]) && ok;
const unit = readJson(`${results}/unit.json`);
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests : 1;

let e2ePassed = 0;
let e2eFailed = 0;
if (run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  rmSync(`${results}/e2e-results.json`, { force: true });
  ok = run('browser tests', 'npx', ['playwright', 'test']) && ok;
  const e2e = readJson(`${results}/e2e-results.json`);
  if (e2e?.stats) {
    e2ePassed = e2e.stats.expected ?? 0;
    e2eFailed = (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  } else {
    e2eFailed = 1;
  }
} else {
  ok = false;
  e2eFailed = 1;
}

// WARNING: Playwright empties test-results/ when it starts, so the unit report is read before it.
if (!unit) ok = false;
const failed = unitFailed + e2eFailed;
if (failed > 0) ok = false;
console.log(`\n${steps.join('\n')}`);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`);
console.log(`${unitPassed + e2ePassed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
