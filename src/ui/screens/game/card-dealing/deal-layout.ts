/**
 * Space left above the deal page's name strip: 40 up to a 667-high screen, 56 from a 926-high
 * one, linear between.
 */
export function dealTopInset(screenHeight: number): number {
  const v = 40 + ((screenHeight - 667) * 16) / 259;
  return Math.min(56, Math.max(40, v));
}
