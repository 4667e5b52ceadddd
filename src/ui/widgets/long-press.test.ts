/*
 * Runs scripted presses through the tracker on a fake clock and compares the callbacks it made, in
 * order. One tracker lives through a whole script, so a row can also check what one press leaves
 * behind for the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake-clock';
import { LongPressTracker, longPressMs } from './long-press';

/**
 * The numbers are x and y for down and move, milliseconds for wait, and the click's detail for
 * click, where 0 stands for a click made by the keyboard.
 */
type Step = ['down' | 'move', number, number] | ['wait', number] | ['up'] | ['cancel'] | ['click', number] | ['menu'];

describe('LongPressTracker', () => {
  // In the context-menu row the menu event at 300 ms fires the long press and stops the timer, so
  // the 500 ms wait that follows adds no second one, and the closing click is swallowed.
  it.each<[string, Step[], string[]]>([
    ['a quick press is a tap', [['down', 0, 0], ['wait', 100], ['up'], ['click', 1]], ['tap']],
    ['a held finger is a long press, and its own click is no tap', [['down', 0, 0], ['wait', longPressMs], ['up'], ['click', 1]], ['long']],
    ['a small wobble still holds', [['down', 0, 0], ['move', 5, 5], ['wait', longPressMs], ['up'], ['click', 1]], ['long']],
    ['a slide is neither', [['down', 0, 0], ['move', 0, 40], ['wait', longPressMs], ['up'], ['click', 1]], []],
    ['a scroll that takes the finger is neither', [['down', 0, 0], ['cancel'], ['wait', longPressMs], ['click', 1]], []],
    ['the phone\'s context menu during the hold counts once', [['down', 0, 0], ['wait', 300], ['menu'], ['wait', longPressMs], ['up'], ['click', 1]], ['long']],
    ['the keyboard: Enter taps, the menu key long-presses', [['click', 0], ['menu']], ['tap', 'long']],
    ['a new press after a long press can tap', [['down', 0, 0], ['wait', longPressMs], ['up'], ['down', 0, 0], ['up'], ['click', 1]], ['long', 'tap']],
  ])('%s', (_, steps, expected) => {
    const clock = new FakeClock();
    const seen: string[] = [];
    const tracker = new LongPressTracker(() => ({ onTap: () => seen.push('tap'), onLongPress: () => seen.push('long') }), clock);
    // The pointer id stays the same, so every step belongs to one finger.
    const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });
    for (const step of steps) {
      if (step[0] === 'down') tracker.down(at(step[1], step[2]));
      else if (step[0] === 'move') tracker.move(at(step[1], step[2]));
      else if (step[0] === 'wait') clock.advance(step[1]);
      else if (step[0] === 'up') tracker.up();
      else if (step[0] === 'cancel') tracker.cancel(at(0, 0));
      else if (step[0] === 'click') tracker.click(step[1]);
      else tracker.contextMenu();
    }
    expect(seen).toEqual(expected);
  });
});
