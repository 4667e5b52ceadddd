// The colour picker's arithmetic: a position on a row of evenly spaced colour stops.
import type { ArgbColor } from '@/ui/entity/category-background';

/** The hue slider's stops, the first one the app's own navy. */
export const HUE_COLORS: readonly ArgbColor[] = [
  0xff001520, 0xffff0000, 0xffff8000, 0xffffff00, 0xff80ff00, 0xff00ff00, 0xff00ff80, 0xff00ffff, 0xff0080ff, 0xff0000ff, 0xff7f00ff,
  0xffff00ff, 0xffff007f,
];

/** Both thumbs run from black (shade 0) to white (shade 1). */
export const THUMB_COLORS: readonly ArgbColor[] = [0xff000000, 0xffffffff];

const GREY: ArgbColor = 0xff9e9e9e;
const BLACK: ArgbColor = 0xff000000;

/** The shade slider runs from grey through the picked hue to black. */
export function shadeColors(hueColor: ArgbColor): readonly ArgbColor[] {
  return [GREY, hueColor, BLACK];
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function channel(color: ArgbColor, shift: number): number {
  return (color >>> shift) & 0xff;
}

/**
 * The colour at `v` (0..1) along `stops`. A position exactly on a stop answers that stop itself
 * (so 1 is the last stop, never one past the end); between two stops each of red, green and blue
 * is interpolated and rounded, and the result is opaque.
 */
export function calculateColor(stops: readonly ArgbColor[], v: number): ArgbColor {
  const p = v * (stops.length - 1);
  const i = Math.trunc(p);
  const f = p - i;
  if (f === 0) return stops[i];
  const from = stops[i];
  const to = stops[i + 1];
  const mix = (shift: number) => roundHalfAwayFromZero(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * f);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
