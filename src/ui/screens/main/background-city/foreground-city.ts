// The near city, down to the bottom edge, in the screen's own background colour.
// WARNING: placeholder outline until the drawn silhouette lands; paint and start point are final.
import type { Layer } from '@/ui/painting/model';

export const foregroundCity: Layer = {
  paint: { kind: 'solid', color: 0xff121f2c, opacity: 1 },
  subpaths: [
    [
      ['M', 0.9933173, 0.4572887],
      ['L', 0.0006075333, 0.4652292],
      ['L', 0.0006075333, 1],
      ['L', 0.999912, 0.9976607],
      ['L', 0.9933173, 0.4572887],
      ['Z'],
    ],
  ],
};
