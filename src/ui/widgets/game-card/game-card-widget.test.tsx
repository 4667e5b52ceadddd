// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpyGameCard, UsualGameCard, type GameCard } from '@/domain/entity/game-card';
import { setScreenSize } from '@/ui/screen-size';
import { CardOnTop } from '@/ui/widgets/card-stack/card-on-top';
import { GameCardWidget } from './game-card-widget';

beforeEach(() => {
  // Only the listed functions are faked, so a test moves the flip's frames and the face-build
  // delay forward by hand, while promises still settle normally.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
  // At this size (390 - 638 / 1.6) / 2 is negative, so the layout falls back to its 16 margin and
  // the card is 358 wide.
  setScreenSize({ width: 390, height: 844, insetTop: 0 });
});
afterEach(() => {
  // Unmount while the fake timers are still installed, so effect cleanups cancel their timers on
  // the same clock that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Finds the button by the start of its name, because the label comes first and the text of the
 * face in view follows it. The press precedes the click since the card's tap check and turn
 * direction both depend on it. 600 ms outlasts the 500 ms flip, so `onFlipDone` has run on return.
 */
async function turn() {
  const button = screen.getByRole('button', { name: /^your card/ });
  fireEvent.pointerDown(button, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.click(button, { detail: 1 });
  await act(() => vi.advanceTimersByTime(600));
}

describe('GameCardWidget', () => {
  // Each row gives the card, lines that must appear in full, and beginnings that no line may have.
  // No pile surrounds the card here, so its back is in the markup from the first render and needs
  // no turn.
  it.each<[string, GameCard, string[], string[]]>([
    ['a location with a role', new UsualGameCard('Hospital', 'Surgeon'), ['Hospital', 'Your role: Surgeon'], []],
    ['a location with an empty role', new UsualGameCard('Hospital', ''), ['Hospital'], ['Your role:']],
    ['a location without a role', new UsualGameCard('Hospital'), ['Hospital'], ['Your role:']],
    ['a spy with teammates', new SpyGameCard(['Ann', 'Bob']), ['Your role:', 'a spy', 'Your team:', 'Ann, Bob'], []],
    ['a spy with an empty team', new SpyGameCard([]), ['Your role:', 'a spy'], ['Your team:']],
    ['a lone spy', new SpyGameCard(), ['Your role:', 'a spy'], ['Your team:']],
  ])('%s', (_, gameCard, shown, absent) => {
    render(<GameCardWidget gameCard={gameCard} />);
    const back = document.querySelector<HTMLElement>('[data-face="back"]')!;
    const lines = [...back.querySelectorAll('p')].map((p) => p.textContent!.trim());
    for (const text of shown) expect(lines).toContain(text);
    // Compared by prefix, because an unwanted role line could carry a role name after the heading.
    for (const text of absent) expect(lines.some((line) => line.startsWith(text))).toBe(false);
    // the location's picture is never on a spy's face
    expect(back.querySelector('[data-testid="back-picture"]') !== null).toBe(gameCard instanceof UsualGameCard);
  });

  it('asks to pass the phone on from the first flip, also once turned back', async () => {
    const done: boolean[] = [];
    render(<GameCardWidget gameCard={new UsualGameCard('Bank')} onFlipDone={(f) => done.push(f)} />);
    expect(screen.queryByTestId('pass-on')).toBeNull();
    await turn();
    expect(screen.getByTestId('pass-on').textContent).toBe('Swipe the card and pass the phone to the next player');
    await turn();
    expect(screen.getByTestId('pass-on')).toBeTruthy();
    expect(done).toEqual([false, true]);
  });

  it('never asks when told not to', async () => {
    render(<GameCardWidget gameCard={new UsualGameCard('Bank')} showPassToNextPlayerMessage={false} />);
    await turn();
    await turn();
    expect(screen.queryByTestId('pass-on')).toBeNull();
  });

  it('keeps its flipped state and back picture when the deal re-renders it under the same key', async () => {
    // Two far-apart draws, so a second draw would show: with ten pictures they would pick number 1
    // and number 10.
    const draws = [0.05, 0.95];
    const random = () => draws.shift() ?? 0.5;
    const { rerender } = render(<GameCardWidget key={1} gameCard={new UsualGameCard('Bank')} random={random} />);
    const picture = () => document.querySelector('[data-testid="back-picture"]')!.getAttribute('src');
    const first = picture();
    await turn();
    rerender(<GameCardWidget key={1} gameCard={new UsualGameCard('Bank')} random={random} />);
    expect(picture()).toBe(first);
    expect(screen.getByTestId('pass-on')).toBeTruthy();
  });

  describe('in a pile', () => {
    const face = () => document.querySelector('[data-face="back"]')!.textContent;
    const inPile = (onTop: boolean) => (
      <CardOnTop.Provider value={onTop}>
        <GameCardWidget key={1} gameCard={new UsualGameCard('Bank', 'Clerk')} />
      </CardOnTop.Provider>
    );

    it('builds a face only on the top card, once the page has had its frame', async () => {
      const { rerender } = render(inPile(false));
      // Well past the 350 ms delay plus the 300 ms idle limit, so only the card's place in the
      // pile keeps the face empty.
      await act(() => vi.advanceTimersByTime(1000));
      expect(face()).toBe('');
      rerender(inPile(true));
      // The delay starts when the card comes up, and 300 ms is still short of 350.
      await act(() => vi.advanceTimersByTime(300));
      expect(face()).toBe('');
      await act(() => vi.advanceTimersByTime(700));
      expect(face()).toContain('Bank');
    });

    it('builds the face at once for a touch that comes before it', async () => {
      render(inPile(true));
      expect(face()).toBe('');
      await turn();
      expect(face()).toContain('Bank');
      // The back counts as in view only once the flip has changed `isFront`, so this checks the
      // turn as well as the build.
      expect(document.querySelector('[data-face="back"]')!.getAttribute('aria-hidden')).toBe('false');
    });
  });
});
