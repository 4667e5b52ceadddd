// Animation curves: the two eases of the card flip and the spring that makes a pressed button
// overshoot a little before settling.

export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier easing from (0, 0) to (1, 1), as CSS `cubic-bezier(a, b, c, d)`. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on the x curve: monotonic for control points within 0..1, and exact enough for
    // a frame (1e-6 of the range) in about twenty steps.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      const x = Cubic.at(this.a, this.c, mid);
      if (Math.abs(x - t) < 1e-7) return Cubic.at(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return Cubic.at(this.b, this.d, (lo + hi) / 2);
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
} as const;

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * A damped spring moving from `start` to `end`: the position after `t` seconds. Handles the
 * under-, critically and over-damped cases.
 */
export class SpringSimulation {
  private readonly solve: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) < 1e-12) {
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.solve = (t) => (c1 + c2 * t) * Math.exp(r * t);
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.solve = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / (2 * m));
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.solve = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
    }
  }

  x(t: number): number {
    return this.end + this.solve(t);
  }
}

/** The press-to-grow spring: mass 1, stiffness 70, damping ratio 0.7, from 0 at rest towards 1. */
export function pressSpring(): SpringSimulation {
  const mass = 1;
  const stiffness = 70;
  const damping = 0.7 * 2 * Math.sqrt(mass * stiffness);
  return new SpringSimulation({ mass, stiffness, damping }, 0, 1, 0);
}

/**
 * Plays the first second of a spring over the animation's 0..1, with the spring's remaining
 * shortfall at t = 1 added linearly so the curve still ends exactly at 1.
 */
export class CurveSpring implements Curve {
  constructor(readonly simulation: SpringSimulation = pressSpring()) {}

  transform(t: number): number {
    return this.simulation.x(t) + t * (1 - this.simulation.x(1));
  }
}
