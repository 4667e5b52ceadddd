/*
 * Runs the preferences over a fake storage that logs each set and remove, so the test can tell a
 * value held in memory from one written through. Loading comes first, then unchanged, changed and
 * removed values, each step building on the state the last one left.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences } from './browser-preferences';

/** A storage that counts what reaches it. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store = {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      writes.push(`${k}=${v}`);
      items.set(k, v);
    },
    removeItem: (k: string) => {
      writes.push(`-${k}`);
      items.delete(k);
    },
    clear: () => items.clear(),
  } satisfies Storage;
  return { store, writes };
}

describe('the browser preferences', () => {
  it('keeps typed values under its prefix, and writes through only what changes', async () => {
    const { store, writes } = storage({ 'tavrin.players': '5', 'tavrin.remote': 'false', 'tavrin.bad': '{', other: '1' });
    const prefs = BrowserPreferences.load(store);
    // The entry '{' does not parse and 'other' lacks the prefix, so both read as absent.
    expect([prefs.getInt('players'), prefs.getBool('remote'), prefs.containsKey('bad'), prefs.containsKey('other')]).toEqual([5, false, false, false]);

    await prefs.setInt('players', 5);
    await prefs.setBool('remote', false);
    expect(writes).toEqual([]);

    await prefs.setInt('players', 6);
    await prefs.setInt('players', 6);
    // A value of another type under the key is a change.
    await prefs.setString('remote', 'false');
    await prefs.remove('players');
    // The repeated 6 is skipped, and the text is stored with its JSON quotes, which keep it
    // distinct from the boolean.
    expect(writes).toEqual(['tavrin.players=6', 'tavrin.remote="false"', '-tavrin.players']);
    // Removal also cleared the value in memory, so the same 6 counts as a change again.
    await prefs.setInt('players', 6);
    expect(writes.at(-1)).toBe('tavrin.players=6');
  });
});
