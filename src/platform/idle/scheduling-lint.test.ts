// The lint keeps the page's scheduler the one door to frames and idle callbacks: the project's own
// configuration, run on snippets placed where they would live.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const eslint = new ESLint({ cwd: root });

async function refusals(path: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at this path, which need not exist; the path decides which
  // parts of the configuration apply, so the same call can be refused in a screen and allowed in
  // the scheduler.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  // A message without a rule, such as a parse error, has a null ruleId; its text is returned
  // instead, so a broken snippet cannot pass for an accepted one.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the scheduling lint', () => {
  it.each([
    ['a raw frame in a screen', 'src/ui/screens/main/main-screen-probe.tsx', 'export const f = requestAnimationFrame(() => undefined);\n', ['no-restricted-globals']],
    ['a cancelled frame in the router', 'src/ui/router/probe.ts', 'export const f = (h: number) => cancelAnimationFrame(h);\n', ['no-restricted-globals']],
    ['an idle callback through the window in a widget', 'src/ui/widgets/probe.ts', 'export const f = window.requestIdleCallback(() => undefined);\n', ['no-restricted-properties']],
    ['a cancelled idle callback in the app root', 'src/app/probe.ts', 'export const f = (h: number) => globalThis.cancelIdleCallback(h);\n', ['no-restricted-properties']],
    ['the page scheduler itself', 'src/platform/idle/idle.ts', 'export const f = requestIdleCallback(() => undefined);\n', []],
    ['the animations\' frame clock', 'src/ui/widgets/animation/frame-scheduler.ts', 'export const f = requestAnimationFrame(() => undefined);\n', []],
  ])('%s', async (_, path, code, expected) => {
    // Compares the whole list: the expected rule must report exactly once and no other rule may
    // report, and an empty list means the snippet passes untouched.
    expect(await refusals(path, code)).toEqual(expected);
  });
});
