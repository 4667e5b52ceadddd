/*
 * Runs every access object on a small filled database and checks both what an operation returns
 * and what the tables hold afterwards, once per engine in testEngines. Each block has a fixture
 * that opens and fills a new database. Most blocks also have a stored function that reads the
 * tables back as compact text and a table of cases that check runs one by one. The stored reads
 * take raw columns instead of going through the access objects, so a wrong write cannot be hidden
 * by a matching wrong read. They ask for no order, so the expected texts also pin the storage
 * order of the rows.
 */
import { describe, expect, it } from 'vitest';
import { category, location, newTestDatabase, testEngines, type TestEngine } from '@/test/test-database';
import { RowNotFoundError } from '@/data/local/errors';
import type { DbPlayer } from '@/data/local/tables/players';
import { tipsTable } from '@/data/local/tables/tips';
import type { TavrinDatabase } from '@/data/local/tavrin-database';

// Each case runs one operation on a small fixture and checks its result and what is stored after.

type Case<Dao> = { op: string; run: (dao: Dao) => Promise<unknown>; result?: unknown; fails?: unknown; stored: unknown };

/**
 * Judges one case in two steps: first the outcome of run, then the stored state. The second step
 * follows a refusal too, which is how the half-way failures prove that nothing was left behind.
 */
async function check<Dao>(dao: Dao, c: Case<Dao>, stored: () => Promise<unknown>): Promise<void> {
  // toMatchObject compares just the properties given, so a case can name only an error code or an
  // error name and leave the message open.
  if (c.fails) await expect(c.run(dao)).rejects.toMatchObject(c.fails as object);
  else expect(await c.run(dao)).toEqual(c.result);
  // stored is a function and not a value because the tables must be read after the operation has
  // ended.
  expect(await stored()).toEqual(c.stored);
}

/**
 * The ids come in the order SQLite visits the rows, and the cases rely on it: after category a is
 * saved again with locations 3 and 1, the list is 3, 1 and not 1, 3.
 */
const locationsOf = (db: TavrinDatabase, categoryId: string) =>
  db.readAll(db.query.selectFrom('locations').select('id').where('category_id', '=', categoryId), (r) => r.id);

// The whole suite repeats for each engine, so results, row order and error codes expected below
// must hold on all of them.
describe.each(testEngines)('on $name', (engine: TestEngine) => {
  describe('CategoriesDao', () => {
    // Category b has no locations, and the getCategory case repeats its overrides, so the two
    // places must be changed together.
    async function fixture() {
      const db = newTestDatabase(engine);
      await db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a'), location('2', 'a')]);
      await db.categoriesDao.newCategory(category('b', { isAddedByUser: true, description: 'Mine' }));
      return db;
    }
    // Takes the database first and gives back the reader that check calls later. Each category
    // becomes its id with + when selected and - when not, so the untouched fixture reads "a+ b+".
    const stored = (db: TavrinDatabase) => async () => ({
      categories: (await db.readAll(db.query.selectFrom('categories').select(['id', 'is_selected']), (r) => `${r.id}${r.is_selected ? '+' : '-'}`)).join(' '),
      locationsOfA: await locationsOf(db, 'a'),
    });
    // newCategory gives the new row's rowid, 3 after a and b, while the update and delete
    // operations give a count of changed rows, so an unknown id gives 0 and no error. Deleting a
    // counts 1 although its two locations go as well: SQLite leaves rows removed by a cascade out
    // of the count.
    it.each<Case<TavrinDatabase['categoriesDao']>>([
      { op: 'newCategory of a new id', run: (d) => d.newCategory(category('c')), result: 3, stored: { categories: 'a+ b+ c+', locationsOfA: ['1', '2'] } },
      { op: 'setCategorySelectionState of a stored id', run: (d) => d.setCategorySelectionState('a', false), result: 1, stored: { categories: 'a- b+', locationsOfA: ['1', '2'] } },
      { op: 'setCategorySelectionState of an unknown id', run: (d) => d.setCategorySelectionState('x', false), result: 0, stored: { categories: 'a+ b+', locationsOfA: ['1', '2'] } },
      { op: 'deleteCategory', run: (d) => d.deleteCategory('a'), result: 1, stored: { categories: 'b+', locationsOfA: [] } },
      { op: 'deleteCategory of an unknown id', run: (d) => d.deleteCategory('x'), result: 0, stored: { categories: 'a+ b+', locationsOfA: ['1', '2'] } },
      { op: 'getCategory', run: (d) => d.getCategory('b'), result: category('b', { isAddedByUser: true, description: 'Mine' }), stored: { categories: 'a+ b+', locationsOfA: ['1', '2'] } },
      { op: 'getCategory of an unknown id', run: (d) => d.getCategory('x'), fails: new RowNotFoundError('No category "x" is stored'), stored: { categories: 'a+ b+', locationsOfA: ['1', '2'] } },
      { op: 'getCategoryNullable of an unknown id', run: (d) => d.getCategoryNullable('x'), result: null, stored: { categories: 'a+ b+', locationsOfA: ['1', '2'] } },
      {
        op: 'saveCategoryWithLocations over a stored category',
        // Replacing a removes its old row, and locations 1 and 2 with it, then adds the new row
        // after b, hence "b+ a-". Location 1 is back because the new list names it; location 2 is
        // gone because the list does not.
        run: (d) => d.saveCategoryWithLocations(category('a', { isSelected: false }), [location('3', 'a'), location('1', 'a')]),
        result: undefined,
        stored: { categories: 'b+ a-', locationsOfA: ['3', '1'] },
      },
      {
        op: 'saveCategoryWithLocations that fails half-way',
        // Location 4 names a category that does not exist. By then a has been replaced and its old
        // locations dropped, so the rollback has to restore the selection, the place before b and
        // both locations.
        run: (d) => d.saveCategoryWithLocations(category('a', { isSelected: false }), [location('3', 'a'), location('4', 'nowhere')]),
        fails: { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' },
        stored: { categories: 'a+ b+', locationsOfA: ['1', '2'] },
      },
    ])('$op', async (c) => {
      // A new database for each case keeps the cases independent of their order.
      const db = await fixture();
      await check(db.categoriesDao, c, stored(db));
    });
  });

  describe('LocationsDao', () => {
    async function fixture() {
      const db = newTestDatabase(engine);
      // The order of these saves gives the order 1, 2, 3 in the expected texts. Location 1 carries
      // Cyrillic roles so that the stored JSON can be seen to hold them unescaped.
      await db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a', ['Бармен', 'Крупье']), location('2', 'a')]);
      await db.categoriesDao.saveCategoryWithLocations(category('b'), [location('3', 'b')]);
      return db;
    }
    // Prints the roles column as the text it holds, so the exact JSON and the order of the roles
    // are compared; a location without roles ends in [].
    const stored = (db: TavrinDatabase) => async () =>
      (await db.readAll(db.query.selectFrom('locations').selectAll(), (r) => `${r.id}/${r.category_id}/${r.name}/${r.roles}`)).join(' ');
    // Adding location 1 again deletes its row and inserts a new one, so it comes after 4 with the
    // new category and roles. Counts cover stored rows only: removing 1, 3 and x gives 2. The
    // getLocation case spreads the roles into an array because comparing two sets would not check
    // their order.
    it.each<Case<TavrinDatabase['locationsDao']>>([
      { op: 'addLocations moves a stored id to the end, under its new category', run: (d) => d.addLocations([location('4', 'b'), location('1', 'b', ['Повар'])]), result: undefined, stored: '2/a/Place 2/[] 3/b/Place 3/[] 4/b/Place 4/[] 1/b/Place 1/["Повар"]' },
      { op: 'addLocations refused half-way stores nothing', run: (d) => d.addLocations([location('4', 'b'), location('5', 'nowhere')]), fails: { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' }, stored: '1/a/Place 1/["Бармен","Крупье"] 2/a/Place 2/[] 3/b/Place 3/[]' },
      { op: 'removeLocations', run: (d) => d.removeLocations(['1', '3', 'x']), result: 2, stored: '2/a/Place 2/[]' },
      { op: 'removeLocations of no ids', run: (d) => d.removeLocations([]), result: 0, stored: '1/a/Place 1/["Бармен","Крупье"] 2/a/Place 2/[] 3/b/Place 3/[]' },
      { op: 'rename', run: (d) => d.rename('2', 'Кафе'), result: 1, stored: '1/a/Place 1/["Бармен","Крупье"] 2/a/Кафе/[] 3/b/Place 3/[]' },
      { op: 'updateRoles', run: (d) => d.updateRoles('3', new Set(['Круп\u2019є', 'Бармен'])), result: 1, stored: '1/a/Place 1/["Бармен","Крупье"] 2/a/Place 2/[] 3/b/Place 3/["Круп’є","Бармен"]' },
      { op: 'getLocation', run: async (d) => [...(await d.getLocation('1')).roles], result: ['Бармен', 'Крупье'], stored: '1/a/Place 1/["Бармен","Крупье"] 2/a/Place 2/[] 3/b/Place 3/[]' },
      { op: 'getLocation of an unknown id', run: (d) => d.getLocation('x'), fails: { name: 'RowNotFoundError' }, stored: '1/a/Place 1/["Бармен","Крупье"] 2/a/Place 2/[] 3/b/Place 3/[]' },
    ])('$op', async (c) => {
      const db = await fixture();
      await check(db.locationsDao, c, stored(db));
    });

    it('watchLocations filters by the set of categories, and an empty set gives empty lists', async () => {
      const db = await fixture();
      // Resolves with the first list the observable emits; later emissions call resolve again,
      // which has no effect on a settled promise.
      const first = async (ids: string[]) => (await new Promise<{ id: string }[]>((resolve) => db.locationsDao.watchLocations(new Set(ids)).subscribe(resolve))).map((l) => l.id);
      // The ids go in as b, a but the rows still come out as 1, 2, 3: the order is that of
      // storage, not of the set.
      expect(await first(['b', 'a'])).toEqual(['1', '2', '3']);
      expect(await first(['b'])).toEqual(['3']);
      // An empty set must still emit a list. If it emitted nothing, the promise would stay pending
      // and the test would time out.
      expect(await first([])).toEqual([]);
    });
  });

  describe('PlayersDao', () => {
    // The colour is above the signed 32-bit range and must be stored as a positive number:
    // 0xff000012 is the 4278190098 in the expected texts.
    const ann: DbPlayer = { id: 'p1', name: 'Ann', image: '/photos/ann.jpg', isSelected: true, color: 0xff000012 };
    // Differs from ann in having a null image and not being selected, so both forms of those
    // columns are covered.
    const bob: DbPlayer = { id: 'p2', name: 'Bob', image: null, isSelected: false, color: 0xff2f4861 };
    async function fixture() {
      const db = newTestDatabase(engine);
      await db.playersDao.addPlayer(ann);
      await db.playersDao.addPlayer(bob);
      return db;
    }
    // A null image prints as "null". The double slash after Ann is the separator followed by the
    // slash that starts the path.
    const stored = (db: TavrinDatabase) => async () =>
      (await db.readAll(db.query.selectFrom('players').selectAll(), (r) => `${r.id}/${r.name}/${r.image}/${r.is_selected}/${r.color}`)).join(' ');
    // Adding a stored id fails on the primary key, since addPlayer inserts without replacing. An
    // edit leaves the selection alone: p1 ends as "p1/Anna/null/1/1", where the first 1 is the
    // kept selection and the last is the new colour.
    it.each<Case<TavrinDatabase['playersDao']>>([
      { op: 'addPlayer', run: (d) => d.addPlayer({ ...bob, id: 'p3' }), result: 3, stored: 'p1/Ann//photos/ann.jpg/1/4278190098 p2/Bob/null/0/4281288801 p3/Bob/null/0/4281288801' },
      { op: 'addPlayer of a stored id', run: (d) => d.addPlayer(ann), fails: { code: 'SQLITE_CONSTRAINT_PRIMARYKEY' }, stored: 'p1/Ann//photos/ann.jpg/1/4278190098 p2/Bob/null/0/4281288801' },
      { op: 'editPlayer without a photo clears the path', run: (d) => d.editPlayer({ id: 'p1', name: 'Anna', image: null, color: 1 }), result: 1, stored: 'p1/Anna/null/1/1 p2/Bob/null/0/4281288801' },
      { op: 'editPlayer of an unknown id', run: (d) => d.editPlayer({ id: 'x', name: 'X', image: null, color: 1 }), result: 0, stored: 'p1/Ann//photos/ann.jpg/1/4278190098 p2/Bob/null/0/4281288801' },
      { op: 'setIsSelected', run: (d) => d.setIsSelected('p2', true), result: 1, stored: 'p1/Ann//photos/ann.jpg/1/4278190098 p2/Bob/null/1/4281288801' },
      { op: 'deletePlayer', run: (d) => d.deletePlayer('p1'), result: 1, stored: 'p2/Bob/null/0/4281288801' },
      { op: 'deletePlayer of an unknown id', run: (d) => d.deletePlayer('x'), result: 0, stored: 'p1/Ann//photos/ann.jpg/1/4278190098 p2/Bob/null/0/4281288801' },
    ])('$op', async (c) => {
      const db = await fixture();
      await check(db.playersDao, c, stored(db));
    });

    it('getPlayers gives every player or only the selected ones', async () => {
      const db = await fixture();
      // The two arguments take different routes in getPlayers, watchAll for every player and
      // keepAll for the selected ones, and both must emit the current rows to a new subscriber.
      const first = (onlySelected: boolean) => new Promise<DbPlayer[]>((resolve) => db.playersDao.getPlayers(onlySelected).subscribe(resolve));
      expect(await first(false)).toEqual([ann, bob]);
      expect(await first(true)).toEqual([ann]);
    });
  });

  describe('TipsDao', () => {
    async function fixture() {
      const db = newTestDatabase(engine);
      // Explicit ids with gaps let the addTip case tell the largest id plus one, 234, from the
      // number of rows plus one, 5.
      await db.batch((batch) => {
        for (const [id, language] of [[1, 'ru'], [2, 'ru'], [117, 'en'], [233, 'uk']] as const) batch.insert(tipsTable, { id, tipText: `Tip ${id}`, isEnabled: true, language }, 'replace');
      });
      return db;
    }
    const stored = (db: TavrinDatabase) => async () =>
      (await db.readAll(db.query.selectFrom('tips').selectAll(), (r) => `${r.id}/${r.language}/${r.text}/${r.is_enabled}`)).join(' ');
    // The untouched fixture, shared by the cases that change nothing and by addTip, which appends
    // to it.
    const all = '1/ru/Tip 1/1 2/ru/Tip 2/1 117/en/Tip 117/1 233/uk/Tip 233/1';
    // enableAll gives 4 although all four tips are enabled already, because SQLite counts the rows
    // an update matches, not those whose value differs. Deleting 2, 233 and 999 gives 2, as 999 is
    // not stored.
    it.each<Case<TavrinDatabase['tipsDao']>>([
      { op: 'getTips of one language, ascending id', run: async (d) => (await d.getTips('ru')).map((t) => t.id), result: [1, 2], stored: all },
      { op: 'getTips of a language without tips', run: (d) => d.getTips('de'), result: [], stored: all },
      { op: 'disableAll, every language', run: (d) => d.disableAll(), result: 4, stored: '1/ru/Tip 1/0 2/ru/Tip 2/0 117/en/Tip 117/0 233/uk/Tip 233/0' },
      { op: 'enableAll', run: (d) => d.enableAll(), result: 4, stored: all },
      { op: 'deleteByIds', run: (d) => d.deleteByIds([2, 233, 999]), result: 2, stored: '1/ru/Tip 1/1 117/en/Tip 117/1' },
      { op: 'deleteByIds of none', run: (d) => d.deleteByIds([]), result: 0, stored: all },
      { op: 'addTip', run: (d) => d.addTip('Там жарко?', 'ru'), result: 234, stored: `${all} 234/ru/Там жарко?/1` },
      { op: 'editTipText', run: (d) => d.editTipText(117, 'Is it hot?'), result: 1, stored: '1/ru/Tip 1/1 2/ru/Tip 2/1 117/en/Is it hot?/1 233/uk/Tip 233/1' },
      { op: 'setIsTipEnabled', run: (d) => d.setIsTipEnabled(2, false), result: 1, stored: '1/ru/Tip 1/1 2/ru/Tip 2/0 117/en/Tip 117/1 233/uk/Tip 233/1' },
    ])('$op', async (c) => {
      const db = await fixture();
      await check(db.tipsDao, c, stored(db));
    });
  });

  describe('LikesStatusesDao', () => {
    // No category is saved here, so the cases also show that a vote needs no stored category. null
    // and false are different answers: never voted on, and disliked.
    it.each([
      { votes: [], read: null },
      { votes: [true], read: true },
      { votes: [true, false], read: false },
      { votes: [false, false], read: false },
    ])('after the votes $votes on a category not stored locally, the stored vote is $read', async ({ votes, read }) => {
      const db = newTestDatabase(engine);
      // The votes are awaited one after another because the last one must win: true then false
      // reads as false.
      for (const vote of votes) await db.likesStatusesDao.setLikeStatus('cat', vote);
      expect(await db.likesStatusesDao.getLikeStatus('cat')).toBe(read);
      expect(await db.likesStatusesDao.getLikeStatus('other')).toBeNull();
      const rows = await db.readAll(db.query.selectFrom('likes_statuses').selectAll(), (r) => r);
      // A second vote replaces the first, so two votes still leave one row, and no votes leave
      // none.
      expect(rows).toHaveLength(votes.length > 0 ? 1 : 0);
    });

  });
});
