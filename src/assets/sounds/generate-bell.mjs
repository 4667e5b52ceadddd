// Writes sound_bell.wav, the round's bell: two strikes of a small bell, synthesised from a few
// inharmonic partials that die away at their own rates over a short strike noise.
// Run: node src/assets/sounds/generate-bell.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const LENGTH_S = 1.9;
const FUNDAMENTAL = 880;
// [frequency ratio, loudness, seconds to fall to about a third]
const PARTIALS = [
  [1, 1, 0.9],
  [2.01, 0.55, 0.55],
  [2.42, 0.35, 0.4],
  [3.02, 0.28, 0.3],
  [4.53, 0.16, 0.18],
  [5.34, 0.1, 0.12],
];
const STRIKES = [
  [0, 1],
  [0.32, 0.8],
];

// A fixed pseudo-random sequence: the file comes out the same on every run.
let seed = 12345;
const noise = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 1073741824 - 1;
};

const count = Math.round(RATE * LENGTH_S);
const samples = new Float64Array(count);
for (const [start, gain] of STRIKES) {
  const from = Math.round(start * RATE);
  for (let i = from; i < count; i++) {
    const t = (i - from) / RATE;
    let v = 0;
    for (const [ratio, loudness, decay] of PARTIALS) v += loudness * Math.exp(-t / decay) * Math.sin(2 * Math.PI * FUNDAMENTAL * ratio * t);
    // The strike: a few milliseconds of noise, and a soft attack so the onset does not click.
    v += 0.25 * Math.exp(-t / 0.004) * noise();
    samples[i] += gain * v * Math.min(1, t / 0.002);
  }
}

let peak = 0;
for (const v of samples) peak = Math.max(peak, Math.abs(v));
const fadeFrom = count - Math.round(0.08 * RATE);
const pcm = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) {
  const fade = i < fadeFrom ? 1 : (count - i) / (count - fadeFrom);
  pcm.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * fade * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const out = fileURLToPath(new URL('./sound_bell.wav', import.meta.url));
writeFileSync(out, Buffer.concat([header, pcm]));
console.log(`wrote ${out}: ${count} samples at ${RATE} Hz`);
