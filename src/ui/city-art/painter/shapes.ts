// Small shape builders shared by the pictures' data modules.
import type { Subpath } from './model';

/**
 * An upright rectangle drawn from its top-right corner: top-left, bottom-left, bottom-right and
 * back up to the top-right, so it runs counter-clockwise on screen.
 */
export function rectangleFromTopRight(left: number, right: number, top: number, bottom: number): Subpath {
  return [['M', right, top], ['L', left, top], ['L', left, bottom], ['L', right, bottom], ['L', right, top], ['Z']];
}

/** A four-cornered shape drawn through its corners in the order given and back to the first. */
export function quadrilateral(corners: readonly (readonly [number, number])[]): Subpath {
  const [first, ...rest] = corners;
  return [['M', first[0], first[1]], ...rest.map(([x, y]) => ['L', x, y] as const), ['L', first[0], first[1]], ['Z']];
}
