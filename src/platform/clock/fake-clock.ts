import type { Clock } from './clock';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when told to, firing due timers in time order. */
export class FakeClock implements Clock {
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(private time = 0) {}

  now() {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number) {
    const t = { id: this.nextId++, at: this.time + Math.max(0, ms), fn };
    this.timers.push(t);
    return t.id;
  }
  setInterval(fn: () => void, ms: number) {
    const t = { id: this.nextId++, at: this.time + Math.max(1, ms), fn, every: Math.max(1, ms) };
    this.timers.push(t);
    return t.id;
  }
  clearTimeout(handle: unknown) {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  clearInterval(handle: unknown) {
    this.clearTimeout(handle);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.fn();
    }
    this.time = end;
  }

  /** Sets the wall clock without firing timers (a jump, as after a locked screen). */
  set(time: number): void {
    this.time = time;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }
}
