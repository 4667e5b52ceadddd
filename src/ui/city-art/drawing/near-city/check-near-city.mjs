// While drawing the near city: checks every subpath of foreground.mjs against its wants, counts
// lines and curves, and renders the whole silhouette to /tmp/fg.png (needs Chromium).
// node check-near-city.mjs [x0,y0,x1,y1] [background colour]
import { buildSubpath, check, counts, explainBounds } from './engine.mjs';
import { renderPng } from './preview.mjs';
import * as fg from './foreground.mjs';
const subs = fg.subpathTexts.map((t) => buildSubpath(t));
let L = 0, C = 0;
subs.forEach((s, i) => {
  const c = counts(s); L += c.lines; C += c.curves;
  const errs = check(`sub${i + 1}`, s, { ...fg.wants[i], simple: i !== 7 });
  if (errs.length) { console.log(errs.join('\n')); console.log('  ', explainBounds(s)); }
});
console.log('total lines', L, 'curves', C);
const view = (process.argv[2] ?? '0,0,1,1').split(',').map(Number);
const bg = process.argv[3] ?? '#e9b949';
renderPng('/tmp/fg.png', [{ subpaths: subs, fill: '#121f2c' }], { view, px: 1000, bg });
