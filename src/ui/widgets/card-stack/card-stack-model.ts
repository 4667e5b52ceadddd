// The swipeable pile of cards as plain numbers: where each card lies, how the top card follows and
// tilts under the finger, and whether a released card flies off or springs back. No DOM here: the
// view feeds pointer deltas and frame times in and paints what comes out.

export interface Vec {
  readonly x: number;
  readonly y: number;
}

export const ZERO: Vec = { x: 0, y: 0 };

/** The top card and the five below it; the sixth only shows while the top card moves. */
export const MAX_VISIBLE_CARDS = 6;
/** Ten degrees: the most a grab at the very top or bottom edge turns per half card of travel. */
export const MAX_ANGLE = Math.PI / 18;
/** Length of both the spring-back and the fly-off. */
export const STACK_ANIMATION_MS = 200;

// WARNING: the fly-off's and the spring-back's per-step factors were tuned for 60 frames a
// second. They are applied here as functions of elapsed time, so that a 90 or 120 Hz screen
// (or a dropped frame) plays the same motion.
const REFERENCE_FRAME_MS = 1000 / 60;
const OUT_OFFSET_GROWTH = 1.1;
const OUT_ANGLE_GROWTH = 1.05;

/** Shift and shrink per level of the cards under the top one. */
export interface StackLevels {
  /** Sideways shift per level. */
  readonly offsetStepX: number;
  /** Upward shift per level. */
  readonly offsetStepY: number;
  /** Size reduction per level. */
  readonly scaleStep: number;
}

export interface CardPlacement {
  readonly scale: number;
  /** Shift of the card's centre; negative y is up. */
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Ratio of a travel to a limit; any travel past a zero limit counts as all the way. */
function share(distance: number, limit: number): number {
  if (limit > 0) return Math.abs(distance) / limit;
  return distance === 0 ? 0 : Infinity;
}

/** How far the card turns per half card of sideways travel, from where it was grabbed. */
export function grabAngleFactor(grabY: number, halfHeight: number): number {
  if (!(halfHeight > 0)) return 0;
  return MAX_ANGLE * clamp((grabY - halfHeight) / halfHeight, -1, 1);
}

/** 0 at rest, 1 once the two directions' shares of their thresholds add up to one. */
export function swipeProgress(offset: Vec, threshold: Vec): number {
  return clamp(share(offset.x, threshold.x) + share(offset.y, threshold.y), 0, 1);
}

/**
 * The turn for one step of a drag: sideways travel turns the card one way when it was grabbed
 * above its middle and the other way when grabbed below, each step's ratio limited to ±1.
 */
export function angleStep(deltaX: number, halfWidth: number, angleFactor: number): number {
  if (!(halfWidth > 0)) return 0;
  return clamp(-deltaX / halfWidth, -1, 1) * angleFactor;
}

export type ReleaseDecision = 'throw' | 'return';

/**
 * Each direction is judged alone, so a diagonal drag can show full progress and still come back.
 * Reaching a threshold exactly counts as past it.
 */
export function releaseDecision(offset: Vec, threshold: Vec, swipeEnabled: boolean): ReleaseDecision {
  const short = share(offset.x, threshold.x) < 1 && share(offset.y, threshold.y) < 1;
  if (short) return 'return';
  return swipeEnabled ? 'throw' : 'return';
}

/** Positions in the deck of the cards drawn, top first: [start, end). */
export function visibleWindow(deckSize: number, firstIndex: number): { start: number; end: number } {
  const start = clamp(firstIndex, 0, Math.max(0, deckSize));
  return { start, end: Math.min(deckSize, start + MAX_VISIBLE_CARDS) };
}

/**
 * A card below the top one, at `level` (1 = right under it). As the top card leaves, every lower
 * card slides towards the place and size of the card above; the deepest of a full window fades in.
 */
export function lowerCardPlacement(level: number, visibleCount: number, progress: number, levels: StackLevels): CardPlacement {
  const d = level - progress;
  const deepestOfFull = visibleCount === MAX_VISIBLE_CARDS && level === visibleCount - 1;
  return {
    scale: 1 - levels.scaleStep * d,
    x: levels.offsetStepX * d,
    y: -levels.offsetStepY * d,
    opacity: deepestOfFull ? progress : 1,
  };
}

/** The fly-off's growth of the offset and of the angle after `elapsedMs`. */
export function outMotionFactors(elapsedMs: number): { offset: number; angle: number } {
  const frames = Math.max(0, elapsedMs) / REFERENCE_FRAME_MS;
  return { offset: OUT_OFFSET_GROWTH ** frames, angle: OUT_ANGLE_GROWTH ** frames };
}

/**
 * Share of the release values left after `elapsedMs` of the spring-back. At 60 Hz each frame
 * multiplies what is left by the falling linear value v = 1 − t/T; this is that product taken
 * over time instead of frames: exp of (1/F)∫ln(1 − s/T)ds, with half a step of ln v for the
 * frame in progress. It eases out and is exactly 0 at T.
 */
export function returnRemaining(elapsedMs: number): number {
  const t = Math.max(0, elapsedMs);
  if (t >= STACK_ANIMATION_MS) return 0;
  const u = 1 - t / STACK_ANIMATION_MS;
  const integral = -STACK_ANIMATION_MS * (u * Math.log(u) - u + 1);
  return Math.sqrt(u) * Math.exp(integral / REFERENCE_FRAME_MS);
}

/** Shared by the owner and the pile: the owner decides whether the top card may go. */
export class CardStackController {
  /** A released card past the threshold is thrown only while this is true. */
  swipeEnabled = false;
  /** Runs once the last card has gone. */
  onEnd: (() => void) | undefined;

  constructor(options: { swipeEnabled?: boolean; onEnd?: () => void } = {}) {
    this.swipeEnabled = options.swipeEnabled ?? false;
    this.onEnd = options.onEnd;
  }
}

export type StackPhase = 'resting' | 'dragging' | 'returning' | 'leaving';

export interface CardStackEvents {
  /** Progress 0..1 of the top card, on every drag step and spring-back frame. */
  onSwipe?: (progress: number) => void;
  /** A card has gone; the argument counts the cards gone, 1 for the first. */
  onCardChanged?: (thrown: number) => void;
}

interface Snapshot {
  offset: Vec;
  angle: number;
  progress: number;
}

/**
 * The top card's motion: resting, following the finger, springing back, or flying off. The view
 * calls `grab`, `drag`, `release` from pointer events and `step` on every frame of a motion.
 */
export class CardStackMotion {
  offset: Vec = ZERO;
  /** Radians. */
  angle = 0;
  progress = 0;
  phase: StackPhase = 'resting';
  /** Position in the deck of the top card: the number of cards gone so far. */
  firstIndex = 0;
  private angleFactor = 0;
  private halfWidth = 0;
  private window: { start: number; end: number };
  private released: Snapshot = { offset: ZERO, angle: 0, progress: 0 };

  constructor(
    private readonly deckSize: () => number,
    private readonly controller: CardStackController,
    private readonly events: CardStackEvents = {},
  ) {
    this.window = visibleWindow(deckSize(), 0);
  }

  /** The cards drawn, top first, as positions in the deck; re-read only when a card has gone. */
  get visible(): { start: number; end: number } {
    return this.window;
  }

  get visibleCount(): number {
    return this.window.end - this.window.start;
  }

  /**
   * A finger went down at `point` inside the top card of `size`. A card that is flying off is no
   * longer held; one springing back is caught where it is.
   */
  grab(point: Vec, size: { width: number; height: number }): boolean {
    if (this.visibleCount === 0 || this.phase === 'leaving') return false;
    this.halfWidth = size.width / 2;
    this.angleFactor = grabAngleFactor(point.y, size.height / 2);
    this.phase = 'dragging';
    return true;
  }

  drag(delta: Vec, threshold: Vec): void {
    if (this.phase !== 'dragging') return;
    this.offset = { x: this.offset.x + delta.x, y: this.offset.y + delta.y };
    this.progress = swipeProgress(this.offset, threshold);
    this.angle += angleStep(delta.x, this.halfWidth, this.angleFactor);
    this.events.onSwipe?.(this.progress);
  }

  /** The finger lifted: the card springs back or, when allowed and far enough, flies off. */
  release(threshold: Vec): ReleaseDecision | undefined {
    if (this.phase !== 'dragging') return undefined;
    const decision = releaseDecision(this.offset, threshold, this.controller.swipeEnabled);
    this.released = { offset: this.offset, angle: this.angle, progress: this.progress };
    this.phase = decision === 'throw' ? 'leaving' : 'returning';
    return decision;
  }

  /** Advances the running motion to `elapsedMs` after the release; true once it has ended. */
  step(elapsedMs: number): boolean {
    const { offset, angle, progress } = this.released;
    if (this.phase === 'returning') {
      const left = returnRemaining(elapsedMs);
      this.offset = { x: offset.x * left, y: offset.y * left };
      this.angle = angle * left;
      this.progress = progress * left;
      this.events.onSwipe?.(this.progress);
      if (elapsedMs < STACK_ANIMATION_MS) return false;
      this.phase = 'resting';
      return true;
    }
    if (this.phase === 'leaving') {
      if (elapsedMs < STACK_ANIMATION_MS) {
        const growth = outMotionFactors(elapsedMs);
        this.offset = { x: offset.x * growth.offset, y: offset.y * growth.offset };
        this.angle = angle * growth.angle;
        return false;
      }
      this.finishThrow();
      return true;
    }
    return true;
  }

  /** Where a card below the top one lies now. */
  placement(level: number, levels: StackLevels): CardPlacement {
    return lowerCardPlacement(level, this.visibleCount, this.progress, levels);
  }

  // WARNING: owners rely on the order: `onEnd` runs before the last card's `onCardChanged`.
  private finishThrow(): void {
    this.offset = ZERO;
    this.angle = 0;
    this.progress = 0;
    this.phase = 'resting';
    this.firstIndex += 1;
    this.window = visibleWindow(this.deckSize(), this.firstIndex);
    if (this.visibleCount === 0) this.controller.onEnd?.();
    this.events.onCardChanged?.(this.firstIndex);
  }
}
