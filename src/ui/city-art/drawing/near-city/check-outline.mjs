// While drawing one outline: checks it against its `…Want` bounds and probes, prints where its
// extremes lie, and renders it to /tmp/<name>.png (needs Chromium).
// node check-outline.mjs <module> <name> <x0,y0,x1,y1> [marks]   e.g. cat-84 cat84 0.3,0.4,0.4,0.5
import { buildSubpath, check } from './engine.mjs';
import { renderPng } from './preview.mjs';
const [mod, name, view, ...rest] = process.argv.slice(2);
const m = await import(`./${mod}.mjs`);
const cmds = m[name + 'Cmds'] ?? buildSubpath(m[name]);
const want = m[name + 'Want'] ?? {};
const { checkProbes } = await import("./engine.mjs");
console.log([...check(name, cmds, want), ...checkProbes(name, [cmds], want)].join("\n") || "ok");
const { explainBounds } = await import("./engine.mjs"); console.log(explainBounds(cmds));
const v = view.split(',').map(Number);
const marks = rest.includes('marks') ? cmds.filter((c) => c[0] !== 'Z').map((c) => [c[c.length - 2], c[c.length - 1]]) : [];
renderPng(`/tmp/${name}.png`, [{ subpaths: [cmds], fill: '#121f2c' }], { view: v, px: 1000, bg: '#e9b949', marks });
