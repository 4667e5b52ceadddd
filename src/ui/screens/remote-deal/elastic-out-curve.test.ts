import { describe, expect, it } from 'vitest';
import { ElasticOutCurve } from './elastic-out-curve';

describe('ElasticOutCurve', () => {
  it('starts at 0, ends exactly at 1, overshoots early and settles by the end', () => {
    const curve = new ElasticOutCurve(0.8);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => curve.transform(i / 100));
    const peak = Math.max(...samples);
    expect(peak).toBeGreaterThan(1.05);
    expect(samples.indexOf(peak)).toBeLessThan(50);
    // No jump at the end: the last swing is within a fraction of a percent of the rest.
    expect(Math.abs(curve.transform(0.99) - 1)).toBeLessThan(0.01);
  });
});
