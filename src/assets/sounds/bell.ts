// The round's bell, synthesised when first needed instead of shipped as a recording: two strikes
// of a small bell, a few inharmonic partials that die away at their own rates over a short strike
// noise. Answers a 16-bit mono WAV file, the same bytes on every call.

const RATE = 22050;
const LENGTH_S = 1.9;
const FUNDAMENTAL = 880;
// [frequency ratio, loudness, seconds to fall to about a third]
const PARTIALS: readonly (readonly [number, number, number])[] = [
  [1, 1, 0.9],
  [2.01, 0.55, 0.55],
  [2.42, 0.35, 0.4],
  [3.02, 0.28, 0.3],
  [4.53, 0.16, 0.18],
  [5.34, 0.1, 0.12],
];
// [start in seconds, loudness]
const STRIKES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.32, 0.8],
];

/** Mixes into `out` from `from` on: a sine of `step` radians a sample that falls by `fall` a sample. */
function ring(out: Float64Array, from: number, amplitude: number, fall: number, step: number, attack: number): void {
  // A sine by the two-term rule and its decay by a constant factor, rather than a sin and an exp
  // per sample: the whole bell then costs a few milliseconds.
  const twoCos = 2 * Math.cos(step);
  let previous = -Math.sin(step);
  let sine = 0;
  let envelope = amplitude;
  for (let i = from; i < out.length; i++) {
    // A soft attack, so the onset does not click.
    const ramp = i - from < attack ? (i - from) / attack : 1;
    out[i] += ramp * envelope * sine;
    const next = twoCos * sine - previous;
    previous = sine;
    sine = next;
    envelope *= fall;
  }
}

function samples(): Float64Array {
  // A fixed pseudo-random sequence: the sound comes out the same on every run.
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 1073741824 - 1;
  };
  const out = new Float64Array(Math.round(RATE * LENGTH_S));
  const attack = Math.round(0.002 * RATE);
  for (const [start, gain] of STRIKES) {
    const from = Math.round(start * RATE);
    for (const [ratio, loudness, decay] of PARTIALS) {
      ring(out, from, gain * loudness, Math.exp(-1 / (decay * RATE)), (2 * Math.PI * FUNDAMENTAL * ratio) / RATE, attack);
    }
    // The strike: a few milliseconds of noise.
    const fall = Math.exp(-1 / (0.004 * RATE));
    let envelope = gain * 0.25;
    for (let i = from; i < out.length && envelope > 1e-6; i++) {
      out[i] += (i - from < attack ? (i - from) / attack : 1) * envelope * noise();
      envelope *= fall;
    }
  }
  return out;
}

export function bellWav(): Uint8Array {
  const values = samples();
  const count = values.length;
  let peak = 0;
  for (const v of values) peak = Math.max(peak, Math.abs(v));
  const fadeFrom = count - Math.round(0.08 * RATE);
  const bytes = new Uint8Array(44 + count * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + count * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, count * 2, true);
  for (let i = 0; i < count; i++) {
    const fade = i < fadeFrom ? 1 : (count - i) / (count - fadeFrom);
    view.setInt16(44 + i * 2, Math.round((values[i] / peak) * 0.8 * fade * 32767), true);
  }
  return bytes;
}
