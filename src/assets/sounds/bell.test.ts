/*
 * Parses the generated WAV bytes back into header fields and samples, then checks the format, the
 * loudness over time and that repeated calls agree. Loudness is measured in short time windows, so
 * the shape of the sound is tested rather than exact sample values.
 */
import { describe, expect, it } from 'vitest';
import { bellWav } from './bell';

/**
 * Reads at the fixed offsets of a 44-byte header, with numbers in little-endian order.
 */
function read(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));
  // Byte 40 holds the data size in bytes; halving it gives the count of 16-bit samples.
  const samples = Int16Array.from({ length: view.getUint32(40, true) / 2 }, (_, i) => view.getInt16(44 + i * 2, true));
  return {
    chunks: [text(0, 4), text(8, 4), text(12, 4), text(36, 4)],
    format: [view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)],
    riffSize: view.getUint32(4, true),
    samples,
  };
}

/** The loudest sample in [from, to) seconds, as a share of full scale. */
const loudness = (samples: Int16Array, from: number, to: number) => Math.max(...samples.subarray(Math.round(from * 22050), Math.round(to * 22050)).map(Math.abs)) / 32767;

describe('bellWav', () => {
  it('is a 1.9 s mono 16-bit PCM file at 22050 Hz whose sizes add up', () => {
    const bytes = bellWav();
    const wav = read(bytes);
    expect(wav.chunks).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(wav.format).toEqual([1, 1, 22050, 16]);
    // 22050 * 1.9 = 41895 samples.
    expect(wav.samples.length).toBe(Math.round(22050 * 1.9));
    // The RIFF size leaves out the first 8 bytes, its own tag and the size field.
    expect(wav.riffSize).toBe(bytes.length - 8);
  });

  it('rings twice, peaks at 0.8 of full scale, starts without a click and fades to silence', () => {
    const { samples } = read(bellWav());
    expect(Math.max(...samples.map(Math.abs)) / 32767).toBeCloseTo(0.8, 2);
    // The attack: the very first samples are near silence, the strike comes a moment later.
    expect(Math.abs(samples[0])).toBe(0);
    expect(loudness(samples, 0.005, 0.05)).toBeGreaterThan(0.4);
    // The second strike lifts the dying first one.
    expect(loudness(samples, 0.32, 0.36)).toBeGreaterThan(1.1 * loudness(samples, 0.27, 0.31));
    // The last 10 ms, about 220 samples, must stay below 1% of full scale.
    expect(loudness(samples, 1.89, 1.9)).toBeLessThan(0.01);
  });

  it('comes out the same on every call', () => {
    expect(bellWav()).toEqual(bellWav());
  });
});
