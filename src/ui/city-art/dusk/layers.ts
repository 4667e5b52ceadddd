// The 85 layers of the city at dusk behind the home screen, back to front.
import type { Layer } from '@/ui/city-art/painter/model';
import { catsLower } from './cats-lower';
import { catsUpper } from './cats-upper';
import { farSkylineLeft } from './far-skyline-left';
import { farSkylineRight } from './far-skyline-right';
import { foregroundCity } from './foreground-city';
import { lowerWindows, upperWindows } from './foreground-windows';
import { middleBand } from './middle-band';
import { middleLights } from './middle-lights';
import { sky } from './sky';

// WARNING: the order is part of the picture: each window is drawn before the cat that sits in
// it, and the cats' colour hides everything of them that lies outside their window.
export const cityLayers: readonly Layer[] = [
  sky, // 1
  farSkylineLeft, // 2
  farSkylineRight, // 3
  middleBand, // 4
  ...middleLights, // 5-21
  foregroundCity, // 22
  ...upperWindows, // 23-67
  ...catsUpper, // 68-72
  ...lowerWindows, // 73-82
  ...catsLower, // 83-85
];
