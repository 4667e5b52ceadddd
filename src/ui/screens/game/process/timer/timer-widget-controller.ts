import type { RoundTimer } from './round-timer';

/**
 * The handle through which the round's state holder drives the timer bar around its dialogs.
 * The bar binds itself when it appears; the binding is made once, so a controller serves exactly
 * one bar. Before that every operation does nothing.
 */
export class TimerWidgetController {
  private _timer: RoundTimer | undefined;

  bind(timer: RoundTimer): void {
    this._timer ??= timer;
  }

  /** Counting runs on from where it stands. */
  startTimer(): void {
    this._timer?.start();
  }

  /** Counting stops where it is. */
  pauseTimer(): void {
    this._timer?.pause();
  }

  /** Back to the full length, stopped. */
  resetTimer(): void {
    this._timer?.reset();
  }

  /** Back to the full length and counting at once. */
  restartTimer(): void {
    this._timer?.restart();
  }

  get isTimerStarted(): boolean {
    return this._timer?.isStarted ?? false;
  }
}
