/*
 * Drives CategoryScreenCubit through its public methods and checks three results: the states it
 * emits, the rows left in the database and the calls it makes outward. setUp builds fresh models,
 * fakes and logs, and its open method starts a cubit on them and registers it for closing after
 * the test. Changes reach the cubit through live queries, so tests wait with loaded or stateWhere
 * for a particular state, and with settle where there is no state to wait for, such as a notice.
 * Scripted answers have to be set before the action that consumes them.
 */
import { Subject, filter, firstValueFrom } from 'rxjs';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, describe, expect, it } from 'vitest';
import type { DbLocation } from '@/data/local/tables/locations';
import type { TavrinDatabase } from '@/data/local/tavrin-database';
import { CatalogueDownloads } from '@/data/remote/catalogue-downloads';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import { RemoteLocation } from '@/data/remote/entity/remote-location';
import { LikesModel } from '@/domain/likes-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { LikeStatus } from '@/ui/entity/like-status';
import { LoadingState } from '@/ui/entity/loading-state';
import { UiCategoryRemote } from '@/ui/entity/ui-category';
import { category, location, newTestDatabase } from '@/test/test-database';
import { CategoryScreenCubit, type CategoryScreenDeps } from './category-screen-cubit';
import type { CategoryNavigation } from './category-navigation';
import type { CategoryScreenState } from './category-screen-state';
import { typeIntoSaveDialog } from '@/test/save-dialog';

// The holder over a real in-memory database, a scripted catalogue and a recording navigation.

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the exclamation marks tell the type checker so. A test uses this to hold a download
  // open and look at the state in between.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * extra is spread last and replaces any default, which is how a category with null locations is
 * made. The unequal counts 7 and 3 would reveal swapped or locally adjusted votes.
 */
function remoteCategory(id: string, locations: { id: number; name: string; roles?: string[] }[] = [], extra: Partial<ConstructorParameters<typeof RemoteCategory>[0]> = {}) {
  return new RemoteCategory({
    id,
    name: `Catalogue ${id}`,
    likesCount: 7,
    dislikesCount: 3,
    language: 'en',
    description: '<p>From the <b>catalogue</b></p>',
    locations: locations.map((l) => new RemoteLocation({ id: l.id, name: l.name, categoryId: id, roles: l.roles ?? [] })),
    ...extra,
  });
}

/** The catalogue: answers from its table, or holds or fails the next download. */
class FakeCatalogue {
  /**
   * An id missing from this table is rejected, not answered with an empty category.
   */
  readonly categories = new Map<string, RemoteCategory>();
  /**
   * Requests are logged before their outcome is decided, so failed and held ones count as well.
   */
  readonly calls: { id: string; forDownload: boolean }[] = [];
  /**
   * Serves one download and is then cleared. A request that merely shows the category leaves it in
   * place.
   */
  nextDownload: Promise<RemoteCategory> | null = null;
  /**
   * Fails the next request of the named kind, then resets itself, so a retry gets through without
   * further setup.
   */
  failNext: 'show' | 'download' | null = null;

  getCategory(id: string, { forDownload = false }: { forDownload?: boolean } = {}): Promise<RemoteCategory> {
    this.calls.push({ id, forDownload });
    // The failure is checked first and takes precedence over both a held download and an entry in
    // the table. A request of the other kind passes by and leaves failNext set.
    if (this.failNext === (forDownload ? 'download' : 'show')) {
      this.failNext = null;
      return Promise.reject(new Error('the server is down'));
    }
    if (forDownload && this.nextDownload) {
      // Taken out before it is returned, so that a second download would be answered from the
      // table and not share the held promise.
      const held = this.nextDownload;
      this.nextDownload = null;
      return held;
    }
    const found = this.categories.get(id);
    return found ? Promise.resolve(found) : Promise.reject(new Error(`no category ${id}`));
  }
}

/**
 * Answers each dialog at once from a field and records what was asked. Since nothing waits for a
 * user, a whole flow of dialog, write and closing completes within the awaited cubit call or a
 * later settle.
 */
class FakeNavigation implements CategoryNavigation {
  closed = 0;
  notices: string[] = [];
  confirmations: string[] = [];
  /**
   * Confirms unless a test says otherwise; undefined stands for a dismissed dialog.
   */
  confirmAnswer: boolean | undefined = true;
  /**
   * The index of the chosen action: for a stored location, 1 deletes it and 2 renames it. Left
   * undefined, the dialog counts as dismissed.
   */
  actionAnswer: number | undefined;
  /**
   * Used up from the front, one for each text dialog; an exhausted list yields undefined, which
   * means cancelled.
   */
  textAnswers: (string | undefined)[] = [];
  actionTitles: string[] = [];
  roles: { categoryTitle: string; location: string; isRemote: boolean }[] = [];

  closeScreen() {
    this.closed++;
  }
  goBack() {}
  showNotice(title: string, text: string) {
    this.notices.push(`${title}: ${text}`);
    return Promise.resolve();
  }
  confirmDelete(text: string) {
    this.confirmations.push(text);
    return Promise.resolve(this.confirmAnswer);
  }
  askLocationAction(title: string) {
    this.actionTitles.push(title);
    return Promise.resolve(this.actionAnswer);
  }
  /**
   * Hands over the cubit's own save callback, so the write behind the dialog really runs before
   * the text is answered.
   */
  askText(_title: string, _label: string, save: (text: string) => Promise<unknown>) {
    return typeIntoSaveDialog(this.textAnswers.shift(), save);
  }
  showRoles(categoryTitle: string, location: { name: string }, isRemote: boolean) {
    this.roles.push({ categoryTitle, location: location.name, isRemote });
  }
}

interface Setup {
  db: TavrinDatabase;
  categories: LocalCategoriesModel;
  locations: LocalLocationsModel;
  catalogue: FakeCatalogue;
  navigation: FakeNavigation;
  votes: string[];
  ads: string[];
  /**
   * One shared object, read when the review is requested, so a test may change the answer after
   * setUp has returned.
   */
  reviews: { asked: number; answer: boolean };
  added: string[];
  downloads: CatalogueDownloads;
  /**
   * Opens and starts a cubit. Overrides replace single dependencies, and the rest stay the shared
   * ones.
   */
  open(categoryId: string, isRemote: boolean, overrides?: Partial<CategoryScreenDeps>): CategoryScreenCubit;
}

const open: CategoryScreenCubit[] = [];
afterEach(() => {
  // splice(0) empties the list and returns what was in it, so each cubit is closed once and none
  // is carried into the next test. Closing matters because the cubits listen to live queries.
  for (const cubit of open.splice(0)) cubit.close();
});

/**
 * Every call gets its own database and logs. The stored data are "base" with three locations, of
 * which just b has a role, and "mine", an empty category made by the user.
 */
async function setUp(): Promise<Setup> {
  const db = newTestDatabase();
  const categories = new LocalCategoriesModel(db.categoriesDao);
  const locations = new LocalLocationsModel(db.locationsDao);
  const catalogue = new FakeCatalogue();
  // Shares the catalogue with the cubits, so requests to show and to download land in one log. It
  // is also shared between the test and the screen, which lets a test start a download outside the
  // screen.
  const downloads = new CatalogueDownloads(catalogue, categories);
  const navigation = new FakeNavigation();
  const votes: string[] = [];
  const ads: string[] = [];
  const reviews = { asked: 0, answer: false };
  const added: string[] = [];
  // The votes are stored through the real table, while the server side just records them. A vote
  // can therefore be checked both as sent and as shown.
  const likes = new LikesModel(
    {
      // The comma expression logs the vote and then yields the resolved promise.
      likeCategory: (id) => (votes.push(`like ${id}`), Promise.resolve()),
      dislikeCategory: (id) => (votes.push(`dislike ${id}`), Promise.resolve()),
    },
    db.likesStatusesDao,
  );
  await categories.saveCategoryWithLocations(category('base', { title: 'Base' }), [location('a', 'base'), location('b', 'base', ['Cook']), location('c', 'base')]);
  await categories.newCategory(category('mine', { isAddedByUser: true }));
  return {
    db,
    categories,
    locations,
    catalogue,
    navigation,
    votes,
    ads,
    reviews,
    added,
    downloads,
    open(categoryId, isRemote, overrides = {}) {
      const cubit = new CategoryScreenCubit({
        args: { categoryId, isRemote },
        categories,
        locations,
        remote: catalogue,
        downloads,
        likes,
        requestReview: () => {
          reviews.asked++;
          return Promise.resolve(reviews.answer);
        },
        showInterstitialAd: (placement) => (ads.push(placement), Promise.resolve()),
        locationAdded: (title, name) => added.push(`${title}/${name}`),
        navigation,
        ...overrides,
      });
      // Registered before start, so the cubit is closed even if starting it throws.
      open.push(cubit);
      // Starting is a separate step that the screen performs in an effect; without it the cubit
      // would load nothing.
      cubit.start();
      return cubit;
    },
  };
}

/**
 * Looks at the current state first, because the awaited change may already have happened and
 * waiting for another emission could then hang. If the stream ends without a match, the promise
 * rejects.
 */
function stateWhere(cubit: CategoryScreenCubit, ready: (state: CategoryScreenState) => boolean): Promise<CategoryScreenState> {
  return ready(cubit.state) ? Promise.resolve(cubit.state) : firstValueFrom(cubit.stream.pipe(filter(ready)));
}

const loaded = (cubit: CategoryScreenCubit) => stateWhere(cubit, (s) => s.category !== undefined);
const names = (state: CategoryScreenState) => state.category?.locations.map((l) => l.name) ?? [];
/**
 * Asks the database through a new query instead of the cubit, so it shows what was stored and not
 * what is on the screen.
 */
const storedNames = async (s: Setup, categoryId = 'base') =>
  (await firstValueFrom(s.locations.watchLocations(new Set([categoryId])))).map((l) => l.name);
/**
 * Undefined until the category has loaded. The cast is for tests that open a catalogue category.
 */
const remoteLoadingState = (cubit: CategoryScreenCubit) => (cubit.state.category as UiCategoryRemote | undefined)?.loadingState;
/** Lets queued completions and database writes run. */
const settle = async (s: Setup) => {
  // One round lets the database finish and then yields a full turn of the event loop. A
  // continuation run in that turn may queue another write, so the pair is repeated.
  for (let i = 0; i < 5; i++) {
    await s.db.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('CategoryScreenCubit with a stored category', () => {
  it('shows the row with its vote and follows its locations; a new location comes last, time-based, with no roles', async () => {
    const s = await setUp();
    // Written before opening, with false for a dislike, to show that the stored vote is loaded
    // together with the row.
    await s.db.likesStatusesDao.setLikeStatus('base', false);
    const cubit = s.open('base', false);
    // start has been called, but its reads are asynchronous, so there is no category yet.
    expect(cubit.state.category).toBeUndefined();
    const first = await loaded(cubit);
    expect(first.category?.title).toBe('Base');
    expect(first.category?.likeStatus).toBe(LikeStatus.DISLIKED);
    expect(names(first)).toEqual(['Place a', 'Place b', 'Place c']);

    await cubit.addLocation('Harbour');
    // Shown as the live list brings it: the screen patches nothing by hand.
    const { category: withNew } = await stateWhere(cubit, (st) => st.category!.locations.length === 4);
    const added = withNew!.locations.at(-1)!;
    expect(added.name).toBe('Harbour');
    // A version 1 UUID carries its creation time.
    expect(isUuid(added.id) && uuidVersion(added.id)).toBe(1);
    expect(s.added).toEqual(['Base/Harbour']);
    const row = (await firstValueFrom(s.locations.watchLocations(new Set(['base'])))).find((l) => l.id === added.id)!;
    expect({ roles: [...row.roles], isEnabled: row.isEnabled, categoryId: row.categoryId }).toEqual({ roles: [], isEnabled: true, categoryId: 'base' });
    // Checked again once everything is idle: a later emission must neither double the new location
    // nor move it.
    await settle(s);
    expect(names(cubit.state)).toEqual(['Place a', 'Place b', 'Place c', 'Harbour']);
  });

  it('renames in place and deletes one location without asking', async () => {
    const s = await setUp();
    const cubit = s.open('base', false);
    const { category: shown } = await loaded(cubit);
    s.navigation.actionAnswer = 2;
    s.navigation.textAnswers = ['Attic'];
    // Takes b, the location with a role, so the next lines can show that renaming leaves its roles
    // and its place in the list alone.
    await cubit.locationTapped(shown!.locations[1]);
    expect(names(cubit.state)).toEqual(['Place a', 'Attic', 'Place c']);
    expect([...cubit.state.category!.locations[1].roles]).toEqual(['Cook']);

    s.navigation.actionAnswer = 1;
    // The location comes from the list loaded before the rename. That is harmless, as a is
    // unchanged and is found by its id.
    await cubit.locationTapped(shown!.locations[0]);
    expect(names(cubit.state)).toEqual(['Attic', 'Place c']);
    // Deleting one location from its action list asks nothing, unlike the bin, which confirms both
    // kinds of deletion.
    expect(s.navigation.confirmations).toEqual([]);
    expect(await storedNames(s)).toEqual(['Attic', 'Place c']);
  });

  // Each run returns the answers it collected, or an empty list when the action has none. The
  // first back clears the selection and answers false, the second answers true and lets the screen
  // go; selecting a twice keeps one a.
  it.each([
    { action: 'back twice', run: async (c: CategoryScreenCubit) => [await c.willPop(), await c.willPop()], answers: [false, true], selection: [] },
    { action: 'select a twice', run: (c: CategoryScreenCubit) => (c.selectLocation('a'), []), answers: [], selection: ['a', 'b'] },
    { action: 'deselect b', run: (c: CategoryScreenCubit) => (c.deselectLocation('b'), []), answers: [], selection: ['a'] },
  ])('with a and b selected, $action', async ({ run, answers, selection }) => {
    const s = await setUp();
    const cubit = s.open('base', false);
    await loaded(cubit);
    cubit.selectLocation('a');
    cubit.selectLocation('b');
    expect(await run(cubit)).toEqual(answers);
    expect([...cubit.state.selectedLocations]).toEqual(selection);
  });

  it('while something is selected, a tap toggles the location and opens no actions', async () => {
    const s = await setUp();
    const cubit = s.open('base', false);
    const { category: shown } = await loaded(cubit);
    cubit.selectLocation('a');
    // Adds c to the selection. The following tap on a then removes it, and the selection stays
    // non-empty throughout, so neither tap falls through to the actions.
    await cubit.locationTapped(shown!.locations[2]);
    await cubit.locationTapped(shown!.locations[0]);
    expect([...cubit.state.selectedLocations]).toEqual(['c']);
    expect(s.navigation.actionTitles).toEqual([]);
  });

  // The selection decides what the bin deletes: nothing selected means the whole category and
  // closes the screen, otherwise just the chosen locations go and the screen stays. A refusal and
  // a dismissed dialog both leave the rows as they were.
  it.each([
    { selection: [], answer: true, text: 'Delete category?', stored: [], closed: 1, categoryLeft: false },
    { selection: ['a', 'c'], answer: true, text: 'Delete locations?', stored: ['Place b'], closed: 0, categoryLeft: true },
    { selection: [], answer: false, text: 'Delete category?', stored: ['Place a', 'Place b', 'Place c'], closed: 0, categoryLeft: true },
    { selection: ['a'], answer: undefined, text: 'Delete locations?', stored: ['Place a', 'Place b', 'Place c'], closed: 0, categoryLeft: true },
  ])('the bin with selection $selection, answered $answer', async ({ selection, answer, text, stored, closed, categoryLeft }) => {
    const s = await setUp();
    const cubit = s.open('base', false);
    await loaded(cubit);
    for (const id of selection) cubit.selectLocation(id);
    s.navigation.confirmAnswer = answer;
    await cubit.mainActionTapped();
    await settle(s);
    expect(s.navigation.confirmations).toEqual([text]);
    expect(s.navigation.closed).toBe(closed);
    expect(await s.categories.isCategoryExists('base')).toBe(categoryLeft);
    // After the category is deleted this must be empty, so its locations have to go with it.
    expect(await storedNames(s)).toEqual(stored);
    // With a and c deleted, the selection is cleared as well; ids of removed locations would
    // otherwise keep the screen in selection mode.
    if (answer && selection.length > 0) {
      expect(cubit.state.selectedLocations.size).toBe(0);
      expect(names(cubit.state)).toEqual(stored);
    }
  });

  it('shows only what the live list brings: its writes show once the list has them', async () => {
    const s = await setUp();
    // Emits just what the test pushes, which separates a write from its appearance in the list.
    // The stubbed writes succeed but bring no new list.
    const live = new Subject<DbLocation[]>();
    const writes: string[] = [];
    const cubit = s.open('base', false, {
      locations: {
        watchLocations: () => live,
        addLocation: (categoryId, name) => (writes.push(`add ${name} to ${categoryId}`), Promise.resolve('n1')),
        rename: (id, name) => (writes.push(`rename ${id} ${name}`), Promise.resolve(1)),
        removeLocations: (ids) => (writes.push(`remove ${ids.join()}`), Promise.resolve(ids.length)),
      },
    });
    // A plain Subject does not replay, so the cubit has to be subscribed before the first list is
    // pushed.
    await settle(s);
    live.next([location('a', 'base'), location('b', 'base')]);
    await loaded(cubit);
    await cubit.addLocation('Harbour');
    await cubit.renameLocation('a', 'Attic');
    cubit.selectLocation('b');
    await cubit.mainActionTapped();
    expect(writes).toEqual(['add Harbour to base', 'rename a Attic', 'remove b']);
    // Three writes have succeeded, yet the names are still the first ones. The selection is
    // different: it is cleared by the deletion itself, without waiting for a list.
    expect(names(cubit.state)).toEqual(['Place a', 'Place b']);
    expect(cubit.state.selectedLocations.size).toBe(0);
    live.next([{ ...location('a', 'base'), name: 'Attic' }, { ...location('n1', 'base'), name: 'Harbour' }]);
    // No wait is needed here, as the state changes in the same turn in which the list is pushed.
    expect(names(cubit.state)).toEqual(['Attic', 'Harbour']);
  });

  it('keeps a vote made on the screen when the locations change afterwards', async () => {
    const s = await setUp();
    const cubit = s.open('base', false);
    await loaded(cubit);
    await cubit.likeCategory();
    expect(cubit.state.category?.likeStatus).toBe(LikeStatus.LIKED);
    // Written past the cubit, so the change arrives through the live query. The new list must
    // replace the locations and leave the vote and the title as they are.
    await s.locations.addLocations([location('d', 'base')]);
    const after = await stateWhere(cubit, (st) => st.category!.locations.length === 4);
    expect(after.category?.likeStatus).toBe(LikeStatus.LIKED);
    expect(after.category?.title).toBe('Base');
  });

  it('offers no votes on a category made by the user, nor before the category has loaded', async () => {
    const s = await setUp();
    const mine = s.open('mine', false);
    const early = s.open('base', false);
    // Called in the same turn as open, while the category is still undefined, so the vote has to
    // be dropped and not kept for later.
    await early.likeCategory();
    await loaded(mine);
    await mine.likeCategory();
    await mine.dislikeCategory();
    expect(s.votes).toEqual([]);
    expect(mine.state.category?.likeStatus).toBe(LikeStatus.UNKNOWN);
  });

  it('says so and closes the screen when the category cannot be read', async () => {
    const s = await setUp();
    // No row has this id, so the read fails. The screen has nothing to show then: one notice, one
    // closing, and the state stays without a category.
    const cubit = s.open('gone', false);
    await settle(s);
    expect(s.navigation.notices).toEqual(['Error: An error occurred while loading']);
    expect(s.navigation.closed).toBe(1);
    expect(cubit.state.category).toBeUndefined();
  });
});

describe('CategoryScreenCubit with a catalogue category', () => {
  it('opens a stored one as loaded; removing shows it notLoaded and a second action downloads it again', async () => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat', [{ id: 11, name: 'Dock', roles: ['Sailor'] }]));
    // The stored location has the id "11" and the catalogue's has 11, as a download would leave
    // it.
    await s.categories.saveCategoryWithLocations(category('cat'), [location('11', 'cat')]);
    const cubit = s.open('cat', true);
    await loaded(cubit);
    expect(remoteLoadingState(cubit)).toBe(LoadingState.loaded);
    // Even a stored category is fetched from the catalogue when opened from there, but as a
    // request to show it, not to download it.
    expect(s.catalogue.calls).toEqual([{ id: 'cat', forDownload: false }]);

    await cubit.mainActionTapped();
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.notLoaded);
    expect(await s.categories.isCategoryExists('cat')).toBe(false);

    await cubit.mainActionTapped();
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.loaded);
    expect(await storedNames(s, 'cat')).toEqual(['Dock']);
    // One entry for two main actions: the deletion was confirmed, while the download started
    // without a question.
    expect(s.navigation.confirmations).toEqual(['Delete category?']);
  });

  it.each([
    { review: false, ads: ['save_category_details'] },
    { review: true, ads: [] },
  ])('downloads with a spinner first; a review asked ($review) replaces the ad', async ({ review, ads }) => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat', [{ id: 11, name: 'Dock', roles: ['Sailor', 'Guard'] }]));
    s.reviews.answer = review;
    const cubit = s.open('cat', true);
    await loaded(cubit);
    expect(remoteLoadingState(cubit)).toBe(LoadingState.notLoaded);
    const held = deferred<RemoteCategory>();
    s.catalogue.nextDownload = held.promise;
    // Returns although the download is still held, so handleState does not wait for it, and the
    // spinner can be checked right after.
    await cubit.handleState();
    expect(remoteLoadingState(cubit)).toBe(LoadingState.loading);

    await cubit.handleState(); // a tap on the spinner
    // The main action takes the same path as the tap before it: while loading, both are ignored,
    // and the log keeps a single download.
    await cubit.mainActionTapped();
    expect(s.catalogue.calls.filter((c) => c.forDownload)).toHaveLength(1);

    held.resolve(s.catalogue.categories.get('cat')!);
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.loaded);
    // The loaded state may come before the review and the ad, so these are checked once everything
    // is idle.
    await settle(s);
    const [stored] = await firstValueFrom(s.locations.watchLocations(new Set(['cat'])));
    expect([stored.name, [...stored.roles]]).toEqual(['Dock', ['Sailor', 'Guard']]);
    expect(s.ads).toEqual(ads);
    // The review is requested once in either case; its answer decides whether the ad follows.
    expect(s.reviews.asked).toBe(1);
  });

  it('follows the stored list: a download started elsewhere spins here, then shows the bin, with no second request', async () => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat', [{ id: 11, name: 'Dock' }]));
    const held = deferred<RemoteCategory>();
    s.catalogue.nextDownload = held.promise;
    // The catalogue tab's card started it before the screen opened.
    const elsewhere = s.downloads.download('cat');
    const cubit = s.open('cat', true);
    await loaded(cubit);
    expect(remoteLoadingState(cubit)).toBe(LoadingState.loading);
    // The spinner belongs to a download from elsewhere, and a tap on it is still ignored.
    await cubit.mainActionTapped();
    held.resolve(s.catalogue.categories.get('cat')!);
    await expect(elsewhere).resolves.toBe(true);
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.loaded);
    expect(s.catalogue.calls.filter((c) => c.forDownload)).toHaveLength(1);
    // Neither the ad nor the review: the download was not this screen's.
    expect([s.ads, s.reviews.asked]).toEqual([[], 0]);

    // Deleted past the screen, which has to notice it through the stored marks and show the cloud
    // again.
    await s.categories.deleteCategory('cat');
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.notLoaded);
  });

  it('downloads a category without locations as a stored category with none', async () => {
    const s = await setUp();
    // The catalogue may give null instead of a list. That must not fail the download; it is stored
    // as a category with no locations.
    s.catalogue.categories.set('empty', remoteCategory('empty', [], { locations: null }));
    const cubit = s.open('empty', true);
    await loaded(cubit);
    await cubit.handleState();
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.loaded);
    expect(await s.categories.isCategoryExists('empty')).toBe(true);
    expect(await storedNames(s, 'empty')).toEqual([]);
  });

  it('keeps a vote given during the download', async () => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat'));
    const cubit = s.open('cat', true);
    await loaded(cubit);
    const held = deferred<RemoteCategory>();
    s.catalogue.nextDownload = held.promise;
    await cubit.handleState();
    // The vote falls between the spinner and the end of the download. Switching to loaded must
    // build on the state of that moment, not on a copy taken when the download began.
    await cubit.dislikeCategory();
    held.resolve(s.catalogue.categories.get('cat')!);
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.loaded);
    expect(cubit.state.category?.likeStatus).toBe(LikeStatus.DISLIKED);
  });

  it('after a failed download shows the cloud again with a notice, no ad and no review; a retry works', async () => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat', [{ id: 11, name: 'Dock' }]));
    const cubit = s.open('cat', true);
    await loaded(cubit);
    // Set after opening. It works once, so the second handleState below succeeds with no change to
    // the setup.
    s.catalogue.failNext = 'download';
    await cubit.handleState();
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.notLoaded);
    await settle(s);
    expect(s.navigation.notices).toEqual(['Error: An error occurred while loading']);
    // A failed download leaves the screen open, with closed at 0, since the category can still be
    // read and tried again. A failed first fetch closes it.
    expect([s.ads, s.reviews.asked, s.navigation.closed]).toEqual([[], 0, 0]);
    expect(await s.categories.isCategoryExists('cat')).toBe(false);

    await cubit.handleState();
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.loaded);
    expect(await storedNames(s, 'cat')).toEqual(['Dock']);
  });

  it('leaves nothing stored when the locations cannot be written after the category', async () => {
    const s = await setUp();
    // A location the database refuses (no name): the second write of the download fails.
    const broken = remoteCategory('cat', [{ id: 11, name: 'Dock' }, { id: 12, name: null as unknown as string }]);
    s.catalogue.categories.set('cat', broken);
    const cubit = s.open('cat', true);
    await loaded(cubit);
    // Opening succeeded because showing the category does not write it; the null name is refused
    // when the download stores its locations.
    await cubit.handleState();
    await stateWhere(cubit, () => remoteLoadingState(cubit) === LoadingState.notLoaded);
    await settle(s);
    expect(s.navigation.notices).toHaveLength(1);
    // Both checks are needed: neither the category nor the valid location Dock may stay behind, or
    // the screen would show a bin for half a download.
    expect(await s.categories.isCategoryExists('cat')).toBe(false);
    expect(await storedNames(s, 'cat')).toEqual([]);
  });

  it('says so and closes the screen when the category cannot be fetched', async () => {
    const s = await setUp();
    s.catalogue.failNext = 'show';
    // The category exists in the table, so the rejection comes from failNext and not from an
    // unknown id.
    s.catalogue.categories.set('cat', remoteCategory('cat'));
    const cubit = s.open('cat', true);
    await settle(s);
    expect(cubit.state.category).toBeUndefined();
    expect([s.navigation.notices.length, s.navigation.closed]).toEqual([1, 1]);
  });

  // Repeating the same vote sends nothing more, while changing it sends the new one. A review is
  // requested after a like that was sent and not after a dislike, so two likes ask once. The
  // counts stay at 7 and 3 because the cubit does not adjust them itself.
  it.each([
    { taps: ['like', 'like'], votes: ['like cat'], shown: LikeStatus.LIKED, reviews: 1 },
    { taps: ['like', 'dislike'], votes: ['like cat', 'dislike cat'], shown: LikeStatus.DISLIKED, reviews: 1 },
    { taps: ['dislike', 'dislike'], votes: ['dislike cat'], shown: LikeStatus.DISLIKED, reviews: 0 },
  ])('votes $taps send $votes and show $shown; the counts stay those fetched', async ({ taps, votes, shown, reviews }) => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat'));
    const cubit = s.open('cat', true);
    await loaded(cubit);
    // One after the other, so each tap sees the state the previous one left.
    for (const tap of taps) await (tap === 'like' ? cubit.likeCategory() : cubit.dislikeCategory());
    expect(s.votes).toEqual(votes);
    const category = cubit.state.category as UiCategoryRemote;
    expect([category.likeStatus, category.likesCount, category.dislikesCount]).toEqual([shown, 7, 3]);
    expect(s.reviews.asked).toBe(reviews);
  });

  it('sends one vote for two quick taps on the thumb', async () => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat'));
    const cubit = s.open('cat', true);
    await loaded(cubit);
    // Both calls begin before either has finished, so the second must be recognised without
    // waiting for the first vote to be stored.
    await Promise.all([cubit.likeCategory(), cubit.likeCategory()]);
    expect(s.votes).toEqual(['like cat']);
  });

  it('is read-only: a tap shows the roles, a location without roles opens nothing, a long press selects nothing', async () => {
    const s = await setUp();
    s.catalogue.categories.set('cat', remoteCategory('cat', [{ id: 11, name: 'Dock', roles: ['Sailor'] }, { id: 12, name: 'Pier' }]));
    const cubit = s.open('cat', true);
    const { category: shown } = await loaded(cubit);
    await cubit.locationTapped(shown!.locations[0]);
    // Pier has no roles, and a catalogue location cannot be given any, so this tap must add no
    // entry to the log checked below.
    await cubit.locationTapped(shown!.locations[1]);
    // Selection serves deletion, which catalogue locations do not offer, so the call has to leave
    // the set empty even with a valid id.
    cubit.selectLocation('11');
    expect(s.navigation.roles).toEqual([{ categoryTitle: 'Catalogue cat', location: 'Dock', isRemote: true }]);
    expect(cubit.state.selectedLocations.size).toBe(0);
    expect(cubit.state.category).toBeInstanceOf(UiCategoryRemote);
  });
});
