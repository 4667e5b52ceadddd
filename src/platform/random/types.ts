/** Hands out one seed for a new pseudo-random source: an integer in [0, 2^32). */
export type SeedSource = () => number;
