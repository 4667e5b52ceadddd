/*
 * Runs the painter against recording canvases that keep each fill's path, rule and style, so the
 * drawing is compared as data instead of pixels. Two fixture layers, one solid and one gradient,
 * go through both the whole and the sliced painter, and the sliced result must equal the whole
 * one. Slicing runs on a hand-driven clock that moves on with each fill, which makes the yields
 * predictable. The last group pins the rounding of opacity to alpha.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas, RecordingGradient, recordingPaths } from '@/test/recording-canvas';
import type { Layer } from './model';
import { sliceBudgetMs, timeSlice } from '@/platform/idle/idle';
import { alphaOf, cssColor, paintLayers, paintLayersInSlices } from './paint';

const solid: Layer = {
  paint: { kind: 'solid', color: 0xff2c242c, opacity: 0.8 },
  subpaths: [
    [['M', 0.5, 0.25], ['L', 0.25, 0.25], ['C', 0.1, 0.5, 0.2, 0.75, 0.25, 1], ['L', 0.5, 0.25], ['Z']],
    [['M', 0.4, 0.4], ['L', 0.45, 0.5], ['L', 0.35, 0.5], ['Z']],
  ],
};

/**
 * The end point lies above the canvas and the second stop's colour has alpha 0x00, so the test
 * sees that neither is clamped or mixed into the result.
 */
const gradient: Layer = {
  paint: {
    kind: 'linear',
    start: [0.5, 1],
    end: [0.5, -0.5],
    stops: [
      { offset: 0, color: 0xffa96919, opacity: 1 },
      { offset: 1, color: 0x00376174, opacity: 0.5 },
    ],
  },
  subpaths: [[['M', 1, 0], ['L', 0, 0], ['L', 0, 0.5], ['Z']]],
};

describe('paintLayers', () => {
  it('draws each layer as one path filled once by the non-zero rule, in order, x and y scaled apart', () => {
    const canvas = new RecordingCanvas();
    paintLayers(canvas, [solid, gradient], 200, 100, recordingPaths);

    expect(canvas.fills).toHaveLength(2);
    expect(canvas.fills.map((f) => f.rule)).toEqual(['nonzero', 'nonzero']);
    expect(canvas.fills[0].path.ops).toEqual([
      ['moveTo', 100, 25],
      ['lineTo', 50, 25],
      ['bezierCurveTo', 20, 50, 40, 75, 50, 100],
      ['lineTo', 100, 25],
      ['closePath'],
      ['moveTo', 80, 40],
      ['lineTo', 90, 50],
      ['lineTo', 70, 50],
      ['closePath'],
    ]);
    // The bytes 2c, 24, 2c are 44, 36, 44; the alpha is round(255 × 0.8) = 204, and 204 / 255
    // prints as 0.8.
    expect(canvas.fills[0].style).toBe('rgba(44, 36, 44, 0.8)');

    const style = canvas.fills[1].style as RecordingGradient;
    expect(style).toBeInstanceOf(RecordingGradient);
    expect(style.line).toEqual([100, 100, 100, -50]);
    // The stop's own alpha (0x00) is replaced by its opacity, not multiplied.
    expect(style.stops).toEqual([
      [0, 'rgba(169, 105, 25, 1)'],
      [1, `rgba(55, 97, 116, ${128 / 255})`],
    ]);
  });

  it.each([
    [0, 896],
    [1000, 0],
    [0, 0],
    [-5, 10],
  ])('draws nothing and raises nothing on a %i x %i canvas', (width, height) => {
    const canvas = new RecordingCanvas();
    expect(() => paintLayers(canvas, [solid, gradient], width, height, recordingPaths)).not.toThrow();
    expect(canvas.fills).toEqual([]);
  });
});

describe('paintLayersInSlices', () => {
  /** A clock on which each fill takes `fillMs`; a yield is logged among the fills. */
  function slicedRun(fillMs: number, layers: readonly Layer[], width = 200, height = 100) {
    let time = 0;
    const log: string[] = [];
    const canvas = new RecordingCanvas();
    // Bound before the replacement below, so the new fill can still record through the original
    // without calling itself.
    const fill = canvas.fill.bind(canvas);
    canvas.fill = (path, rule) => {
      fill(path, rule);
      time += fillMs;
      log.push('fill');
    };
    const clock = {
      now: () => time,
      yieldToPage: () => {
        log.push('yield');
        return Promise.resolve();
      },
    };
    return { canvas, log, done: paintLayersInSlices(canvas, layers, width, height, timeSlice(clock), recordingPaths) };
  }

  it('draws what paintLayers draws, handing the page back once a slice has used its budget', async () => {
    const layers = [solid, gradient, solid, gradient, solid];
    const { canvas, log, done } = slicedRun(sliceBudgetMs / 2, layers);
    await done;
    // Each fill takes half the budget, so the second and fourth use it up and yield; the fifth
    // leaves half unspent and the run ends without a yield.
    expect(log).toEqual(['fill', 'fill', 'yield', 'fill', 'fill', 'yield', 'fill']);
    const whole = new RecordingCanvas();
    paintLayers(whole, layers, 200, 100, recordingPaths);
    expect(canvas.fills).toEqual(whole.fills);
  });

  it('never yields while the layers stay within one budget, and draws nothing on an empty canvas', async () => {
    const quick = slicedRun(0.1, [solid, gradient, solid]);
    await quick.done;
    expect(quick.log).toEqual(['fill', 'fill', 'fill']);
    const empty = slicedRun(0.1, [solid], 0, 100);
    await empty.done;
    expect(empty.log).toEqual([]);
  });
});

// Products are rounded, not truncated: 0.5 gives 127.5 and so 128, 0.6608 gives 168.504 and so
// 169.
describe('colour with an opacity', () => {
  it.each([
    [1, 255],
    [0.8754, 223],
    [0.6608, 169],
    [0.5, 128],
    [0.3474, 89],
    [0.2029, 52],
    [0.0822183, 21],
    [0, 0],
    [0.8, 204],
  ])('opacity %f gives alpha %i', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });

  it('keeps red, green and blue and drops the colour own alpha', () => {
    expect(cssColor(0xff2c242c, 0.8)).toBe(cssColor(0x102c242c, 0.8));
    expect(cssColor(0xff2c242c, 0.8)).toBe(`rgba(44, 36, 44, ${204 / 255})`);
  });
});
