/*
 * Checks the page scheduler against a window driven by hand. The host sorts callbacks into frame,
 * task and idle queues, and nothing in them runs until the test drains that queue by name. Each
 * scheduling call is then stepped through its queues in order, once for every point at which it
 * can be cancelled.
 */
import { describe, expect, it } from 'vitest';
import { schedulerFor, type PageScheduler, type SchedulingHost } from './idle';

/** A window whose frames, tasks and idle moments run only when the test says, in that order. */
function handHost(withIdle = true) {
  const queues = { frame: [] as (() => void)[], task: [] as (() => void)[], idle: [] as (() => void)[] };
  const add = (queue: (() => void)[], callback: () => void) => queue.push(callback);
  // Handles count from 1 because push returns the new length. The slot gets a no-op instead of
  // being removed, so the handles after it still point at their own callbacks.
  const remove = (queue: (() => void)[], handle: number) => void (queue[handle - 1] = () => undefined);
  const host: SchedulingHost = {
    requestAnimationFrame: (callback) => add(queues.frame, callback),
    cancelAnimationFrame: (handle) => remove(queues.frame, handle),
    requestIdleCallback: withIdle ? (callback) => add(queues.idle, callback) : undefined,
    cancelIdleCallback: (handle) => remove(queues.idle, handle),
    setTimeout: (task) => add(queues.task, task),
    clearTimeout: (handle) => remove(queues.task, handle as number),
  };
  const run = (name: keyof typeof queues) => {
    const due = queues[name];
    // Swapped out before the callbacks run, so what they schedule waits for the next run of that
    // queue.
    queues[name] = [];
    due.forEach((callback) => callback());
  };
  return { host, run };
}

describe('the page scheduler', () => {
  it.each([
    ['before the next paint', (s: PageScheduler, t: () => void) => s.beforeNextPaint(t), ['frame']],
    ['after the next frame', (s: PageScheduler, t: () => void) => s.afterNextFrame(t), ['frame', 'task']],
    ['when idle', (s: PageScheduler, t: () => void) => s.whenIdle(t), ['idle']],
    ['after the next frame, when idle', (s: PageScheduler, t: () => void) => s.afterNextFrameWhenIdle(t), ['frame', 'idle']],
    ['after a delay, when idle', (s: PageScheduler, t: () => void) => s.afterDelayWhenIdle(100, t), ['task', 'idle']],
  ] as const)('%s: runs at the last of its steps, and a cancel at any step stops it', (_, schedule, steps) => {
    // The last round never cancels: with steps frame and task, cancelAt 0 cancels before the
    // frame, 1 between the two, and 2 lets the task run.
    for (let cancelAt = 0; cancelAt <= steps.length; cancelAt++) {
      const { host, run } = handHost();
      const ran: string[] = [];
      const cancel = schedule(schedulerFor(host), () => ran.push('ran'));
      steps.forEach((step, i) => {
        if (i === cancelAt) cancel();
        run(step);
        if (i < steps.length - 1) expect(ran).toEqual([]);
      });
      expect(ran).toEqual(cancelAt < steps.length ? [] : ['ran']);
    }
  });

  it('without idle callbacks, a timer stands in for the idle moment', () => {
    const { host, run } = handHost(false);
    const ran: string[] = [];
    schedulerFor(host).afterNextFrameWhenIdle(() => ran.push('ran'));
    run('frame');
    run('task');
    expect(ran).toEqual(['ran']);
  });
});
