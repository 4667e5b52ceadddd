// Cats sitting in the lower lit windows of the near city.
// WARNING: placeholder outlines until the drawn cats land; paint and start points are final.
import type { Layer, Subpath } from '@/ui/painting/model';

const paint = { kind: 'solid', color: 0xff121f2c, opacity: 1 } as const;

function box(x: number, y: number): Subpath {
  return [['M', x, y], ['L', x - 0.003, y], ['L', x - 0.003, y - 0.005], ['L', x, y - 0.005], ['L', x, y], ['Z']];
}

export const catsLower: readonly Layer[] = [
  { paint, subpaths: [box(0.3701627, 0.6824643)] },
  { paint, subpaths: [box(0.2140253, 0.6878125)] },
  { paint, subpaths: [box(0.943064, 0.6510357)] },
];
