/*
 * Checks when a start is answered from the rows WarmLocations keeps for a selection and when it
 * asks the model afresh. The first test runs on a test database through LocalLocationsModel; the
 * others use FakeLocationsModel, whose recorded queries show which way a call went. The wait for
 * an idle page is passed in as a function, so each test decides when the kept query starts.
 */
import { firstValueFrom, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DbLocation } from '@/data/local/tables/locations';
import { LocalLocationsModel } from '@/domain/local-locations-model';
import { FakeLocationsModel } from '@/test/create-game-fixtures';
import { category, location, newTestDatabase } from '@/test/test-database';
import { logger } from '@/utils/logger';
import { WarmLocations } from './warm-locations';

const ids = (rows: DbLocation[]) => rows.map((r) => r.id);
// The kept query starts at once instead of when the page is idle.
const now = (task: () => void) => (task(), () => undefined);

/**
 * Category b starts empty, so a location added to it later must show up in the rows of a and b
 * together.
 */
async function stored() {
  const db = newTestDatabase();
  await db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a'), location('2', 'a')]);
  await db.categoriesDao.newCategory(category('b'));
  return { db, model: new LocalLocationsModel(db.locationsDao) };
}

afterEach(() => vi.restoreAllMocks());

describe('WarmLocations', () => {
  it('answers a start at once from the kept rows, and never with rows older than a finished write', async () => {
    const { db, model } = await stored();
    const watch = vi.spyOn(model, 'watchLocations');
    // A call without a second argument counts as 'fresh'.
    const direct = () => watch.mock.calls.filter(([, keep]) => (keep ?? 'fresh') === 'fresh');
    const warm = new WarmLocations(model, now);
    warm.keep(new Set(['b', 'a']));
    await db.idle();

    let rows: DbLocation[] | undefined;
    // The selection was kept as b, a and is asked for as a, b: order must not matter. Nothing is
    // awaited before the check, so a late answer leaves rows undefined and fails it.
    warm.watchLocations(new Set(['a', 'b'])).subscribe((r) => (rows ??= r));
    expect(rows && ids(rows)).toEqual(['1', '2']);
    // Asked right after a write, before its re-read has run: the start waits for the re-read.
    await db.locationsDao.addLocations([location('3', 'b')]);
    // Only the first emission is taken, so an outdated 1, 2 sent ahead of 1, 2, 3 would fail here.
    expect(ids(await firstValueFrom(warm.watchLocations(new Set(['a', 'b']))))).toEqual(['1', '2', '3']);
    expect(direct()).toHaveLength(0);

    // Other categories are read from the database.
    expect(ids(await firstValueFrom(warm.watchLocations(new Set(['a']))))).toEqual(['1', '2']);
    expect(direct()).toHaveLength(1);
    warm.close();
  });

  it.each([
    { what: 'before the page was idle', started: false, selection: ['a'] },
    { what: 'for a selection that changed after the last one was kept', started: true, selection: ['a', 'b'] },
  ])('asks the database $what', ({ started, selection }) => {
    const stored = new FakeLocationsModel([]);
    let pending: (() => void) | undefined;
    // Holds the task until the test runs it; cancelling clears it.
    const warm = new WarmLocations(stored, (task) => ((pending = task), () => (pending = undefined)));
    warm.keep(new Set(['a']));
    if (started) pending?.();
    // This second keep is left waiting, so at most the rows of a alone are kept when a and b are
    // asked for.
    if (selection.length > 1) warm.keep(new Set(selection));
    warm.watchLocations(new Set(selection));
    expect(stored.queries).toEqual([selection]);
  });

  it('keeps nothing for an empty selection, after a failed query, or once closed', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const empty = new FakeLocationsModel([]);
    new WarmLocations(empty, now).keep(new Set());
    expect(empty.kept).toEqual([]);

    let pending: (() => void) | undefined;
    const closed = new FakeLocationsModel([]);
    const early = new WarmLocations(closed, (task) => ((pending = task), () => (pending = undefined)));
    early.keep(new Set(['a']));
    early.close();
    // Only the cancel function resets pending here, so this proves that close called it.
    expect(pending).toBeUndefined();
    early.watchLocations(new Set(['a']));
    expect(closed.queries).toEqual([['a']]);

    const failing = new FakeLocationsModel(throwError(() => new Error('disk')));
    const broken = new WarmLocations(failing, now);
    // The task runs inside keep and throwError fails on subscription, so the failure comes before
    // the next call.
    broken.keep(new Set(['a']));
    broken.watchLocations(new Set(['a']));
    expect(failing.queries).toEqual([['a']]);
    expect(logger.warn).toHaveBeenCalledOnce();
  });
});
