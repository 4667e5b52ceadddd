// Turns an artist's list of outline points into a closed run of cubic Bézier segments, one per
// point, so a drawn shape can be edited by moving a few points instead of tuning handles.
import type { PathCommand, Subpath } from '@/ui/city-art/painter/model';

/** A point in drawing units; a third entry `'corner'` keeps a sharp corner there. */
export type OutlinePoint = readonly [x: number, y: number] | readonly [x: number, y: number, kind: 'corner'];

/**
 * How far a handle reaches along its segment. A third of the chord gives a Catmull-Rom-like curve;
 * handles proportional to the neighbouring chord keep short segments next to long ones from looping.
 */
const handleReach = 0.3;

interface Vec {
  x: number;
  y: number;
}

function unit(from: Vec, to: Vec): Vec {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  return length === 0 ? { x: 0, y: 0 } : { x: dx / length, y: dy / length };
}

/**
 * The closed outline through `points`, starting at the first: one cubic segment from each point to
 * the next (the last one back to the first), then a close. At a smooth point the curve passes with
 * the direction from its previous to its next neighbour; at a corner each side heads straight for
 * its neighbour. Coordinates are divided by `width` and `height`, so the result is in fractions
 * of the canvas.
 */
export function smoothOutline(points: readonly OutlinePoint[], width: number, height: number): Subpath {
  const n = points.length;
  if (n < 3) throw new Error('an outline needs at least three points');
  const at = (i: number): Vec => {
    const p = points[((i % n) + n) % n];
    return { x: p[0], y: p[1] };
  };
  const isCorner = (i: number) => points[((i % n) + n) % n][2] === 'corner';

  // The handle leaving point i towards i + 1 (side +1) or towards i - 1 (side -1).
  const handle = (i: number, side: 1 | -1): Vec => {
    const p = at(i);
    const neighbour = at(i + side);
    const reach = Math.hypot(neighbour.x - p.x, neighbour.y - p.y) * handleReach;
    const direction = isCorner(i) ? unit(p, neighbour) : side === 1 ? unit(at(i - 1), at(i + 1)) : unit(at(i + 1), at(i - 1));
    return { x: p.x + direction.x * reach, y: p.y + direction.y * reach };
  };

  const fx = (x: number) => x / width;
  const fy = (y: number) => y / height;
  const start = at(0);
  const commands: PathCommand[] = [['M', fx(start.x), fy(start.y)]];
  for (let i = 0; i < n; i++) {
    const c1 = handle(i, 1);
    const c2 = handle(i + 1, -1);
    const end = at(i + 1);
    commands.push(['C', fx(c1.x), fy(c1.y), fx(c2.x), fy(c2.y), fx(end.x), fy(end.y)]);
  }
  commands.push(['Z']);
  return commands;
}
