// Seeds from the platform's cryptographic generator. Sources made back to back (a deal's role list
// and its cards, a tip and a final spy) must never share a seed, or their draws move in step.
import type { SeedSource } from './types';

export const cryptoSeedSource: SeedSource = () => globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
