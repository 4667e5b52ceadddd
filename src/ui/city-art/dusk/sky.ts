// Layer 1: the dusk sky over the upper half, opaque amber at the horizon fading through
// reddish brown and slate to nearly transparent at the top, where the screen's own sky shows.
import type { Layer } from '@/ui/city-art/painter/model';

export const sky: Layer = {
  paint: {
    kind: 'linear',
    // WARNING: the end lies just above the top edge, so the top row is not quite transparent.
    start: [0.5, 0.5083155],
    end: [0.5, -0.001672506],
    stops: [
      { offset: 0, color: 0xffa96919, opacity: 1 },
      { offset: 0.1192, color: 0xffa45c21, opacity: 0.8754 },
      { offset: 0.3244, color: 0xff9e4b2b, opacity: 0.6608 },
      { offset: 0.4782, color: 0xff9c452e, opacity: 0.5 },
      { offset: 0.6375, color: 0xff72514b, opacity: 0.3474 },
      { offset: 0.7882, color: 0xff525a61, opacity: 0.2029 },
      { offset: 0.9142, color: 0xff3e5f6f, opacity: 0.0822183 },
      { offset: 1, color: 0xff376174, opacity: 0 },
    ],
  },
  subpaths: [
    [
      ['M', 0.999912, 0],
      ['L', 0.0000867512, 0],
      ['L', 0.0000867512, 0.5083571],
      ['L', 0.999912, 0.5083571],
      ['L', 0.999912, 0],
      ['Z'],
    ],
  ],
};
