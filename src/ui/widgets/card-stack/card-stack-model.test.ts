/*
 * Drives the swipeable pile's plain-number model with no DOM and no real clock, passing in drag
 * deltas, thresholds and elapsed times by hand. The pure functions are checked directly, mostly
 * from tables; the stateful motion goes through grab, drag, release and then repeated steps, the
 * order its phases demand. Each motion gets its own controller and event records, so no state
 * passes between tests. Step times count from the release, which lets a test jump to a chosen
 * moment of a motion.
 */
import { describe, expect, it } from 'vitest';
import {
  CardStackController,
  CardStackMotion,
  MAX_ANGLE,
  STACK_ANIMATION_MS,
  grabAngleFactor,
  lowerCardPlacement,
  outMotionFactors,
  releaseDecision,
  returnRemaining,
  swipeProgress,
  visibleWindow,
} from './card-stack-model';

const levels = { offsetStepX: 0, offsetStepY: 12, scaleStep: 0.03 };
// Half of a 390 x 844 screen.
const threshold = { x: 195, y: 422 };
const card = { width: 300, height: 480 };

/**
 * `log` takes both the end and the card changes, so their relative order can be asserted; progress
 * reports go to `swipes` instead.
 */
function motionOf(deckSize: number, swipeEnabled = true) {
  const log: string[] = [];
  const swipes: number[] = [];
  const controller = new CardStackController({ swipeEnabled, onEnd: () => log.push('end') });
  const motion = new CardStackMotion(() => deckSize, controller, {
    onSwipe: (p) => swipes.push(p),
    onCardChanged: (n) => log.push(`changed ${n}`),
  });
  return { motion, controller, log, swipes };
}

/** Grabs at `grabY`, drags by the given steps and lets go. */
function fling(motion: CardStackMotion, steps: { x: number; y: number }[], grabY = card.height / 2) {
  // The default grab height is the card's middle, where the angle factor is 0, so such a fling
  // moves the card without turning it.
  motion.grab({ x: card.width / 2, y: grabY }, card);
  for (const step of steps) motion.drag(step, threshold);
  return motion.release(threshold);
}

function runToEnd(motion: CardStackMotion, frameMs = 1000 / 60) {
  let t = 0;
  // Ends at the first frame at or past 200 ms. A motion already at rest answers true at once, so
  // the loop cannot hang on it.
  while (!motion.step(t)) t += frameMs;
}

describe('the top card under the finger', () => {
  it.each([
    ['the top edge', 0, -MAX_ANGLE],
    ['a quarter down', 120, -MAX_ANGLE / 2],
    ['the middle', 240, 0],
    ['the bottom edge', 480, MAX_ANGLE],
    ['a point reported just outside', 500, MAX_ANGLE],
  ])('a grab at %s turns by %f per half card', (_, y, factor) => {
    // For 120 the ratio is (120 - 240) / 240 = -0.5, half the factor; for 500 it is about 1.08 and
    // is cut to 1.
    expect(grabAngleFactor(y, 240)).toBeCloseTo(factor, 12);
  });

  it.each([
    ['at rest', { x: 0, y: 0 }, 0],
    ['half way sideways', { x: -97.5, y: 0 }, 0.5],
    ['a quarter each way', { x: 48.75, y: -105.5 }, 0.5],
    ['half each way (a diagonal)', { x: 97.5, y: 211 }, 1],
    ['past the threshold, and further', { x: 800, y: 0 }, 1],
  ])('progress %s', (_, offset, progress) => {
    // A quarter each way is 48.75 / 195 + 105.5 / 422 = 0.25 + 0.25.
    expect(swipeProgress(offset, threshold)).toBeCloseTo(progress, 12);
  });

  it('tilts one way when grabbed above the middle and the other when grabbed below; not at the middle', () => {
    const tiltAfter = (grabY: number) => {
      const { motion } = motionOf(3);
      motion.grab({ x: 150, y: grabY }, card);
      // Half the card is 150 wide, so each step of 75 has a ratio of -0.5; times the top edge's
      // factor of -MAX_ANGLE, two steps add up to +MAX_ANGLE.
      motion.drag({ x: 75, y: 0 }, threshold);
      motion.drag({ x: 75, y: 0 }, threshold);
      return motion.angle;
    };
    // A full half card of travel to the right turns by the whole factor.
    expect(tiltAfter(0)).toBeCloseTo(MAX_ANGLE, 12);
    expect(tiltAfter(480)).toBeCloseTo(-MAX_ANGLE, 12);
    expect(tiltAfter(240)).toBe(0);
  });

  it('limits the turn of one large step to the factor', () => {
    const { motion } = motionOf(3);
    motion.grab({ x: 150, y: 0 }, card);
    motion.drag({ x: 1000, y: 0 }, threshold);
    // 1000 / 150 is about 6.7, cut to 1 before the factor applies.
    expect(motion.angle).toBeCloseTo(MAX_ANGLE, 12);
  });

  it('reports the progress on every drag step', () => {
    const { motion, swipes } = motionOf(3);
    motion.grab({ x: 150, y: 240 }, card);
    motion.drag({ x: 97.5, y: 0 }, threshold);
    motion.drag({ x: 97.5, y: 0 }, threshold);
    motion.drag({ x: 50, y: 0 }, threshold);
    expect(swipes).toEqual([0.5, 1, 1]);
  });
});

describe('letting go', () => {
  it.each([
    ['exactly at half the width', { x: 195, y: 0 }, true, 'throw'],
    ['just short of it', { x: 194.9, y: 0 }, true, 'return'],
    ['past it to the left', { x: -300, y: 0 }, true, 'throw'],
    ['straight up past half the height', { x: 0, y: -422 }, true, 'throw'],
    ['straight down past half the height', { x: 0, y: 430 }, true, 'throw'],
    ['past it while throwing is not allowed', { x: 400, y: 0 }, false, 'return'],
    ['diagonally with full progress, each direction short', { x: 150, y: 300 }, true, 'return'],
  ] as const)('%s', (_, offset, enabled, decision) => {
    // The diagonal's shares are about 0.77 (150 / 195) and 0.71 (300 / 422): together past 1, yet
    // neither reaches 1 alone, which is what a throw needs.
    expect(releaseDecision(offset, threshold, enabled)).toBe(decision);
  });

  it('springs a diagonal drag with full progress back to rest, reporting the fall of the progress', () => {
    const { motion, swipes, log } = motionOf(3);
    expect(fling(motion, [{ x: 150, y: 300 }], 0)).toBe('return');
    expect(swipes).toEqual([1]);
    runToEnd(motion);
    expect(motion.phase).toBe('resting');
    // Exact zeros can be expected because the last step multiplies the released values by a
    // remainder of exactly 0.
    expect({ ...motion.offset, angle: motion.angle, progress: motion.progress }).toEqual({ x: 0, y: 0, angle: 0, progress: 0 });
    expect(swipes.at(-1)).toBe(0);
    // The first report came from the drag, so it is left out; equal neighbours are allowed.
    expect(swipes.slice(1).every((p, i, all) => i === 0 || p <= all[i - 1])).toBe(true);
    expect(log).toEqual([]);
  });

  it('throws the card off along its drag and brings the next one up', () => {
    const { motion, log } = motionOf(3);
    fling(motion, [{ x: 200, y: 20 }], 0);
    motion.step(100);
    expect(motion.offset.x).toBeGreaterThan(200);
    // Both axes grow by the same factor, so the release ratio 20 / 200 is kept all the way.
    expect(motion.offset.y / motion.offset.x).toBeCloseTo(0.1, 12);
    runToEnd(motion);
    expect(motion.firstIndex).toBe(1);
    expect(motion.visible).toEqual({ start: 1, end: 3 });
    expect(motion.offset).toEqual({ x: 0, y: 0 });
    expect(log).toEqual(['changed 1']);
  });

  it('does not catch a card that is flying off, but catches one springing back', () => {
    const { motion } = motionOf(3);
    fling(motion, [{ x: 300, y: 0 }]);
    expect(motion.grab({ x: 10, y: 10 }, card)).toBe(false);
    runToEnd(motion);
    fling(motion, [{ x: 100, y: 0 }]);
    // At 50 ms the card is still on its way back. The grab leaves its offset alone, so the next
    // drag adds to the caught position instead of jumping.
    motion.step(50);
    expect(motion.grab({ x: 10, y: 10 }, card)).toBe(true);
    const caughtAt = motion.offset.x;
    motion.drag({ x: 5, y: 0 }, threshold);
    expect(motion.offset.x).toBeCloseTo(caughtAt + 5, 12);
  });
});

describe('the pile', () => {
  it('runs the end before counting the last card, for a deck of one', () => {
    const { motion, log } = motionOf(1);
    expect(motion.visibleCount).toBe(1);
    fling(motion, [{ x: 0, y: -500 }]);
    runToEnd(motion);
    // The window is recomputed first; finding it empty runs `onEnd`, and only then is the count
    // reported.
    expect(log).toEqual(['end', 'changed 1']);
    expect(motion.visibleCount).toBe(0);
    expect(motion.grab({ x: 0, y: 0 }, card)).toBe(false);
  });

  it('ends once, after the last of three cards', () => {
    const { motion, log } = motionOf(3);
    for (let i = 0; i < 3; i++) {
      fling(motion, [{ x: 400, y: 0 }]);
      runToEnd(motion);
    }
    expect(log).toEqual(['changed 1', 'changed 2', 'end', 'changed 3']);
  });

  it('draws a card of a two-card deck 12 higher and 3 % smaller, and fully opaque', () => {
    const { motion } = motionOf(2);
    expect(motion.visible).toEqual({ start: 0, end: 2 });
    const p = motion.placement(1, levels);
    expect(p.scale).toBeCloseTo(0.97, 12);
    expect(p.y).toBe(-12);
    expect(p.x).toBe(0);
    expect(p.opacity).toBe(1);
  });

  it.each([
    // deck, first, window
    [1, 0, { start: 0, end: 1 }],
    [8, 0, { start: 0, end: 6 }],
    [8, 3, { start: 3, end: 8 }],
    [8, 8, { start: 8, end: 8 }],
  ])('of %i cards with %i gone draws %o', (deck, first, window) => {
    // With 3 gone the window would reach 3 + 6 = 9 and is cut to the deck's 8; with all gone it is
    // empty.
    expect(visibleWindow(deck, first)).toEqual(window);
  });

  it('fades the sixth card in with the progress, and only in a full window', () => {
    expect(lowerCardPlacement(5, 6, 0, levels).opacity).toBe(0);
    expect(lowerCardPlacement(5, 6, 0.4, levels).opacity).toBe(0.4);
    expect(lowerCardPlacement(5, 6, 1, levels).opacity).toBe(1);
    expect(lowerCardPlacement(4, 6, 0, levels).opacity).toBe(1);
    // Level 4 is the deepest of five cards, but five do not fill the window of six, so it stays
    // opaque.
    expect(lowerCardPlacement(4, 5, 0, levels).opacity).toBe(1);
  });

  it('slides every lower card into the place of the one above as the progress reaches 1', () => {
    for (const level of [1, 2, 3]) {
      const moved = lowerCardPlacement(level, 6, 1, levels);
      const above = lowerCardPlacement(level - 1, 6, 0, levels);
      expect(moved.scale).toBeCloseTo(above.scale, 12);
      expect(moved.y).toBeCloseTo(above.y, 12);
    }
  });
});

describe('motion over time, whatever the frame rate', () => {
  it('flies off to the same place at 60, 90 and 120 frames a second', () => {
    const at = (hz: number) => {
      const { motion } = motionOf(3);
      fling(motion, [{ x: 250, y: -40 }], 0);
      const frame = 1000 / hz;
      for (let t = 0; t <= 120 + 1e-9; t += frame) motion.step(t);
      // Frames of 90 Hz do not land on 120 ms, so a last step puts every rate at the same moment.
      // It compounds nothing, since each step starts from the release values.
      motion.step(120);
      return { x: motion.offset.x, angle: motion.angle };
    };
    const ref = at(60);
    for (const hz of [90, 120]) {
      expect(at(hz).x).toBeCloseTo(ref.x, 9);
      expect(at(hz).angle).toBeCloseTo(ref.angle, 9);
    }
    // Twelve steps of a 60 Hz frame in 200 ms.
    expect(outMotionFactors(STACK_ANIMATION_MS).offset).toBeCloseTo(1.1 ** 12, 9);
  });

  it('springs back like the 60 Hz frame-by-frame product, ending at exactly 0', () => {
    const frame = 1000 / 60;
    let product = 1;
    // Stops at 11 because the twelfth factor, 1 - 200 / 200, is 0 and would leave no product to
    // compare with. The formula is continuous, so it only has to stay within a tenth of the
    // product.
    for (let k = 1; k <= 11; k++) {
      const t = k * frame;
      product *= 1 - t / STACK_ANIMATION_MS;
      expect(returnRemaining(t)).toBeGreaterThan(product * 0.9);
      expect(returnRemaining(t)).toBeLessThan(product * 1.1);
    }
    expect(returnRemaining(0)).toBe(1);
    // Answered by an early return: at the full time the formula itself would multiply 0 by the
    // logarithm of 0, giving NaN.
    expect(returnRemaining(STACK_ANIMATION_MS)).toBe(0);
  });
});
