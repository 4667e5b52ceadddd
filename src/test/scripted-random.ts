import type { RandomProvider, RandomSource } from '@/domain/random/random-source';

/**
 * A random source that answers from a script and records every bound it was asked for, so a test
 * can check the order of draws. Past the end of the script it answers 0 (or `fallback`).
 */
export class ScriptedRandom implements RandomSource {
  readonly bounds: number[] = [];
  private readonly script: number[];

  constructor(
    script: readonly number[] = [],
    private readonly fallback: (bound: number) => number = () => 0,
  ) {
    this.script = [...script];
  }

  nextInt(bound: number): number {
    this.bounds.push(bound);
    const value = this.script.length > 0 ? this.script.shift()! : this.fallback(bound);
    if (!Number.isInteger(value) || value < 0 || value >= bound) {
      throw new Error(`scripted value ${value} is outside [0, ${bound})`);
    }
    return value;
  }

  nextDouble(): number {
    throw new Error('nextDouble is not scripted');
  }

  /** Script entries not drawn yet. */
  get remaining(): number {
    return this.script.length;
  }
}

/** Hands out the given sources in order, one per `create()`; fails when a test did not expect one. */
export class ScriptedRandomProvider implements RandomProvider {
  readonly created: ScriptedRandom[] = [];

  constructor(private readonly sources: ScriptedRandom[]) {}

  create(): ScriptedRandom {
    const next = this.sources[this.created.length];
    if (!next) throw new Error(`random source #${this.created.length + 1} was not expected`);
    this.created.push(next);
    return next;
  }
}
