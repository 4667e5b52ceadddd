import { AnimationController } from '@/ui/widgets/animation/animation-controller';
import type { FrameScheduler } from '@/ui/widgets/animation/frame-scheduler';
import { writeStyle } from '@/ui/widgets/animation/inline-style';
import { faceTransform, flipRotation, isEdgeOn, towardsNegativeFor, type FlipRotation } from './flip-rotation';

/**
 * A flip card's state apart from its view: which face is shown, the flip animation and the way
 * the next flip turns. The view registers its two face elements; each frame only their transforms
 * are written.
 */
export class FlipCardState {
  readonly controller: AnimationController;
  /** True while the front is the face shown (or being turned to). */
  isFront = true;
  /** Set by the last touch-down; the faces take it up when the card is next built. */
  private rotation: FlipRotation = flipRotation(true);
  private faceRotation: FlipRotation = this.rotation;
  private faces: { front: HTMLElement | null; back: HTMLElement | null } = { front: null, back: null };
  private readonly rebuildListeners = new Set<() => void>();
  private active = true;

  constructor(options: { duration: number; onFlipDone: () => ((isFront: boolean) => void) | undefined; scheduler?: FrameScheduler }) {
    this.controller = new AnimationController({ duration: options.duration, scheduler: options.scheduler });
    this.controller.addStatusListener((status) => {
      if (status === 'completed' || status === 'dismissed') options.onFlipDone()?.(this.isFront);
    });
    this.controller.addListener(() => this.paint());
  }

  /** A finger went down at `x` on a screen `screenWidth` wide: that side decides the next turn. */
  touchDown(x: number, screenWidth: number): void {
    this.rotation = flipRotation(towardsNegativeFor(x, screenWidth, this.isFront));
  }

  /** Starts turning to the other face, unless a flip is running. */
  toggleCard(): void {
    if (!this.active || this.controller.isAnimating) return;
    if (this.isFront) this.controller.forward();
    else this.controller.reverse();
    this.isFront = !this.isFront;
    for (const listener of [...this.rebuildListeners]) listener();
  }

  /** What a build of the card does: the faces pick up the latest rotation. */
  built(front: HTMLElement | null, back: HTMLElement | null): void {
    this.faces = { front, back };
    this.faceRotation = this.rotation;
    this.paint();
  }

  onRebuild(listener: () => void): () => void {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  }

  /** Angles of the two faces now (radians). */
  angles(): { front: number; back: number } {
    const v = this.controller.value;
    return { front: this.faceRotation.front(v), back: this.faceRotation.back(v) };
  }

  setActive(active: boolean): void {
    this.active = active;
    if (!active) this.controller.stop();
  }

  /** The faces' look now, for their markup. */
  faceLooks(): { front: FaceLook; back: FaceLook } {
    const { front, back } = this.angles();
    return { front: faceLook(front), back: faceLook(back) };
  }

  private paint(): void {
    const { front, back } = this.angles();
    // The faces are their own compositor layers only while they turn: a resting card in a pile
    // of five would otherwise hold ten layers the compositor commits every frame.
    const turning = this.controller.isAnimating;
    paintFace(this.faces.front, front, turning);
    paintFace(this.faces.back, back, turning);
  }
}

export interface FaceLook {
  readonly transform: string;
  readonly visibility: 'hidden' | 'visible';
}

function faceLook(angle: number): FaceLook {
  return { transform: faceTransform(angle), visibility: isEdgeOn(angle) ? 'hidden' : 'visible' };
}

function paintFace(el: HTMLElement | null, angle: number, turning: boolean): void {
  if (!el) return;
  const look = faceLook(angle);
  writeStyle(el, 'transform', look.transform);
  writeStyle(el, 'visibility', look.visibility);
  writeStyle(el, 'willChange', turning ? 'transform' : '');
}

/**
 * Turns a card over from outside it. A toggle does nothing before a card has attached or while
 * the card is turning.
 */
export class ToggleGameCardController {
  cardState: FlipCardState | undefined;

  toggleCard(): void {
    this.cardState?.toggleCard();
  }
}
