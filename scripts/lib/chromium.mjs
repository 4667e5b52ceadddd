// Finds the Chromium the browser tests and the bench drive: Debian's package, never a downloaded
// browser. `ensureChromium` is what the test command calls first, so a fresh machine either gets
// the package or learns in one line what to install, instead of a browser suite that fails blind.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const INSTALL_HINT =
  "Chromium not found: install Debian's package (as root: apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary";

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The binary named by CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Like `findChromium`, but a missing browser is an error carrying the install hint. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

/**
 * Chromium's path, installing Debian's package first when it is missing and this process may
 * (root, apt-get present). Returns `{ error }` with one line to show when neither works.
 */
export function ensureChromium({ log = console.log } = {}) {
  const found = findChromium();
  if (found) return { path: found };
  const apt = onPath('apt-get');
  if (process.getuid?.() !== 0 || !apt) return { error: INSTALL_HINT };
  log("Chromium is missing: installing Debian's package (apt-get install -y chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const r = spawnSync(apt, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) return { error: `apt-get ${args[0]} failed (exit ${r.status ?? r.signal}); ${INSTALL_HINT}` };
  }
  const installed = findChromium();
  return installed ? { path: installed } : { error: INSTALL_HINT };
}
