// Renders layers to a PNG through headless Chromium, to look at the art while drawing it.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const W = 1000;
const H = 896;

function d(subpaths) {
  let s = '';
  for (const cmds of subpaths) {
    for (const c of cmds) {
      if (c[0] === 'Z') s += 'Z';
      else {
        s += c[0];
        for (let i = 1; i < c.length; i += 2) s += `${(c[i] * W).toFixed(5)},${(c[i + 1] * H).toFixed(5)} `;
      }
    }
  }
  return s;
}

/**
 * layers: [{ subpaths, fill }]; view: [x0, y0, x1, y1] in fractions; px: output width.
 * marks: points [x, y] drawn as small red dots (to see anchors).
 */
export function renderPng(file, layers, { view = [0, 0, 1, 1], px = 1000, bg = '#ffffff', marks = [] } = {}) {
  const [x0, y0, x1, y1] = view;
  const vw = (x1 - x0) * W;
  const vh = (y1 - y0) * H;
  const pxH = Math.round((px * vh) / vw);
  const r = vw / px * 1.5;
  const body = layers.map((l) => `<path fill-rule="nonzero" fill="${l.fill}" d="${d(l.subpaths)}"/>`).join('\n');
  const dots = marks.map(([x, y]) => `<circle cx="${x * W}" cy="${y * H}" r="${r}" fill="red" fill-opacity="0.6"/>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${pxH}" viewBox="${x0 * W} ${y0 * H} ${vw} ${vh}" preserveAspectRatio="none"><rect x="${x0 * W}" y="${y0 * H}" width="${vw}" height="${vh}" fill="${bg}"/>${body}${dots}</svg>`;
  const svgFile = file.replace(/\.png$/, '.svg');
  writeFileSync(svgFile, svg);
  execFileSync('chromium', ['--headless', '--no-sandbox', '--disable-gpu', `--screenshot=${file}`, `--window-size=${px},${pxH}`, `file://${svgFile}`], { stdio: 'ignore', timeout: 60000 });
}
