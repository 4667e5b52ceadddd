// The spy standing in front of the city on the home screen: a dark figure in a hat and a belted
// coat that the wind blows out to the left, hands in his pockets, collar up. The canvas is
// w x 0.8613333333333333·w; his shoes reach just below its bottom edge, under the oval panel.
import type { Layer, Subpath } from '@/ui/city-art/painter/model';
import { PaintedPicture } from '@/ui/city-art/painter/painted-picture';
import { quadrilateral } from '@/ui/city-art/painter/shapes';
import { spyAspect } from './main-screen-layout';
import { smoothOutline, type OutlinePoint } from './smooth-outline';

// Drawing units: the canvas is 1000 wide, so one unit is the same length across and down.
const unitsWide = 1000;
const unitsHigh = unitsWide * spyAspect;

/** The flap's tip, where the outline starts, and the soles' line, as fractions of the canvas. */
export const spyOutlineStart = [0.46192, 0.8613127] as const;
export const spySoleLine = 1.004272;

const startX = spyOutlineStart[0] * unitsWide;
const startY = spyOutlineStart[1] * unitsHigh;
const sole = spySoleLine * unitsHigh;

// Clockwise on screen from the tip of the blown-out coat flap: up his left side and sleeve, over
// the collar, face and hat, down his right side to the hem, then his shoes and back along the hem.
const silhouettePoints: readonly OutlinePoint[] = [
  // the flap's upper edge
  [startX, startY, 'corner'],
  [492, 716],
  [520, 684],
  [542, 648],
  [556, 610],
  [566, 570],
  [572, 535],
  // his left sleeve, bent at the elbow, the hand in the pocket
  [574, 505, 'corner'],
  [560, 500],
  [547, 492, 'corner'],
  [540, 462],
  [530, 424],
  [524, 388],
  [527, 344],
  [535, 300],
  [544, 262],
  [555, 232],
  [568, 210],
  [588, 197],
  [612, 189, 'corner'],
  // the turned-up collar
  [605, 160],
  [598, 128, 'corner'],
  [614, 138],
  [628, 151],
  [641, 163, 'corner'],
  // chin, lips and nose, turned to the left
  [637, 152],
  [631, 144],
  [629, 136],
  [622, 128, 'corner'],
  [627, 118],
  [634, 106, 'corner'],
  // the brim, snapped down in front
  [602, 107],
  [573, 111],
  [556, 112, 'corner'],
  [561, 103],
  [586, 94],
  [613, 87, 'corner'],
  // the crown with its pinch
  [614, 60],
  [620, 32],
  [630, 15],
  [650, 8],
  [668, 14, 'corner'],
  [690, 6],
  [715, 8],
  [730, 20],
  [736, 45],
  [740, 70],
  [742, 84, 'corner'],
  // the brim, curled up behind
  [770, 84],
  [795, 78],
  [806, 74, 'corner'],
  [800, 86],
  [775, 97],
  [740, 104],
  [712, 106, 'corner'],
  // the back of his head and the collar behind
  [714, 125],
  [710, 145, 'corner'],
  [724, 135],
  [740, 124, 'corner'],
  [744, 152],
  [747, 180, 'corner'],
  // his right shoulder and sleeve
  [770, 190],
  [790, 203],
  [802, 226],
  [809, 262],
  [815, 302],
  [822, 345],
  [828, 385],
  [824, 425],
  [816, 460],
  [808, 490, 'corner'],
  [797, 494],
  [788, 500, 'corner'],
  // the coat's right side down to the hem
  [792, 540],
  [802, 600],
  [816, 660],
  [832, 720],
  [848, 772, 'corner'],
  [815, 780],
  [778, 782, 'corner'],
  // his right leg and shoe, heel and sole apart
  [773, 810],
  [769, 838, 'corner'],
  [788, 843],
  [802, 852],
  [806, sole, 'corner'],
  [776, sole, 'corner'],
  [768, 859],
  [760, sole, 'corner'],
  [742, sole, 'corner'],
  [741, 851],
  [737, 838, 'corner'],
  [730, 810],
  [719, 786, 'corner'],
  // between the legs, under the hem
  [690, 791],
  [662, 787, 'corner'],
  // his left leg and shoe
  [656, 812],
  [651, 838, 'corner'],
  [647, 851],
  [646, sole, 'corner'],
  [628, sole, 'corner'],
  [620, 859],
  [612, sole, 'corner'],
  [583, sole, 'corner'],
  [581, 852],
  [595, 843],
  [617, 837, 'corner'],
  [613, 812],
  [608, 788, 'corner'],
  // the hem and the flap's underside back to its tip
  [582, 786],
  [540, 777],
  [496, 760],
];

// The hat band, a thin strip where the city shows through the crown; it runs against the
// outline, so the non-zero fill leaves it open.
const bandStart = [0.6693813, 0.05837461] as const;
const hatBand: Subpath = [
  ['M', bandStart[0], bandStart[1]],
  ['C', 652 / unitsWide, 50 / unitsHigh, 645 / unitsWide, 50.5 / unitsHigh, 627 / unitsWide, 53 / unitsHigh],
  ['L', 628 / unitsWide, 64 / unitsHigh],
  ['C', 655 / unitsWide, 61 / unitsHigh, 695 / unitsWide, 62 / unitsHigh, 725 / unitsWide, 65 / unitsHigh],
  ['L', 724 / unitsWide, 54 / unitsHigh],
  ['C', 706 / unitsWide, 51.5 / unitsHigh, 688 / unitsWide, 50 / unitsHigh, bandStart[0], bandStart[1]],
  ['Z'],
];

/** A feather tucked into the band, sticking out behind the crown. */
const feather: Subpath = quadrilateral([
  [0.7403067, 0.08527245],
  [768 / unitsWide, 36 / unitsHigh],
  [784 / unitsWide, 48 / unitsHigh],
  [741 / unitsWide, 85 / unitsHigh],
]);

const navy = { kind: 'solid', color: 0xff000012, opacity: 1 } as const;

export const spyLayers: readonly Layer[] = [
  { subpaths: [smoothOutline(silhouettePoints, unitsWide, unitsHigh), hatBand], paint: navy },
  { subpaths: [feather], paint: navy },
];

/** The spy, stretched to its parent box (w x 0.8613333333333333·w on the home screen). */
export function BackgroundSpy({ className }: { className?: string }) {
  return <PaintedPicture layers={spyLayers} className={className} />;
}
