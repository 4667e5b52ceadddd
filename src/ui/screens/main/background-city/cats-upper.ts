// Cats on the roofs and at the upper windows of the near city.
// WARNING: placeholder outlines until the drawn cats land; paint and start points are final.
import type { Layer, Subpath } from '@/ui/painting/model';

const paint = { kind: 'solid', color: 0xff121f2c, opacity: 1 } as const;

function box(x: number, y: number): Subpath {
  return [['M', x, y], ['L', x - 0.003, y], ['L', x - 0.003, y - 0.005], ['L', x, y - 0.005], ['L', x, y], ['Z']];
}

export const catsUpper: readonly Layer[] = [
  { paint, subpaths: [box(0.3252907, 0.4399851)] },
  { paint, subpaths: [box(0.1516229, 0.6023065)] },
  { paint, subpaths: [box(0.461032, 0.4022054)] },
  { paint, subpaths: [box(0.9797787, 0.5530774)] },
  { paint, subpaths: [box(0.6132613, 0.5808274)] },
];
