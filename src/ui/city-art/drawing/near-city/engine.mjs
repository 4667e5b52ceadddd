// Turns hand-written outlines (anchor points with a few hints) into path commands with
// control points, and measures the result so the art can be checked before it is committed.
//
// Outline text, one segment per line ('#' starts a comment):
//   M x y [flags]        start point (flags apply to the anchor where the outline closes)
//   L x y                straight line
//   C x y [flags]        cubic; control points derived from the neighbouring anchors
// flags: ^            sharp corner at the segment's end point (no handle on either side)
//        t=dx,dy      tangent direction at the end point (h / v for horizontal / vertical)
//        k=f          handle length factor at the end point (both sides)
//        ki=f ko=f    handle length factor on the incoming / outgoing side only
//        c1=x,y c2=x,y  explicit control points of this segment
//        s            straight: both controls on the chord (a straight cubic)
//        i=f o=f      handle factors at this segment's start / end (this segment only)

export const r7 = (v) => (v === 0 ? 0 : Number(v.toPrecision(7)));

function parseFlags(tokens) {
  const f = {};
  for (const t of tokens) {
    if (t === '^') f.sharp = true;
    else if (t === 's') f.straight = true;
    else if (t.startsWith('t=')) {
      const v = t.slice(2);
      f.tan = v === 'h' ? [1, 0] : v === 'v' ? [0, 1] : v.split(',').map(Number);
    } else if (t.startsWith('k=')) f.k = Number(t.slice(2));
    else if (t.startsWith('ki=')) f.ki = Number(t.slice(3));
    else if (t.startsWith('ko=')) f.ko = Number(t.slice(3));
    else if (t.startsWith('c1=')) f.c1 = t.slice(3).split(',').map(Number);
    else if (t.startsWith('c2=')) f.c2 = t.slice(3).split(',').map(Number);
    else if (t.startsWith('i=')) f.hi = Number(t.slice(2));
    else if (t.startsWith('o=')) f.ho = Number(t.slice(2));
    else if (t.startsWith('split=')) f.split = Number(t.slice(6));
    else throw new Error(`unknown flag ${t}`);
  }
  return f;
}

export function parseOutline(text) {
  const segs = [];
  let start = null;
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) continue;
    const [op, xs, ys, ...rest] = line.split(/\s+/);
    const p = [Number(xs), Number(ys)];
    if (Number.isNaN(p[0]) || Number.isNaN(p[1])) throw new Error(`bad point in: ${raw}`);
    const f = parseFlags(rest);
    if (op === 'M') start = { p, f };
    else if (op === 'L' || op === 'C') segs.push({ t: op, p, f });
    else throw new Error(`bad op in: ${raw}`);
  }
  return { start, segs };
}

const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const len = (a) => Math.hypot(a[0], a[1]);
const norm = (a) => {
  const l = len(a);
  return l === 0 ? [0, 0] : [a[0] / l, a[1] / l];
};

const lerp = (p, q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];

/** de Casteljau split of a cubic [p0, c1, c2, p3] at t: the two halves keep the curve's shape. */
export function splitCubic([p0, p1, p2, p3], t) {
  const a = lerp(p0, p1, t);
  const b = lerp(p1, p2, t);
  const c = lerp(p2, p3, t);
  const d = lerp(a, b, t);
  const e = lerp(b, c, t);
  const m = lerp(d, e, t);
  return [
    [p0, a, d, m],
    [m, e, c, p3],
  ];
}

/** Builds the commands of one closed subpath (M, L/C..., Z) from outline text. */
export function buildSubpath(text) {
  const { start, segs } = parseOutline(text);
  const n = segs.length;
  const P = [start.p, ...segs.map((s) => s.p)]; // P[i] is the end of segs[i-1]; P[n] should equal P[0]
  const last = P[n];
  const closes = last[0] === start.p[0] && last[1] === start.p[1];
  // anchor flags: anchor i (0..n-1) ends segment i-1 and starts segment i; anchor 0 = closing anchor
  const af = (i) => (i === 0 ? { ...(segs[n - 1].f ?? {}), ...start.f } : segs[i - 1].f);
  const segAt = (i) => segs[((i % n) + n) % n];
  const pt = (i) => P[((i % n) + n) % n];
  const tangent = (i) => {
    const f = af(i);
    if (f.sharp) return null;
    const inSeg = segAt(i - 1);
    const outSeg = segAt(i);
    const prev = closes ? pt(i - 1) : P[Math.max(i - 1, 0)];
    const next = pt(i + 1);
    if (f.tan) {
      // a given direction is turned to follow the outline's travel
      const t = norm(f.tan);
      const travel = sub(next, prev);
      return t[0] * travel[0] + t[1] * travel[1] < 0 ? [-t[0], -t[1]] : t;
    }
    if (inSeg.t === 'L' && outSeg.t === 'C') return norm(sub(pt(i), prev));
    if (outSeg.t === 'L' && inSeg.t === 'C') return norm(sub(next, pt(i)));
    return norm(sub(next, prev));
  };
  const cmds = [['M', start.p[0], start.p[1]]];
  for (let i = 0; i < n; i++) {
    const s = segs[i];
    const a = P[i];
    const b = P[i + 1];
    if (s.t === 'L') {
      cmds.push(['L', b[0], b[1]]);
      continue;
    }
    const chord = len(sub(b, a));
    let c1;
    let c2;
    if (s.f.straight) {
      c1 = [a[0] + (b[0] - a[0]) / 3, a[1] + (b[1] - a[1]) / 3];
      c2 = [a[0] + ((b[0] - a[0]) * 2) / 3, a[1] + ((b[1] - a[1]) * 2) / 3];
    } else {
      const fa = af(i);
      const fb = af(i + 1 === n ? 0 : i + 1);
      const ta = tangent(i);
      const tb = tangent(i + 1 === n ? 0 : i + 1);
      const ka = (s.f.hi ?? fa.ko ?? fa.k ?? 1) * chord / 3;
      const kb = (s.f.ho ?? fb.ki ?? fb.k ?? 1) * chord / 3;
      c1 = ta ? [a[0] + ta[0] * ka, a[1] + ta[1] * ka] : [...a];
      c2 = tb ? [b[0] - tb[0] * kb, b[1] - tb[1] * kb] : [...b];
    }
    if (s.f.c1) c1 = s.f.c1;
    if (s.f.c2) c2 = s.f.c2;
    const parts = s.f.split ?? 1;
    let from = a;
    let rest = [a, c1, c2, b];
    for (let k = parts; k > 1; k--) {
      const [left, right] = splitCubic(rest, 1 / k);
      cmds.push(['C', r7(left[1][0]), r7(left[1][1]), r7(left[2][0]), r7(left[2][1]), r7(left[3][0]), r7(left[3][1])]);
      from = [r7(left[3][0]), r7(left[3][1])];
      rest = [from, right[1], right[2], right[3]];
    }
    cmds.push(['C', r7(rest[1][0]), r7(rest[1][1]), r7(rest[2][0]), r7(rest[2][1]), b[0], b[1]]);
  }
  cmds.push(['Z']);
  return cmds;
}

/** Moves every point of a subpath by (dx, dy), rounding to 7 significant digits. */
export function translate(cmds, dx, dy) {
  return cmds.map((c) => {
    if (c[0] === 'Z') return c;
    const out = [c[0]];
    for (let i = 1; i < c.length; i += 2) out.push(r7(c[i] + dx), r7(c[i + 1] + dy));
    return out;
  });
}

// ---- measuring ----

export function counts(cmds) {
  let lines = 0;
  let curves = 0;
  for (const c of cmds) {
    if (c[0] === 'L') lines++;
    else if (c[0] === 'C') curves++;
  }
  return { lines, curves };
}

export function pointBounds(cmds) {
  const b = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
  for (const c of cmds) {
    for (let i = 1; i < c.length; i += 2) {
      b.x0 = Math.min(b.x0, c[i]);
      b.x1 = Math.max(b.x1, c[i]);
      b.y0 = Math.min(b.y0, c[i + 1]);
      b.y1 = Math.max(b.y1, c[i + 1]);
    }
  }
  return b;
}

const bez = (p0, p1, p2, p3, t) => {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
};

/** The subpath flattened to a polyline (curves sampled `steps` times each). */
export function flatten(cmds, steps = 24) {
  const pts = [];
  let cur = null;
  for (const c of cmds) {
    if (c[0] === 'M' || c[0] === 'L') {
      cur = [c[1], c[2]];
      pts.push(cur);
    } else if (c[0] === 'C') {
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        pts.push([bez(cur[0], c[1], c[3], c[5], t), bez(cur[1], c[2], c[4], c[6], t)]);
      }
      cur = [c[5], c[6]];
    }
  }
  return pts;
}

export function drawnBounds(cmds) {
  const b = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
  for (const [x, y] of flatten(cmds, 200)) {
    b.x0 = Math.min(b.x0, x);
    b.x1 = Math.max(b.x1, x);
    b.y0 = Math.min(b.y0, y);
    b.y1 = Math.max(b.y1, y);
  }
  return b;
}

/** Positive when the subpath runs clockwise on screen (y down). */
export function signedArea(cmds) {
  const pts = flatten(cmds);
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

function segsCross(a, b, c, d) {
  const o = (p, q, r) => (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]);
  const d1 = o(c, d, a);
  const d2 = o(c, d, b);
  const d3 = o(a, b, c);
  const d4 = o(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** Pairs of flattened edges that cross (a sign of a loop or a spike); empty for a clean outline. */
export function selfCrossings(cmds, steps = 24) {
  const pts = flatten(cmds, steps);
  const out = [];
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      const c = pts[j];
      const d = pts[(j + 1) % n];
      if (segsCross(a, b, c, d)) out.push([a, c]);
    }
  }
  return out;
}

export const fmtBounds = (b) =>
  `x ${b.x0.toFixed(4)}-${b.x1.toFixed(4)}, y ${b.y0.toFixed(4)}-${b.y1.toFixed(4)}`;

/** Compares a subpath with its targets; returns a list of problems (empty when all hold). */
export function check(name, cmds, want) {
  const errs = [];
  const c = counts(cmds);
  if (want.lines !== undefined && c.lines !== want.lines) errs.push(`lines ${c.lines} != ${want.lines}`);
  if (want.curves !== undefined && c.curves !== want.curves) errs.push(`curves ${c.curves} != ${want.curves}`);
  const pb = fmtBounds(pointBounds(cmds));
  if (want.bounds && pb !== want.bounds) errs.push(`bounds ${pb} != ${want.bounds}`);
  const db = fmtBounds(drawnBounds(cmds));
  if (want.drawn && db !== want.drawn) errs.push(`drawn ${db} != ${want.drawn}`);
  const area = signedArea(cmds);
  const dir = area > 0 ? 'cw' : 'ccw';
  if (want.dir && dir !== want.dir) errs.push(`direction ${dir} != ${want.dir}`);
  const last = cmds[cmds.length - 2];
  const first = cmds[0];
  const endX = last[last.length - 2];
  const endY = last[last.length - 1];
  if (endX !== first[1] || endY !== first[2]) errs.push('does not end on its start point');
  if (want.simple) {
    const x = selfCrossings(cmds);
    if (x.length) errs.push(`crosses itself ${x.length}x near ${x[0][0].map((v) => v.toFixed(4))}`);
  }
  for (const p of want.points ?? []) {
    const hit = cmds.some((cm) => {
      for (let i = 1; i < cm.length; i += 2) if (cm[i] === p[0] && cm[i + 1] === p[1]) return true;
      return false;
    });
    if (!hit) errs.push(`missing point ${p}`);
  }
  return errs.map((e) => `${name}: ${e}`);
}

/** Which command holds each extreme of the point bounds (to see what to move). */
export function explainBounds(cmds) {
  const ext = { x0: [Infinity], x1: [-Infinity], y0: [Infinity], y1: [-Infinity] };
  cmds.forEach((c, k) => {
    for (let i = 1; i < c.length; i += 2) {
      const x = c[i];
      const y = c[i + 1];
      const role = c[0] === 'C' ? (i === 5 ? 'end' : i === 1 ? 'c1' : 'c2') : c[0];
      if (x < ext.x0[0]) ext.x0 = [x, k, role, y];
      if (x > ext.x1[0]) ext.x1 = [x, k, role, y];
      if (y < ext.y0[0]) ext.y0 = [y, k, role, x];
      if (y > ext.y1[0]) ext.y1 = [y, k, role, x];
    }
  });
  return Object.entries(ext).map(([k, [v, idx, role, o]]) => `${k}=${v} at #${idx} ${role} (other ${o})`).join('; ');
}

/** Non-zero winding number of a point against several subpaths (flattened finely). */
export function winding(subpaths, [px, py]) {
  let w = 0;
  for (const cmds of subpaths) {
    const pts = flatten(cmds, 64);
    for (let i = 0; i < pts.length; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[(i + 1) % pts.length];
      if (y0 <= py && y1 > py) {
        if ((x1 - x0) * (py - y0) - (px - x0) * (y1 - y0) > 0) w++;
      } else if (y0 > py && y1 <= py) {
        if ((x1 - x0) * (py - y0) - (px - x0) * (y1 - y0) < 0) w--;
      }
    }
  }
  return w;
}

export function checkProbes(name, subpaths, { inside = [], outside = [] }) {
  const errs = [];
  for (const p of inside) if (winding(subpaths, p) === 0) errs.push(`${name}: ${p} should be filled`);
  for (const p of outside) if (winding(subpaths, p) !== 0) errs.push(`${name}: ${p} should be open`);
  return errs;
}

/** Maps every point of a subpath through fn (no rounding). */
export function mapPoints(cmds, fn) {
  return cmds.map((c) => {
    if (c[0] === 'Z') return c;
    const out = [c[0]];
    for (let i = 1; i < c.length; i += 2) out.push(...fn(c[i], c[i + 1]));
    return out;
  });
}

/**
 * Reshapes a subpath so given anchors land on pinned points: each pinned anchor moves onto its
 * point, the anchors between two pins move by a blend of the two pins' displacements, and every
 * control point moves with its anchor. pins: [[x, y]] matched to the nearest anchor, or
 * { i, p } for anchor index i (0 = start). ctrl: { seg, n: 1 | 2, p } sets one control point.
 */
export function reshape(cmds, pins, ctrl = [], { tol = 0.0006, ordered = false } = {}) {
  const n = cmds.length - 2; // segments
  const anchor = (i) => {
    const c = cmds[i % n === 0 ? 0 : i];
    return c[0] === 'M' ? [c[1], c[2]] : [c[c.length - 2], c[c.length - 1]];
  };
  const delta = new Array(n).fill(null);
  const used = new Map();
  for (const pin of pins) {
    let i;
    let p;
    if (Array.isArray(pin)) {
      p = pin;
      let best = Infinity;
      const after = ordered && used.size ? Math.max(...used.keys()) : -1;
      for (let k = after + 1; k < n; k++) {
        const a = anchor(k);
        const d = Math.hypot(a[0] - p[0], a[1] - p[1]);
        if (d < best) {
          best = d;
          i = k;
        }
      }
      if (best > tol) throw new Error(`no anchor near ${p} (nearest ${best.toFixed(6)} at ${i})`);
    } else ({ i, p } = pin);
    if (used.has(i)) throw new Error(`anchor ${i} pinned twice: ${used.get(i)} and ${p}`);
    used.set(i, p);
    const a = anchor(i);
    delta[i] = [p[0] - a[0], p[1] - a[1]];
  }
  const pinned = delta.map((d, i) => (d ? i : -1)).filter((i) => i >= 0);
  if (pinned.length) {
    for (let i = 0; i < n; i++) {
      if (delta[i]) continue;
      let lo = pinned.filter((k) => k < i).pop();
      let hi = pinned.find((k) => k > i);
      if (lo === undefined) lo = pinned[pinned.length - 1] - n;
      if (hi === undefined) hi = pinned[0] + n;
      const dl = delta[(lo + n) % n];
      const dh = delta[hi % n];
      const t = (i - lo) / (hi - lo);
      delta[i] = [dl[0] + (dh[0] - dl[0]) * t, dl[1] + (dh[1] - dl[1]) * t];
    }
  } else delta.fill([0, 0]);
  const out = cmds.map((c, k) => {
    if (c[0] === 'Z') return c;
    if (c[0] === 'M') return ['M', ...(used.get(0) ?? [r7(c[1] + delta[0][0]), r7(c[2] + delta[0][1])])];
    const end = k % n;
    const endP = used.get(end) ?? [r7(c[c.length - 2] + delta[end][0]), r7(c[c.length - 1] + delta[end][1])];
    if (c[0] === 'L') return ['L', ...endP];
    const d0 = delta[k - 1];
    const d1 = delta[end];
    return ['C', r7(c[1] + d0[0]), r7(c[2] + d0[1]), r7(c[3] + d1[0]), r7(c[4] + d1[1]), ...endP];
  });
  for (const { seg, n: which, p } of ctrl) {
    const c = out[seg];
    if (c[0] !== 'C') throw new Error(`segment ${seg} is not a curve`);
    c[which === 1 ? 1 : 3] = p[0];
    c[which === 1 ? 2 : 4] = p[1];
  }
  return out;
}

/** Largest distance, in x and in y, between matching points of two subpaths of the same commands. */
export function pointDeviation(a, b) {
  let dx = 0;
  let dy = 0;
  if (a.length !== b.length) throw new Error('different lengths');
  a.forEach((c, k) => {
    const d = b[k];
    if (c[0] !== d[0] && !(c[0] !== 'Z' && d[0] !== 'Z')) throw new Error(`kind differs at ${k}`);
    if (c[0] === 'Z') return;
    // compare end points always, control points when both are curves
    const ce = [c[c.length - 2], c[c.length - 1]];
    const de = [d[d.length - 2], d[d.length - 1]];
    dx = Math.max(dx, Math.abs(ce[0] - de[0]));
    dy = Math.max(dy, Math.abs(ce[1] - de[1]));
    if (c[0] === 'C' && d[0] === 'C') {
      for (let i = 1; i <= 3; i += 2) {
        dx = Math.max(dx, Math.abs(c[i] - d[i]));
        dy = Math.max(dy, Math.abs(c[i + 1] - d[i + 1]));
      }
    }
  });
  return { dx, dy };
}
