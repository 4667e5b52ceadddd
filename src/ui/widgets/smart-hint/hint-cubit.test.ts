/*
 * Pins down when a hint is visible and when a showing reaches the store. Limited hints run over an
 * in-memory store seeded with a counter, the unlimited one over a store that throws on use.
 * Visibility is settled while the holder is built, but the counter moves only through
 * countShowing, so the cases call it explicitly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import type { Preferences } from '@/platform/preferences/types';
import { HintCubit, UNLIMITED_SHOWS } from './hint-cubit';

/**
 * Written out in full instead of being built from HINT_COUNT_PREFIX, so a changed prefix, which
 * would orphan counters already stored, fails here.
 */
const KEY = 'hint-count-spy-try-SpyTryReason.classic';

describe('HintCubit', () => {
  it.each<{ stored: number | undefined; visible: boolean; after: number | undefined }>([
    { stored: undefined, visible: true, after: 1 },
    { stored: 4, visible: true, after: 5 },
    { stored: 5, visible: false, after: 5 },
    { stored: 9, visible: false, after: 9 },
  ])('with $stored showings stored and a limit of 5: visible $visible, then $after stored', ({ stored, visible, after }) => {
    const prefs = new MemoryPreferences(stored === undefined ? {} : { [KEY]: stored });
    const cubit = new HintCubit({ tag: 'spy-try-SpyTryReason.classic', maxShows: 5, preferences: () => prefs });
    expect(cubit.state).toBe(visible);
    cubit.countShowing();
    // The repeat must change nothing: with 4 stored the result is 5, not 6. With 5 stored the hint
    // is hidden, so neither call writes.
    cubit.countShowing();
    expect(prefs.getInt(KEY)).toBe(after);
  });

  it('a holder that is built but never shown counts nothing', () => {
    const prefs = new MemoryPreferences({ [KEY]: 2 });
    void new HintCubit({ tag: 'spy-try-SpyTryReason.classic', maxShows: 5, preferences: () => prefs });
    expect(prefs.getInt(KEY)).toBe(2);
  });

  it('an unlimited hint never reads or writes the store', () => {
    // The trap fires on any property read, so even looking up getInt or setInt would fail the
    // test.
    const untouchable = new Proxy({} as Preferences, {
      get: (_, name) => {
        throw new Error(`the store was asked for ${String(name)}`);
      },
    });
    const cubit = new HintCubit({ tag: 'host-player', maxShows: UNLIMITED_SHOWS, preferences: () => untouchable });
    cubit.countShowing();
    expect(cubit.state).toBe(true);
  });

  it('closing hides it and stores nothing', () => {
    const prefs = new MemoryPreferences();
    const cubit = new HintCubit({ tag: 'spy-try-SpyTryReason.classic', maxShows: 5, preferences: () => prefs });
    cubit.onCloseClicked();
    expect(cubit.state).toBe(false);
    expect(prefs.snapshot()).toEqual({});
  });
});
