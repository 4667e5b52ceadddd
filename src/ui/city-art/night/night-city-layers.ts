// The 67 shapes of the night city behind every screen but the home screen, back to front. They
// are the city at dusk's skylines, near city, windows and cats drawn again in three dark tones:
// the geometry is shared, only the paints differ.
import type { Layer, SolidPaint } from '@/ui/city-art/painter/model';
import { cityLayers } from '@/ui/city-art/dusk/layers';

export const nightBack: SolidPaint = { kind: 'solid', color: 0xff0e1923, opacity: 1 };
export const nightMiddle: SolidPaint = { kind: 'solid', color: 0xff0d161f, opacity: 1 };
/** The dark navy of the app's palette, also the colour of the backdrop's lower half. */
export const nightFront: SolidPaint = { kind: 'solid', color: 0xff000012, opacity: 1 };

/** The city layer (1 to 85) each night shape (1 to 67) is drawn from. */
export function cityLayerOfNightShape(shape: number): number {
  if (shape < 1 || shape > 67 || !Number.isInteger(shape)) throw new RangeError(`no night shape ${shape}`);
  if (shape <= 3) return shape + 1;
  if (shape === 4) return 22;
  return shape + 18;
}

function paintOf(shape: number): SolidPaint {
  if (shape <= 2) return nightBack;
  return shape === 3 ? nightMiddle : nightFront;
}

function shape(n: number): Layer {
  return { paint: paintOf(n), subpaths: cityLayers[cityLayerOfNightShape(n) - 1].subpaths };
}

// WARNING: keep this one array for the app's lifetime: the painted bitmaps are kept per array.
export const nightCityLayers: readonly Layer[] = Array.from({ length: 67 }, (_, i) => shape(i + 1));

/**
 * The shapes that change no pixel: the windows and the six cats in windows lie wholly on the
 * front skyline in its own colour. Only the two rooftop cats (50 and 52) show.
 */
export const invisibleNightShapes: readonly number[] = Array.from({ length: 63 }, (_, i) => i + 5).filter(
  (n) => n !== 50 && n !== 52,
);
