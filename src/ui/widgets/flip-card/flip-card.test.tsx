// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCard } from './flip-card';
import { ToggleGameCardController } from './flip-card-state';

beforeEach(() => {
  // Frames, timeouts and the performance clock are faked together, so advancing one moves them
  // all; promises stay real and can still be awaited.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
  // Puts the middle of the screen at 195, so that 300 and 60 fall on different sides; at jsdom's
  // default of 1024 both would be left of it.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Each fired event stands alone, so the whole sequence is spelled out. The click comes even after
 * a slide, leaving it to the card to refuse it. A detail of 1 marks a pointer click; keyboard
 * activation reports 0.
 */
function tap(el: HTMLElement, x = 300, slide = 0) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: 100 });
  if (slide) fireEvent.pointerMove(el, { pointerId: 1, clientX: x + slide, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x + slide, clientY: 100 });
  fireEvent.click(el, { detail: 1 });
}

/**
 * The props are spread last, so a case can replace any default; one that passes its own onFlipDone
 * leaves `done` empty.
 */
function card(props: Partial<Parameters<typeof FlipCard>[0]> = {}) {
  const done: boolean[] = [];
  render(<FlipCard front={<span>front</span>} back={<span>back</span>} label="card" onFlipDone={(f) => done.push(f)} {...props} />);
  const face = (name: 'front' | 'back') => document.querySelector<HTMLElement>(`[data-face="${name}"]`)!;
  return { done, face };
}

// CSS turns the other way round from the card's own angle (its z axis points at the viewer).
function cssAngle(el: HTMLElement): number {
  // Exponents are matched because angles near zero may print as 1e-7. Without a rotateY the result
  // is NaN, which fails the comparisons below.
  const m = /rotateY\((-?[\d.e-]+)rad\)/.exec(el.style.transform);
  return m ? Number(m[1]) : NaN;
}

describe('FlipCard', () => {
  it('turns over on a tap, then back, reporting the face shown after each flip', async () => {
    const { done, face } = card();
    const button = screen.getByRole('button', { name: /^card/ });
    expect(face('back').style.visibility).toBe('hidden');
    tap(button);
    await frames(600);
    // False means the back: the state switches its face when the flip starts, before the end is
    // reported.
    expect(done).toEqual([false]);
    expect(face('front').style.visibility).toBe('hidden');
    expect(face('back').style.visibility).toBe('visible');
    expect(face('front').getAttribute('aria-hidden')).toBe('true');
    tap(button);
    await frames(600);
    expect(done).toEqual([false, true]);
  });

  it('is named by its label and then the text of the face in view, so the name holds what it shows', async () => {
    card({ front: <p>Bank</p>, back: <p>Your role: Clerk</p> });
    const button = screen.getByRole('button');
    // An aria-label would replace the face's text in the accessible name instead of joining it.
    expect(button).toHaveProperty('ariaLabel', null);
    expect(screen.getByRole('button', { name: 'card Bank' })).toBe(button);
    tap(button);
    await frames(600);
    expect(screen.getByRole('button', { name: 'card Your role: Clerk' })).toBe(button);
  });

  it('ignores a tap while it turns', async () => {
    const { done, face } = card();
    const button = screen.getByRole('button', { name: /^card/ });
    tap(button, 300);
    await frames(200);
    // Lands 200 ms into the flip. Had it been queued or reversed the turn, `done` would hold
    // something other than a single false.
    tap(button, 50);
    await frames(600);
    expect(done).toEqual([false]);
    expect(face('back').getAttribute('aria-hidden')).toBe('false');
  });

  it('does not turn when the finger slid before lifting', async () => {
    const { done } = card();
    tap(screen.getByRole('button', { name: /^card/ }), 300, 40);
    await frames(600);
    expect(done).toEqual([]);
  });

  it.each([
    // touch x on a 390-wide screen, sign of the CSS angle of the front mid-turn
    [300, 1],
    [60, -1],
  ])('a touch at x = %s turns the front with CSS sign %s', async (x, sign) => {
    const { face } = card();
    tap(screen.getByRole('button', { name: /^card/ }), x);
    // The first advance lets the opening frame run, the second stops partway through the turn. At
    // rest the front's angle is 0, which has no sign to check.
    await frames(16);
    await frames(125);
    expect(Math.sign(cssAngle(face('front')))).toBe(sign);
  });

  it('without flipOnTouch ignores taps but turns through its controller; a bare controller does nothing', async () => {
    const bare = new ToggleGameCardController();
    expect(() => bare.toggleCard()).not.toThrow();
    const controller = new ToggleGameCardController();
    const { done } = card({ flipOnTouch: false, toggleGameCardController: controller });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('front'));
    await frames(600);
    expect(done).toEqual([]);
    // Toggling calls the rebuild listeners synchronously, hence act.
    act(() => controller.toggleCard());
    await frames(600);
    expect(done).toEqual([false]);
  });

  it('built hidden, already shows its front in its markup, and showing it writes nothing on the faces', async () => {
    const view = render(
      <Activity mode="hidden">
        <FlipCard front={<span>front</span>} back={<span>back</span>} label="card" />
      </Activity>,
    );
    const face = (name: string) => document.querySelector<HTMLElement>(`[data-face="${name}"]`)!;
    // Its effects (and so its own painting) wait while it is hidden.
    expect([cssAngle(face('front')), face('front').style.visibility, face('back').style.visibility]).toEqual([0, 'visible', 'hidden']);
    // Watching begins after the hidden render, so only style writes caused by the reveal are
    // collected.
    const writes: string[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => writes.push((r.target as HTMLElement).dataset.face ?? '')));
    observer.observe(view.container, { attributes: true, attributeFilter: ['style'], subtree: true });
    view.rerender(
      <Activity mode="visible">
        <FlipCard front={<span>front</span>} back={<span>back</span>} label="card" />
      </Activity>,
    );
    // Lets the effects run and the observer deliver its records, since disconnecting discards
    // those still pending.
    await act(async () => undefined);
    observer.disconnect();
    // Empty names come from elements that are not faces, such as the one whose display Activity
    // switches.
    expect(writes.filter((f) => f !== '')).toEqual([]);
  });
});
