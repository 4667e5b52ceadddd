// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeSoundPlayer } from '@/platform/sound/fake-sound-player';
import { FakeScreenWakeLock } from '@/platform/wake-lock/fake-screen-wake-lock';
import { ManualFrameScheduler } from '@/ui/widgets/animation/frame-scheduler';
import { bellUrl, TimerWidget } from './timer-widget';
import { TimerWidgetController } from './timer-widget-controller';

// Unmounts the bar after each test, so the role queries of the next one find a single timer and a
// single set of buttons.
afterEach(cleanup);

/**
 * The answer is what the settings dialog resolves to. The options object keeps its first duration;
 * a test changes the length by emitting on the returned subject.
 */
function renderBar(durationMs = 300_000, answer: boolean | undefined = undefined) {
  const clock = new FakeClock();
  const frames = new ManualFrameScheduler();
  const sound = new FakeSoundPlayer();
  const wakeLock = new FakeScreenWakeLock();
  const changes = new BehaviorSubject(durationMs);
  const options = { timerDuration: durationMs, isTimerMuted: false, timerDurationChanged: changes };
  const openSettings = vi.fn(async () => answer);
  const onComplete = vi.fn();
  const controller = new TimerWidgetController();
  render(<TimerWidget controller={controller} onComplete={onComplete} services={{ clock, frames, sound, wakeLock, options, openSettings }} />);
  // The clock moves before the frame is run, so the redraw reads the new time; act lets React
  // apply the result before the test looks.
  const frame = (ms: number) =>
    act(() => {
      clock.advance(ms);
      frames.frame(ms);
    });
  return { clock, frames, sound, wakeLock, openSettings, onComplete, controller, frame, changes };
}

const time = () => screen.getByRole('timer').textContent;
const bar = () => screen.getByTestId('timer-bar');
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('TimerWidget', () => {
  it('counts down from its own play button and the controller bound to it', async () => {
    const { frame, controller, wakeLock, sound } = renderBar();
    // The bell is made and fetched once the page is idle, not while the bar mounts.
    expect(sound.preloaded).toEqual([]);
    await vi.waitFor(() => expect(sound.preloaded).toEqual([bellUrl()]));
    expect(time()).toBe('05:00');
    await tap('Timer');
    expect(controller.isTimerStarted).toBe(true);
    frame(16);
    expect(time()).toBe('04:59');
    expect(wakeLock.awake).toBe(true);
    act(() => controller.pauseTimer());
    frame(5_000);
    // The pause kept 16 ms of elapsed time, so five more seconds leave the display at 04:59
    // instead of returning it to 05:00.
    expect([time(), bar().dataset.started]).toEqual(['04:59', 'false']);
  });

  it('rings the bell once when the time runs out with no frames, and shows the full time again', () => {
    const { clock, controller, onComplete, sound } = renderBar(60_000);
    act(() => controller.startTimer());
    // Only the clock moves, with no frame run, as when the page is hidden.
    act(() => clock.advance(60_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(sound.played).toEqual([bellUrl()]);
    expect([time(), bar().dataset.started]).toEqual(['01:00', 'false']);
  });

  // A true answer puts the round back to its full length, stopped. A dismissed dialog gives
  // undefined and the round goes on: 1,000 ms of 300,000 are used, leaving 299 seconds.
  it.each([
    [true, '05:00', 'false'],
    [undefined, '04:59', 'true'],
  ])('the settings answering %s leave it at %s, started %s', async (answer, shown, started) => {
    const { frame, controller, openSettings } = renderBar(300_000, answer);
    act(() => controller.startTimer());
    frame(1_000);
    // The answer arrives through a promise, so the tap is awaited before the bar is read.
    await tap('Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect([time(), bar().dataset.started]).toEqual([shown, started]);
  });

  it('an hour shows 00:00; a new length from the options shows at once, stopped', () => {
    const { controller, changes } = renderBar(3_600_000);
    expect(time()).toBe('00:00');
    act(() => controller.startTimer());
    // Emitted while the round runs: 90,000 ms become 90 whole seconds, and setting a duration also
    // stops the count. The options object still says an hour, so 01:30 can come only from the
    // subject.
    act(() => changes.next(90_000));
    expect([time(), bar().dataset.started]).toEqual(['01:30', 'false']);
  });
});
