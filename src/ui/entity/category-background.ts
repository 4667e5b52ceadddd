import type { ArgbColor } from '@/domain/entity/argb-color';

export { DARK_NAVY, type ArgbColor } from '@/domain/entity/argb-color';

/**
 * The colour of a stored 64-bit value: its low 32 bits, as an unsigned ARGB number.
 * WARNING: a bigint keeps all 64 bits; a plain number above 2^53 has already lost its low bits.
 */
export function colorFromStored(value: number | bigint): ArgbColor {
  if (typeof value === 'bigint') return Number(BigInt.asUintN(32, value));
  if (!Number.isFinite(value)) return 0;
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(value))));
}

/** "#RRGGBB" or, when not opaque, "rgba(r, g, b, a)" for CSS. */
export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A category card's colour and, when the category has one, its picture. */
export class CategoryBackground {
  readonly color: ArgbColor;
  readonly imageUrl: string | undefined;

  constructor(color: ArgbColor, imageUrl?: string) {
    this.color = color;
    this.imageUrl = imageUrl;
  }
}
