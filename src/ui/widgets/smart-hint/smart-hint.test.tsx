// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import { getIt } from '@/state/get-it';
import { SmartHint } from './smart-hint';

// Components are unmounted before the registry is emptied, so none is still mounted when its store
// goes away.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Call it before render: a limited hint fetches its store from the registry while its holder is
 * being built. A hint with maxShows -1 needs no registered store.
 */
function stored(counters: Record<string, number>): MemoryPreferences {
  const prefs = new MemoryPreferences(counters);
  getIt.registerSingleton(preferencesKey, prefs);
  return prefs;
}

const banner = () => screen.queryByRole('note');
const close = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));

describe('SmartHint', () => {
  it('counts one showing when React mounts it twice in development', async () => {
    const prefs = stored({ 'hint-count-guess': 1 });
    render(
      <StrictMode>
        <SmartHint text="Guess the <b>place</b>" tag="guess" backgroundColor="#000012" maxShows={5} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(banner()?.textContent).toBe('Guess the place');
    expect(banner()?.querySelector('b')?.textContent).toBe('place');
    // StrictMode runs the mount effect twice on the kept holder, and the holder's counted flag
    // stops the second run: 1 becomes 2, not 3.
    expect(prefs.getInt('hint-count-guess')).toBe(2);
  });

  it('stays closed while only its text changes, and shows again under a new tag', () => {
    const view = render(<SmartHint text="Time is up" tag="timer-complete-0" backgroundColor="#121F2C" maxShows={-1} />);
    close();
    expect(banner()).toBeNull();
    view.rerender(<SmartHint text="Time is up again" tag="timer-complete-0" backgroundColor="#121F2C" maxShows={-1} />);
    // The unchanged tag is an unchanged React key, so the holder survives the rerender with its
    // state still false.
    expect(banner()).toBeNull();
    // The new tag changes the key, so React discards the closed holder and builds another, which
    // starts visible.
    view.rerender(<SmartHint text="Time is up again" tag="timer-complete-1" backgroundColor="#121F2C" maxShows={-1} />);
    expect(banner()?.textContent).toBe('Time is up again');
  });

  it('a hint past its limit never shows', () => {
    const prefs = stored({ 'hint-count-guess': 5 });
    render(<SmartHint text="Guess" tag="guess" backgroundColor="#000012" maxShows={5} />);
    expect(banner()).toBeNull();
    // 5 < 5 is false, so the hint starts hidden. The mount effect still calls countShowing, which
    // returns early for a hidden hint and leaves the 5 alone.
    expect(prefs.getInt('hint-count-guess')).toBe(5);
  });
});
