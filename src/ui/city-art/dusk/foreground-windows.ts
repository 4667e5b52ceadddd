// Layers 23 to 67 and 73 to 82: the lit windows of the near city and the two pink stripes along
// the slant-faced building. The same shapes are the windows of the night picture, hence the
// geometry is exported apart from the colours.
import type { Layer, SolidPaint, Subpath } from '@/ui/city-art/painter/model';
import { quadrilateral, rectangleFromTopRight } from '@/ui/city-art/painter/shapes';

type Colour = 'gold' | 'paleBlue' | 'pink';

type WindowRow =
  | { readonly colour: Colour; readonly rect: readonly [left: number, right: number, top: number, bottom: number] }
  | { readonly colour: Colour; readonly corners: readonly (readonly [number, number])[] };

const paints: Record<Colour, SolidPaint> = {
  gold: { kind: 'solid', color: 0xffffc043, opacity: 1 },
  paleBlue: { kind: 'solid', color: 0xffb6f5ff, opacity: 1 },
  pink: { kind: 'solid', color: 0xfffb6eff, opacity: 1 },
};

// Stripes run from the lower-left corner up the outer side, so clockwise on screen.
const upperRows: readonly WindowRow[] = [
  { colour: 'gold', rect: [0.6816533, 0.691632, 0.2037774, 0.2229185] }, // 23: tall tower
  { colour: 'gold', rect: [0.733032, 0.7430133, 0.2037774, 0.2229185] }, // 24: tall tower
  { colour: 'paleBlue', rect: [0.7844987, 0.79448, 0.242978, 0.2621188] }, // 25: tall tower
  { colour: 'gold', rect: [0.6816533, 0.691632, 0.2820949, 0.3012351] }, // 26: tall tower
  { colour: 'paleBlue', rect: [0.733032, 0.7430133, 0.2820949, 0.3012351] }, // 27: tall tower
  { colour: 'gold', rect: [0.7073413, 0.7173227, 0.3212143, 0.3403542] }, // 28: tall tower
  { colour: 'gold', rect: [0.8032453, 0.8101893, 0.3701101, 0.3834821] }, // 29: annex, at its left edge
  { colour: 'gold', rect: [0.733032, 0.7430133, 0.3994494, 0.4185893] }, // 30: tall tower
  { colour: 'gold', rect: [0.4892373, 0.4992187, 0.5232351, 0.542378] }, // 31: below the low house
  { colour: 'gold', rect: [0.6077067, 0.6179493, 0.5616012, 0.581244] }, // 32: gap house; cat 72 in it
  { colour: 'gold', rect: [0.6077067, 0.6179493, 0.6017232, 0.6213661] }, // 33: gap house
  { colour: 'gold', rect: [0.891512, 0.8963707, 0.4258601, 0.4377292] }, // 34: corniced house
  { colour: 'gold', rect: [0.9040107, 0.9088693, 0.4258601, 0.4377292] }, // 35: corniced house
  { colour: 'gold', rect: [0.8791013, 0.88396, 0.4501012, 0.4619702] }, // 36: corniced house
  { colour: 'gold', rect: [0.6604747, 0.6707173, 0.5213988, 0.5410387] }, // 37: gap house
  { colour: 'gold', rect: [0.966064, 0.9832507, 0.5304256, 0.553744] }, // 38: right-end building; cat 71 in it
  { colour: 'paleBlue', rect: [0.2975173, 0.309408, 0.597878, 0.6164345] }, // 39: mid house
  { colour: 'gold', rect: [0.326072, 0.3379627, 0.5295893, 0.5481429] }, // 40: mid house
  { colour: 'gold', rect: [0.06118747, 0.07229653, 0.5482292, 0.5655298] }, // 41: left house
  { colour: 'gold', rect: [0.08991493, 0.101024, 0.6188571, 0.6361577] }, // 42: left house
  { colour: 'gold', rect: [0.1473704, 0.1584795, 0.5835, 0.6008006] }, // 43: left house; cat 69 on its sill
  { colour: 'gold', rect: [0.1265405, 0.1335707, 0.4562024, 0.469744] }, // 44: left house
  { colour: 'gold', rect: [0.1447667, 0.1517965, 0.483869, 0.4974077] }, // 45: left house
  { colour: 'paleBlue', rect: [0.1083144, 0.1153445, 0.511619, 0.5251607] }, // 46: left house
  { colour: 'gold', rect: [0.1629059, 0.1699357, 0.511619, 0.5251607] }, // 47: left house
  { colour: 'gold', rect: [0.06014587, 0.0693456, 0.487378, 0.5051815] }, // 48: left house
  { colour: 'gold', rect: [0.8389173, 0.8458587, 0.3973571, 0.4107321] }, // 49: annex
  { colour: 'paleBlue', rect: [0.3491573, 0.3561893, 0.3084256, 0.3380149] }, // 50: glass-topped tower, pane band
  { colour: 'paleBlue', rect: [0.3609627, 0.367992, 0.3084256, 0.3380149] }, // 51: glass-topped tower, pane band
  { colour: 'paleBlue', rect: [0.3727653, 0.3797947, 0.3084256, 0.3380149] }, // 52: glass-topped tower, pane band
  { colour: 'paleBlue', rect: [0.384568, 0.3915973, 0.3084256, 0.3380149] }, // 53: glass-topped tower, pane band
  { colour: 'paleBlue', rect: [0.3963733, 0.4034027, 0.3084256, 0.3380149] }, // 54: glass-topped tower, pane band
  { colour: 'paleBlue', rect: [0.408176, 0.4152053, 0.3084256, 0.3380149] }, // 55: glass-topped tower, pane band
  { colour: 'paleBlue', rect: [0.4199787, 0.427008, 0.3084256, 0.3380149] }, // 56: glass-topped tower, pane band
  { colour: 'gold', rect: [0.3844827, 0.391424, 0.3772976, 0.3906696] }, // 57: glass-topped tower
  { colour: 'gold', rect: [0.3665173, 0.3734587, 0.431878, 0.445253] }, // 58: glass-topped tower
  { colour: 'gold', rect: [0.420152, 0.427096, 0.3499673, 0.3633393] }, // 59: glass-topped tower
  { colour: 'gold', rect: [0.4021867, 0.4091307, 0.4045476, 0.4179196] }, // 60: glass-topped tower
  { colour: 'gold', rect: [0.2943947, 0.301336, 0.4842857, 0.4976607] }, // 61: mid house
  { colour: 'gold', rect: [0.559712, 0.5644853, 0.4349732, 0.4441667] }, // 62: slant-faced building
  { colour: 'gold', rect: [0.5841867, 0.58896, 0.416247, 0.4254435] }, // 63: slant-faced building
  { colour: 'gold', rect: [0.5841867, 0.58896, 0.4536101, 0.4628065] }, // 64: slant-faced building
  { colour: 'gold', rect: [0.596424, 0.6011973, 0.4910565, 0.50025] }, // 65: slant-faced building
  { colour: 'pink', corners: [[0.4992187, 0.4729196], [0.5265573, 0.4170833], [0.525776, 0.4250238], [0.5025173, 0.4729196]] }, // 66: slant-faced building, outer stripe
  { colour: 'pink', corners: [[0.505816, 0.4721667], [0.525776, 0.4322143], [0.5249093, 0.4402381], [0.5092, 0.4721667]] }, // 67: slant-faced building, inner stripe
];

const lowerRows: readonly WindowRow[] = [
  { colour: 'gold', rect: [0.9343867, 0.9501813, 0.6211131, 0.651622] }, // 73: under the right-end building; cat 85 in it
  { colour: 'gold', rect: [0.9343867, 0.9501813, 0.6984286, 0.7289375] }, // 74: under the right-end building
  { colour: 'gold', rect: [0.0501648, 0.0681304, 0.6897351, 0.7141429] }, // 75: under the left house
  { colour: 'gold', rect: [0.1997048, 0.2176704, 0.6641577, 0.6885655] }, // 76: under the dip; cat 84 in it
  { colour: 'gold', rect: [0.8129653, 0.8309333, 0.6064881, 0.6308929] }, // 77: under the annex
  { colour: 'gold', rect: [0.8594853, 0.8774507, 0.6563006, 0.6807083] }, // 78: under the corniced house
  { colour: 'gold', rect: [0.4285707, 0.4487067, 0.7072054, 0.7385506] }, // 79: under the glass-topped tower
  { colour: 'gold', rect: [0.1398195, 0.1560491, 0.7218333, 0.7470744] }, // 80: under the left house
  { colour: 'gold', rect: [0.3671227, 0.3872587, 0.651622, 0.6829643] }, // 81: under the glass-topped tower; cat 83 in it
  { colour: 'gold', rect: [0.2221835, 0.2384133, 0.7550982, 0.7803423] }, // 82: under the dip
];

function shapeOf(row: WindowRow): Subpath {
  return 'rect' in row ? rectangleFromTopRight(...row.rect) : quadrilateral(row.corners);
}

/** The shapes of layers 23 to 67, in drawing order. */
export const upperWindowShapes: readonly Subpath[] = upperRows.map(shapeOf);
/** The shapes of layers 73 to 82, in drawing order. */
export const lowerWindowShapes: readonly Subpath[] = lowerRows.map(shapeOf);

export const upperWindows: readonly Layer[] = upperRows.map((row, i) => ({ paint: paints[row.colour], subpaths: [upperWindowShapes[i]] }));
export const lowerWindows: readonly Layer[] = lowerRows.map((row, i) => ({ paint: paints[row.colour], subpaths: [lowerWindowShapes[i]] }));
