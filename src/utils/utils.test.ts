/*
 * Pins edge cases of duration text, indexed mapping and the loading state of a data wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data } from './data';
import { FormatUtils, mapIndexed } from './format-utils';

// Whole hours drop out: 3723 s is 62 min 3 s, shown as 02:03. Fractions are cut, not rounded.
describe('formatDuration', () => {
  it.each([
    [300, '05:00'],
    [59, '00:59'],
    [3723, '02:03'],
    [3600, '00:00'],
    [0, '00:00'],
    [61.9, '01:01'],
  ])('%s s gives %s', (seconds, text) => {
    expect(FormatUtils.formatDuration(seconds)).toBe(text);
  });
});

describe('mapIndexed', () => {
  it('is lazy and passes indexes in order', () => {
    const f = vi.fn((s: string, i: number) => `${i}${s}`);
    const mapped = mapIndexed(['a', 'b', 'c'], f);
    // Creating the mapping must not call f; spreading it does.
    expect(f).not.toHaveBeenCalled();
    expect([...mapped]).toEqual(['0a', '1b', '2c']);
    expect([...mapIndexed([], f)]).toEqual([]);
  });
});

describe('Data', () => {
  it('an empty result is not loading', () => {
    // An empty array must stay distinct from the undefined list of a loading value.
    const d = Data.result<string[]>([]);
    expect(d.isLoading).toBe(false);
    expect(d.list).toEqual([]);
    expect(Data.loading().list).toBeUndefined();
  });
});
