import type { SeedSource } from './types';

/** Seeds `first`, `first + 1`, ...: repeatable seeds for tests, recorded in `handedOut`. */
export function countingSeedSource(first = 1): SeedSource & { readonly handedOut: number[] } {
  const handedOut: number[] = [];
  const next = () => {
    const seed = (first + handedOut.length) >>> 0;
    handedOut.push(seed);
    return seed;
  };
  return Object.assign(next, { handedOut });
}
