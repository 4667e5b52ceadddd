import { describe, expect, it } from 'vitest';
import {
  canDrag,
  endDrag,
  gridItemToString,
  hoverSlot,
  initialArrangement,
  pressTile,
  releaseTile,
  settleSlide,
  startDrag,
  tileOffset,
  type GridArrangement,
  type Reorder,
} from './grid-arrangement';

// A script of what the pointer driver feeds the machine:
//   "lift i"   a long press on tile i lifted it
//   "over i"   the dragged tile entered the cell of slot i
//   "settle"   the running 200 ms slide reached its end
//   "drop"     the finger lifted (on a cell or outside the grid)
type Step = `lift ${number}` | `over ${number}` | 'settle' | 'drop';

function run(tiles: string[], steps: Step[]) {
  let s: GridArrangement = initialArrangement(tiles.length);
  let reorder: Reorder | null = null;
  let slides = 0;
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    const before = s.slide;
    if (verb === 'lift') s = startDrag(pressTile(s, Number(arg)), Number(arg));
    else if (verb === 'over') s = hoverSlot(s, Number(arg));
    else if (verb === 'settle') {
      expect(s.slide, 'settle only while a slide runs').toBe('forward');
      s = settleSlide(s);
    } else {
      const ended = endDrag(releaseTile(s));
      s = ended.state;
      reorder = ended.reorder;
    }
    if (s.slide === 'forward' && (before !== 'forward' || verb === 'settle')) slides++;
  }
  // What each slot shows now: the tile whose target slot it is (the dragged tile's gap as "_").
  const shown = tiles.map(() => '·');
  for (const item of s.items) shown[item.nextIndex] = s.draggingIndex === item.index ? '_' : tiles[item.index];
  // What the owner's list becomes after applying the reported move.
  const owner = [...tiles];
  if (reorder) owner.splice(reorder.to, 0, ...owner.splice(reorder.from, 1));
  return { s, reorder, slides, shown: shown.join(''), owner: owner.join('') };
}

describe('grid arrangement', () => {
  it.each<{ name: string; tiles?: string[]; steps: Step[]; shown?: string; reorder: Reorder | null; owner: string; slides: number }>([
    { name: 'lifting alone changes nothing', steps: ['lift 0'], shown: '_BCD', reorder: null, owner: 'ABCD', slides: 0 },
    {
      name: 'tile 0 over slot 2 slides B and C back one slot; the drop reports 0 → 2',
      steps: ['lift 0', 'over 1', 'settle', 'over 2', 'settle'],
      shown: 'BC_D',
      reorder: null,
      owner: 'ABCD',
      slides: 2,
    },
    { name: '… and dropping there reorders the owner to BCAD', steps: ['lift 0', 'over 2', 'settle', 'drop'], reorder: { from: 0, to: 2 }, owner: 'BCAD', slides: 1 },
    { name: 'a slot is entered directly, skipping the one between', steps: ['lift 3', 'over 0', 'settle', 'drop'], reorder: { from: 3, to: 0 }, owner: 'DABC', slides: 1 },
    { name: 'out and back to its own slot reports nothing', steps: ['lift 1', 'over 3', 'settle', 'over 1', 'settle', 'drop'], reorder: null, owner: 'ABCD', slides: 2 },
    {
      name: 'fast passes while a slide runs end at the last slot passed, one slide after another',
      steps: ['lift 0', 'over 1', 'over 2', 'over 3', 'settle', 'settle', 'drop'],
      reorder: { from: 0, to: 3 },
      owner: 'BCDA',
      slides: 2,
    },
    {
      name: 'a drop before the catch-up slide reports the arrangement that was sliding in',
      steps: ['lift 0', 'over 1', 'over 3', 'drop'],
      reorder: { from: 0, to: 1 },
      owner: 'BACD',
      slides: 1,
    },
    {
      name: 'a drop outside the grid (no new cell entered) still reports the last arrangement',
      steps: ['lift 2', 'over 0', 'settle', 'drop'],
      reorder: { from: 2, to: 0 },
      owner: 'CABD',
      slides: 1,
    },
    {
      name: 'the fixed last tile can be the target: its slot is reported',
      tiles: ['A', 'B', 'C', '+'],
      steps: ['lift 1', 'over 3', 'settle', 'drop'],
      reorder: { from: 1, to: 3 },
      owner: 'AC+B',
      slides: 1,
    },
  ])('$name', ({ tiles = ['A', 'B', 'C', 'D'], steps, shown, reorder, owner, slides }) => {
    const result = run(tiles, steps);
    if (shown !== undefined) expect(result.shown).toBe(shown);
    expect(result.reorder).toEqual(reorder);
    expect(result.owner).toBe(owner);
    expect(result.slides).toBe(slides);
  });

  it('returns to rest after a drop', () => {
    const { s } = run(['A', 'B', 'C'], ['lift 0', 'over 2', 'settle', 'drop']);
    expect(s.draggingIndex).toBeNull();
    expect(s.slide).toBe('dismissed');
    expect(s.items.map(gridItemToString)).toEqual([
      'GridItemWrapper{index: 0, curIndex: 0, nextIndex: 0}',
      'GridItemWrapper{index: 1, curIndex: 1, nextIndex: 1}',
      'GridItemWrapper{index: 2, curIndex: 2, nextIndex: 2}',
    ]);
  });

  it.each([
    // pressed, dragging, fixed, tile, can drag
    [-1, false, false, 2, true],
    [2, false, false, 2, true],
    [1, false, false, 2, false], // another tile is under the finger
    [-1, true, false, 2, false], // a drag runs already
    [-1, false, true, 2, false], // the fixed tile never lifts
  ])('pressed %s, dragging %s, fixed %s: tile %s can drag = %s', (pressed, dragging, fixed, tile, expected) => {
    let s = pressTile(initialArrangement(5), pressed);
    if (dragging) s = { ...s, draggingIndex: 0 };
    expect(canDrag(s, tile, fixed)).toBe(expected);
  });

  it('hovers outside a drag change nothing', () => {
    const s = initialArrangement(4);
    expect(hoverSlot(s, 2)).toBe(s);
  });

  it('paints a sliding tile between its old and new slot, across rows with the gap', () => {
    // tile 3 moving from slot 3 (row 0, col 3) to slot 4 (row 1, col 0), cells 80 x 100, gap 8
    const item = { index: 3, curIndex: 3, nextIndex: 4 };
    expect(tileOffset(item, 0, 80, 100, 8)).toEqual({ x: 0, y: 0 });
    expect(tileOffset(item, 0.5, 80, 100, 8)).toEqual({ x: -132, y: 54 });
    expect(tileOffset(item, 1, 80, 100, 8)).toEqual({ x: -264, y: 108 });
    // settled in another slot: stays shifted there
    expect(tileOffset({ index: 0, curIndex: 2, nextIndex: 2 }, 0.3, 80, 100, 8)).toEqual({ x: 176, y: 0 });
  });
});
