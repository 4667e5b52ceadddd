// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler } from './animation/frame-scheduler';
import { ScaleTap, ScaleTapAnimation } from './scale-tap';

afterEach(cleanup);

describe('ScaleTapAnimation', () => {
  it('grows to 1.2 with an overshoot, and a release mid-spring starts from the current scale', () => {
    const frames = new ManualFrameScheduler();
    const animation = new ScaleTapAnimation(300, frames);
    animation.anim(1.2);
    frames.frame(0);
    const seen: number[] = [];
    // Twenty frames of 16 ms make 320 ms, past the 300 ms duration, so the last scale is the
    // resting one while the maximum catches the overshoot.
    for (let i = 0; i < 20; i++) {
      frames.frame(16);
      seen.push(animation.scale);
    }
    expect(Math.max(...seen)).toBeGreaterThan(1.2);
    expect(animation.scale).toBeCloseTo(1.2, 10);

    animation.anim(1);
    frames.frame(0);
    // Stopping 60 ms into the 300 leaves the scale strictly between its two ends, which the
    // restart below depends on.
    frames.frame(60);
    const midway = animation.scale;
    expect(midway).toBeLessThan(1.2);
    expect(midway).toBeGreaterThan(1);
    // No frame runs after this call, so the scale read next is the new spring's starting point.
    animation.anim(1.2);
    // no jump: the new spring starts where the old one was
    expect(animation.scale).toBeCloseTo(midway, 10);
  });
});

describe('ScaleTap', () => {
  it.each([
    ['a tap', 0, 1],
    ['a press that slid off before lifting', 30, 0],
  ])('%s runs onTap %s time(s)', (_, slide, taps) => {
    const onTap = vi.fn();
    render(
      <ScaleTap onTap={onTap} ariaLabel="Close">
        ×
      </ScaleTap>,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.pointerDown(button, { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(button, { pointerId: 3, clientX: 10 + slide, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 3, clientX: 10 + slide, clientY: 10 });
    // The click follows in both rows: it must not add a second tap to the first, nor revive the
    // press that slid 30 px away.
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('answers the keyboard', () => {
    const onTap = vi.fn();
    render(<ScaleTap onTap={onTap} ariaLabel="Close">×</ScaleTap>);
    // Browsers give a click made from the keyboard a detail of 0. No pointer events come before
    // it, so the click alone has to run `onTap`.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }), { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
