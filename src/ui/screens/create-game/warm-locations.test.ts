import { firstValueFrom, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DbLocation } from '@/data/local/tables/locations';
import { FakeLocationsModel, locationRows } from '@/test/create-game-fixtures';
import { logger } from '@/utils/logger';
import { WarmLocations } from './warm-locations';

const names = (rows: DbLocation[]) => rows.map((r) => r.name);
// The kept query starts at once instead of when the page is idle.
const now = (task: () => void) => (task(), () => undefined);

afterEach(() => vi.restoreAllMocks());

describe('WarmLocations', () => {
  it('answers a start from the kept rows as they are stored now, and asks the database for other categories', async () => {
    const live = new Subject<DbLocation[]>();
    const stored = new FakeLocationsModel(live);
    const warm = new WarmLocations(stored, now);
    warm.keep(new Set(['b', 'a']));
    live.next(locationRows('a', 2));

    expect(names(await firstValueFrom(warm.watchLocations(new Set(['a', 'b']))))).toEqual(['a:1', 'a:2']);
    // A location stored later comes through the kept query.
    live.next(locationRows('a', 3));
    expect(names(await firstValueFrom(warm.watchLocations(new Set(['a', 'b']))))).toEqual(['a:1', 'a:2', 'a:3']);
    expect(stored.queries).toEqual([['b', 'a']]);

    warm.watchLocations(new Set(['a']));
    expect(stored.queries).toHaveLength(2);
  });

  it.each([
    { what: 'before the kept query has answered', answer: false },
    { what: 'once the selection changed and its query has not answered', answer: true },
  ])('asks the database $what', ({ answer }) => {
    const live = new Subject<DbLocation[]>();
    const stored = new FakeLocationsModel(live);
    const warm = new WarmLocations(stored, now);
    warm.keep(new Set(['a']));
    if (answer) live.next(locationRows('a', 1));
    if (answer) warm.keep(new Set(['a', 'b']));
    const asked = stored.queries.length;
    warm.watchLocations(new Set(answer ? ['a', 'b'] : ['a']));
    expect(stored.queries).toHaveLength(asked + 1);
  });

  it('keeps nothing for an empty selection, after a failed query, or once closed', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const live = new Subject<DbLocation[]>();
    const warm = new WarmLocations(new FakeLocationsModel(live), now);
    warm.keep(new Set());
    expect(live.observed).toBe(false);

    warm.keep(new Set(['a']));
    live.next(locationRows('a', 1));
    warm.close();
    expect(live.observed).toBe(false);

    // Closed before the page was idle: the query never starts.
    let pending: (() => void) | undefined;
    const late = new WarmLocations(new FakeLocationsModel(live), (task) => ((pending = task), () => (pending = undefined)));
    late.keep(new Set(['a']));
    late.close();
    expect(pending).toBeUndefined();

    const failing = new FakeLocationsModel(throwError(() => new Error('disk')));
    const broken = new WarmLocations(failing, now);
    broken.keep(new Set(['a']));
    broken.watchLocations(new Set(['a']));
    expect(failing.queries).toHaveLength(2);
    expect(logger.warn).toHaveBeenCalledOnce();
  });
});
