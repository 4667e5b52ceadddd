// A stand-in for a 2D canvas that records what a painter asks of it, for tests in Node.
import type { PaintTarget, PathBuilder } from '@/ui/city-art/painter/paint';

export type RecordedPathOp =
  | readonly ['moveTo', number, number]
  | readonly ['lineTo', number, number]
  | readonly ['bezierCurveTo', number, number, number, number, number, number]
  | readonly ['closePath'];

/**
 * Each call appends one tuple, so `ops` keeps the drawing order and a test can compare a whole
 * outline with a literal list.
 */
export class RecordingPath implements PathBuilder {
  readonly ops: RecordedPathOp[] = [];
  moveTo(x: number, y: number): void {
    this.ops.push(['moveTo', x, y]);
  }
  lineTo(x: number, y: number): void {
    this.ops.push(['lineTo', x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.ops.push(['bezierCurveTo', c1x, c1y, c2x, c2y, x, y]);
  }
  closePath(): void {
    this.ops.push(['closePath']);
  }
}

export class RecordingGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly line: readonly [number, number, number, number]) {}
  addColorStop(offset: number, colour: string): void {
    this.stops.push([offset, colour]);
  }
}

export interface RecordedFill {
  readonly path: RecordingPath;
  readonly style: string | RecordingGradient;
  readonly rule: CanvasFillRule | undefined;
}

export class RecordingCanvas implements PaintTarget {
  readonly fills: RecordedFill[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    // The cast works because a painter only needs `addColorStop` here; the same object later comes
    // back as the `style` of a fill.
    return new RecordingGradient([x0, y0, x1, y1]) as unknown as CanvasGradient;
  }

  fill(path: Path2D, rule?: CanvasFillRule): void {
    // The style is read at the moment of the call, so changing `fillStyle` afterwards leaves
    // earlier records alone. Path and gradient are kept by reference, though: steps or stops added
    // after the fill still show up in its record. The path must be a `RecordingPath`, since the
    // cast checks nothing.
    this.fills.push({ path: path as unknown as RecordingPath, style: this.fillStyle as string | RecordingGradient, rule });
  }
}

export const recordingPaths = (): PathBuilder => new RecordingPath();
