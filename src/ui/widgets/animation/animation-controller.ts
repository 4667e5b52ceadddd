import { browserFrameScheduler, type FrameScheduler } from './frame-scheduler';

// A value running between 0 and 1 over a duration on animation frames. Views read `value` in a
// listener and write styles through refs, so nothing re-renders per frame.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  ms: number;
  startTime?: number;
}

export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;
  private readonly scheduler: FrameScheduler;
  duration: number;

  constructor(options: { duration: number; value?: number; scheduler?: FrameScheduler }) {
    this.duration = options.duration;
    this._value = clamp(options.value ?? 0);
    this._status = this._value === 1 ? 'completed' : 'dismissed';
    this.scheduler = options.scheduler ?? browserFrameScheduler;
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value, stopping a running animation; reaching 0 or 1 settles the status. */
  set value(next: number) {
    this.stop();
    this._value = clamp(next);
    this.notify();
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs towards 1 (from `from` when given), for the share of the duration left to cover. */
  forward(from?: number): void {
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    this.animateTo(1);
  }

  /** Runs towards 0 (from `from` when given). */
  reverse(from?: number): void {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    this.animateTo(0);
  }

  /** Back to 0 at once. */
  reset(): void {
    this.value = 0;
  }

  stop(): void {
    this.run = null;
    if (this.frame !== null) {
      this.scheduler.cancel(this.frame);
      this.frame = null;
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number): void {
    if (this.disposed) return;
    this.stop();
    const ms = this.duration * Math.abs(target - this._value);
    this.setStatus(this.direction);
    if (ms <= 0) {
      this._value = target;
      this.notify();
      this.settleStatus();
      return;
    }
    this.run = { from: this._value, to: target, ms };
    this.frame = this.scheduler.request(this.tick);
  }

  // The first frame fixes the start time, as a ticker does: a busy main thread before that frame
  // then delays the animation instead of making it jump.
  private readonly tick = (time: number): void => {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    if (run.startTime === undefined) run.startTime = time;
    const progress = Math.min(1, (time - run.startTime) / run.ms);
    this._value = run.from + (run.to - run.from) * progress;
    if (progress >= 1) {
      this._value = run.to;
      this.run = null;
      this.notify();
      this.settleStatus();
      return;
    }
    this.notify();
    this.frame = this.scheduler.request(this.tick);
  };

  private settleStatus(): void {
    if (this._value === 1) this.setStatus('completed');
    else if (this._value === 0) this.setStatus('dismissed');
    else this.setStatus(this.direction);
  }

  private setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
