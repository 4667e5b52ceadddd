/*
 * Checks the spring and the eases against results obtained another way: a step-by-step
 * integration, the expected shape of the curve, and known ease values.
 */
import { describe, expect, it } from 'vitest';
import { CurveSpring, Curves, pressSpring, SpringSimulation } from './curves';

// An independent oracle: integrate m·x'' = −k(x − 1) − c·x' numerically.
function integrateSpring(t: number, m = 1, k = 70, c = 0.7 * 2 * Math.sqrt(70)): number {
  let x = 0;
  let v = 0;
  // At t = 1 this takes about 100,000 steps, fine enough for the three decimals compared.
  const dt = 1e-5;
  for (let s = 0; s < t; s += dt) {
    const a = (-k * (x - 1) - c * v) / m;
    // Velocity is updated before position, which keeps the stepping stable.
    v += a * dt;
    x += v * dt;
  }
  return x;
}

describe('spring simulation', () => {
  it.each([0.05, 0.2, 0.45, 1])('matches a numeric integration at t = %s', (t) => {
    expect(pressSpring().x(t)).toBeCloseTo(integrateSpring(t), 3);
  });

  it('solves the critically and over-damped cases too', () => {
    // The sign of c² - 4mk picks the formula: 400 - 400 = 0 here, 1600 - 280 > 0 for the next
    // spring, and below 0 for pressSpring.
    const critical = new SpringSimulation({ mass: 1, stiffness: 100, damping: 20 }, 0, 1, 0);
    const over = new SpringSimulation({ mass: 1, stiffness: 70, damping: 40 }, 0, 1, 0);
    expect(critical.x(0)).toBeCloseTo(0, 10);
    expect(critical.x(0.3)).toBeCloseTo(integrateSpring(0.3, 1, 100, 20), 3);
    expect(over.x(0.3)).toBeCloseTo(integrateSpring(0.3, 1, 70, 40), 3);
  });
});

describe('CurveSpring', () => {
  const curve = new CurveSpring();

  it('starts at exactly 0 and ends at exactly 1', () => {
    expect(curve.transform(0)).toBe(0);
    // Holds because transform adds the whole shortfall 1 - x(1) at t = 1.
    expect(curve.transform(1)).toBe(1);
  });

  it('overshoots on the way and then comes back', () => {
    const samples = Array.from({ length: 101 }, (_, i) => curve.transform(i / 100));
    const peak = Math.max(...samples);
    // A damping ratio of 0.7 overshoots by exp(-0.7π / √0.51), about 0.046, near t = 0.53.
    expect(peak).toBeGreaterThan(1.03);
    expect(peak).toBeLessThan(1.1);
    const peakAt = samples.indexOf(peak) / 100;
    expect(peakAt).toBeGreaterThan(0.3);
    expect(peakAt).toBeLessThan(0.7);
    // Rising monotonically up to the peak: no wobble at the start of a press.
    for (let i = 1; i <= samples.indexOf(peak); i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
  });
});

describe('eases', () => {
  // The two eases mirror each other: easeOut at 0.75 is 1 - easeIn at 0.25, or 1 - 0.0935 =
  // 0.9065.
  it.each([
    [Curves.easeIn, 0.5, 0.3153],
    [Curves.easeIn, 0.25, 0.0935],
    [Curves.easeOut, 0.5, 0.6847],
    [Curves.easeOut, 0.75, 0.9065],
  ])('%#: the cubic gives the CSS ease value', (curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });
});
