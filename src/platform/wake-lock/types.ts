// Keeping the screen on while something on it must be watched (a running round).
export interface ScreenWakeLock {
  /** true keeps the screen awake where the platform allows it; false lets it sleep again. */
  setAwake(awake: boolean): void;
}
