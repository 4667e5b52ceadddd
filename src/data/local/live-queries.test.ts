/*
 * Checks when live queries emit and what rows they carry, by recording every emission and
 * comparing the whole history, so an extra emission fails a test as surely as a missing one. The
 * first group runs on each engine in `testEngines`; the second checks the order of statements and
 * uses the default engine except where it needs a slow one. Tests follow one path: fill a new
 * database, subscribe through `record`, wait for `db.idle()`, write, wait again, compare. The
 * waits matter, since a resolved write does not mean that its re-read has been delivered. Where a
 * test leaves a wait out, it is checking what a subscriber gets synchronously.
 */
import { describe, expect, it } from 'vitest';
import { category, location, newTestDatabase, record, testEngines } from '@/test/test-database';
import { categoriesTable } from './tables/categories';
import { locationsTable } from './tables/locations';
import type { TavrinDatabase } from './tavrin-database';

/**
 * Reduces each emission to its ids, so a history reads as a list of lists.
 */
const ids = (rows: { id: string | number }[]) => rows.map((row) => row.id);

describe.each(testEngines)('live queries on $name', (engine) => {
  // Category `a` holds locations 1 and 2, `b` holds none. The writes are awaited before anyone
  // subscribes, so they add no emissions to the histories.
  async function withCategories() {
    const db = newTestDatabase(engine);
    await db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a'), location('2', 'a')]);
    await db.categoriesDao.newCategory(category('b'));
    return db;
  }

  it('emit the whole current result when first listened to', async () => {
    const db = await withCategories();
    const seen = record(db.categoriesDao.watchCategories());
    await db.idle();
    expect(seen.values.map(ids)).toEqual([['a', 'b']]);
  });

  it('emit after every insert, also one that stores the same values again', async () => {
    const db = await withCategories();
    const seen = record(db.categoriesDao.watchCategories());
    await db.idle();
    await db.categoriesDao.newCategory(category('c'));
    // An insert is announced without looking at its change count, hence the third, identical list.
    await db.categoriesDao.newCategory(category('c'));
    await db.idle();
    expect(seen.values.map(ids)).toEqual([['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]);
  });

  it('emit after an update or delete only when it changed a row', async () => {
    const db = await withCategories();
    const seen = record(db.categoriesDao.watchCategories());
    await db.idle();
    // A change count of 0 keeps `StatementRunner.write` from announcing the table, so the history
    // stays at one emission.
    expect(await db.categoriesDao.setCategorySelectionState('missing', false)).toBe(0);
    expect(await db.categoriesDao.deleteCategory('missing')).toBe(0);
    await db.idle();
    expect(seen.values).toHaveLength(1);
    // The flag already holds this value: the row still counts as changed.
    expect(await db.categoriesDao.setCategorySelectionState('a', true)).toBe(1);
    await db.idle();
    expect(await db.categoriesDao.deleteCategory('b')).toBe(1);
    await db.idle();
    // The repeated `a`, `b` comes from setting the flag to the value it had; the two calls on
    // `missing` left no trace.
    expect(seen.values.map(ids)).toEqual([['a', 'b'], ['a', 'b'], ['a']]);
  });

  it('emit once for a batch, after it is committed, for each table it wrote', async () => {
    const db = await withCategories();
    const categories = record(db.categoriesDao.watchCategories());
    // Category `c` does not exist yet; naming it now lets its locations appear in this same query
    // later.
    const locations = record(db.locationsDao.watchLocations(new Set(['a', 'c'])));
    await db.idle();
    // One category and three locations go in together. The runner collects the written tables in a
    // set and announces them after the commit, so the location list goes from two rows to five in
    // one step.
    await db.categoriesDao.saveCategoryWithLocations(category('c'), [location('3', 'c'), location('4', 'c'), location('5', 'c')]);
    await db.idle();
    expect(categories.values.map(ids)).toEqual([['a', 'b'], ['a', 'b', 'c']]);
    expect(locations.values.map(ids)).toEqual([['1', '2'], ['1', '2', '3', '4', '5']]);
  });

  it('do not emit for locations that SQLite removes with their category', async () => {
    const db = await withCategories();
    const locations = record(db.locationsDao.watchLocations(new Set(['a'])));
    await db.idle();
    // The delete names `categories` alone, so that is the table announced. The location query is
    // not run again and its last emission keeps rows that are gone from the file.
    await db.categoriesDao.deleteCategory('a');
    await db.categoriesDao.newCategory(category('b'));
    await db.idle();
    expect(locations.values.map(ids)).toEqual([['1', '2']]);
    // Nor do later statements on "locations" that change nothing.
    await db.locationsDao.removeLocations(['none']);
    await db.locationsDao.addLocations([]);
    await db.idle();
    expect(locations.values).toHaveLength(1);
  });

  it('carry new row values in each emission and stop re-running once unsubscribed', async () => {
    const db = await withCategories();
    const seen = record(db.categoriesDao.watchCategories());
    await db.idle();
    await db.categoriesDao.setCategorySelectionState('a', false);
    await db.idle();
    // Every emission is a new array with new rows: the first one still says selected after the
    // update, so a listener may compare old with new.
    expect(seen.values[0]).not.toBe(seen.values[1]);
    expect(seen.values[0][0].isSelected).toBe(true);
    expect(seen.values[1][0].isSelected).toBe(false);
    seen.stop();
    await db.categoriesDao.newCategory(category('z'));
    await db.idle();
    expect(seen.values).toHaveLength(2);
  });

  it('kept lists: a later subscriber gets the current rows at once, never rows older than a resolved write', async () => {
    const db = await withCategories();
    // The first subscriber starts the shared query, which the later ones join.
    const first = record(db.categoriesDao.watchCategories('forTheRun'));
    await db.idle();
    const second = record(db.categoriesDao.watchCategories('forTheRun'));
    // No wait before this check: the kept rows are handed over during the subscription itself.
    expect(second.values.map(ids)).toEqual([['a', 'b']]);
    await db.categoriesDao.newCategory(category('c'));
    // The write has resolved and its re-read is queued: the kept rows are not handed out.
    const third = record(db.categoriesDao.watchCategories('forTheRun'));
    expect(third.values).toEqual([]);
    await db.idle();
    // Its first emission is the re-read with `c`, not the older pair that the first two
    // subscribers had been given.
    expect(third.values.map(ids)).toEqual([['a', 'b', 'c']]);
    expect(first.values.map(ids)).toEqual([['a', 'b'], ['a', 'b', 'c']]);
    for (const seen of [first, second, third]) seen.stop();
    // Still running with nobody listening, so the next screen has the list in its first frame.
    await db.categoriesDao.deleteCategory('b');
    await db.idle();
    // Again without a wait: the list was re-read after the delete of `b` although all three
    // listeners had stopped.
    expect(record(db.categoriesDao.watchCategories('forTheRun')).values.map(ids)).toEqual([['a', 'c']]);
  });

  // A write makes kept rows unusable from the moment it is issued, before its outcome is known.
  // The delete of `nowhere` changes no row and so announces nothing, yet the subscriber must still
  // be given its rows afterwards. The unit covers work that is more than a single statement.
  it.each([
    { keep: 'whileSubscribed' as const, write: 'a delete that is queued', change: (db: TavrinDatabase) => db.locationsDao.removeLocations(['alpha']), expected: ['beta'] },
    { keep: 'forTheRun' as const, write: 'a delete of nothing', change: (db: TavrinDatabase) => db.locationsDao.removeLocations(['nowhere']), expected: ['alpha', 'beta'] },
    { keep: 'forTheRun' as const, write: 'a unit', change: (db: TavrinDatabase) => db.locationsDao.changeRoles('alpha', (roles) => roles.add('Cook')), expected: ['alpha', 'beta'] },
  ])('kept lists ($keep): a read issued after $write, in the same task, waits for it', async ({ keep, change, expected }) => {
    const db = newTestDatabase(engine);
    await db.categoriesDao.saveCategoryWithLocations(category('own'), [location('alpha', 'own'), location('beta', 'own')]);
    const watching = record(db.locationsDao.watchLocations(new Set(['own']), keep));
    await db.idle();
    // Makes sure rows are being kept; without them the empty list checked below would prove
    // nothing.
    expect(watching.values.map(ids)).toEqual([['alpha', 'beta']]);

    // Deliberately not awaited: the subscription on the next line has to happen while the write is
    // still pending.
    const issued = change(db);
    const later = record(db.locationsDao.watchLocations(new Set(['own']), keep));
    // Not the kept rows: the write has not run yet.
    expect(later.values).toEqual([]);
    await issued;
    await db.idle();
    // The first emission already reflects the write: `beta` alone after the removal of `alpha`,
    // both ids in the other two cases.
    expect(later.values.map(ids)[0]).toEqual(expected);
    // Further emissions are allowed, but none may have the row count of an older state.
    expect(later.values.every((rows) => rows.length === expected.length)).toBe(true);
    watching.stop();
    later.stop();
  });

  it('kept lists: a subscriber that comes after a delete never gets rows of a read queued before it', async () => {
    const db = newTestDatabase(engine);
    await db.categoriesDao.saveCategoryWithLocations(category('own'), [location('alpha', 'own'), location('beta', 'own')]);
    // Its read is queued here, ahead of the delete, so it will still find both rows.
    const first = record(db.locationsDao.watchLocations(new Set(['own']), 'whileSubscribed'));
    void db.locationsDao.removeLocations(['alpha']);
    const later = record(db.locationsDao.watchLocations(new Set(['own']), 'whileSubscribed'));
    await db.idle();
    expect(first.values.map(ids)).toEqual([['alpha', 'beta'], ['beta']]);
    // Both subscribers share one query, yet the result of the earlier read goes to the first
    // alone. The later one, which came after the delete was issued, waits for the re-read.
    expect(later.values.map(ids)).toEqual([['beta']]);
    first.stop();
    later.stop();
  });

  it('kept lists: a failed read ends the streams, and the next subscriber reads again', async () => {
    const db = await withCategories();
    let failing = false;
    // The row reader looks at `failing` each time it runs, so a test can break a re-read after a
    // good first read. The same observable is subscribed twice, before and after the failure.
    const kept = db.watchAll(db.query.selectFrom('categories').selectAll(), (row) => {
      if (failing) throw new Error('unreadable');
      return { id: String(row.id) };
    }, { keep: 'forTheRun' });
    const before = record(kept);
    await db.idle();
    failing = true;
    // The insert itself succeeds; it is the re-read it causes that throws.
    await db.categoriesDao.newCategory(category('c'));
    await db.idle();
    expect(before.errors).toEqual([expect.objectContaining({ message: 'unreadable' })]);
    failing = false;
    const after = record(kept);
    // The rows read before the failure are not offered again; this subscriber starts with nothing
    // and waits for a new read.
    expect(after.values).toEqual([]);
    await db.idle();
    expect(after.values.map(ids)).toEqual([['a', 'b', 'c']]);
  });

  it('end with the error when a row cannot be read', async () => {
    const db = await withCategories();
    const seen = record(db.locationsDao.watchLocations(new Set(['a'])));
    await db.idle();
    // Written through the query builder, past the location access object. The value is valid JSON
    // but an object, so it is stored without complaint and fails when the row is read.
    await db.write(db.query.updateTable('locations').set({ roles: '{"not":"a list"}' }).where('id', '=', '2'));
    await db.idle();
    expect(seen.values).toHaveLength(1);
    // One unreadable row ends the stream for the whole result, although location 1 is fine; the
    // error is passed on instead of a shortened list.
    expect(seen.errors).toEqual([expect.objectContaining({ name: 'InvalidDataError' })]);
    await expect(db.locationsDao.getLocation('2')).rejects.toThrow('not a list of texts');
  });
});

describe('statement order', () => {
  it('a statement issued after an unwaited write sees it, whichever access object issued it', async () => {
    const db = newTestDatabase();
    // None of these writes is awaited; they rely on running in the order they were issued. The
    // location needs its category to exist, and the rename needs the location.
    void db.categoriesDao.newCategory(category('a'));
    void db.locationsDao.addLocations([location('1', 'a', ['Бармен'])]);
    void db.locationsDao.rename('1', 'Bar');
    expect(await db.locationsDao.getLocation('1')).toMatchObject({ name: 'Bar', categoryId: 'a' });
    void db.categoriesDao.deleteCategory('a');
    expect(await db.categoriesDao.getCategoryNullable('a')).toBeNull();
  });

  it('a live query subscribed after an unwaited write starts with it', async () => {
    const db = newTestDatabase();
    void db.insert(categoriesTable, category('a'));
    void db.insert(locationsTable, location('1', 'a'));
    const seen = record(db.locationsDao.watchLocations(new Set(['a'])));
    await db.idle();
    // A single emission, with the row in it: the query did not first show the table as it was
    // before the two inserts.
    expect(seen.values.map(ids)).toEqual([['1']]);
  });

  it('live queries subscribed at any moment of a slow first open start with the rows the new file was filled with', async () => {
    // Assigned when `open()` is called, so the test decides when the engine becomes ready.
    let engineReady!: () => void;
    const slowEngine = { name: 'slow', open: () => new Promise<void>((resolve) => (engineReady = resolve)).then(() => testEngines[0].open()) };
    const db = newTestDatabase(slowEngine, { populate: async (writer) => void (await writer.insert(categoriesTable, category('a'))) });
    const early = record(db.categoriesDao.watchCategories());
    // Lets pending promise callbacks start before the second subscription, while the engine is
    // still held back.
    await Promise.resolve();
    const during = record(db.categoriesDao.watchCategories());
    engineReady();
    // A timer turn lets the opening move on before the last subscription.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late = record(db.categoriesDao.watchCategories());
    await db.idle();
    // Exactly one emission each, with the filled-in category: none of the three was shown the new
    // file while it was empty.
    for (const seen of [early, during, late]) expect(seen.values.map(ids)).toEqual([['a']]);
  });

  it('a failed statement does not stop the ones after it', async () => {
    const db = newTestDatabase();
    // No category `nowhere` exists, so the foreign key refuses the row. The next write is issued
    // before this failure is known and must still run.
    const refused = db.locationsDao.addLocations([location('1', 'nowhere')]);
    const later = db.categoriesDao.newCategory(category('a'));
    await expect(refused).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
    await expect(later).resolves.toBe(1);
  });

  it("the query builder's own execute also runs in the queue and counts as a change", async () => {
    const db = newTestDatabase();
    const seen = record(db.tipsDao.watchTips('en'));
    await db.idle();
    // Executed by Kysely itself, not handed to `db.write`, so this checks the path from the
    // builder into the queue.
    const inserted = await db.query.insertInto('tips').values({ text: 'Is it loud?', is_enabled: 1, language: 'en' }).executeTakeFirst();
    expect(inserted.insertId).toBe(1n);
    expect(await db.query.selectFrom('tips').select('text').execute()).toEqual([{ text: 'Is it loud?' }]);
    await db.idle();
    // From no tips to one: the insert was announced once, and the select after it caused no
    // emission.
    expect(seen.values.map((tips) => tips.length)).toEqual([0, 1]);
  });
});
