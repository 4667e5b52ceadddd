// Layer 2: the far skyline on the left.
// WARNING: placeholder outline until the drawn skyline lands; paint and start point are final.
import type { Layer } from '@/ui/painting/model';

export const farSkylineLeft: Layer = {
  paint: {
    kind: 'linear',
    start: [0.2231416, 0.5292708],
    end: [0.2231416, 0.1642905],
    stops: [
      { offset: 0, color: 0xff622922, opacity: 1 },
      { offset: 1, color: 0xff2c242c, opacity: 0.8 },
    ],
  },
  subpaths: [
    [
      ['M', 0.4458427, 0.2902872],
      ['L', 0.0383, 0.1638247],
      ['L', 0.0000867512, 0.2351217],
      ['L', 0.0000867512, 0.529253],
      ['L', 0.446624, 0.529253],
      ['L', 0.4458427, 0.2902872],
      ['Z'],
    ],
  ],
};
