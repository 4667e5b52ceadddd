import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { category, location, newTestDatabase } from '@/test/test-database';
import type { CategoryScreenArgs } from '@/ui/router/routes';
import { logger } from '@/utils/logger';
import type { LocalAddCategoryData } from '../add-category/add-category-dialog';
import type { CategoriesNavigation } from '../categories-navigation';
import { LocalCategoriesCubit } from './local-categories-cubit';
import type { LocalCategoriesState } from './local-categories-state';
import { typeIntoSaveDialog } from '@/test/save-dialog';

/**
 * Answers come from fields a test sets beforehand, and calls are recorded for checking afterwards.
 * Left untouched, both dialogs count as dismissed, because their answers start as undefined.
 */
class FakeNavigation implements CategoriesNavigation {
  opened: CategoryScreenArgs[] = [];
  confirmAnswer: boolean | undefined = undefined;
  newCategory: LocalAddCategoryData | undefined = undefined;
  confirmations = 0;
  toCategory(args: CategoryScreenArgs): void {
    this.opened.push(args);
  }
  confirmDelete(): Promise<boolean | undefined> {
    this.confirmations++;
    return Promise.resolve(this.confirmAnswer);
  }
  readonly failedSaves: string[] = [];
  async askNewCategory(save: (data: LocalAddCategoryData) => Promise<unknown>): Promise<LocalAddCategoryData | undefined> {
    const typed = this.newCategory;
    // The dialog stays open after a failed save; the script then cancels it.
    const answer = await typeIntoSaveDialog(typed, save);
    // Something typed but no answer means the save failed. A plain cancel has nothing typed and is
    // not recorded.
    if (typed && !answer) this.failedSaves.push(typed.name);
    return answer;
  }
}

/**
 * Stores a selected Russian set with locations 1 and 2 and an unselected English one with location
 * 3, so a deletion can be seen to take only its own set's locations.
 */
async function setUp() {
  const db = newTestDatabase();
  const model = new LocalCategoriesModel(db.categoriesDao);
  await model.newCategory(category('base', { title: 'База', language: 'ru' }));
  await model.newCategory(category('base_en', { title: 'Base', language: 'en', isSelected: false }));
  await db.locationsDao.addLocations([location('1', 'base'), location('2', 'base'), location('3', 'base_en')]);
  const navigation = new FakeNavigation();
  const reported: [string, string][] = [];
  const cubit = new LocalCategoriesCubit({
    model,
    navigation,
    // Neither stored set uses this language, so finding it on a new category proves that it came
    // from here.
    language: () => 'uk',
    reportCategoryAdded: (name, description) => reported.push([name, description]),
  });
  return { db, model, navigation, reported, cubit };
}

let open: LocalCategoriesCubit | undefined;
afterEach(() => {
  open?.close();
  logger.setSink(null);
});

/**
 * Looks at the current state first because the stream does not repeat it to a new subscriber:
 * waiting for a state already reached could otherwise hang until the test times out.
 */
function stateWhere(cubit: LocalCategoriesCubit, ready: (state: LocalCategoriesState) => boolean): Promise<LocalCategoriesState> {
  return ready(cubit.state) ? Promise.resolve(cubit.state) : firstValueFrom(cubit.stream.pipe(filter(ready)));
}

/**
 * Shortens a state to its titles, with a plus for a selected set: 'База+' is selected, 'Base' is
 * not. A state without a list gives an empty array.
 */
const cards = (state: LocalCategoriesState) => (state.categories.list ?? []).map((c) => `${c.title}${c.isSelected ? '+' : ''}`);

describe('LocalCategoriesCubit', () => {
  it('starts loading, then lists every stored category of every language in storage order', async () => {
    const { cubit } = await setUp();
    open = cubit;
    expect(cubit.state.categories.isLoading).toBe(true);
    const loaded = await stateWhere(cubit, (s) => !s.categories.isLoading);
    expect(cards(loaded)).toEqual(['База+', 'Base']);
    expect(loaded.categories.list!.map((c) => c.language)).toEqual(['ru', 'en']);
  });

  it('shows a selection change only once the live list brings it back', async () => {
    const { cubit } = await setUp();
    open = cubit;
    await stateWhere(cubit, (s) => !s.categories.isLoading);
    cubit.selectCategory('base', false);
    // Checked in the same turn as the call, so an early change made by the cubit itself, ahead of
    // the database, would fail here.
    expect(cards(cubit.state)).toEqual(['База+', 'Base']);
    expect(cards(await stateWhere(cubit, (s) => cards(s)[0] === 'База'))).toEqual(['База', 'Base']);
    cubit.selectCategory('base_en', true);
    expect(cards(await stateWhere(cubit, (s) => cards(s)[1] === 'Base+'))).toEqual(['База', 'Base+']);
  });

  // Each row holds the dialog's answer, the cards left and the location ids left. With true,
  // 'base' goes together with locations 1 and 2; false and a dismissal (undefined) both keep
  // everything.
  it.each([
    [true, ['Base'], ['3']],
    [false, ['База+', 'Base'], ['1', '2', '3']],
    [undefined, ['База+', 'Base'], ['1', '2', '3']],
  ])('asks before deleting; answer %s leaves %o with locations %o', async (answer, left, locations) => {
    const { db, cubit, navigation } = await setUp();
    open = cubit;
    await stateWhere(cubit, (s) => !s.categories.isLoading);
    navigation.confirmAnswer = answer;
    await cubit.removeClicked('base');
    expect(navigation.confirmations).toBe(1);
    // The click handler finishes once the deletion has started, not once it is done. In the rows
    // that delete nothing the list already has the expected length, so without this wait a wrong
    // deletion could go unnoticed.
    await db.idle();
    expect(cards(await stateWhere(cubit, (s) => cards(s).length === left.length))).toEqual(left);
    expect(await db.readAll(db.query.selectFrom('locations').select('id'), (r) => r.id)).toEqual(locations);
  });

  it('stores an answered category, selected and made by the user in the interface language, then opens it', async () => {
    const { model, cubit, navigation, reported } = await setUp();
    open = cubit;
    navigation.newCategory = { name: 'Road Trip', description: undefined, color: 0xff585f65 };
    await cubit.addClicked();
    // The missing description is reported as a fixed text but stored as null, as the last check of
    // this test shows.
    expect(reported).toEqual([['Road Trip', 'empty description']]);
    const listed = await stateWhere(cubit, (s) => cards(s).length === 3);
    expect(cards(listed)).toEqual(['База+', 'Base', 'Road Trip+']);
    const added = listed.categories.list![2];
    expect(navigation.opened).toEqual([{ categoryId: added.id, isRemote: false }]);
    expect(await model.getCategory(added.id)).toMatchObject({ description: null, color: 0xff585f65, isAddedByUser: true, language: 'uk', backgroundImageUrl: null });
  });

  it('reports a description as typed and opens nothing for a cancelled dialog', async () => {
    const { cubit, navigation, reported } = await setUp();
    open = cubit;
    // No category is scripted yet, so this first call is a cancel; the single report expected
    // below belongs to the second call.
    await cubit.addClicked();
    navigation.newCategory = { name: 'Trip', description: 'By the Sea', color: 0xff001520 };
    await cubit.addClicked();
    expect(reported).toEqual([['Trip', 'By the Sea']]);
  });

  it('opens no screen when the insert fails: the dialog keeps its text (and says so), nothing is left unhandled', async () => {
    const { db, cubit, navigation, reported } = await setUp();
    open = cubit;
    vi.spyOn(db.categoriesDao, 'newCategory').mockRejectedValue(new Error('disk full'));
    navigation.newCategory = { name: 'Trip', description: undefined, color: 0xff001520 };
    // Resolves despite the failed insert: the dialog script handles the rejection and answers
    // undefined, so the cubit stops before opening or reporting.
    await cubit.addClicked();
    expect(navigation.failedSaves).toEqual(['Trip']);
    expect(reported).toEqual([]);
    expect(navigation.opened).toEqual([]);
    // Called directly there is no dialog to take the error, so it reaches the caller, and the
    // screen change after the awaited insert is never reached.
    await expect(cubit.addCategory(navigation.newCategory, 'en')).rejects.toThrow('disk full');
    expect(navigation.opened).toEqual([]);
  });

  it('emits nothing after it is closed', async () => {
    const { model, cubit } = await setUp();
    await stateWhere(cubit, (s) => !s.categories.isLoading);
    const seen: LocalCategoriesState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.close();
    // Both writes still reach the database and would change the watched list, so an empty `seen`
    // shows that closing cut the cubit off from it.
    await model.selectCategory('base', false);
    await model.addCategory('Late', null, 1, 'en');
    expect(seen).toEqual([]);
  });
});
