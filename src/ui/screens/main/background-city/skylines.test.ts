import { describe, expect, it } from 'vitest';
import { colorAt, controlBounds, directionOf, isFilled, onCurvePoints, paintColorAt, readSubpath, roundedBounds, windingNumber } from '@/ui/painting/geometry';
import type { Layer } from '@/ui/painting/model';
import { farSkylineLeft } from './far-skyline-left';

type Facts = readonly [start: readonly [number, number], lines: number, curves: number, x: string, y: string, direction: 'cw' | 'ccw'];

function factsOf(layer: Layer): Facts[] {
  return layer.subpaths.map((subpath) => {
    const read = readSubpath(subpath);
    const b = roundedBounds(controlBounds([subpath]));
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

const hasPoint = (layer: Layer, subpath: number, x: number, y: number) =>
  onCurvePoints(layer.subpaths[subpath - 1]).some((p) => p.x === x && p.y === y);

interface Skyline {
  readonly layer: Layer;
  readonly facts: readonly Facts[];
  /** Points quoted exactly, by subpath. */
  readonly exact: Readonly<Record<number, readonly (readonly [number, number])[]>>;
  /** Points said to be painted (true) or left open (false). */
  readonly probes: readonly (readonly [number, number, boolean])[];
}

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
};

describe.each(Object.entries(skylines))('%s', (_, { layer, facts, exact, probes }) => {
  it('has its subpaths with their start points, counts, bounds and directions', () => {
    expect(factsOf(layer)).toEqual(facts);
  });

  it('passes through every point quoted exactly', () => {
    const missing = Object.entries(exact).flatMap(([n, points]) => points.filter(([x, y]) => !hasPoint(layer, Number(n), x, y)).map((p) => `${n}: ${p}`));
    expect(missing).toEqual([]);
  });

  it('paints or leaves open the probe points', () => {
    const wrong = probes.filter(([x, y, filled]) => isFilled(layer, x, y) !== filled);
    expect(wrong).toEqual([]);
  });

  it('keeps every opening inside the outline, apart from the others, cutting through it', () => {
    const [outline, ...openings] = layer.subpaths;
    openings.forEach((opening, i) => {
      for (const p of onCurvePoints(opening)) {
        expect(windingNumber([outline], p.x, p.y), `opening ${i + 2} at ${p.x}, ${p.y}`).not.toBe(0);
        openings.forEach((other, j) => {
          if (j !== i) expect(windingNumber([other], p.x, p.y), `opening ${i + 2} in ${j + 2}`).toBe(0);
        });
      }
    });
  });

  it('fills an opening when it is drawn the same way round as the outline', () => {
    const [outline, ...openings] = layer.subpaths;
    openings.forEach((opening, i) => {
      const probe = pointInside(opening);
      expect(probe, `a point inside opening ${i + 2}`).toBeDefined();
      const reversed = reverse(opening);
      expect(isFilled({ ...layer, subpaths: [outline, opening] }, probe!.x, probe!.y)).toBe(false);
      expect(isFilled({ ...layer, subpaths: [outline, reversed] }, probe!.x, probe!.y)).toBe(true);
    });
  });
});

/** Some point that the subpath alone encloses, found on a grid over its bounds. */
function pointInside(subpath: Layer['subpaths'][number]) {
  const b = controlBounds([subpath]);
  for (let i = 1; i < 60; i++) {
    for (let j = 1; j < 60; j++) {
      const p = { x: b.minX + ((b.maxX - b.minX) * i) / 60, y: b.minY + ((b.maxY - b.minY) * j) / 60 };
      if (windingNumber([subpath], p.x, p.y) !== 0) return p;
    }
  }
  return undefined;
}

function reverse(subpath: Layer['subpaths'][number]): Layer['subpaths'][number] {
  const read = readSubpath(subpath);
  const end = read.segments.length ? read.segments[read.segments.length - 1].to : read.start;
  const cmds: Layer['subpaths'][number][number][] = [['M', end.x, end.y]];
  for (let i = read.segments.length - 1; i >= 0; i--) {
    const s = read.segments[i];
    cmds.push(s.kind === 'line' ? ['L', s.from.x, s.from.y] : ['C', s.c2.x, s.c2.y, s.c1.x, s.c1.y, s.from.x, s.from.y]);
  }
  cmds.push(['Z']);
  return cmds;
}

describe('the far skylines colours', () => {
  it('shade by height alone: half-way at the middle of each gradient, the end colour above its end', () => {
    const half = paintColorAt(farSkylineLeft.paint, 0.1, 0.34678065, 1000, 896);
    const first = { r: 0x62, g: 0x29, b: 0x22, a: 255 };
    const second = { r: 0x2c, g: 0x24, b: 0x2c, a: 204 };
    expect(half.a).toBeCloseTo((first.a + second.a) / 2, 6);
    expect(paintColorAt(farSkylineLeft.paint, 0.4, 0.34678065, 1000, 500)).toEqual(half);
    expect(colorAt([farSkylineLeft], 0.038, 0.1642, 1000, 896)).toEqual(second);
  });
});
