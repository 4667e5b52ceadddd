// Tells a tap from a slide. The browser's click also fires for a finger that slid over a button
// and came back, or for a mouse released after a drag; a tap here is a press that never moved
// more than the touch slop from where it went down, as on the phone. Keyboard clicks (detail 0)
// always count.

export const touchSlop = 18;

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
}

export class TapTracker {
  private downId: number | null = null;
  private downX = 0;
  private downY = 0;
  private slid = false;

  down(event: PointerLike): void {
    this.downId = event.pointerId;
    this.downX = event.clientX;
    this.downY = event.clientY;
    this.slid = false;
  }

  move(event: PointerLike): void {
    if (event.pointerId !== this.downId || this.slid) return;
    if (Math.hypot(event.clientX - this.downX, event.clientY - this.downY) > touchSlop) this.slid = true;
  }

  /** A pointer that is cancelled (the page scrolled) never taps. */
  cancel(event: PointerLike): void {
    if (event.pointerId === this.downId) this.slid = true;
  }

  /** Whether a click is a tap. */
  isTap(detail: number): boolean {
    return detail === 0 || !this.slid;
  }
}
