/*
 * Checks the Chromium finder against a temporary folder that serves as the whole PATH, with small
 * shell scripts in place of the browser and apt-get. Each test fills the folder with just the
 * programs its case needs, and the folder is removed afterwards. The cases that depend on the user
 * replace `process.getuid`, so they run the same under any account.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath, ensureChromium, findChromium, INSTALL_HINT } from './chromium.mjs';

describe('finding Chromium', () => {
  let dir: string;

  // The execute bits matter: `onPath` skips a file it may not run. With no `body` the script does
  // nothing and exits 0.
  function executable(name: string, body = ''): string {
    const path = join(dir, name);
    writeFileSync(path, `#!/bin/sh\n${body}`);
    chmodSync(path, 0o755);
    return path;
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
    // PATH is replaced, not extended, so a chromium or apt-get installed on the machine can't be
    // found and change a result.
    vi.stubEnv('PATH', dir);
    vi.stubEnv('CHROMIUM_PATH', '');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes CHROMIUM_PATH first, then chromium, then chromium-browser on PATH', () => {
    const browser = executable('chromium-browser');
    // Candidates are added from the lowest precedence up, so each one has to win over those
    // already present.
    expect(findChromium()).toBe(browser);
    const chromium = executable('chromium');
    expect(findChromium()).toBe(chromium);
    const named = executable('my-chromium');
    vi.stubEnv('CHROMIUM_PATH', named);
    expect(findChromium()).toBe(named);
  });

  it('ignores a CHROMIUM_PATH that does not exist and a file on PATH that cannot run', () => {
    vi.stubEnv('CHROMIUM_PATH', join(dir, 'gone'));
    // Written without execute permission, so the X_OK check throws and the search moves on to
    // `chromium-browser`, which isn't there either.
    writeFileSync(join(dir, 'chromium'), '');
    expect(findChromium()).toBeUndefined();
  });

  it('stops with the one-line hint when the browser is missing and apt-get is not at hand', () => {
    const log = vi.fn();
    expect(ensureChromium({ log })).toEqual({ error: INSTALL_HINT });
    expect(log).not.toHaveBeenCalled();
    expect(() => chromiumPath()).toThrow(INSTALL_HINT);
    expect(INSTALL_HINT).not.toContain('\n');
  });

  /** An apt-get that records its calls and whose install puts a chromium on PATH. */
  function fakeAptGet(): string {
    const calls = join(dir, 'apt-calls');
    // The script runs with PATH set to this folder, hence the full path of chmod; the other
    // commands are shell built-ins. Without `exit 0`, the `update` call would end with the failed
    // `[` test's status 1, and `ensureChromium` would stop before the install.
    executable('apt-get', `echo "$DEBIAN_FRONTEND $*" >> ${calls}\n[ "$1" = install ] && printf '#!/bin/sh\\n' > ${dir}/chromium && /bin/chmod +x ${dir}/chromium\nexit 0\n`);
    return calls;
  }

  it('as root with apt-get, updates the lists, installs the package without questions, then finds it', () => {
    vi.spyOn(process, 'getuid').mockReturnValue(0);
    const calls = fakeAptGet();
    const log = vi.fn();
    expect(ensureChromium({ log })).toEqual({ path: join(dir, 'chromium') });
    expect(readFileSync(calls, 'utf8').trim().split('\n')).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq chromium']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('as another user, stops with the hint and leaves apt-get alone', () => {
    vi.spyOn(process, 'getuid').mockReturnValue(1000);
    const calls = fakeAptGet();
    expect(ensureChromium({ log: vi.fn() })).toEqual({ error: INSTALL_HINT });
    // The calls file is created by the first apt-get run, so a failing read proves there was none.
    expect(() => readFileSync(calls)).toThrow();
  });

  it('installs nothing when the browser is there', () => {
    const chromium = executable('chromium');
    executable('apt-get');
    const log = vi.fn();
    expect(ensureChromium({ log })).toEqual({ path: chromium });
    expect(log).not.toHaveBeenCalled();
  });
});
