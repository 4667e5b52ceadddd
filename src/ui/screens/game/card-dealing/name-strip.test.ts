/*
 * Replays lists of strip events through the reducer and checks which name is on the first visible
 * page and how far the strip has slid. The helper `after` folds the events over a fresh initial
 * state, so a case depends on nothing but its own list, and the order inside that list is what is
 * being tested. A second group checks the space above the deal at a few screen heights.
 */
import { describe, expect, it } from 'vitest';
import { dealTopInset } from './deal-layout';
import { type NameStripEvent, type NameStripState, initialNameStrip, nameStripReducer } from './name-strip';

const progress = (value: number): NameStripEvent => ({ kind: 'progress', value });
const flipped = (value: boolean): NameStripEvent => ({ kind: 'flipped', value });

/** The name on the pager's first visible page and the offset after a run of events. */
function after(events: NameStripEvent[], names = ['Ann', 'Bob', 'Cid']): { shown: string; offset: number; state: NameStripState } {
  const state = events.reduce(nameStripReducer, initialNameStrip(names));
  // A page is 32 high, so the number of whole pages scrolled past is the index: offset 16 is still
  // page 0, offset 32 is page 1.
  return { shown: state.names[Math.floor(state.offset / 32)], offset: state.offset, state };
}

describe('the name strip', () => {
  it.each<[string, NameStripEvent[], string, number]>([
    ['at the start', [], 'Ann', 0],
    ['while the first card is dragged before it is flipped', [progress(0.4), progress(1)], 'Ann', 0],
    ['when the first card is flipped (no name goes)', [flipped(true)], 'Ann', 0],
    ['while a flipped card is dragged half way', [flipped(true), progress(0.5)], 'Ann', 16],
    ['when a flipped card springs back', [flipped(true), progress(0.7), progress(0)], 'Ann', 0],
    ['once the first card has gone', [flipped(true), progress(1), flipped(false)], 'Bob', 32],
    ['while the second card is dragged before it is flipped', [flipped(true), progress(1), flipped(false), progress(0.3)], 'Bob', 32],
    ['when the second card is flipped', [flipped(true), progress(1), flipped(false), flipped(true)], 'Bob', 0],
    ['when a card is flipped back and forth', [flipped(true), progress(1), flipped(false), flipped(true), flipped(true)], 'Bob', 0],
  ])('%s', (_, events, shown, offset) => {
    expect(after(events)).toMatchObject({ shown, offset });
  });

  it('shows the blank page once the last card has gone', () => {
    const oneCard = [flipped(true), progress(1), flipped(false)];
    // The second and third flips each drop a name, and the last drag ends at 1 × 32, so page 1 of
    // the two that are left is on show.
    const { shown, state } = after([...oneCard, ...oneCard, ...oneCard]);
    expect(state.names).toEqual(['Cid', '']);
    expect(shown).toBe('');
  });
});

describe('the space above the deal', () => {
  // 796.5 lies half way between 667 and 926, and its inset of 48 half way between 40 and 56.
  it.each([
    [568, 40],
    [667, 40],
    [796.5, 48],
    [926, 56],
    [1200, 56],
  ])('on a screen %f high is %f', (height, inset) => {
    expect(dealTopInset(height)).toBeCloseTo(inset, 9);
  });
});
