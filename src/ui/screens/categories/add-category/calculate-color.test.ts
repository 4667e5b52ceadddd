/*
 * Checks how calculateColor turns a position from 0 to 1 into a colour mixed from evenly spaced
 * stops, at both ends, exactly on a stop and halfway between two.
 */
import { describe, expect, it } from 'vitest';
import { calculateColor, HUE_COLORS, shadeColors, THUMB_COLORS } from './calculate-color';

/**
 * Padding to eight digits keeps a missing alpha byte visible when a comparison fails.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

describe('calculateColor', () => {
  // The 1/24 case is half of the first of twelve gaps: red goes from 0 to 255, so 127.5 becomes
  // 128, and green from 21 to 0, so 10.5 becomes 11.
  it.each([
    ['shade 0.25 of the first navy', shadeColors(0xff121f2c), 0.25, 0xff585f65],
    ['shade 0 is the grey', shadeColors(0xff121f2c), 0, 0xff9e9e9e],
    ['shade 0.5 is the hue itself', shadeColors(0xff00ff80), 0.5, 0xff00ff80],
    ['shade 1 is black', shadeColors(0xff121f2c), 1, 0xff000000],
    ['hue 0 is the first stop', HUE_COLORS, 0, 0xff001520],
    ['hue 0.5 is the seventh stop exactly', HUE_COLORS, 0.5, 0xff00ff80],
    ['hue 1 is the last stop, not one past it', HUE_COLORS, 1, 0xffff007f],
    ['hue 1/24 rounds halves away from zero (127.5, 10.5)', HUE_COLORS, 1 / 24, 0xff800b10],
    ['thumb 0.5 is middle grey', THUMB_COLORS, 0.5, 0xff808080],
    ['a translucent stop still gives an opaque mix', [0x00000000, 0x00ffffff], 0.5, 0xff808080],
  ])('%s', (_, stops, v, expected) => {
    expect(hex(calculateColor(stops, v))).toBe(hex(expected));
  });
});
