// Layer 2, the far skyline on the left: nine subpaths, the outline and eight openings.
import { Pen, reversedAndMapped, snap, templateCommands } from './pen.mjs';
import { aerial, archedCatFacingRight } from './parts.mjs';

// The cat on the cat house is the arched cat of the right-hand skyline seen in a mirror.
const mirrorX = 0.7678347;
/**
 * Canvas y grows downwards, so subtracting this raises the cat: the ear tip, fixed at 0.2582756 in
 * the template, lands at 0.2582756 - 0.0611009 = 0.1971747.
 */
const lift = 0.0611009;
/**
 * outline() repeats this height as a literal on both sides of the cat, and the openings between
 * the legs have their own, so a new roof height must be carried to all of them.
 */
const roofOfCatHouse = 0.2142259;

/**
 * The template runs from front foot to hind foot. Mirroring alone would make it travel rightwards,
 * against the outline, so it is also reversed. The template's start is dropped and draw() adds no
 * move, so the pen must already stand on the hind foot at x 0.09842027; it is left on the front
 * foot at 0.08436027.
 */
function cat(p) {
  // Feet are given in template coordinates so that the mapping below undoes them: 0.7678347 -
  // 0.08436027 = 0.68347443 comes back as 0.08436027, and the lifted roof as the roof.
  const template = archedCatFacingRight({ frontFootX: mirrorX - 0.08436027, hindFootX: mirrorX - 0.09842027, roofY: roofOfCatHouse + lift });
  const { cmds } = reversedAndMapped(templateCommands(template), (x, y) => [mirrorX - x, y - lift]);
  // snap changes cmds in place and throws when no curve end lies within 3e-6 of a listed point.
  // The ear tip, for one, arrives at x 0.0835787 and is moved to 0.0835792.
  snap(cmds, [
    [0.0835792, 0.1971747],
    [0.087832, 0.2006015],
    [0.07767733, 0.2015211],
    [0.0798472, 0.2062018],
    [0.08080187, 0.2040286],
    [0.08436027, roofOfCatHouse],
  ]);
  p.draw(cmds);
}

/**
 * Runs counter-clockwise on screen: left over the roofs, down the left edge, right along the foot
 * and up the right wall. The openings all run clockwise, so under a nonzero fill the windings
 * cancel and leave holes; an opening drawn the other way round would be filled.
 */
function outline() {
  const p = new Pen(0.4458427, 0.2902872);
  p.note('last house');
  p.corner(0.443152, 0.2884485, 0.4458427, 0.2884485);
  p.L(0.442632, 0.2884485).L(0.4372507, 0.2884485).L(0.4205867, 0.2882812);
  p.sag(0.397152, 0.2882812, -0.00009, 0.5, 0.85);
  p.note('step house, the tower with its sloping shoulder');
  p.L(0.397152, 0.2562687).L(0.386912, 0.2562687);
  p.S(0.3824, 0.2511699).S(0.373112, 0.2406384);
  // `from` carries on the slope of the shoulder and `to` points straight up, so the bend meets
  // both straight edges without a kink.
  p.through([[0.3715493, 0.238883], [0.370856, 0.2344533], [0.3706827, 0.2230857]], { from: [-0.0138, -0.0156], to: [0, -1] });
  p.L(0.3706827, 0.2062018).L(0.3230347, 0.2062018);
  p.note('the box on the tower');
  p.L(0.3230347, 0.2113839).L(0.3148747, 0.2113839).L(0.3148747, 0.2290202).L(0.3230347, 0.2290202).L(0.3230347, 0.2393012);
  p.note('tower cable');
  // Travelling left, a negative slope goes down. The slope turns from -1.427 to about -0.783 at
  // the first point and -0.309 at the second, which is the start slope written into the next
  // chain. Moving a point here means working out that number again. split(2) then halves only the
  // second arc.
  p.parabolas([[0.308888, 0.2549312], [0.269832, 0.2762452]], -1.427);
  p.split(2);
  // Lowest a little right of the sloped house, then up to its wall.
  p.parabolas([[0.2555979, 0.2797557], [0.2187989, 0.2820125], [0.21498, 0.2817619]], -0.3087);
  p.note('sloped house: chimney with its cap, aerial, sloping left side');
  p.L(0.21498, 0.270478).L(0.2034368, 0.270478);
  // The cap overhangs the stack by about 0.00425 on either side.
  p.L(0.2034368, 0.2625375).L(0.2076896, 0.2625375).L(0.2076896, 0.2561851).L(0.1833016, 0.2561851).L(0.1833016, 0.2625375).L(0.1875541, 0.2625375).L(0.1875541, 0.270478);
  p.through([[0.1751432, 0.2705616], [0.1546605, 0.270478]], { from: [-1, 0], to: [-1, 0] });
  // The pen must stop at the mast's right side, the first value of `right`, because aerial() draws
  // its first stretch from wherever the pen is.
  p.L(0.1507549, 0.270478);
  aerial(p, {
    bars: [
      { l: [0.1395, 0.2464], r: [0.1595, 0.2374] },
      { l: [0.14, 0.2531], r: [0.16, 0.244] },
      { l: [0.1404, 0.2593], r: [0.1603, 0.2503] },
    ],
    right: [0.1507549, 0.1507549, 0.1507549, 0.1507549],
    left: [0.1479779, 0.1480645, 0.1480645, 0.1480645],
    topY: 0.237128,
    topControlY: 0.2353573,
    thickness: 0.0021,
    mastEdge: 'LLSLSSS',
    barEdge: 'S',
  });
  // aerial() stops under the lowest left arm, so the caller draws the last stretch of the mast
  // down to the roof.
  p.S(0.1480645, 0.270478);
  p.L(0.14494, 0.270478).L(0.1402533, 0.270478);
  // The end direction is exactly the step of the line that follows, (0.1230688 - 0.1371291,
  // 0.277917 - 0.2717315), and the next curve starts with it too. Moving either end of that line
  // changes both vectors.
  p.through([[0.1371291, 0.2717315]], { from: [-1, 0], to: [-0.0140603, 0.0061855] });
  p.L(0.1230688, 0.277917);
  p.through([[0.120552, 0.2798393]], { from: [-0.0140603, 0.0061855], to: [-0.02, 1] });
  p.L(0.1204651, 0.2846872).L(0.1031072, 0.2846872);
  p.note('cat house, and the cat on its roof');
  p.L(0.1022392, 0.2142259).L(0.09842027, 0.2142259);
  cat(p);
  p.L(0.07481333, 0.2142259);
  p.note('upper cat-house cable');
  p.through([[0.06057973, 0.2046973], [0.0578024, 0.2011033], [0.05242133, 0.189903], [0.05207413, 0.1894848]], { to: [-0.4, -1] });
  p.L(0.05207413, 0.1891506);
  p.note('tall house with its aerial');
  p.L(0.03940293, 0.1885655);
  aerial(p, {
    bars: [
      { l: [0.031, 0.16525], r: [0.0455, 0.17185] },
      { l: [0.0306, 0.17005], r: [0.04535, 0.17665] },
      { l: [0.0304, 0.17465], r: [0.045, 0.18125] },
    ],
    right: [0.03940293, 0.03940293, 0.03940293, 0.039316],
    left: [0.03732, 0.03732, 0.03732, 0.03732],
    topY: 0.1650783,
    topControlY: 0.1638247,
    thickness: 0.0015,
    mastEdge: 'LSSLSSS',
    barEdge: 'S',
  });
  p.L(0.03732, 0.1883982);
  p.L(0.008245067, 0.1869774);
  p.note('edge house, the left side and the foot');
  p.L(0.00703, 0.2351217).L(0.0000867512, 0.2351217);
  p.L(0.0000867512, 0.5280833).L(0.09642427, 0.5280833).L(0.09642427, 0.5285863).L(0.1643811, 0.5285863).L(0.1643811, 0.529253);
  p.L(0.433432, 0.529253).L(0.433432, 0.5285863).L(0.4418, 0.5285863);
  p.corner(0.4458427, 0.5244077, 0.4458427, 0.5285863);
  p.note('right wall');
  p.L(0.4458427, 0.3119345);
  // Ends on the pen's starting point, so closing adds no visible edge.
  p.C(0.4458427, 0.309, 0.446624, 0.2955, 0.4458427, 0.2902872);
  return p.close();
}

/**
 * The top edge is the underside of the lower cable, whose upper side is the bottom edge of
 * betweenCatHouseCables(). The cable is the strip left between them: at x 0.06717573 it spans y
 * 0.216817 to 0.2183214, about 0.0015.
 */
function lowCableOpening() {
  const p = new Pen(0.07108133, 0.2280173);
  p.through([[0.07035, 0.2419], [0.0696928, 0.255767]], { from: [-0.02, 1], to: [-0.02, 1] });
  p.L(0.05242133, 0.255767);
  p.through([[0.05243, 0.2315], [0.05259493, 0.2067869]], { from: [0, -1], to: [0.01, -1] });
  p.through([[0.0602, 0.2141], [0.06717573, 0.2183214], [0.0716888, 0.2195753]], { from: [0.35, 1] });
  p.through([[0.07108133, 0.2280173]], { to: [-0.02, 1] });
  return p.close();
}

function betweenCatHouseCables() {
  const p = new Pen(0.07351147, 0.2178199);
  p.L(0.07177573, 0.2178199);
  p.S(0.07177573, 0.2181542);
  p.through([[0.06717573, 0.216817], [0.0593, 0.2122], [0.05259493, 0.2040286]], { from: [-1, -0.25], to: [-0.3, -1] });
  p.through([[0.05233467, 0.1939985]], { from: [-0.01, -1], to: [-0.01, -1] });
  p.through([[0.0556, 0.2001], [0.06023253, 0.2064524], [0.064572, 0.2104646], [0.0735984, 0.2153125]], { from: [0.45, 1], to: [1, 0.45] });
  p.L(0.0735984, 0.2178199).L(0.07351147, 0.2178199);
  return p.close();
}

/**
 * The outline goes over the cat and not along the roof beneath it, so the bottoms of this opening
 * and the next two are the visible roof line there, a hair below roofOfCatHouse.
 */
function betweenForelegs() {
  const p = new Pen(0.08505467, 0.2143095);
  p.C(0.0849, 0.2143095, 0.08475, 0.2143095, 0.08462, 0.2142);
  p.through([[0.08461, 0.2131], [0.08468, 0.2118], [0.0849, 0.21075]], { from: [-0.05, -1] });
  p.C(0.08497, 0.21045, 0.08513, 0.21042, 0.08522, 0.2106);
  p.through([[0.08542, 0.2114], [0.08553, 0.2125], [0.08559, 0.2135], [0.08556, 0.2143929]], { to: [0, 1] });
  p.L(0.08505467, 0.2143929).L(0.08505467, 0.2143095);
  return p.close();
}

/**
 * The second foreleg is the strip left between the previous slit and this opening, roughly x
 * 0.0856 to 0.0864.
 */
function underTheBelly() {
  const p = new Pen(0.0864432, 0.2143095);
  p.through([[0.08617, 0.2124], [0.0866, 0.2095]], { from: [-0.1, -1], to: [0.3, -1] });
  p.through([[0.0893, 0.20772], [0.0925, 0.2081]], { to: [1, 0.4] });
  p.through([[0.09482, 0.2101]], { to: [0.5, 1] });
  p.C(0.0951, 0.2112, 0.09528, 0.2128, 0.09528, 0.2143095);
  p.L(0.0864432, 0.2143095).L(0.0864432, 0.2143095);
  return p.close();
}

function betweenHindLegs() {
  const p = new Pen(0.0974656, 0.2143095);
  p.L(0.09663, 0.2143095);
  p.C(0.09663, 0.2136, 0.09662, 0.2129, 0.09664, 0.2124);
  p.C(0.09666, 0.2116, 0.09685, 0.21052, 0.0971, 0.21052);
  p.C(0.09735, 0.21052, 0.09757, 0.2116, 0.09757, 0.2124);
  p.C(0.09757, 0.2131, 0.0975, 0.2137, 0.0974656, 0.2143095);
  return p.close();
}

/**
 * The path goes up, over and down the hooded chimney, leaving it solid and joined to the roofs
 * below without a subpath of its own.
 */
function underMiddleHouseCable() {
  const p = new Pen(0.2782507, 0.3441161);
  p.L(0.2747787, 0.3441161);
  p.note('the hooded chimney');
  p.C(0.2736, 0.344, 0.2727, 0.3432, 0.2725, 0.3415);
  p.S(0.2725, 0.336).S(0.2725, 0.3295);
  p.C(0.2725, 0.3282, 0.2702, 0.3276, 0.2702, 0.326);
  p.S(0.2702, 0.3235).S(0.2702, 0.3217);
  p.through([[0.2725, 0.32135], [0.2746053, 0.320878]], { from: [1, -0.05], to: [1, -0.4] });
  p.through([[0.2737, 0.31885], [0.2722, 0.3167], [0.2713, 0.31605]], { from: [-0.2, -1], to: [-1, -0.2] });
  p.through([[0.264, 0.31585], [0.256, 0.3158], [0.2476, 0.3161]], { from: [-1, 0], to: [-1, 0.1] });
  p.through([[0.2452, 0.31825], [0.2437944, 0.3215476]], { to: [-0.2, 1] });
  p.through([[0.2459, 0.32135], [0.2479, 0.3222]], { from: [1, 0.05], to: [0, 1] });
  p.through([[0.2479, 0.329], [0.2477, 0.336], [0.2476, 0.342], [0.2475264, 0.3441161]], { from: [0, 1], to: [0, 1] });
  p.note('stepped low roofs, the sloped house wall, the middle-house cable');
  p.L(0.2356363, 0.3441161);
  p.corner(0.2352021, 0.3443661, 0.2352021, 0.3441161);
  p.L(0.2352021, 0.3492976).L(0.2309496, 0.3492976).L(0.2309496, 0.3586577).L(0.2150669, 0.3586577);
  p.through([[0.2145461, 0.351], [0.2150669, 0.3469583]], { from: [-0.1, -1], to: [0, -1] });
  p.L(0.2150669, 0.2878634);
  // Underside of the middle-house cable; its upper side is the lower edge of underTowerCable(),
  // about 0.0019 higher at x 0.2783.
  p.through([[0.233, 0.29394], [0.2531, 0.2963], [0.268, 0.295], [0.278336, 0.2927113]], { from: [1, 0.45] });
  p.L(0.278336, 0.3441161).L(0.2782507, 0.3441161);
  return p.close();
}

/**
 * The sloping top edge is the underside of the roof cable, which is left solid between here and
 * underTowerCable().
 */
function underRoofCable() {
  const p = new Pen(0.32312, 0.3053333);
  p.L(0.314616, 0.3053333).L(0.314616, 0.2756601).L(0.3109707, 0.2756601);
  p.C(0.315224, 0.2724839, 0.319216, 0.2689735, 0.32312, 0.2653792);
  p.L(0.32312, 0.3053333);
  return p.close();
}

function underTowerCable() {
  const p = new Pen(0.32312, 0.2628717);
  p.through([[0.3089733, 0.2749077], [0.3079333, 0.2756601]], { to: [-1, 0.6] });
  p.L(0.2782507, 0.2756601).L(0.2782507, 0.2907887);
  // The cable sags lowest a little left of this point; the curve's controls dip below it.
  p.C(0.2712507, 0.2925387, 0.2643339, 0.2941951, 0.2573339, 0.29455);
  p.C(0.2445339, 0.2952, 0.2315989, 0.2934954, 0.2187989, 0.2876125);
  p.C(0.2175289, 0.2870285, 0.21625, 0.2864414, 0.21498, 0.2858574);
  p.L(0.21498, 0.283517);
  // Underside of the tower cable, at the same x values as the outline's upper side: at 0.269832
  // the cable spans 0.2762452 to 0.2780006. The slope goes from 0.0779 to about 0.0535 and then
  // -0.2795, the start slope of the chain after the split.
  p.parabolas([[0.2187989, 0.2837679], [0.269832, 0.2780006]], 0.0779);
  p.split(2);
  p.parabolas([[0.308888, 0.2575223], [0.320256, 0.2461551], [0.32312, 0.2426443]], -0.2795);
  p.L(0.32312, 0.2628717);
  return p.close();
}

/**
 * The subpaths are drawn once, when the module loads. `paint` is source text that goes into the
 * generated module unchanged.
 */
export const farSkylineLeftDrawing = {
  file: 'far-skyline-left.ts',
  name: 'farSkylineLeft',
  header: [
    'Layer 2: the far skyline on the left, from the left edge to short of the middle: houses, two',
    'aerials, cables and a cat, in reddish brown fading to grey-violet at the top.',
  ],
  paint: `{
    kind: 'linear',
    start: [0.2231416, 0.5292708],
    end: [0.2231416, 0.1642905],
    stops: [
      { offset: 0, color: 0xff622922, opacity: 1 },
      { offset: 1, color: 0xff2c242c, opacity: 0.8 },
    ],
  }`,
  subpaths: [
    ['the main outline', outline()],
    ['opening under the lower cat-house cable', lowCableOpening()],
    ['opening between the two cat-house cables', betweenCatHouseCables()],
    ["slit between the cat's forelegs", betweenForelegs()],
    ["opening under the cat's belly", underTheBelly()],
    ["slit between the cat's hind legs", betweenHindLegs()],
    ['opening under the middle-house cable, over the stepped roofs and the hooded chimney', underMiddleHouseCable()],
    ['opening under the roof cable', underRoofCable()],
    ['opening under the tower cable', underTowerCable()],
  ],
};
