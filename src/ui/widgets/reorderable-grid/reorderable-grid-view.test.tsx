// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake-clock';
import { nonDraggableKey } from './non-draggable-key';
import { ReorderableGridView } from './reorderable-grid-view';

// jsdom lays nothing out: give the cells of slots 0..4 a 4-column layout of 80 x 100 with gaps of 8.
function cellRect(slot: number): DOMRect {
  // The 88 and 108 steps are the cell size plus the 8 px gap, so slot 3 sits at x 264 and slot 4
  // wraps to x 0, y 108.
  const col = slot % 4;
  const row = Math.floor(slot / 4);
  return new DOMRect(col * 88, row * 108, 80, 100);
}
const centre = (slot: number) => ({ clientX: cellRect(slot).x + 40, clientY: cellRect(slot).y + 50 });

let clock: FakeClock;
beforeEach(() => {
  // Only frames and `performance` are faked here; the long press runs on the FakeClock, so holding
  // and sliding advance separately.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  clock = new FakeClock();
  // The view measures its cells by this call at the moment of the lift. Elements without a slot
  // number get an empty rect.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const slot = this.dataset.slot;
    return slot === undefined ? new DOMRect() : cellRect(Number(slot));
  });
});
afterEach(() => {
  // Unmounting comes first because it stops the slide and clears the press timer, which should
  // still meet the fakes.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function grid() {
  const moves: [number, number][] = [];
  const taps: string[] = [];
  render(
    <ReorderableGridView onReorder={(from, to) => moves.push([from, to])} clock={clock}>
      {['A', 'B', 'C'].map((name) => (
        <button key={name} type="button" onClick={() => taps.push(name)}>
          {name}
        </button>
      ))}
      <button key={nonDraggableKey('add card')} type="button" onClick={() => taps.push('+')}>
        +
      </button>
    </ReorderableGridView>,
  );
  const cell = (slot: number) => document.querySelector<HTMLElement>(`[data-slot="${slot}"]`)!;
  // A press goes to the cell itself, while moves and releases go to `window`, where the view
  // listens for them.
  const down = (slot: number, pointerId = 1) => fireEvent.pointerDown(cell(slot), { pointerId, ...centre(slot) });
  const move = (slot: number, pointerId = 1) => fireEvent.pointerMove(window, { pointerId, ...centre(slot) });
  const up = (pointerId = 1, at: { clientX: number; clientY: number } = { clientX: 0, clientY: 0 }) => fireEvent.pointerUp(window, { pointerId, ...at });
  const hold = (ms: number) => act(() => clock.advance(ms));
  // 250 ms outlasts the 200 ms slide, so the arrangement has settled before the next step.
  const slideTo = () => act(() => vi.advanceTimersByTime(250));
  return { moves, taps, down, move, up, hold, slideTo };
}

describe('ReorderableGridView', () => {
  it('a long press lifts the tile, its image follows the finger, and the drop reports the move', async () => {
    const g = grid();
    g.down(0);
    // One millisecond short of `longPressMs`, to pin the exact threshold.
    await g.hold(499);
    expect(screen.queryByTestId('drag-image')).toBeNull();
    await g.hold(1);
    expect(screen.getByTestId('drag-image')).toBeTruthy();
    g.move(1);
    await g.slideTo();
    // The press at (40, 50) set the anchor, so a finger at (216, 50) puts the image at 176, 0.
    g.move(2);
    // the image keeps the point where the tile was touched under the finger
    expect(screen.getByTestId('drag-image').style.transform).toBe(`translate(${88 * 2}px, 0px)`);
    await g.slideTo();
    g.up(1, centre(2));
    // Passing over slot 1 reports nothing by itself; the single report comes with the drop.
    expect(g.moves).toEqual([[0, 2]]);
    expect(screen.queryByTestId('drag-image')).toBeNull();
  });

  it('a short press moves nothing and stays a tap on the tile', async () => {
    const g = grid();
    g.down(1);
    await g.hold(300);
    // Releasing before 500 ms clears the timer, so the later hold of 1000 ms has nothing left to
    // fire.
    g.up(1, centre(1));
    fireEvent.click(screen.getByText('B'));
    await g.hold(1000);
    expect(g.moves).toEqual([]);
    expect(g.taps).toEqual(['B']);
    expect(screen.queryByTestId('drag-image')).toBeNull();
  });

  it('the fixed tile never lifts, but a tile can be dropped on its slot', async () => {
    const g = grid();
    g.down(3);
    await g.hold(800);
    expect(screen.queryByTestId('drag-image')).toBeNull();
    // Even a press on the fixed tile occupies the grid, so it must end before the press on tile 1
    // is accepted.
    g.up(1);
    g.down(1);
    await g.hold(500);
    g.move(3);
    await g.slideTo();
    g.up(1, centre(3));
    expect(g.moves).toEqual([[1, 3]]);
  });

  it('locks a second finger out and still reports a drop outside the grid', async () => {
    const g = grid();
    g.down(0, 1);
    g.down(2, 2); // a second finger on another tile
    await g.hold(600);
    g.move(2, 2); // the second finger's moves drag nothing
    g.move(1, 1);
    await g.slideTo();
    // A release counts only for the pointer that began the press, so the drag of pointer 1 goes
    // on.
    g.up(2);
    expect(g.moves).toEqual([]);
    // No cell contains this point; the move comes from slot 1, the last one slid to.
    g.up(1, { clientX: 900, clientY: 900 });
    expect(g.moves).toEqual([[0, 1]]);
  });

  it('a slide before the long press is a scroll and lifts nothing', async () => {
    const g = grid();
    g.down(0);
    // The finger travels 40 px down from the press point, which cancels the pending long press for
    // good.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 40, clientY: 90 });
    await g.hold(600);
    expect(screen.queryByTestId('drag-image')).toBeNull();
  });
});
