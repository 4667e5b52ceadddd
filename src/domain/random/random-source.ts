// Pseudo-random numbers for the game. Each user of randomness creates its own source with its own
// seed from the platform's cryptographic generator; the generator itself is an implementation
// detail, so tests replace the provider and script the draws instead.
import { cryptoSeedSource } from '@/platform/random/crypto-seed-source';
import type { SeedSource } from '@/platform/random/types';

export interface RandomSource {
  /** A uniform integer in [0, bound); `bound` must be a positive integer. */
  nextInt(bound: number): number;
  /** A uniform number in [0, 1). */
  nextDouble(): number;
}

/** Makes a fresh source for each deal, role list, rules object or start. */
export interface RandomProvider {
  create(): RandomSource;
}

export type RandomFactory = (seed: number) => RandomSource;

/** A small fast generator (mulberry32) over a 32-bit state. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    // Fold any bits above 32 into the 32-bit state, so a wider seed still counts in full.
    const s = Math.trunc(seed);
    this.state = (s ^ Math.floor(s / 0x1_0000_0000)) >>> 0;
  }

  private nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound <= 0 || bound > 0x1_0000_0000) {
      throw new RangeError(`bound must be a positive integer up to 2^32, got ${bound}`);
    }
    // Rejection keeps every value equally likely when bound does not divide 2^32.
    const limit = 0x1_0000_0000 - (0x1_0000_0000 % bound);
    for (;;) {
      const value = this.nextUint32();
      if (value < limit) return value % bound;
    }
  }

  nextDouble(): number {
    return this.nextUint32() / 0x1_0000_0000;
  }
}

/**
 * Gives every new source a fresh seed of its own. WARNING: never derive seeds from the clock: two
 * sources made in the same millisecond would then draw the same numbers.
 */
export function seededProvider(seeds: SeedSource = cryptoSeedSource, factory: RandomFactory = (seed) => new SeededRandom(seed)): RandomProvider {
  return { create: () => factory(seeds()) };
}

export const defaultRandomProvider: RandomProvider = seededProvider();

/**
 * Shuffles `list` in place: from the last position down to the second, swaps the item there with
 * the item at a position drawn from [0, position]. Draws n - 1 times, with bounds n, n - 1, ..., 2.
 */
export function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const item = list[i];
    list[i] = list[j];
    list[j] = item;
  }
  return list;
}
