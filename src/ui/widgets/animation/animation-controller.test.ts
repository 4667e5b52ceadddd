/*
 * Drives AnimationController with hand-stepped frames, so the timings are exact and no real time
 * passes. Each test gets its own controller from setup, which also records the status changes in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation-controller';
import { ManualFrameScheduler } from './frame-scheduler';

function setup(duration = 500) {
  const frames = new ManualFrameScheduler();
  const controller = new AnimationController({ duration, scheduler: frames });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { frames, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration from the first frame, then settles as completed', () => {
    const { frames, controller, statuses } = setup();
    controller.forward();
    expect(controller.isAnimating).toBe(true);
    frames.frame(16); // fixes the start time
    expect(controller.value).toBe(0);
    // Half of 500 ms counted from the first frame; the 16 ms before it do not count.
    frames.frame(250);
    expect(controller.value).toBeCloseTo(0.5);
    frames.frame(250);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    // The final tick must not request another frame.
    expect(frames.pending).toBe(0);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reverses back to dismissed, and a run from the middle takes its share of the duration', () => {
    const { frames, controller, statuses } = setup();
    // A value between the ends settles to the current direction, initially forward, hence the
    // first recorded status although nothing ran.
    controller.value = 0.5;
    controller.reverse();
    frames.frame(0);
    // From 0.5 the run lasts 500 * 0.5 = 250 ms, so 249 ms is one short of the end.
    frames.frame(249);
    expect(controller.isAnimating).toBe(true);
    frames.frame(1);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('jumping the value to an end settles the status at once; stop freezes the value', () => {
    const { frames, controller, statuses } = setup(200);
    controller.value = 1;
    expect(statuses).toEqual(['completed']);
    controller.reset();
    controller.forward();
    frames.frame(0);
    frames.frame(100);
    // Stopping leaves the status alone, so the record ends with forward.
    controller.stop();
    frames.advance(500);
    expect(controller.value).toBeCloseTo(0.5);
    expect(controller.isAnimating).toBe(false);
    expect(statuses).toEqual(['completed', 'dismissed', 'forward']);
  });

  it('tells value listeners on every frame and nobody after dispose', () => {
    const { frames, controller } = setup(100);
    let ticks = 0;
    controller.addListener(() => ticks++);
    controller.forward();
    frames.advance(200, 20);
    // The starting frame ticks too, then 100 ms in steps of 20 takes five more.
    expect(ticks).toBeGreaterThanOrEqual(5);
    const before = ticks;
    controller.dispose();
    // Passing a start value still goes through the value setter, but the listeners are gone and no
    // run begins.
    controller.forward(0);
    frames.advance(200);
    expect(ticks).toBe(before);
  });
});
