// When one outline is drawn from another (a cat mirrored or moved into a second window): maps
// outline A's points through fx, fy and prints each point that lies further than tx, ty from B's.
// node compare-outlines.mjs <moduleA> <nameA> <moduleB> <nameB> '<fx>' '<fy>' [tx] [ty]
import { buildSubpath, mapPoints, flatten } from './engine.mjs';
const [modA, nameA, modB, nameB, fx, fy, tx = '0.0004', ty = '0.0002'] = process.argv.slice(2);
const a = await import(`./${modA}.mjs`);
const b = await import(`./${modB}.mjs`);
const ca = a[nameA + 'Cmds'] ?? buildSubpath(a[nameA]);
const cb = b[nameB + 'Cmds'] ?? buildSubpath(b[nameB]);
const f = new Function('x', 'y', `return [${fx}, ${fy}]`);
const ma = mapPoints(ca, f);
let mx = 0, my = 0;
ma.forEach((c, k) => {
  const d = cb[k];
  if (c[0] === 'Z') return;
  for (let i = 1; i < c.length; i += 2) {
    const j = c[0] === d[0] ? i : (i === c.length - 2 ? d.length - 2 : -1);
    if (j < 0) continue;
    const ex = Math.abs(c[i] - d[j]);
    const ey = Math.abs(c[i + 1] - d[j + 1]);
    mx = Math.max(mx, ex); my = Math.max(my, ey);
    if (ex > Number(tx) || ey > Number(ty)) console.log(`#${k} pt${(i + 1) / 2}: dx ${ex.toFixed(5)} dy ${ey.toFixed(5)}`);
  }
});
console.log('max', mx.toFixed(6), my.toFixed(6));
// where the drawn extremes are
for (const cc of [ca, cb]) {
const pts = flatten(cc, 200);
const ext = (sel, cmp) => pts.reduce((p, q) => (cmp(sel(q), sel(p)) ? q : p));
console.log('drawn minx', ext((p) => p[0], (u, v) => u < v), 'maxx', ext((p) => p[0], (u, v) => u > v));
console.log('drawn miny', ext((p) => p[1], (u, v) => u < v), 'maxy', ext((p) => p[1], (u, v) => u > v));
}
