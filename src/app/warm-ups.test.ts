// The build leaves the chunks of the listed background modules without preload links: a module
// renamed or no longer imported in the background must fail here instead of silently getting its
// links back in the middle of the home screen's first seconds.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { backgroundModules } from './warm-ups';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const lazyImport = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The source files the app imports with `import('…')`, from the project root. */
function lazilyImported(): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(lazyImport)) {
      const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : undefined;
      const path = base && [base, `${base}.ts`, `${base}.tsx`].find((p) => existsSync(p) && statSync(p).isFile());
      if (path) found.add(relative(root, path).split('\\').join('/'));
    }
  }
  return found;
}

describe('warm-ups', () => {
  it('every background module is a source file the app imports lazily by that path', () => {
    const imported = lazilyImported();
    expect(backgroundModules.filter((path) => !existsSync(join(root, path)))).toEqual([]);
    expect(backgroundModules.filter((path) => !imported.has(path))).toEqual([]);
    expect(new Set(backgroundModules).size).toBe(backgroundModules.length);
  });
});
