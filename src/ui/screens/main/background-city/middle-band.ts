// Layer 4: the middle band of the city across the whole width.
// WARNING: placeholder outline until the drawn band lands; paint and start point are final.
import type { Layer } from '@/ui/painting/model';

export const middleBand: Layer = {
  paint: {
    kind: 'linear',
    start: [0.5, 0.7772649],
    end: [0.5, 0.167778],
    stops: [
      { offset: 0.3095, color: 0xff4c2a1e, opacity: 1 },
      { offset: 0.6472, color: 0xff382423, opacity: 1 },
      { offset: 1.0, color: 0xff281f28, opacity: 1 },
    ],
  },
  subpaths: [
    [
      ['M', 0.8594, 0.4096458],
      ['L', 1, 0.3651786],
      ['L', 0.02109005, 0.1679199],
      ['L', 0.0000867512, 0.1679199],
      ['L', 0.0000867512, 0.7756607],
      ['L', 0.999912, 0.7774167],
      ['L', 0.8594, 0.4096458],
      ['Z'],
    ],
  ],
};
