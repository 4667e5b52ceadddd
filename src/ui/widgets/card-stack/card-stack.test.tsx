// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from '@/ui/widgets/animation/frame-scheduler';
import { useCardOnTop } from './card-on-top';
import { CardStack } from './card-stack';
import { CardStackController } from './card-stack-model';

afterEach(cleanup);

/** A card that logs each of its renders with what the pile tells it. */
function Card({ n, renders }: { n: number; renders: string[] }) {
  // Reading the context here ties each card's renders to it: a card is drawn again when its on-top
  // value changes, even if its element stays the same.
  const onTop = useCardOnTop();
  renders.push(`${n}${onTop ? ' on top' : ''}`);
  return <div>{`card ${n}`}</div>;
}

/**
 * Mounts a deck under a hand-cranked scheduler, so nothing flies or springs back until a test
 * advances it. Cards are labelled from 1 while `data-card` counts from 0: the card labelled 7 sits
 * at index 6.
 */
function renderDeck(size: number, swipeEnabled = true) {
  const log: string[] = [];
  const renders: string[] = [];
  const scheduler = new ManualFrameScheduler();
  // The end and the card changes go into the same log, so a test can check their order too.
  const controller = new CardStackController({ swipeEnabled, onEnd: () => log.push('end') });
  // The elements are made once and reused when the pile rebuilds itself, which lets React skip a
  // card whose element and on-top value are both unchanged. Elements made afresh would all render
  // again and spoil the render counts.
  const cards = Array.from({ length: size }, (_, i) => <Card key={i + 1} n={i + 1} renders={renders} />);
  const view = render(
    <CardStack
      cards={cards}
      controller={controller}
      offsetStepX={0}
      offsetStepY={12}
      scaleStep={0.03}
      throwFraction={0.5}
      onCardChanged={(n) => log.push(`changed ${n}`)}
      scheduler={scheduler}
    />,
  );
  // Indexes come in document order, deepest card first, so the top card is the last entry.
  const drawn = () => [...view.container.querySelectorAll('[data-card]')].map((el) => Number(el.getAttribute('data-card')));
  const throwTop = (dx: number) => {
    // The pointer handler sits on the card inside the slot, not on the slot itself. Only the press
    // goes to the card; the pile follows the move and the release on the window.
    const top = view.container.querySelector('[data-stack-level="0"] > div')!;
    fireEvent.pointerDown(top, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 100 + dx, clientY: 300 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 100 + dx, clientY: 300 });
    // Runs the fly-off or the spring-back. It needs `act` because a card that leaves makes the
    // pile rebuild through React state.
    act(() => scheduler.advance(400));
  };
  return { view, log, renders, drawn, throwTop, scheduler };
}

describe('CardStack', () => {
  it('builds at most six cards of a long deck and brings the next in after a throw', () => {
    const { drawn, throwTop, log, renders } = renderDeck(10);
    expect(drawn()).toEqual([5, 4, 3, 2, 1, 0]);
    // Siblings render in document order, so the deepest of the six logs first and the top card
    // last.
    expect(renders).toEqual(['6', '5', '4', '3', '2', '1 on top']);
    // Emptied in place, because the cards hold this very array and would go on pushing to it if a
    // new one took over.
    renders.length = 0;
    throwTop(300);
    expect(drawn()).toEqual([6, 5, 4, 3, 2, 1]);
    expect(log).toEqual(['changed 1']);
    // Only the card that came up, and the one that came into the pile, are drawn.
    expect(renders.sort()).toEqual(['2 on top', '7']);
  });

  it('keeps a card that is not far enough, and one its owner does not let go', () => {
    const short = renderDeck(3);
    // The same gesture at 300 px throws the card in the test above; 150 px falls short of the
    // threshold, so the card springs back.
    short.throwTop(150);
    expect(short.drawn()).toEqual([2, 1, 0]);
    cleanup();
    const held = renderDeck(3, false);
    held.throwTop(300);
    expect(held.drawn()).toEqual([2, 1, 0]);
    // Neither the end nor a change may be reported for a card that stayed.
    expect(held.log).toEqual([]);
  });

  it('draws nothing once the last card has gone, ending before the count', () => {
    const { drawn, throwTop, log } = renderDeck(1);
    // A negative distance throws to the left, which counts just as a throw to the right does.
    throwTop(-300);
    expect(drawn()).toEqual([]);
    expect(log).toEqual(['end', 'changed 1']);
  });

  it('follows a finger that strays off the card and lets the top card alone take touches', () => {
    const { view, scheduler } = renderDeck(2);
    // The pile draws from the deepest card up, so the first match is the lower card and the second
    // the top one.
    const [lower, top] = [...view.container.querySelectorAll<HTMLElement>('[data-card] > div')];
    expect(lower.style.pointerEvents).toBe('none');
    fireEvent.pointerDown(top, { pointerId: 7, isPrimary: true, clientX: 100, clientY: 300 });
    // Sent to the body, this move reaches the pile by bubbling to the window. The offset is the
    // distance from the press: 160 - 100 = 60 and 280 - 300 = -20.
    fireEvent.pointerMove(document.body, { pointerId: 7, clientX: 160, clientY: 280 });
    expect(top.style.transform).toContain('translate(60px, -20px)');
    // Another finger's moves do not drag the card.
    fireEvent.pointerMove(window, { pointerId: 8, clientX: 400, clientY: 400 });
    expect(top.style.transform).toContain('translate(60px, -20px)');
    // The release needs no coordinates: the pile reads only its pointer id and judges the throw by
    // the offset already dragged.
    fireEvent.pointerUp(window, { pointerId: 7 });
    act(() => scheduler.advance(400));
    expect(top.style.transform).toContain('translate(0px, 0px)');
  });

  it('built hidden, already draws each card where it rests, as its painting does once shown', () => {
    // Each call makes a new controller and scheduler, but the mounted pile keeps the motion it
    // built from the first controller, so the second render compares the same pile.
    const pile = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <CardStack cards={[1, 2, 3].map((n) => <div key={n}>{`card ${n}`}</div>)} controller={new CardStackController({ swipeEnabled: true })} offsetStepX={0} offsetStepY={12} scaleStep={0.03} throwFraction={0.5} scheduler={new ManualFrameScheduler()} />
      </Activity>
    );
    const view = render(pile('hidden'));
    const looks = () => [...view.container.querySelectorAll<HTMLElement>('.card-stack-card')].map((el) => [el.style.transform, el.style.opacity]);
    const hidden = looks();
    // Deepest first: two levels down gives -2 × 12 = -24 px and a scale of 1 - 2 × 0.03 = 0.94.
    // The top card has a rotation in place of a scale, since it is drawn from the drag's offset
    // and angle.
    expect(hidden).toEqual([
      ['translate(0px, -24px) scale(0.94)', '1'],
      ['translate(0px, -12px) scale(0.97)', '1'],
      ['translate(0px, 0px) rotate(0rad)', '1'],
    ]);
    view.rerender(pile('visible'));
    expect(looks()).toEqual(hidden);
  });
});
