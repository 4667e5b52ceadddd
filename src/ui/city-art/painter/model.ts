// The drawing model shared by the two backdrop pictures: points are fractions of the canvas
// width and height (y down), paths are closed subpaths filled by the non-zero rule.

/** One segment of a subpath. Coordinates are fractions; `C` is a cubic Bézier (two controls, end). */
export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

/** A closed subpath: starts with 'M', ends with 'Z'. */
export type Subpath = readonly PathCommand[];

/** A colour as a 32-bit 0xAARRGGBB value; `opacity` replaces its alpha (round(255 × o)). */
export interface SolidPaint {
  readonly kind: 'solid';
  readonly color: number;
  readonly opacity: number;
}

export interface GradientStop {
  readonly color: number;
  readonly opacity: number;
  readonly offset: number;
}

/** A linear gradient in fractions of the canvas; clamps before its start and beyond its end. */
export interface LinearGradientPaint {
  readonly kind: 'linear';
  readonly start: readonly [number, number];
  readonly end: readonly [number, number];
  readonly stops: readonly GradientStop[];
}

export type Paint = SolidPaint | LinearGradientPaint;

/** One filled shape: one path, one paint, one draw. */
export interface Layer {
  readonly subpaths: readonly Subpath[];
  readonly paint: Paint;
}
