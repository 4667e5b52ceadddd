/*
 * Drives the round timer without a view, on a clock moved by hand. Advancing the clock runs the
 * timeouts that fall due, while calling tick plays the part of a drawn frame, so each way of
 * reaching the end of a round can be tested alone or together with the other. The fakes and
 * counters record what the timer does to the outside: completions, bell rings and the screen lock.
 * The last suite checks the controller that forwards its calls to one such timer.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeScreenWakeLock } from '@/platform/wake-lock/fake-screen-wake-lock';
import { FormatUtils } from '@/utils/format-utils';
import { RoundTimer, type TimerOptions } from './round-timer';
import { TimerWidgetController } from './timer-widget-controller';

/**
 * A BehaviorSubject replays its latest value on subscribing, which is what the timer's connect
 * relies on to receive the current duration at once.
 */
class Options implements TimerOptions {
  readonly changes: BehaviorSubject<number>;
  constructor(
    public timerDuration: number,
    public isTimerMuted = false,
  ) {
    this.changes = new BehaviorSubject(timerDuration);
  }
  get timerDurationChanged() {
    return this.changes.asObservable();
  }
  /** What the timer picker does: store, then tell the listeners. */
  set(ms: number): void {
    this.timerDuration = ms;
    this.changes.next(ms);
  }
}

/**
 * The timer comes back connected, so later option changes reach it. counts() returns a snapshot;
 * call it again after each step instead of keeping the result.
 */
function setUp(durationMs = 300_000, muted = false) {
  const clock = new FakeClock(1_000_000);
  const options = new Options(durationMs, muted);
  const wakeLock = new FakeScreenWakeLock();
  let rings = 0;
  let completions = 0;
  const timer = new RoundTimer({ options, clock, wakeLock, ring: () => rings++ });
  timer.onComplete = () => completions++;
  timer.connect();
  const shown = () => FormatUtils.formatDuration(timer.time);
  return { clock, options, wakeLock, timer, shown, counts: () => ({ completions, rings }) };
}

/** Frames while the round runs, every 16 ms. */
function runFrames(clock: FakeClock, timer: RoundTimer, ms: number): void {
  // The last step is cut short so the clock moves by exactly ms: 1000 is 62 steps of 16 and one of
  // 8. A timeout due within a step runs before that step's tick.
  for (let t = 0; t < ms; t += 16) {
    clock.advance(Math.min(16, ms - t));
    timer.tick();
  }
}

describe('the round timer', () => {
  it('shows 05:00 at rest and 04:59 from the first frame after the start', () => {
    const { clock, timer, shown } = setUp();
    expect(shown()).toBe('05:00');
    timer.start();
    expect(shown()).toBe('05:00');
    runFrames(clock, timer, 16);
    // 299,984 ms are left, which truncates to 299 seconds.
    expect(shown()).toBe('04:59');
    runFrames(clock, timer, 1000);
    expect(shown()).toBe('04:58');
  });

  it('runs out once: the callback, the bell, and back to the full time, stopped', () => {
    const { clock, timer, shown, counts } = setUp(10_000);
    timer.start();
    runFrames(clock, timer, 9_984);
    expect(counts()).toEqual({ completions: 0, rings: 0 });
    // With 16 ms left the display truncates to zero although the round is still running, so 00:00
    // alone does not mean it has ended.
    expect(shown()).toBe('00:00');
    runFrames(clock, timer, 16);
    expect(counts()).toEqual({ completions: 1, rings: 1 });
    expect(timer.isStarted).toBe(false);
    // The timer goes back to its full length before it calls anyone, so the end of a round is not
    // seen as a lasting 00:00.
    expect(shown()).toBe('00:10');
    expect(timer.progress).toBe(0);
    // Later frames, the clock's own timeout and more time change nothing.
    runFrames(clock, timer, 50);
    clock.advance(60_000);
    expect(counts()).toEqual({ completions: 1, rings: 1 });
  });

  it('rings no bell when the bell is off, and still tells the round', () => {
    const { clock, timer, counts } = setUp(5_000, true);
    timer.start();
    // No tick is made here: the clock's timeout alone ends the round.
    clock.advance(5_000);
    expect(counts()).toEqual({ completions: 1, rings: 0 });
  });

  it('ends on time when frames stop (a hidden tab), and catches up after a locked screen', () => {
    const hidden = setUp(300_000);
    hidden.timer.start();
    hidden.clock.advance(299_999);
    expect(hidden.counts().completions).toBe(0);
    hidden.clock.advance(1);
    expect(hidden.counts().completions).toBe(1);

    // A suspended page runs no timers at all; the first tick after it wakes ends the round.
    const locked = setUp(300_000);
    locked.timer.start();
    locked.clock.set(locked.clock.now() + 400_000);
    // 400,000 ms have passed in a round of 300,000. The tick compares elapsed time with the
    // length, so overshooting still completes the round, and just once.
    locked.timer.tick();
    expect(locked.counts().completions).toBe(1);
    expect(locked.timer.isStarted).toBe(false);
  });

  it('pause and start keep the elapsed time; restart throws it away', () => {
    const { clock, timer, shown, counts } = setUp(300_000);
    timer.start();
    runFrames(clock, timer, 100_000);
    timer.pause();
    expect(shown()).toBe('03:20');
    // Pausing cancels the timeout and keeps the 100,000 ms already counted, so this long wait
    // costs nothing and the next start has exactly 200,000 ms to run.
    clock.advance(1_000_000);
    expect(counts().completions).toBe(0);
    expect(shown()).toBe('03:20');
    timer.start();
    clock.advance(199_999);
    expect(counts().completions).toBe(0);
    clock.advance(1);
    expect(counts().completions).toBe(1);

    timer.start();
    runFrames(clock, timer, 100_000);
    timer.restart();
    expect([timer.isStarted, shown()]).toEqual([true, '05:00']);
    clock.advance(299_999);
    // Still the 1 from the first round: restart dropped the 100,000 ms counted before it, so the
    // second end is a full 300,000 ms away.
    expect(counts().completions).toBe(1);
    clock.advance(1);
    expect(counts().completions).toBe(2);
  });

  it('reset goes back to the full time, stopped; toggle pauses and runs on', () => {
    const { clock, timer, shown } = setUp(60_000);
    timer.toggle();
    runFrames(clock, timer, 20_000);
    timer.toggle();
    expect([timer.isStarted, shown()]).toEqual([false, '00:40']);
    timer.toggle();
    runFrames(clock, timer, 10_000);
    expect(shown()).toBe('00:30');
    timer.reset();
    expect([timer.isStarted, shown(), timer.progress]).toEqual([false, '01:00', 0]);
  });

  it('a new duration stops the running round at its full length', () => {
    const { clock, timer, options, shown, counts } = setUp(300_000);
    timer.start();
    runFrames(clock, timer, 10_000);
    // The new value reaches the timer synchronously through its subscription, which also cancels
    // the pending end; the ten minutes that follow therefore complete nothing.
    options.set(60_000);
    expect([timer.isStarted, shown(), timer.progress]).toEqual([false, '01:00', 0]);
    clock.advance(600_000);
    expect(counts().completions).toBe(0);
  });

  it('a round of an hour shows only its minutes within the hour', () => {
    const { shown } = setUp(3_600_000);
    // The timer itself holds 3,600 seconds; it is the formatting that wraps 60 minutes to 00.
    expect(shown()).toBe('00:00');
  });

  it('a round of no length never starts, so it cannot divide by zero or ring at once', () => {
    const { clock, timer, counts } = setUp(0);
    timer.start();
    // restart goes through start, so the same check for a length of zero stops both, and no
    // timeout is left pending.
    timer.restart();
    expect(timer.isStarted).toBe(false);
    expect(timer.progress).toBe(0);
    expect(clock.pendingTimers).toBe(0);
    clock.advance(10_000);
    expect(counts()).toEqual({ completions: 0, rings: 0 });
  });

  it('keeps the screen awake only while the round runs', () => {
    const { clock, timer, wakeLock } = setUp(10_000);
    timer.start();
    expect(wakeLock.awake).toBe(true);
    timer.pause();
    expect(wakeLock.awake).toBe(false);
    timer.start();
    clock.advance(10_000);
    expect(wakeLock.awake).toBe(false);
    timer.restart();
    timer.dispose();
    // One entry for each switch: start and pause, start and run-out, restart and dispose. The
    // timer also repeats the current value, for example on connecting and twice within restart,
    // and those repeats do not appear.
    expect(wakeLock.changes).toEqual([true, false, true, false, true, false]);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('TimerWidgetController', () => {
  it('drives the one bar it was first bound to, and does nothing before', () => {
    const first = setUp(60_000);
    const second = setUp(60_000);
    const controller = new TimerWidgetController();
    controller.startTimer();
    expect(controller.isTimerStarted).toBe(false);

    controller.bind(first.timer);
    // Ignored, as the first binding stays; the commands below must leave the second timer alone.
    controller.bind(second.timer);
    controller.startTimer();
    expect([first.timer.isStarted, second.timer.isStarted, controller.isTimerStarted]).toEqual([true, false, true]);
    controller.pauseTimer();
    expect(controller.isTimerStarted).toBe(false);
    controller.restartTimer();
    expect(first.timer.isStarted).toBe(true);
    controller.resetTimer();
    expect(first.timer.isStarted).toBe(false);
  });
});
