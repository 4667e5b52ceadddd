// Stands in for the night-city picture until it is painted: a plain two-row skyline in the
// picture's own colours, filling the same w x 0.896w box, painted once per size like the real one.
import type { Layer, Subpath } from '../painting/model';
import { PaintedPicture } from '../painting/painted-picture';

function towers(tops: readonly (readonly [number, number, number])[]): Subpath[] {
  return tops.map(([left, right, top]) => [['M', left, 1], ['L', left, top], ['L', right, top], ['L', right, 1], ['Z']] as const);
}

const back = towers([
  [0, 0.09, 0.52],
  [0.08, 0.2, 0.38],
  [0.19, 0.27, 0.46],
  [0.26, 0.4, 0.3],
  [0.39, 0.48, 0.42],
  [0.47, 0.6, 0.24],
  [0.59, 0.7, 0.4],
  [0.69, 0.8, 0.33],
  [0.79, 0.9, 0.47],
  [0.89, 1, 0.36],
]);

const front = towers([
  [0, 0.14, 0.66],
  [0.13, 0.22, 0.58],
  [0.21, 0.36, 0.7],
  [0.35, 0.45, 0.55],
  [0.44, 0.58, 0.68],
  [0.57, 0.66, 0.6],
  [0.65, 0.8, 0.72],
  [0.79, 0.88, 0.57],
  [0.87, 1, 0.65],
]);

const ground: Subpath[] = [[['M', 0, 1], ['L', 0, 0.86], ['L', 1, 0.86], ['L', 1, 1], ['Z']]];

const solid = (color: number) => ({ kind: 'solid', color, opacity: 1 }) as const;

const placeholderLayers: readonly Layer[] = [
  { subpaths: back, paint: solid(0xff0e1923) },
  { subpaths: front, paint: solid(0xff0d161f) },
  { subpaths: ground, paint: solid(0xff000012) },
];

export function NightCityPlaceholder({ className }: { className?: string }) {
  return <PaintedPicture layers={placeholderLayers} className={className} />;
}
