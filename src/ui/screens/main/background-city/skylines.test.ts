/*
 * Compares the two far skylines with tables of expected start points, counts, bounds, directions
 * and coordinates, and checks how their subpaths fill, how their gradients shade and which segment
 * number certain features end on. The tables drive a shared suite that runs once per skyline,
 * followed by suites for individual commands, segment numbers and colours. Geometry questions go
 * to the painting helpers, so these checks work on coordinates and draw nothing. Subpaths and
 * segments are numbered from 1 in the tables, and the code subtracts 1 when it indexes. The first
 * subpath is taken as the outline and the rest as openings cut into it, so the order of subpaths
 * matters throughout.
 */
import { describe, expect, it } from 'vitest';
import { colorAt, controlBounds, directionOf, isFilled, onCurvePoints, paintColorAt, readSubpath, roundedBounds, windingNumber } from '@/ui/painting/geometry';
import type { Layer } from '@/ui/painting/model';
import { farSkylineLeft } from './far-skyline-left';
import { farSkylineRight } from './far-skyline-right';

/**
 * One row per subpath. The bounds are text of the form "min-max" with four decimals, so they
 * compare at that precision, while the start point compares with its full digits.
 */
type Facts = readonly [start: readonly [number, number], lines: number, curves: number, x: string, y: string, direction: 'cw' | 'ccw'];

/**
 * Builds the same rows from a layer that the tables hold by hand. The tuple order has to match
 * Facts, since the comparison goes position by position.
 */
function factsOf(layer: Layer): Facts[] {
  return layer.subpaths.map((subpath) => {
    const read = readSubpath(subpath);
    // Each subpath is measured alone, hence the one-element list. The expected boxes take in curve
    // control points: the speck, subpath 8 on the right, has its end points at y 0.2550158, and
    // its expected minimum of 0.2548 comes from the control point at 0.2548485.
    const b = roundedBounds(controlBounds([subpath]));
    // toFixed keeps trailing zeros, so 0.194 becomes "0.1940" and can equal the text in the
    // tables.
    const d = (v: number) => v.toFixed(4);
    return [
      [read.start.x, read.start.y],
      read.lines,
      read.curves,
      `${d(b.minX)}-${d(b.maxX)}`,
      `${d(b.minY)}-${d(b.maxY)}`,
      directionOf(subpath) === 'clockwise' ? 'cw' : 'ccw',
    ] as const;
  });
}

/**
 * Takes a subpath number counted from 1. Coordinates are compared with === and no tolerance, which
 * works because the same decimal literal always parses to the same number; a point rounded or
 * recomputed on its way here would no longer match.
 */
const hasPoint = (layer: Layer, subpath: number, x: number, y: number) =>
  onCurvePoints(layer.subpaths[subpath - 1]).some((p) => p.x === x && p.y === y);

/**
 * What one skyline is held against. The keys of `exact` and the row order of `facts` both refer to
 * subpaths by position, so inserting or moving a subpath means renumbering them together.
 */
interface Skyline {
  readonly layer: Layer;
  /**
   * In drawing order, outline first. In both tables the outline runs ccw and the openings cw; that
   * opposition is what makes the openings open.
   */
  readonly facts: readonly Facts[];
  /** Points quoted exactly, by subpath. */
  readonly exact: Readonly<Record<number, readonly (readonly [number, number])[]>>;
  /** Points said to be painted (true) or left open (false). */
  readonly probes: readonly (readonly [number, number, boolean])[];
}

/**
 * Each key becomes the title of a suite, and an added entry gets all the shared tests. `exact` may
 * leave subpaths out: the left skyline lists no points for 5 and 6, which are then covered by
 * their facts row and the tests on openings.
 */
const skylines: Record<string, Skyline> = {
  'the far skyline on the left': {
    layer: farSkylineLeft,
    facts: [
      [[0.4458427, 0.2902872], 50, 119, '0.0001-0.4466', '0.1638-0.5293', 'ccw'],
      [[0.07108133, 0.2280173], 1, 8, '0.0524-0.0717', '0.2068-0.2558', 'cw'],
      [[0.07351147, 0.2178199], 3, 9, '0.0523-0.0736', '0.1940-0.2182', 'cw'],
      [[0.08505467, 0.2143095], 2, 9, '0.0846-0.0856', '0.2104-0.2144', 'cw'],
      [[0.0864432, 0.2143095], 2, 6, '0.0861-0.0953', '0.2075-0.2143', 'cw'],
      [[0.0974656, 0.2143095], 1, 4, '0.0966-0.0976', '0.2105-0.2143', 'cw'],
      [[0.2782507, 0.3441161], 9, 29, '0.2145-0.2783', '0.2879-0.3587', 'cw'],
      [[0.32312, 0.3053333], 4, 1, '0.3110-0.3231', '0.2654-0.3053', 'cw'],
      [[0.32312, 0.2628717], 4, 11, '0.2150-0.3231', '0.2426-0.2952', 'cw'],
    ],
    exact: {
      1: [
        [0.443152, 0.2884485], [0.442632, 0.2884485], [0.4372507, 0.2884485], [0.4205867, 0.2882812], [0.397152, 0.2882812],
        [0.397152, 0.2562687], [0.386912, 0.2562687], [0.3824, 0.2511699], [0.373112, 0.2406384], [0.3715493, 0.238883],
        [0.370856, 0.2344533], [0.3706827, 0.2230857], [0.3706827, 0.2062018], [0.3230347, 0.2062018], [0.3230347, 0.2113839],
        [0.3148747, 0.2113839], [0.3148747, 0.2290202], [0.3230347, 0.2290202], [0.3230347, 0.2393012], [0.308888, 0.2549312],
        [0.269832, 0.2762452], [0.2555979, 0.2797557], [0.2187989, 0.2820125], [0.21498, 0.2817619], [0.21498, 0.270478],
        [0.2034368, 0.270478], [0.2034368, 0.2625375], [0.2076896, 0.2625375], [0.2076896, 0.2561851], [0.1833016, 0.2561851],
        [0.1833016, 0.2625375], [0.1875541, 0.2625375], [0.1875541, 0.270478], [0.1751432, 0.2705616], [0.1546605, 0.270478],
        [0.1507549, 0.270478], [0.1507549, 0.237128], [0.1479779, 0.237128], [0.1480645, 0.270478], [0.14494, 0.270478],
        [0.1402533, 0.270478], [0.1371291, 0.2717315], [0.1230688, 0.277917], [0.120552, 0.2798393], [0.1204651, 0.2846872],
        [0.1031072, 0.2846872], [0.1022392, 0.2142259], [0.09842027, 0.2142259], [0.087832, 0.2006015], [0.0835792, 0.1971747],
        [0.07767733, 0.2015211], [0.08080187, 0.2040286], [0.0798472, 0.2062018], [0.08436027, 0.2142259], [0.07481333, 0.2142259],
        [0.06057973, 0.2046973], [0.0578024, 0.2011033], [0.05242133, 0.189903], [0.05207413, 0.1894848], [0.05207413, 0.1891506],
        [0.03940293, 0.1885655], [0.039316, 0.1650783], [0.03732, 0.1650783], [0.03732, 0.1883982], [0.008245067, 0.1869774],
        [0.00703, 0.2351217], [0.0000867512, 0.2351217], [0.0000867512, 0.5280833], [0.09642427, 0.5280833], [0.1643811, 0.5285863],
        [0.433432, 0.529253], [0.4458427, 0.5244077], [0.4458427, 0.3119345],
      ],
      2: [[0.0696928, 0.255767], [0.05242133, 0.255767], [0.05259493, 0.2067869], [0.06717573, 0.2183214], [0.0716888, 0.2195753]],
      3: [
        [0.07177573, 0.2178199], [0.07177573, 0.2181542], [0.06717573, 0.216817], [0.05259493, 0.2040286], [0.05233467, 0.1939985],
        [0.06023253, 0.2064524], [0.064572, 0.2104646], [0.0735984, 0.2153125], [0.0735984, 0.2178199],
      ],
      4: [[0.08505467, 0.2143929]],
      7: [
        [0.2747787, 0.3441161], [0.2746053, 0.320878], [0.2437944, 0.3215476], [0.2475264, 0.3441161], [0.2356363, 0.3441161],
        [0.2352021, 0.3443661], [0.2352021, 0.3492976], [0.2309496, 0.3492976], [0.2150669, 0.3586577], [0.2145461, 0.351],
        [0.2150669, 0.3469583], [0.2150669, 0.2878634], [0.278336, 0.2927113], [0.278336, 0.3441161],
      ],
      8: [[0.314616, 0.3053333], [0.314616, 0.2756601], [0.3109707, 0.2756601], [0.32312, 0.2653792]],
      9: [
        [0.3089733, 0.2749077], [0.3079333, 0.2756601], [0.2782507, 0.2756601], [0.2782507, 0.2907887], [0.2573339, 0.29455],
        [0.2187989, 0.2876125], [0.21498, 0.2858574], [0.21498, 0.283517], [0.2187989, 0.2837679], [0.269832, 0.2780006],
        [0.308888, 0.2575223], [0.320256, 0.2461551], [0.32312, 0.2426443],
      ],
    },
    probes: [
      [0.35, 0.2063, true], [0.35, 0.2061, false], [0.02, 0.1877, true], [0.02, 0.1874, false],
      [0.0836, 0.1973, true], [0.0836, 0.197, false],
      [0.06, 0.23, false], [0.09, 0.211, false], [0.225, 0.32, false], [0.318, 0.29, false], [0.3, 0.265, false],
      [0.26, 0.33, true], [0.29, 0.2688, true], [0.062, 0.207, true], [0.29, 0.2765, true],
      [0.25, 0.2815, true], [0.25, 0.2835, false], [0.25, 0.2955, true], [0.25, 0.2975, false],
      [0.4458, 0.4, true], [0.4459, 0.4, false], [0.0001, 0.3, true], [0.00005, 0.3, false], [0.2, 0.5292, true], [0.2, 0.5294, false],
    ],
  },
  'the far skyline on the right': {
    layer: farSkylineRight,
    facts: [
      [[0.999392, 0.2833506], 85, 128, '0.5256-0.9999', '0.1389-0.5463', 'ccw'],
      [[0.629056, 0.3641756], 3, 2, '0.6167-0.6291', '0.3595-0.3642', 'cw'],
      [[0.6323547, 0.3542292], 5, 4, '0.6165-0.6324', '0.3490-0.3599', 'cw'],
      [[0.6419013, 0.3487143], 2, 2, '0.6327-0.6419', '0.3394-0.3487', 'cw'],
      [[0.670544, 0.275661], 2, 4, '0.6705-0.6715', '0.2716-0.2757', 'cw'],
      [[0.6816533, 0.2750759], 1, 6, '0.6726-0.6818', '0.2686-0.2757', 'cw'],
      [[0.683128, 0.2747417], 1, 9, '0.6823-0.6834', '0.2714-0.2757', 'cw'],
      [[0.752648, 0.2550158], 1, 1, '0.7525-0.7526', '0.2548-0.2550', 'cw'],
      [[0.8534987, 0.306253], 3, 4, '0.8223-0.8535', '0.2772-0.3063', 'cw'],
      [[0.8534987, 0.289536], 3, 8, '0.8223-0.8535', '0.2647-0.2900', 'cw'],
      [[0.8534987, 0.2865271], 11, 57, '0.7370-0.8536', '0.2077-0.2891', 'cw'],
      [[0.75716, 0.2600307], 1, 2, '0.7572-0.7579', '0.2571-0.2600', 'cw'],
      [[0.8534987, 0.2046146], 2, 9, '0.7369-0.8535', '0.1819-0.2398', 'cw'],
    ],
    exact: {
      1: [
        [0.9979173, 0.2836851], [0.9973093, 0.2842702], [0.9963547, 0.2846045], [0.9962667, 0.2871955], [0.996616, 0.2887836],
        [0.9962667, 0.2902048], [0.9956613, 0.2906226], [0.993664, 0.2906226], [0.993664, 0.3011548], [0.9961813, 0.3039137],
        [0.9961813, 0.3078423], [0.9950533, 0.3080089], [0.9950533, 0.3086756], [0.9721387, 0.3083423], [0.9721387, 0.2641265],
        [0.9774347, 0.2641265], [0.973528, 0.2578577], [0.9448, 0.2578577], [0.9434133, 0.2308598], [0.9427173, 0.2209134],
        [0.9410693, 0.2209134], [0.9410693, 0.2174866], [0.917808, 0.2174866], [0.917808, 0.149867], [0.921888, 0.149867],
        [0.9182427, 0.1389176], [0.8542773, 0.1389176], [0.8474213, 0.1529595], [0.8534987, 0.1529595], [0.8534987, 0.1785363],
        [0.8388293, 0.1941667], [0.7946533, 0.2183223], [0.7785093, 0.2223342], [0.7368507, 0.224842], [0.7368507, 0.2014384],
        [0.7001387, 0.2014384], [0.7001387, 0.2069548], [0.6938907, 0.2069548], [0.6938907, 0.2258449], [0.7001387, 0.2258449],
        [0.7001387, 0.3073393], [0.6935413, 0.3073393], [0.6935413, 0.275661], [0.6833013, 0.275661], [0.6833013, 0.2755774],
        [0.6879867, 0.2673027], [0.687032, 0.2651295], [0.6901573, 0.262622], [0.6838213, 0.2613682], [0.684256, 0.2582756],
        [0.6800027, 0.2617024], [0.6812187, 0.2652131], [0.6690667, 0.2695592], [0.6662907, 0.2632905], [0.6697627, 0.2649622],
        [0.6684613, 0.2706458], [0.6696747, 0.2755774], [0.6654213, 0.2755774], [0.6654213, 0.348631], [0.6605627, 0.348631],
        [0.6605627, 0.3187917], [0.6482373, 0.3187917], [0.6482373, 0.3128571], [0.646848, 0.3128571], [0.646848, 0.2947182],
        [0.6448533, 0.2947182], [0.6448533, 0.3126875], [0.6442453, 0.3126875], [0.6442453, 0.318622], [0.641816, 0.318622],
        [0.641816, 0.3355923], [0.6380827, 0.3405208], [0.6168187, 0.3541458], [0.61656, 0.3542292], [0.6168187, 0.3514732],
        [0.6168187, 0.2698937], [0.607968, 0.2698937], [0.607968, 0.2613682], [0.611264, 0.2613682], [0.611264, 0.2545979],
        [0.5925173, 0.2545979], [0.5925173, 0.2613682], [0.595816, 0.2613682], [0.595816, 0.2698937], [0.5899147, 0.2698937],
        [0.5899147, 0.2555173], [0.5874853, 0.2555173], [0.587744, 0.2320301], [0.5857493, 0.2320301], [0.5857493, 0.2500006],
        [0.5256907, 0.2343705], [0.5256907, 0.2371289], [0.578632, 0.2530935], [0.5256027, 0.2493321], [0.5256027, 0.2515051],
        [0.5856613, 0.2524247], [0.5856613, 0.2557679], [0.583144, 0.2557679], [0.583144, 0.2701443], [0.558584, 0.2701443],
        [0.5500773, 0.2637083], [0.541832, 0.2637083], [0.541832, 0.2754937], [0.544176, 0.2754937], [0.544176, 0.2853568],
        [0.525776, 0.2853568], [0.525776, 0.5463065], [0.7948267, 0.5463065], [0.7948267, 0.5455536], [0.8901227, 0.5446339],
        [0.8901227, 0.5451369], [0.999912, 0.5451369], [0.999912, 0.284103],
      ],
      2: [[0.6168187, 0.3641756], [0.6167333, 0.3619196], [0.6168187, 0.3619196], [0.629056, 0.359497]],
      3: [[0.629056, 0.3542292], [0.629056, 0.3573214], [0.6168187, 0.3599137], [0.6166453, 0.3599137], [0.616472, 0.3565714], [0.6168187, 0.3564881], [0.6323547, 0.3490476]],
      4: [[0.6327013, 0.3487143], [0.6419013, 0.3393512]],
      5: [[0.6714987, 0.2757446], [0.670544, 0.2757446]],
      8: [[0.752472, 0.2550158]],
      10: [[0.8223387, 0.2751595], [0.8223387, 0.2647116], [0.8534987, 0.287697]],
      11: [
        [0.835792, 0.2797565], [0.8333627, 0.2777506], [0.8286747, 0.2726521], [0.823208, 0.2635414], [0.8223387, 0.2615354],
        [0.8223387, 0.2567711], [0.7963013, 0.2567711], [0.791528, 0.2569381], [0.782504, 0.2569381], [0.766968, 0.2891182],
        [0.75716, 0.2891182], [0.75716, 0.260783], [0.75716, 0.2564366], [0.75716, 0.2549321], [0.7562053, 0.2549321],
        [0.7579413, 0.2525083], [0.755944, 0.2448185], [0.7553387, 0.2420601], [0.7536027, 0.2431467], [0.7516053, 0.2422274],
        [0.750824, 0.2450693], [0.749088, 0.2525917], [0.7510853, 0.2552664], [0.7493493, 0.2552664], [0.73876, 0.2386333],
        [0.737024, 0.233869], [0.7947413, 0.2396363], [0.81392, 0.2339527], [0.8389173, 0.2198268], [0.853584, 0.2077071],
        [0.853584, 0.2865271],
      ],
      12: [[0.75716, 0.2571054]],
      13: [[0.7369387, 0.231278], [0.7368507, 0.2268479], [0.8534107, 0.1818798], [0.8534107, 0.2046146]],
    },
    probes: [
      [0.88, 0.139, true], [0.88, 0.1388, false],
      [0.8, 0.25, false], [0.675, 0.272, false], [0.6305, 0.352, false], [0.84, 0.285, false], [0.84, 0.298, false],
      [0.8, 0.2375, true], [0.7525, 0.245, true], [0.7625, 0.2885, false], [0.7625, 0.2895, true],
      [0.9999, 0.4, true], [0.99992, 0.4, false], [0.52575, 0.4, false], [0.7, 0.5462, true], [0.7, 0.5464, false],
    ],
  },
};

// Object.entries yields [name, skyline] pairs; %s prints the name, and the callback ignores it and
// unpacks the skyline.
describe.each(Object.entries(skylines))('%s', (_, { layer, facts, exact, probes }) => {
  it('has its subpaths with their start points, counts, bounds and directions', () => {
    // Compares the whole list, so a missing, extra or reordered subpath fails as well as a changed
    // value. Run this first when editing an outline: the later tests rely on the numbering it
    // confirms.
    expect(factsOf(layer)).toEqual(facts);
  });

  it('passes through every point quoted exactly', () => {
    // Object keys arrive as strings, hence Number(n). Failures are gathered as text such as "1:
    // 0.443152,0.2884485", so one run names all the missing points instead of stopping at the
    // first. Only presence is tested here, not the order in which the outline visits the points.
    const missing = Object.entries(exact).flatMap(([n, points]) => points.filter(([x, y]) => !hasPoint(layer, Number(n), x, y)).map((p) => `${n}: ${p}`));
    expect(missing).toEqual([]);
  });

  it('paints or leaves open the probe points', () => {
    // Many probes come in close pairs that pin an edge from both sides. On the left at x 0.35, y
    // 0.2063 must be painted and y 0.2061 open, which traps the roof line at 0.2062018 between
    // them; y grows downwards.
    const wrong = probes.filter(([x, y, filled]) => isFilled(layer, x, y) !== filled);
    expect(wrong).toEqual([]);
  });

  it('ends every subpath on its start point', () => {
    for (const subpath of layer.subpaths) {
      const read = readSubpath(subpath);
      // The last drawn segment itself has to return to the start, with the same digits. reverse()
      // depends on this too: it begins at the last end point and finishes at the first start
      // point, which are one point only in a closed shape.
      expect(read.segments[read.segments.length - 1].to).toEqual(read.start);
    }
  });

  // Openings must not overlap. With an outline winding of 1 and openings of -1, a spot inside two
  // openings sums to 1 - 1 - 1 = -1, which is not zero, so it would be painted again.
  it('keeps every opening inside the outline, apart from the others, cutting through it', () => {
    const [outline, ...openings] = layer.subpaths;
    openings.forEach((opening, i) => {
      // Only the points where segments meet are tested, so a curve bulging over an edge between
      // two of them is not noticed by this loop.
      for (const p of onCurvePoints(opening)) {
        // The index i starts at 0 for the first opening, which is subpath 2 of the layer, so i + 2
        // gives the number used in the tables.
        expect(windingNumber([outline], p.x, p.y), `opening ${i + 2} at ${p.x}, ${p.y}`).not.toBe(0);
        openings.forEach((other, j) => {
          // The opening is skipped against itself, because its own points lie on its own edge.
          if (j !== i) expect(windingNumber([other], p.x, p.y), `opening ${i + 2} in ${j + 2}`).toBe(0);
        });
      }
    });
  });

  // Shows that direction, and not nesting alone, makes a hole. Opposite directions sum to 1 - 1 =
  // 0 and leave the spot open; the same direction sums to 2 or -2, which counts as filled. An
  // opening redrawn the wrong way round would therefore vanish into the silhouette.
  it('fills an opening when it is drawn the same way round as the outline', () => {
    const [outline, ...openings] = layer.subpaths;
    openings.forEach((opening, i) => {
      const probe = pointInside(opening);
      // Stops the test with a readable message when the grid found nothing, which is what allows
      // the probe! assertions below.
      expect(probe, `a point inside opening ${i + 2}`).toBeDefined();
      const reversed = reverse(opening);
      // The copy keeps the paint but holds just the outline and this opening, so no other subpath
      // can affect the winding at the probe.
      expect(isFilled({ ...layer, subpaths: [outline, opening] }, probe!.x, probe!.y)).toBe(false);
      expect(isFilled({ ...layer, subpaths: [outline, reversed] }, probe!.x, probe!.y)).toBe(true);
    });
  });
});

/** Some point that the subpath alone encloses, found on a grid over its bounds. */
function pointInside(subpath: Layer['subpaths'][number]) {
  // If the box is larger than the shape because of control points, that only widens the search;
  // each candidate is still tested against the subpath itself.
  const b = controlBounds([subpath]);
  // Running from 1 to 59 out of 60 keeps candidates off the edges of the box. For a box from 0 to
  // 0.6 the columns stand at 0.01, 0.02 and so on up to 0.59, giving at most 59 × 59 = 3481
  // candidates.
  for (let i = 1; i < 60; i++) {
    for (let j = 1; j < 60; j++) {
      const p = { x: b.minX + ((b.maxX - b.minX) * i) / 60, y: b.minY + ((b.maxY - b.minY) * j) / 60 };
      // Either sign counts, so this works for clockwise and counter-clockwise shapes alike.
      if (windingNumber([subpath], p.x, p.y) !== 0) return p;
    }
  }
  // Reached when the shape is so thin that it slips between the grid points. The caller treats
  // this as a failure; a finer grid would be the remedy for such a shape.
  return undefined;
}

/**
 * Returns the same shape walked backwards, which flips the sign of its winding. A closed triangle
 * A, B, C, A comes out as M A, L C, L B, L A, Z.
 */
function reverse(subpath: Layer['subpaths'][number]): Layer['subpaths'][number] {
  const read = readSubpath(subpath);
  // A subpath with no segments has no last end point, so its start stands in.
  const end = read.segments.length ? read.segments[read.segments.length - 1].to : read.start;
  const cmds: Layer['subpaths'][number][number][] = [['M', end.x, end.y]];
  for (let i = read.segments.length - 1; i >= 0; i--) {
    const s = read.segments[i];
    // Walking a segment backwards means heading for its `from` point. A curve must also swap its
    // control points: A to B by c1, c2 is the same curve as B to A by c2, c1, and leaving them
    // unswapped would change its shape.
    cmds.push(s.kind === 'line' ? ['L', s.from.x, s.from.y] : ['C', s.c2.x, s.c2.y, s.c1.x, s.c1.y, s.from.x, s.from.y]);
  }
  cmds.push(['Z']);
  return cmds;
}

describe('shapes quoted command by command', () => {
  // Each row holds a title, the layer, the subpath number counted from 1 and the full command
  // list.
  it.each<[string, Layer, number, Layer['subpaths'][number]]>([
    ['the left opening under the roof cable', farSkylineLeft, 8, [
      ['M', 0.32312, 0.3053333], ['L', 0.314616, 0.3053333], ['L', 0.314616, 0.2756601], ['L', 0.3109707, 0.2756601],
      ['C', 0.315224, 0.2724839, 0.319216, 0.2689735, 0.32312, 0.2653792], ['L', 0.32312, 0.3053333], ['Z'],
    ]],
    ['the speck under the perched cat', farSkylineRight, 8, [
      ['M', 0.752648, 0.2550158], ['L', 0.752472, 0.2550158], ['C', 0.75256, 0.2549321, 0.752648, 0.2548485, 0.752648, 0.2550158], ['Z'],
    ]],
    ['the opening under the lower short cable', farSkylineRight, 9, [
      ['M', 0.8534987, 0.306253], ['L', 0.8223387, 0.306253], ['L', 0.8223387, 0.2771655],
      ['C', 0.8241627, 0.2795896, 0.8262453, 0.2818461, 0.8286747, 0.2836851],
      ['C', 0.830152, 0.2848554, 0.831712, 0.2858583, 0.8333627, 0.2867777],
      ['C', 0.8364, 0.2883658, 0.8396987, 0.289536, 0.843344, 0.2901211],
      ['C', 0.846728, 0.2907062, 0.850112, 0.2907062, 0.8534987, 0.2904554],
      ['L', 0.8534987, 0.306253], ['Z'],
    ]],
  ])('draws %s as quoted', (_, layer, n, commands) => {
    // Compares command by command, control points included. The `exact` lists hold end points
    // only, so a wrong bend that keeps its ends would get past them.
    expect(layer.subpaths[n - 1]).toEqual(commands);
  });

  it('draws the small steps and corners of the right skyline as quoted', () => {
    const outline = farSkylineRight.subpaths[0];
    // Both control points sit on the same corner, (0.6833013, 0.275661), so this curve is in
    // effect a tiny straight step. It still has to stay a curve: turning it into a line would
    // change the counts of 85 lines and 128 curves. The check accepts it anywhere in the outline.
    expect(outline).toContainEqual(['C', 0.6833013, 0.275661, 0.6833013, 0.275661, 0.6833013, 0.2755774]);
    // The last entry is Z, so length - 2 is the final drawing command. It ends at (0.999392,
    // 0.2833506), the outline's start.
    expect(outline[outline.length - 2]).toEqual(['C', 0.9997387, 0.2838524, 0.9995653, 0.2836015, 0.999392, 0.2833506]);
  });

  // The night picture numbers the segments of these outlines; its features fall on the same
  // segments here, so that one drawing serves both pictures.
  it.each<[string, Layer, number, number, 'L' | 'C', number, number]>([
    ['the ledge of the upright piece', farSkylineRight, 1, 8, 'L', 0.993664, 0.2906226],
    ['the foot of the upright piece', farSkylineRight, 1, 13, 'L', 0.9950533, 0.3086756],
    ['the roof of the end house', farSkylineRight, 1, 14, 'C', 0.9721387, 0.3083423],
    ['the eave house', farSkylineRight, 1, 18, 'L', 0.9448, 0.2578577],
    ['the shoulder house', farSkylineRight, 1, 23, 'L', 0.917808, 0.2174866],
    ['the capped tower', farSkylineRight, 1, 30, 'L', 0.8534987, 0.1785363],
    ['the upper long cable', farSkylineRight, 1, 35, 'C', 0.7368507, 0.224842],
    ['the square tower', farSkylineRight, 1, 38, 'L', 0.7001387, 0.2014384],
    ['the jutting box', farSkylineRight, 1, 42, 'L', 0.7001387, 0.2258449],
    ['the low step', farSkylineRight, 1, 45, 'L', 0.6935413, 0.275661],
    ['the step at the front foot', farSkylineRight, 1, 47, 'C', 0.6833013, 0.2755774],
    ['the arched cat', farSkylineRight, 1, 95, 'C', 0.6696747, 0.2755774],
    ['the narrow gap', farSkylineRight, 1, 98, 'L', 0.6605627, 0.348631],
    ['the mast house', farSkylineRight, 1, 102, 'L', 0.646848, 0.3128571],
    ['the mast house aerial', farSkylineRight, 1, 129, 'L', 0.6448533, 0.3126875],
    ['the mast house wall', farSkylineRight, 1, 133, 'L', 0.641816, 0.3355923],
    ['the upper step cable', farSkylineRight, 1, 137, 'C', 0.6168187, 0.3514732],
    ['the chimney with its cap', farSkylineRight, 1, 147, 'L', 0.5899147, 0.2698937],
    ['the aerial base', farSkylineRight, 1, 149, 'L', 0.5874853, 0.2555173],
    ['the chimney block aerial', farSkylineRight, 1, 178, 'L', 0.5857493, 0.2500006],
    ['the west cables', farSkylineRight, 1, 195, 'C', 0.5856613, 0.2524247],
    ['the aerial base, left', farSkylineRight, 1, 198, 'L', 0.583144, 0.2701443],
    ['the raised part', farSkylineRight, 1, 204, 'L', 0.544176, 0.2853568],
    ['the low roof', farSkylineRight, 1, 205, 'L', 0.525776, 0.2853568],
    ['the left wall', farSkylineRight, 1, 206, 'L', 0.525776, 0.5463065],
    ['the foot', farSkylineRight, 1, 211, 'L', 0.999912, 0.5451369],
    ['the right edge', farSkylineRight, 1, 212, 'L', 0.999912, 0.284103],
    ['the upper short cable', farSkylineRight, 11, 5, 'C', 0.8223387, 0.2615354],
    ['the bevel house', farSkylineRight, 11, 9, 'L', 0.782504, 0.2569381],
    ['the gap floor', farSkylineRight, 11, 11, 'L', 0.75716, 0.2891182],
    ['the tail over the perch block', farSkylineRight, 11, 18, 'L', 0.7562053, 0.2549321],
    ['the perched cat', farSkylineRight, 11, 56, 'C', 0.7510853, 0.2552664],
    ['the block top', farSkylineRight, 11, 57, 'L', 0.7493493, 0.2552664],
    ['the lean-to roof', farSkylineRight, 11, 61, 'C', 0.737024, 0.233869],
    ['the lower long cable', farSkylineRight, 11, 66, 'C', 0.853584, 0.2077071],
  ])('ends %s on the segment the night picture numbers', (_, layer, subpath, segment, kind, x, y) => {
    // Both numbers count from 1, and the opening M is not a segment. The right outline has 85 +
    // 128 = 213 segments: the right edge is 212, and 213 is the closing curve. Adding, splitting
    // or merging a segment shifts the numbers of all that follow in that subpath.
    const s = readSubpath(layer.subpaths[subpath - 1]).segments[segment - 1];
    // Kind and end point are compared as one array, so a failure shows the three values together,
    // which helps to see whether the numbering slipped or a coordinate changed.
    expect([s.kind === 'line' ? 'L' : 'C', s.to.x, s.to.y]).toEqual([kind, x, y]);
  });
});

describe('the far skylines colours', () => {
  it('shade by height alone: half-way at the middle of each gradient, the end colour above its end', () => {
    // The left gradient runs from y 0.5292708 to 0.1642905, and (0.5292708 + 0.1642905) / 2 =
    // 0.34678065. Moving either end of the gradient means recomputing this height.
    const half = paintColorAt(farSkylineLeft.paint, 0.1, 0.34678065, 1000, 896);
    const first = { r: 0x62, g: 0x29, b: 0x22, a: 255 };
    // The alpha is the stop's opacity on a scale of 255: 0.8 × 255 = 204.
    const second = { r: 0x2c, g: 0x24, b: 0x2c, a: 204 };
    // Half-way is (255 + 204) / 2 = 229.5, so the helper has to return the blend unrounded; a
    // whole number would miss by 0.5.
    expect(half.a).toBeCloseTo((first.a + second.a) / 2, 6);
    // Start and end share one x, so moving sideways from 0.1 to 0.4 must not change the colour.
    // Neither may the change from 896 to 500, since the gradient is given in fractions.
    expect(paintColorAt(farSkylineLeft.paint, 0.4, 0.34678065, 1000, 500)).toEqual(half);
    // y 0.1642 is just above the gradient's end at 0.1642905 and just below the outline's top at
    // 0.1638. In that narrow strip the last stop's colour has to hold instead of being carried on
    // past it.
    expect(colorAt([farSkylineLeft], 0.038, 0.1642, 1000, 896)).toEqual(second);
    // The same middle for the right gradient: (0.5463393 + 0.1391015) / 2 = 0.3427204. Both
    // skylines use the same two stops, so the expected alpha is shared.
    expect(paintColorAt(farSkylineRight.paint, 0.9, 0.3427204, 1000, 896).a).toBeCloseTo((first.a + second.a) / 2, 6);
    // Again between the outline's top, 0.1389176, and the gradient's end, 0.1391015.
    expect(colorAt([farSkylineRight], 0.88, 0.139, 1000, 896)).toEqual(second);
  });
});
