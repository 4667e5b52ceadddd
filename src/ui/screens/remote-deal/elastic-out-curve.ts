import type { Curve } from '@/ui/widgets/animation/curves';

/**
 * Overshoots its end and settles there in decaying swings, like a thrown thing landing on a
 * spring; `period` is the length of one swing as a share of the animation.
 */
export class ElasticOutCurve implements Curve {
  constructor(readonly period = 0.4) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = this.period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / this.period) + 1;
  }
}
