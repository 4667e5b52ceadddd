// Layers 5 to 21: the lit windows of the middle band, in gold, and the glint under the small
// cat on the crowned tower's top tier.
import type { Layer, Subpath } from '@/ui/city-art/painter/model';
import { rectangleFromTopRight } from '@/ui/city-art/painter/shapes';

const gold = { kind: 'solid', color: 0xffffc043, opacity: 1 } as const;

/** A sliver with a flat bottom and a rounded right end, tapering to a point on the left. */
const glint: Subpath = [
  ['M', 0.497048, 0.2270134],
  ['C', 0.4971333, 0.2270134, 0.4972213, 0.2268473, 0.4972213, 0.2270134],
  ['C', 0.4972213, 0.2270134, 0.4972213, 0.2270964, 0.4971333, 0.2270964],
  ['L', 0.4967013, 0.2270964],
  ['C', 0.4968747, 0.2270964, 0.49696, 0.2270964, 0.497048, 0.2270134],
  ['Z'],
];

/** Window rectangles as [left, right, top, bottom], in drawing order (layers 6 to 21). */
const windows: readonly (readonly [number, number, number, number])[] = [
  [0.08054133, 0.0933864, 0.3631726, 0.3830655], // 6: block with the flat roof at y 0.3457857 and the slanting cornice (x 0.0609-0.1102)
  [0.4053973, 0.4131227, 0.3323304, 0.347125], // 7: block with the overhanging cornice and the cat (x 0.3857-0.4476), below its roof, just right of the cat
  [0.462592, 0.467888, 0.275911, 0.2848545], // 8: tall tower with a stepped crown
  [0.4763067, 0.4816, 0.2942155, 0.3031577], // 9: tall tower with a stepped crown
  [0.5036453, 0.5089387, 0.2575217, 0.2664655], // 10: tall tower with a stepped crown
  [0.4899307, 0.4952267, 0.3148601, 0.3238036], // 11: tall tower with a stepped crown
  [0.462592, 0.467888, 0.33325, 0.3421935], // 12: tall tower with a stepped crown
  [0.55216, 0.557456, 0.281261, 0.2902045], // 13: block with the first aerial
  [0.5794987, 0.5847947, 0.2995655, 0.3085089], // 14: block with the first aerial
  [0.5657867, 0.57108, 0.3202946, 0.3292381], // 15: block with the first aerial
  [0.5794987, 0.5847947, 0.3385982, 0.3475417], // 16: block with the first aerial
  [0.004513173, 0.01110925, 0.3192917, 0.330494], // 17: tall narrow tower against the left edge, its lower part
  [0.04200667, 0.04860267, 0.2989792, 0.3101815], // 18: block beside the tall narrow tower, flat roof at y 0.2853557 (x 0.0205-0.0609)
  [0.02152408, 0.02812027, 0.3450357, 0.3562351], // 19: the same block, at its left end
  [0.002777333, 0.009373413, 0.200853, 0.2120533], // 20: tall narrow tower against the left edge
  [0.002777333, 0.009373413, 0.2493315, 0.2605318], // 21: tall narrow tower against the left edge
];

export const middleLights: readonly Layer[] = [
  { paint: gold, subpaths: [glint] },
  ...windows.map(([left, right, top, bottom]) => ({ paint: gold, subpaths: [rectangleFromTopRight(left, right, top, bottom)] })),
];
