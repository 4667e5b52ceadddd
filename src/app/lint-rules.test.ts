// What the lint keeps: the page's scheduler as the one door to frames and idle callbacks, and the
// layers' arrows one way. The project's own configuration, run on snippets placed where they would
// live.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/app is the project root, where ESLint starts its search for the
 * configuration; moving this test to another depth means changing the path.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints the snippet as text, so no file has to exist at `path`; the path only decides which parts
 * of the configuration apply. Warnings count as well as errors. A message without a rule, such as
 * a syntax error, is listed by its text, so a broken snippet cannot pass for an accepted one.
 */
async function refusals(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// A bare call is caught as a restricted global, and the same function reached through `window` or
// `globalThis` as a restricted property, so both rules are needed. The last two rows expect an
// empty list: those two paths are the exceptions, and moving either file means changing its row
// and the lint configuration together.
describe('the scheduling lint', () => {
  it.each([
    ['a raw frame in a screen', 'src/ui/screens/main/main-screen-probe.tsx', 'export const f = requestAnimationFrame(() => undefined);\n', ['no-restricted-globals']],
    ['a cancelled frame in the router', 'src/ui/router/probe.ts', 'export const f = (h: number) => cancelAnimationFrame(h);\n', ['no-restricted-globals']],
    ['an idle callback through the window in a widget', 'src/ui/widgets/probe.ts', 'export const f = window.requestIdleCallback(() => undefined);\n', ['no-restricted-properties']],
    ['a cancelled idle callback in the app root', 'src/app/probe.ts', 'export const f = (h: number) => globalThis.cancelIdleCallback(h);\n', ['no-restricted-properties']],
    ['the page scheduler itself', 'src/platform/idle/idle.ts', 'export const f = requestIdleCallback(() => undefined);\n', []],
    ['the animations\' frame clock', 'src/ui/widgets/animation/frame-scheduler.ts', 'export const f = requestAnimationFrame(() => undefined);\n', []],
  ])('%s', async (_, path, code, expected) => {
    // The whole list is compared, so a second rule firing on a snippet fails the row too. That is
    // why the snippets export what they declare.
    expect(await refusals(path, code)).toEqual(expected);
  });
});

// The refused rows include a type-only import and a relative path, so neither spelling gets round
// the layers. The last two rows point downwards, from data to domain and from app to data, and
// must stay accepted; without them a rule that refused each import would pass.
describe('the layers lint', () => {
  const restricted = ['@typescript-eslint/no-restricted-imports'];
  it.each([
    ['the data layer importing the composition root', 'src/data/remote/probe.ts', "import { main } from '@/app/main';\nexport const f = main;\n", restricted],
    ['the domain importing the data layer', 'src/domain/probe.ts', "import { TavrinDatabase } from '@/data/local/tavrin-database';\nexport const f = TavrinDatabase;\n", restricted],
    ['the domain naming a row type of the data layer', 'src/domain/probe.ts', "import type { DbPlayer } from '@/data/local/tables/players';\nexport type F = DbPlayer;\n", restricted],
    ['the domain climbing into the data layer by a relative path', 'src/domain/probe.ts', "import { TavrinDatabase } from '../data/local/tavrin-database';\nexport const f = TavrinDatabase;\n", restricted],
    ['a platform seam importing the domain', 'src/platform/clock/probe.ts', "import { GameMode } from '@/domain/game-modes';\nexport const f = GameMode;\n", restricted],
    ['a screen importing the composition root', 'src/ui/screens/main/probe.ts', "import { appHooks } from '@/app/app-hooks';\nexport const f = appHooks;\n", restricted],
    ['a dialog importing a screen', 'src/ui/dialogs/probe.ts', "import { MainScreen } from '@/ui/screens/main/main-screen';\nexport const f = MainScreen;\n", restricted],
    ['the data layer importing the domain', 'src/data/local/probe.ts', "import { GameMode } from '@/domain/game-modes';\nexport const f = GameMode;\n", []],
    ['the composition root importing the data layer', 'src/app/probe.ts', "import { TavrinDatabase } from '@/data/local/tavrin-database';\nexport const f = TavrinDatabase;\n", []],
  ])('%s', async (_, path, code, expected) => {
    // Each refused snippet holds one forbidden import and expects one entry; two overlapping
    // reports for it would give two entries and fail.
    expect(await refusals(path, code)).toEqual(expected);
  });
});
