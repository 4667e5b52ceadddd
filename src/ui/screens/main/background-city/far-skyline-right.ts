// Layer 3: the far skyline on the right.
// WARNING: placeholder outline until the drawn skyline lands; paint and start point are final.
import type { Layer } from '@/ui/painting/model';

export const farSkylineRight: Layer = {
  paint: {
    kind: 'linear',
    start: [0.7626107, 0.5463393],
    end: [0.7626107, 0.1391015],
    stops: [
      { offset: 0, color: 0xff622922, opacity: 1 },
      { offset: 1, color: 0xff2c242c, opacity: 0.8 },
    ],
  },
  subpaths: [
    [
      ['M', 0.999392, 0.2833506],
      ['L', 0.8542773, 0.1389176],
      ['L', 0.5256027, 0.2493321],
      ['L', 0.5256027, 0.5463065],
      ['L', 0.999912, 0.5451369],
      ['L', 0.999392, 0.2833506],
      ['Z'],
    ],
  ],
};
