import type { ScreenWakeLock } from './types';

/** Test double: the current wish and every change of it. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  awake = false;
  readonly changes: boolean[] = [];

  setAwake(awake: boolean): void {
    if (awake === this.awake) return;
    this.awake = awake;
    this.changes.push(awake);
  }
}
