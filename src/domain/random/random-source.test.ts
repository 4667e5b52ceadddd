/*
 * Checks the random helpers at three levels: the shuffle, the seeded generator and the provider
 * that hands out generators. The shuffle runs on scripted draws, so its exact result and the
 * bounds it asks for can be stated. The seeded tests use fixed seeds and repeat exactly; the last
 * test uses the default provider and relies on chance matches being extremely rare.
 */
import { describe, expect, it } from 'vitest';
import { countingSeedSource } from '@/platform/random/counting-seed-source';
import { ScriptedRandom } from '@/test/scripted-random';
import { SeededRandom, defaultRandomProvider, seededProvider, shuffle } from './random-source';

describe('shuffle', () => {
  it('walks backwards, swapping each position with a drawn one at or before it', () => {
    const random = new ScriptedRandom([0, 2, 1]);
    // i = 3 swaps with 0, i = 2 stays, i = 1 stays.
    expect(shuffle(['a', 'b', 'c', 'd'], random)).toEqual(['d', 'b', 'c', 'a']);
    // Position i draws below i + 1, so that it may also stay put. Position 0 could only swap with
    // itself and draws nothing, hence three draws for four items.
    expect(random.bounds).toEqual([4, 3, 2]);
  });

  it('draws nothing for fewer than two items', () => {
    const random = new ScriptedRandom();
    expect(shuffle([], random)).toEqual([]);
    expect(shuffle(['only'], random)).toEqual(['only']);
    expect(random.bounds).toEqual([]);
  });
});

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs for the next millisecond', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 8 }, () => r.nextInt(1000));
    };
    const now = 1_718_000_000_123;
    expect(draw(now)).toEqual(draw(now));
    expect(draw(now)).not.toEqual(draw(now + 1));
  });

  it('stays within its bounds and reaches every value', () => {
    const r = new SeededRandom(42);
    const seen = new Set<number>();
    // With 2000 draws, missing one of seven values is practically impossible, and the fixed seed
    // gives the same answer on every run.
    for (let i = 0; i < 2000; i++) {
      const v = r.nextInt(7);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(7);
      seen.add(v);
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
    }
    expect(seen.size).toBe(7);
    expect(new SeededRandom(1).nextInt(1)).toBe(0);
  });

  // NaN needs its own case: comparisons with it are false, so a plain check for a bound below 1
  // would let it through.
  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => new SeededRandom(1).nextInt(bound)).toThrow(RangeError);
  });
});

describe('seededProvider', () => {
  it('seeds every new source with the next seed of its seed source', () => {
    const seeds = countingSeedSource(1000);
    const made: number[] = [];
    const provider = seededProvider(seeds, (seed) => {
      made.push(seed);
      return new SeededRandom(seed);
    });
    provider.create();
    provider.create();
    // Two seeds for two sources: building the provider itself uses none up.
    expect(made).toEqual([1000, 1001]);
    expect(seeds.handedOut).toEqual([1000, 1001]);
  });

  it('by default makes sources back to back that do not draw in step', () => {
    // Sources made in one millisecond, as a deal's roles and cards are.
    const sequences = new Set(
      Array.from({ length: 200 }, () => {
        // Four draws below 1000 allow 10^12 sequences, so a chance match among 200 sources has
        // odds of about 2 in 10^8. A smaller set therefore means that two sources shared a seed.
        const source = defaultRandomProvider.create();
        return Array.from({ length: 4 }, () => source.nextInt(1000)).join(',');
      }),
    );
    expect(sequences.size).toBe(200);
  });
});
