// The house drawn from the imports: the domain at the bottom, and no circle through navigation.
// Every import counts, type-only and lazy `import('…')` ones too, so a screen loaded on demand
// cannot close a circle either.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const statement = /^\s*(?:import|export)\s+(type\s+)?[^;'"]*?from\s*['"]([^'"]+)['"]/gm;
const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p) && statSync(p).isFile() && /\.tsx?$/.test(p));
}

/** Each file of src/ (relative, with forward slashes) and the files it imports. */
export function importGraph(files: string[]): Map<string, string[]> {
  const name = (path: string) => relative(src, path).split('\\').join('/');
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = [...readFileSync(file, 'utf8').matchAll(specifier)].map((m) => resolveImport(file, m[1])).filter((t) => t !== undefined);
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** The strongly connected groups of two or more files, and files importing themselves (Tarjan). */
export function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  const graph = importGraph(sourceFiles(src));

  it('finds circles, counting lazy and type-only imports', () => {
    const fixture = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ]);
    expect(circles(fixture)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
    expect(graph.get('app/import-graph.test.ts')).toEqual([]);
    expect(graph.get('ui/router/tavrin-router.ts')).toContain('ui/router/route-host.tsx');
    expect(graph.get('app/dialog-table.ts')).toContain('ui/dialogs/game/kill/kill-dialog.tsx');
  });

  it('has no circle through navigation', () => {
    const throughRouter = circles(graph).filter((group) => group.some((file) => file.startsWith('ui/router/')));
    expect(throughRouter).toEqual([]);
  });

  // The access objects see the database through its contract; only the database builds them.
  it('has no circle in the database layer', () => {
    const inDatabase = circles(graph).filter((group) => group.some((file) => file.startsWith('data/local/') || file.startsWith('platform/sqlite/')));
    expect(inDatabase).toEqual([]);
  });

  // The domain may name the platform seams' types (they vanish at build) and reads the clock and
  // seed seams; nothing of the data layer, the UI or the composition root, not even a type.
  it('keeps the domain below the data layer', () => {
    const upward = sourceFiles(join(src, 'domain'))
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(statement)]
          .filter(([, typeOnly, spec]) => /^@\/(ui|app|data)\//.test(spec) || (!typeOnly && /^@\/platform\//.test(spec) && !['@/platform/clock/clock', '@/platform/random/crypto-seed-source'].includes(spec)))
          .map(([, , spec]) => `${relative(src, file)} -> ${spec}`),
      );
    expect(upward).toEqual([]);
  });

  // One way up: each top folder of src/ imports only from its own tier or the tiers below it. The
  // bottom tier is the seams and small helpers; a new top folder needs its tier here: an unranked
  // one fails, on purpose.
  it('points every arrow between the layers one way', () => {
    const rank: Record<string, number> = { utils: 0, 'settings.ts': 0, state: 0, assets: 0, platform: 0, l10n: 1, analytics: 1, domain: 2, data: 3, ui: 4, app: 5, 'main.tsx': 6 };
    const layerOf = (file: string) => file.split('/')[0];
    const against = [...graph]
      .filter(([file]) => !/\.test\.tsx?$/.test(file) && layerOf(file) !== 'test')
      .flatMap(([file, targets]) => targets.filter((t) => layerOf(t) !== layerOf(file) && !((rank[layerOf(t)] ?? 99) <= (rank[layerOf(file)] ?? -1))).map((t) => `${file} -> ${t}`));
    expect(against).toEqual([]);
  });

  it('has no dialog importing a screen', () => {
    const dialogToScreen = [...graph]
      .filter(([file]) => file.startsWith('ui/dialogs/') && !/\.test\.tsx?$/.test(file))
      .flatMap(([file, targets]) => targets.filter((t) => t.startsWith('ui/screens/')).map((t) => `${file} -> ${t}`));
    expect(dialogToScreen).toEqual([]);
  });
});
