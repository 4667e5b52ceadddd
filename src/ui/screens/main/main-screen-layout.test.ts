/*
 * Checks the layout arithmetic with plain numbers, without a browser. The first group compares
 * boxes for tall phones and for a squat window, where the narrower column takes over; the second
 * checks which height is kept when a measurement changes during typing.
 */
import { describe, expect, it } from 'vitest';
import { layoutHeight, mainScreenLayout } from './main-screen-layout';

describe('mainScreenLayout', () => {
  it.each([
    // width, height, emblem side, emblem top
    [360, 760, 131.48, 55.09],
    [320, 568, 98.26, 28.26],
    [430, 932, 161.24, 71.11],
  ])('puts the emblem of a %i x %i phone at its size and height', (width, height, side, top) => {
    // The side is 0.173 of the height, so 760 gives 131.48. The top depends on height over column
    // width: 760 / 360 gives a factor of about 0.0725, and so 55.09.
    const { emblem } = mainScreenLayout(width, height);
    expect(emblem.width).toBeCloseTo(side, 2);
    expect(emblem.height).toBeCloseTo(side, 2);
    expect(emblem.top).toBeCloseTo(top, 2);
    expect(emblem.left + emblem.width / 2).toBeCloseTo(width / 2, 6);
  });

  it('stacks the pictures and the panel from the edges of a 360 x 760 phone', () => {
    const layout = mainScreenLayout(360, 760);
    expect(layout.sky).toEqual({ left: 0, top: 0, width: 360, height: 380 });
    // The city is centred; the spy ends 158 above the bottom; the panel takes the last 187.
    expect(layout.city.height).toBeCloseTo(322.56, 6);
    expect(layout.city.top).toBeCloseTo(218.72, 6);
    expect(layout.spy).toMatchObject({ left: 0, width: 360 });
    expect(layout.spy.height).toBeCloseTo(310.08, 6);
    // The panel starts at 573, so the spy's lowest 29 pixels lie behind it.
    expect(layout.spy.top + layout.spy.height).toBeCloseTo(602, 6);
    expect(layout.panel).toEqual({ left: 0, top: 573, width: 360, height: 187 });
  });

  it('keeps the spy and the emblem to a portrait column in a squat window, the city at full width', () => {
    // 480 is wider than 600 / 1.6 = 375, so the column is 375. The spy is then 323 high and starts
    // at 600 - 158 - 323 = 119.
    const layout = mainScreenLayout(480, 600);
    expect(layout.spy.width).toBeCloseTo(375, 6);
    expect(layout.spy.left).toBeCloseTo(52.5, 6);
    expect(layout.spy.top).toBeCloseTo(119, 6);
    expect(layout.emblem.top).toBeCloseTo(22.75, 2);
    // The emblem ends at about 126.55, so its box may overlap the top of the spy's by a few
    // pixels, but by less than 10.
    expect(layout.emblem.top + layout.emblem.height).toBeLessThan(layout.spy.top + 10);
    expect(layout.city).toMatchObject({ left: 0, width: 480 });
  });
});

describe('layoutHeight', () => {
  // Only a shorter height at an unchanged width while editing keeps the old 844; each other case
  // takes the new measurement.
  const before = { width: 390, height: 844 };
  it.each([
    ['the keyboard opens over a text field', before, { width: 390, height: 500 }, true, 844],
    ['the window shrinks with nothing being typed', before, { width: 390, height: 500 }, false, 500],
    ['the window grows while typing', before, { width: 390, height: 900 }, true, 900],
    ['the width changes while typing', before, { width: 320, height: 500 }, true, 500],
    ['the first measurement', null, { width: 390, height: 500 }, true, 500],
  ] as const)('%s', (_case, previous, measured, editing, expected) => {
    expect(layoutHeight(previous, measured, editing)).toBe(expected);
  });
});
