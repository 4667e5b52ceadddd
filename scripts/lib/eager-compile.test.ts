/*
 * Runs the chunk selection and the plugin's handler on a small hand-made bundle, without a build.
 * Its import graph has a chunk shared with the start, two chunks that import each other, a
 * Windows-style path and an asset. `bundle` makes new objects on each call, because the handler
 * rewrites `code` in place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, eagerCompile, startChunks, warmedChunks } from './eager-compile.mjs';

const chunk = (fileName: string, imports: string[], extra: { isEntry?: boolean; facadeModuleId?: string } = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  code: `code of ${fileName}`,
  ...extra,
});

/** The start-up bundle shares a chunk with the game screen; the about screen is warmed by nobody. */
const bundle = () => ({
  'index.js': chunk('index.js', ['shared.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  'shared.js': chunk('shared.js', []),
  'game.js': chunk('game.js', ['shared.js', 'card.js'], { facadeModuleId: 'C:\\app\\src\\ui\\screens\\game\\game-screen.tsx' }),
  'card.js': chunk('card.js', ['font.js']),
  'font.js': chunk('font.js', ['card.js']),
  'about.js': chunk('about.js', ['font.js'], { facadeModuleId: '/app/src/ui/screens/about/about-screen.tsx' }),
  'card.png': { type: 'asset', fileName: 'card.png' },
});

describe('the compile hint for the start and the warmed screens', () => {
  it('marks what the start loads, and a warmed screen with what it imports besides, never another screen', () => {
    expect(startChunks(bundle())).toEqual(['index.js', 'shared.js']);
    // `shared.js` is left out because the start already loads it. `card.js` and `font.js` import
    // each other, so this also shows that the walk ends on a cycle.
    expect(warmedChunks(bundle(), ['src/ui/screens/game/game-screen.tsx'])).toEqual(['card.js', 'font.js', 'game.js']);
    // A screen that matches no chunk gives an empty list, not an error.
    expect(warmedChunks(bundle(), ['src/ui/screens/create-game/create-game-screen.tsx'])).toEqual([]);
  });

  it('puts the hint on the first line of exactly those chunks, once each', () => {
    const files = bundle();
    const plugin = eagerCompile(['src/ui/screens/game/game-screen.tsx']) as unknown as { generateBundle: { handler: (o: unknown, b: unknown) => void } };
    plugin.generateBundle.handler({}, files);
    const hinted = Object.values(files).filter((c) => 'code' in c && c.code.startsWith(`${COMPILE_HINT}\n`)).map((c) => c.fileName);
    // This is the bundle's own key order, not the sorted order `startChunks` and `warmedChunks`
    // return.
    expect(hinted).toEqual(['index.js', 'shared.js', 'game.js', 'card.js', 'font.js']);
    // Comparing the whole text catches a second hint on `shared.js`, which both the entry and the
    // game screen import.
    expect([files['game.js'].code, files['shared.js'].code]).toEqual([`${COMPILE_HINT}\ncode of game.js`, `${COMPILE_HINT}\ncode of shared.js`]);
  });
});
