/*
 * Runs LocalCategoriesModel against a fresh test database, so each result passes through the DAO
 * and its SQL instead of a mock. Tests write through the model, or straight to a DAO or table when
 * the model has no such call, and then check what reads or a recorded live list give back. Live
 * lists are compared only after `db.idle()`, when the queued statements have settled.
 */
import { describe, expect, it } from 'vitest';
import { categoriesTable } from '@/data/local/tables/categories';
import { category, location, newTestDatabase, record } from '@/test/test-database';
import { LocalCategoriesModel } from './local-categories-model';

/**
 * Leaving `newId` out passes undefined, so the model falls back to its own default, the time-based
 * UUID.
 */
function setUp(newId?: () => string) {
  const db = newTestDatabase();
  return { db, model: new LocalCategoriesModel(db.categoriesDao, newId) };
}

describe('LocalCategoriesModel', () => {
  it('adds a selected user-made category without picture, last in the list, under a time-based id', async () => {
    const { db, model } = setUp();
    await model.newCategory(category('base'));
    const seen = record(model.watchCategories());
    const id = await model.addCategory('Дача', null, 0xff2f4861, 'ru');
    const other = await model.addCategory('Дача', null, 0xff2f4861, 'ru');
    await db.idle();
    // The third group must start with 1, the version digit of a time-based UUID, and the fourth
    // with 8, 9, a or b, the variant digit.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(other).not.toBe(id);
    expect(seen.values.at(-1)!.map((c) => c.id)).toEqual(['base', id, other]);
    expect(await model.getCategory(id)).toEqual({
      id,
      title: 'Дача',
      description: null,
      backgroundImageUrl: null,
      color: 0xff2f4861,
      isSelected: true,
      isAddedByUser: true,
      language: 'ru',
    });
  });

  it('answers the id of a stored category, and fails when its insert fails so nothing opens on a missing one', async () => {
    const { model } = setUp(() => 'fixed');
    const id = await model.addCategory('Trip', 'By the sea', 1, 'en');
    expect(await model.isCategoryExists(id)).toBe(true);
    // The cast gets null past the compiler. `addCategory` awaits the insert before it returns the
    // id, so the refusal rejects the call and no id comes out.
    await expect(model.addCategory(null as unknown as string, null, 1, 'en')).rejects.toThrow(/title: the column is not nullable/);
  });

  it('tells whether a category is stored, and getCategory fails for one that is not', async () => {
    const { model } = setUp();
    await model.newCategory(category('base'));
    expect(await model.isCategoryExists('base')).toBe(true);
    expect(await model.isCategoryExists('base_en')).toBe(false);
    await expect(model.getCategory('base_en')).rejects.toMatchObject({ name: 'RowNotFoundError' });
  });

  it('saves a downloaded category over its stored copy with exactly the new locations, keeping the vote', async () => {
    const { db, model } = setUp();
    await model.saveCategoryWithLocations(category('cat'), [location('1', 'cat', ['Old']), location('2', 'cat')]);
    await db.likesStatusesDao.setLikeStatus('cat', false);
    // The second save must overwrite this local name: location 1 ends as "Place 1" again, 2 is
    // gone and 3 is new.
    await db.locationsDao.rename('1', 'Edited by the user');
    await model.saveCategoryWithLocations(category('cat', { title: 'Server title' }), [location('1', 'cat', ['New']), location('3', 'cat')]);
    const locations = await db.readAll(db.query.selectFrom('locations').selectAll(), (r) => `${r.id}:${r.name}:${r.roles}`);
    expect(locations).toEqual(['1:Place 1:["New"]', '3:Place 3:[]']);
    expect((await model.getCategory('cat')).title).toBe('Server title');
    // A stored dislike is false, so the check is for exactly false; a lost vote must not pass as
    // one.
    expect(await db.likesStatusesDao.getLikeStatus('cat')).toBe(false);
  });

  it('selects and deletes, answering the rows changed', async () => {
    const { model } = setUp();
    await model.newCategory(category('a'));
    expect(await model.selectCategory('a', false)).toBe(1);
    expect(await model.selectCategory('x', false)).toBe(0);
    expect((await model.getCategory('a')).isSelected).toBe(false);
    expect(await model.deleteCategory('a')).toBe(1);
    expect(await model.isCategoryExists('a')).toBe(false);
  });

  it('writes a stored colour of more than 32 bits back as it was', async () => {
    const { db, model } = setUp();
    // The row goes in through the table, past the model. 0x1ff000012 needs 33 bits, so a 32-bit
    // operation on the way in or out would cut it to 0xff000012.
    await db.insert(categoriesTable, category('wide', { color: 0x1ff000012 }));
    expect((await model.getCategory('wide')).color).toBe(0x1ff000012);
  });
});
