// A small pen for drawing the skylines' outlines as move/line/cubic/close commands in canvas
// fractions. Each outline is written here once, feature by feature, and build.mjs prints the
// committed data modules from it; the app never runs this code.

/** Seven significant digits, the most a coordinate may carry. */
export const r7 = (v) => (v === 0 ? 0 : Number(v.toPrecision(7)));

export class Pen {
  constructor(x, y) {
    this.cmds = [['M', x, y]];
    this.notes = new Map();
    this.x = x;
    this.y = y;
  }

  /** A comment printed above the next command. */
  note(text) {
    this.notes.set(this.cmds.length, text);
    return this;
  }

  L(x, y) {
    this.cmds.push(['L', x, y]);
    this.x = x;
    this.y = y;
    return this;
  }

  H(x) {
    return this.L(x, this.y);
  }

  V(y) {
    return this.L(this.x, y);
  }

  C(x1, y1, x2, y2, x, y) {
    this.cmds.push(['C', x1, y1, x2, y2, x, y]);
    this.x = x;
    this.y = y;
    return this;
  }

  /** A cubic along the straight line to (x, y): a line that counts as a curve. */
  S(x, y) {
    const { x: x0, y: y0 } = this;
    return this.C(x0 + (x - x0) / 3, y0 + (y - y0) / 3, x0 + (2 * (x - x0)) / 3, y0 + (2 * (y - y0)) / 3, x, y);
  }

  /**
   * A curve to (x, y) bowed sideways: both control points are moved off the chord by d, to the
   * right of the direction of travel as seen on screen for d > 0. The curve's middle moves 3/4 d.
   */
  bow(x, y, d, t1 = 1 / 3, t2 = 2 / 3) {
    const { x: x0, y: y0 } = this;
    const len = Math.hypot(x - x0, y - y0) || 1;
    const nx = -(y - y0) / len;
    const ny = (x - x0) / len;
    return this.C(x0 + (x - x0) * t1 + nx * d, y0 + (y - y0) * t1 + ny * d, x0 + (x - x0) * t2 + nx * d, y0 + (y - y0) * t2 + ny * d, x, y);
  }

  /**
   * A nearly straight curve to (x, y), bowed by a hair (a fiftieth of a thousandth of the canvas)
   * so that it is drawn as a curve and not taken for a line.
   */
  N(x, y, d = 0.00002) {
    return this.bow(x, y, d);
  }

  /** A curve to (x, y) whose middle sags down by s (up for s < 0). */
  sag(x, y, s, t1 = 1 / 3, t2 = 2 / 3) {
    const { x: x0, y: y0 } = this;
    const h = (4 * s) / 3;
    return this.C(x0 + (x - x0) * t1, y0 + (y - y0) * t1 + h, x0 + (x - x0) * t2, y0 + (y - y0) * t2 + h, x, y);
  }

  /** A rounded corner to (x, y) about the sharp corner (cx, cy). */
  corner(x, y, cx, cy, k = 0.5523) {
    const { x: x0, y: y0 } = this;
    return this.C(x0 + (cx - x0) * k, y0 + (cy - y0) * k, x + (cx - x) * k, y + (cy - y) * k, x, y);
  }

  /**
   * Smooth curves through the points, one curve per point. At each point the curve runs along
   * the line from the point before to the point after; `from` and `to` set the directions at the
   * two ends instead of the end chords. Each curve's control points lie a third of its chord
   * away along those directions, so nothing overshoots where the points are unevenly spaced.
   */
  through(points, { from, to, tension = 1 } = {}) {
    const pts = [[this.x, this.y], ...points];
    const unit = (v) => {
      const l = Math.hypot(v[0], v[1]) || 1;
      return [v[0] / l, v[1] / l];
    };
    const direction = (i) => {
      if (i === 0) return unit(from ?? [pts[1][0] - pts[0][0], pts[1][1] - pts[0][1]]);
      if (i === pts.length - 1) return unit(to ?? [pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]]);
      return unit([pts[i + 1][0] - pts[i - 1][0], pts[i + 1][1] - pts[i - 1][1]]);
    };
    for (let i = 1; i < pts.length; i++) {
      const d0 = direction(i - 1);
      const d1 = direction(i);
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      const reach = (dist(pts[i - 1], pts[i]) * tension) / 3;
      this.C(x0 + d0[0] * reach, y0 + d0[1] * reach, x1 - d1[0] * reach, y1 - d1[1] * reach, x1, y1);
    }
    return this;
  }

  /**
   * Hanging-cable curves: a chain of parabolic arcs (vertical axis) through the points, the
   * first leaving with slope dy/dx = `slope`, each next one taking over the slope the last ended
   * with, so the chain bends smoothly. Returns the slope at the end.
   */
  parabolas(points, slope) {
    let m = slope;
    for (const [x, y] of points) {
      const { x: x0, y: y0 } = this;
      const qx = (x0 + x) / 2;
      const qy = y0 + (m * (x - x0)) / 2;
      this.C(x0 + ((qx - x0) * 2) / 3, y0 + ((qy - y0) * 2) / 3, x + ((qx - x) * 2) / 3, y + ((qy - y) * 2) / 3, x, y);
      m = (2 * (y - y0)) / (x - x0) - m;
    }
    return m;
  }

  /** Cuts the last curve into n curves of equal parameter span; the shape stays the same. */
  split(n = 2) {
    const last = this.cmds.pop();
    if (last[0] !== 'C') throw new Error('split needs a curve');
    const prev = endOf(this.cmds[this.cmds.length - 1]);
    let p = [prev, [last[1], last[2]], [last[3], last[4]], [last[5], last[6]]];
    for (let i = n; i > 1; i--) {
      const [a, b] = splitAt(p, 1 / i);
      this.cmds.push(['C', ...a[1], ...a[2], ...a[3]]);
      p = b;
    }
    this.cmds.push(['C', ...p[1], ...p[2], ...p[3]]);
    return this;
  }

  /** Appends commands drawn elsewhere, through a point transform. */
  draw(cmds, transform = (x, y) => [x, y]) {
    for (const c of cmds) {
      if (c[0] === 'L') this.L(...transform(c[1], c[2]));
      else if (c[0] === 'C') this.C(...transform(c[1], c[2]), ...transform(c[3], c[4]), ...transform(c[5], c[6]));
    }
    return this;
  }

  close() {
    this.cmds.push(['Z']);
    return this;
  }
}

const dist = (a, b) => Math.hypot(b[0] - a[0], b[1] - a[1]);
const endOf = (c) => (c[0] === 'C' ? [c[5], c[6]] : [c[1], c[2]]);
const lerp = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

function splitAt([p0, p1, p2, p3], t) {
  const a = lerp(p0, p1, t);
  const b = lerp(p1, p2, t);
  const c = lerp(p2, p3, t);
  const d = lerp(a, b, t);
  const e = lerp(b, c, t);
  const f = lerp(d, e, t);
  return [
    [p0, a, d, f],
    [f, e, c, p3],
  ];
}

/** Facts of one subpath, as the tests state them. */
export function facts(cmds) {
  let lines = 0;
  let curves = 0;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  const see = (x, y) => {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  };
  let area = 0;
  let at = [cmds[0][1], cmds[0][2]];
  see(...at);
  const edge = (q) => {
    area += at[0] * q[1] - q[0] * at[1];
    at = q;
  };
  for (const c of cmds.slice(1)) {
    if (c[0] === 'L') {
      lines++;
      see(c[1], c[2]);
      edge([c[1], c[2]]);
    } else if (c[0] === 'C') {
      curves++;
      see(c[1], c[2]);
      see(c[3], c[4]);
      see(c[5], c[6]);
      const p0 = at;
      for (let i = 1; i <= 32; i++) {
        const t = i / 32;
        const u = 1 - t;
        edge([
          u * u * u * p0[0] + 3 * u * u * t * c[1] + 3 * u * t * t * c[3] + t * t * t * c[5],
          u * u * u * p0[1] + 3 * u * u * t * c[2] + 3 * u * t * t * c[4] + t * t * t * c[6],
        ]);
      }
    }
  }
  edge([cmds[0][1], cmds[0][2]]);
  const r4 = (v) => Math.round(v * 1e4) / 1e4;
  return {
    start: [cmds[0][1], cmds[0][2]],
    lines,
    curves,
    x: [r4(minX), r4(maxX)],
    y: [r4(minY), r4(maxY)],
    direction: area > 0 ? 'clockwise' : 'counter-clockwise',
  };
}

/** A template's curves as commands from its start, each cut into as many pieces as `cuts` says. */
export function templateCommands({ start, segs, cuts = new Map() }) {
  const p = new Pen(...start);
  segs.forEach((s, i) => {
    p.C(...s);
    if ((cuts.get(i) ?? 1) > 1) p.split(cuts.get(i));
  });
  return { start, cmds: p.cmds.slice(1) };
}

/** Mapped through a point transform and drawn the other way round, from its end to its start. */
export function reversedAndMapped({ start, cmds }, map) {
  const points = [start, ...cmds.map((c) => (c[0] === 'C' ? [c[5], c[6]] : [c[1], c[2]]))];
  const out = [];
  for (let i = cmds.length - 1; i >= 0; i--) {
    const c = cmds[i];
    const to = map(...points[i]);
    if (c[0] === 'C') out.push(['C', ...map(c[3], c[4]), ...map(c[1], c[2]), ...to]);
    else out.push(['L', ...to]);
  }
  return { start: map(...points[points.length - 1]), cmds: out };
}

/**
 * Moves on-curve points that lie within `within` of an exact point onto it, carrying the
 * neighbouring control points along so that the tangents keep their directions.
 */
export function snap(cmds, exact, within = 3e-6) {
  for (const [ex, ey] of exact) {
    let best = -1;
    let bestD = within;
    cmds.forEach((c, i) => {
      const [x, y] = c[0] === 'C' ? [c[5], c[6]] : [c[1], c[2]];
      const d = Math.hypot(x - ex, y - ey);
      if (c[0] !== 'Z' && d <= bestD) {
        best = i;
        bestD = d;
      }
    });
    if (best < 0) throw new Error(`no point near (${ex}, ${ey})`);
    const c = cmds[best];
    const [x, y] = c[0] === 'C' ? [c[5], c[6]] : [c[1], c[2]];
    const dx = ex - x;
    const dy = ey - y;
    if (c[0] === 'C') {
      cmds[best] = ['C', c[1], c[2], c[3] + dx, c[4] + dy, ex, ey];
    } else {
      cmds[best] = ['L', ex, ey];
    }
    const next = cmds[best + 1];
    if (next && next[0] === 'C') cmds[best + 1] = ['C', next[1] + dx, next[2] + dy, next[3], next[4], next[5], next[6]];
  }
  return cmds;
}
