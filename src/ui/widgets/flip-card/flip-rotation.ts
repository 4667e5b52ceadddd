import { Curves } from '@/ui/widgets/animation/curves';

// The angles of a flip card's two faces as the flip runs from 0 (front shown) to 1 (back shown).
// The front turns away over the first half while the back waits edge-on; over the second half the
// back turns in from the opposite edge. Edge-on faces are invisible, so the back's jump from a to
// -a at the middle is never seen and the turn reads as one rotation in one sense.

export interface FlipRotation {
  /** Angle of the front face, radians about the vertical axis. */
  front(value: number): number;
  back(value: number): number;
}

export function flipRotation(towardsNegative: boolean): FlipRotation {
  const a = towardsNegative ? -Math.PI / 2 : Math.PI / 2;
  return {
    front: (v) => (v < 0.5 ? a * Curves.easeIn.transform(v / 0.5) : a),
    back: (v) => (v < 0.5 ? a : -a + a * Curves.easeOut.transform(Math.min(1, (v - 0.5) / 0.5))),
  };
}

/**
 * Which way a touch turns the card: a touch in the right half of the screen turns the visible face
 * towards -π/2, in the left half towards +π/2, judged against the screen, not the card.
 */
export function towardsNegativeFor(touchX: number, screenWidth: number, isFront: boolean): boolean {
  const right = touchX > screenWidth / 2;
  return isFront ? right : !right;
}

/**
 * The CSS transform of a face at `angle`. Perspective as a 0.001 entry in the projection row, i.e.
 * a viewer 1000 px away; the CSS z axis points at the viewer, so the angle's sign is flipped to
 * keep a positive angle turning the right edge towards the viewer.
 */
export function faceTransform(angle: number): string {
  return `perspective(1000px) rotateY(${-angle}rad)`;
}

/** A face turned a hair short of edge-on is already a line; hide it so no sliver shows. */
export function isEdgeOn(angle: number): boolean {
  return Math.abs(angle) >= Math.PI / 2 - 1e-3;
}
