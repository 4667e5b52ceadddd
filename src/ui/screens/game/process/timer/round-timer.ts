// The round timer apart from its view. It counts on the wall clock, not on frames: browsers stop
// animation frames in a hidden tab or on a locked screen, and the round must still end on time.
// Frames only redraw the bar; a clock timeout ends the round.
import type { Observable, Subscription } from 'rxjs';
import type { Clock } from '@/platform/clock/clock';
import type { ScreenWakeLock } from '@/platform/wake-lock/types';

/** What the timer reads of the game options. Durations are milliseconds. */
export interface TimerOptions {
  readonly timerDuration: number;
  readonly isTimerMuted: boolean;
  /** Replays the current duration to a new listener, then every change. */
  readonly timerDurationChanged: Observable<number>;
}

export interface RoundTimerDeps {
  options: TimerOptions;
  clock: Clock;
  /** Rings the bell at the end of a round. */
  ring: () => void;
  /** Held while the round runs. */
  wakeLock?: ScreenWakeLock;
}

const wholeSeconds = (ms: number) => Math.max(0, Math.trunc(ms / 1000));

export class RoundTimer {
  /** Run each time a round runs out. */
  onComplete: (() => void) | undefined;

  private durationSecMax: number;
  /** ms counted before the current run. */
  private elapsedBefore = 0;
  private runningSince: number | null = null;
  private dueTimer: unknown;
  private shownSeconds: number;
  private revision = 0;
  private subscription: Subscription | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RoundTimerDeps) {
    this.durationSecMax = wholeSeconds(deps.options.timerDuration);
    this.shownSeconds = this.durationSecMax;
  }

  /** The round's length in whole seconds. */
  get durationSec(): number {
    return this.durationSecMax;
  }

  /** Counting now. */
  get isStarted(): boolean {
    return this.runningSince !== null;
  }

  /** The remaining whole seconds the bar shows. */
  get time(): number {
    return this.shownSeconds;
  }

  /** The elapsed share of the round now, 0 to 1. */
  get progress(): number {
    const total = this.totalMs();
    return total <= 0 ? 0 : Math.min(1, this.elapsed() / total);
  }

  /** Goes up on every change the bar must show (time, started flag, duration). */
  get version(): number {
    return this.revision;
  }

  /** Follows the options' duration (the current one arrives at once); returns the unsubscribe. */
  connect(): () => void {
    this.subscription?.unsubscribe();
    const subscription = this.deps.options.timerDurationChanged.subscribe((ms) => this.setDuration(ms));
    this.subscription = subscription;
    return () => {
      subscription.unsubscribe();
      if (this.subscription === subscription) this.subscription = undefined;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counting runs on from where it stands. A round of no length never starts. */
  start(): void {
    if (this.disposed || this.isStarted || this.totalMs() <= 0) return;
    this.runningSince = this.deps.clock.now();
    this.scheduleEnd();
    this.changed();
  }

  /** Counting stops where it is; a round that ran out meanwhile ends instead. */
  pause(): void {
    if (!this.isStarted || this.completeIfDue()) return;
    this.elapsedBefore = this.elapsed();
    this.runningSince = null;
    this.cancelEnd();
    this.shownSeconds = this.remainingSeconds();
    this.changed();
  }

  /** Back to the full length, stopped. */
  reset(): void {
    this.stopAtFull();
    this.changed();
  }

  /** Back to the full length and counting at once. */
  restart(): void {
    this.stopAtFull();
    this.start();
    this.changed();
  }

  /** The bar's play/pause button. */
  toggle(): void {
    if (this.isStarted) this.pause();
    else this.start();
  }

  /** A frame of the bar, or the page coming back into view: catches up with the clock. */
  tick(): void {
    if (!this.isStarted || this.completeIfDue()) return;
    const remaining = this.remainingSeconds();
    if (remaining !== this.shownSeconds) {
      this.shownSeconds = remaining;
      this.changed();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.cancelEnd();
    this.runningSince = null;
    this.deps.wakeLock?.setAwake(false);
    this.listeners.clear();
  }

  private setDuration(ms: number): void {
    this.durationSecMax = wholeSeconds(ms);
    this.stopAtFull();
    this.changed();
  }

  private totalMs(): number {
    return this.durationSecMax * 1000;
  }

  private elapsed(): number {
    const run = this.runningSince === null ? 0 : Math.max(0, this.deps.clock.now() - this.runningSince);
    return this.elapsedBefore + run;
  }

  // Truncated, as the bar shows it: a 300 s round reads 05:00 at rest and 04:59 once it runs.
  private remainingSeconds(): number {
    return Math.max(0, Math.trunc((this.totalMs() - Math.min(this.totalMs(), this.elapsed())) / 1000));
  }

  private completeIfDue(): boolean {
    if (!this.isStarted || this.elapsed() < this.totalMs()) return false;
    // Stopped before anyone is told, so a tick or pause from a callback cannot end it twice.
    this.stopAtFull();
    this.onComplete?.();
    if (!this.deps.options.isTimerMuted) this.deps.ring();
    this.changed();
    return true;
  }

  private stopAtFull(): void {
    this.runningSince = null;
    this.elapsedBefore = 0;
    this.cancelEnd();
    this.shownSeconds = this.durationSecMax;
  }

  private scheduleEnd(): void {
    this.cancelEnd();
    const left = this.totalMs() - this.elapsed();
    this.dueTimer = this.deps.clock.setTimeout(() => {
      this.dueTimer = undefined;
      this.tick();
      // A timer that fired a little early (clock granularity) tries again for the rest.
      if (this.isStarted && this.dueTimer === undefined) this.scheduleEnd();
    }, Math.max(0, left));
  }

  private cancelEnd(): void {
    if (this.dueTimer === undefined) return;
    this.deps.clock.clearTimeout(this.dueTimer);
    this.dueTimer = undefined;
  }

  private changed(): void {
    if (this.disposed) return;
    this.revision++;
    this.deps.wakeLock?.setAwake(this.isStarted);
    for (const listener of [...this.listeners]) listener();
  }
}
