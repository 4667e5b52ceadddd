// The frame clock behind every animation: the browser's animation frames, or a hand-cranked one in
// tests.

export interface FrameScheduler {
  /** Runs `callback` before the next paint with that frame's time in ms. */
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Frames advance only when the test says so. */
export class ManualFrameScheduler implements FrameScheduler {
  private callbacks = new Map<number, (timeMs: number) => void>();
  private nextHandle = 1;
  time = 0;

  request(callback: (timeMs: number) => void): number {
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  get pending(): number {
    return this.callbacks.size;
  }

  /** Moves the clock by `ms` and runs the frame callbacks that were waiting. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.time);
  }

  /** Runs frames of `step` ms until `ms` have passed. */
  advance(ms: number, step = 16): void {
    let left = ms;
    while (left > 0) {
      const d = Math.min(step, left);
      this.frame(d);
      left -= d;
    }
  }
}
