/*
 * Drives RemoteCategoriesCubit through loading, errors, language changes, downloads and removals.
 * The server side is faked, while the download logic and the store run for real on an in-memory
 * database, so a card's mark comes from rows that were actually written. A test builds a harness
 * with setUp, optionally holds or fails a named request, starts the cubit, and lets pending work
 * settle before comparing state, the request log and the event log. Harnesses share nothing but
 * the tag and category tables below, so a case that changes a table has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import { RemoteLanguage } from '@/data/remote/entity/remote-language';
import { RemoteLocation } from '@/data/remote/entity/remote-location';
import { Tag } from '@/data/remote/entity/tag';
import { CatalogueDownloads } from '@/data/remote/catalogue-downloads';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { category as storedCategory, newTestDatabase } from '@/test/test-database';
import { LoadingState } from '@/ui/entity/loading-state';
import { logger } from '@/utils/logger';
import { RemoteCategoriesCubit } from './remote-categories-cubit';
import type { RemoteCategoriesNavigation } from './remote-categories-navigation';

// The failures these cases provoke are logged on purpose; keep the run's output readable.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

/**
 * Keyed by language. The cubit selects the first tag of an answer, so the order matters: 'en'
 * starts on everyday. The empty 'de' list is a successful answer that still has to end on the
 * error page.
 */
const tags: Record<string, Tag[]> = {
  en: [new Tag({ id: 'everyday', name: 'Everyday', language: 'en' }), new Tag({ id: 'travel', name: 'Travel', language: 'en' })],
  uk: [new Tag({ id: 'rynok', name: 'Ринок', language: 'uk' })],
  de: [],
};

/** A catalogue category as the server's answer is read. */
function remote(id: string, extra: Partial<ConstructorParameters<typeof RemoteCategory>[0]> = {}): RemoteCategory {
  // The trip through JSON makes the parser produce the entity instead of the test's constructor
  // call. The spread comes last, so a caller can override a default, as rynok-1 does with its
  // language.
  return RemoteCategory.fromJson(new RemoteCategory({ id, name: `Set ${id}`, likesCount: 3, dislikesCount: 1, language: 'en', ...extra }).toJson());
}

/**
 * Keyed by tag id. The three everyday sets differ in their background on purpose: a web address, a
 * script address and none at all.
 */
const lists: Record<string, RemoteCategory[]> = {
  everyday: [
    remote('square', { background: 'https://pictures.example/square.png' }),
    remote('fair', { background: 'javascript:alert(1)' }),
    remote('market'),
  ],
  travel: [remote('harbour')],
  rynok: [remote('rynok-1', { language: 'uk' })],
};

/**
 * Location 7 names another category, so a test can see that the stored row takes the id of the
 * downloaded set instead. It also has roles while location 8 has none, which covers both stored
 * forms.
 */
function withLocations(id: string): RemoteCategory {
  const base = Object.values(lists).flat().find((c) => c.id === id)!;
  // The cast gets a null name past the type checker. For 'broken' the first location is valid and
  // the second is not, so the write fails partway through rather than at its start.
  const name = id === 'broken' ? (null as unknown as string) : 'Bakery';
  return new RemoteCategory({
    ...base,
    id: base?.id ?? id,
    locations: [new RemoteLocation({ id: 7, name: 'Library', categoryId: 'elsewhere', roles: ['Librarian', 'Student'] }), new RemoteLocation({ id: 8, name, categoryId: id })],
  });
}

/**
 * Releases a held request: open() lets it answer, open('fail') makes it reject like a server
 * error.
 */
interface Gate {
  open(outcome?: 'fail'): void;
}

/** The holder over fake server models and a real in-memory database for the stored list. */
function setUp(options: { stored?: string[]; review?: boolean; confirm?: boolean; language?: string } = {}) {
  const db = newTestDatabase();
  const local = new LocalCategoriesModel(db.categoriesDao);
  const calls: string[] = [];
  const gates = new Map<string, Promise<'fail' | undefined>>();
  const failing = new Set<string>();
  const events: string[] = [];
  const notices: string[] = [];
  const opened: string[] = [];
  let languageAnswer: string | undefined;

  // The call is logged before the first await, so a test can read the log as soon as the cubit has
  // asked. The gate is removed before waiting, so a second identical request is not held. The
  // failing set is consulted after the gate opens, and value() runs last, so both reflect the
  // moment of the answer and not of the request.
  const serve = async <T>(call: string, value: () => T): Promise<T> => {
    calls.push(call);
    const gate = gates.get(call);
    gates.delete(call);
    const outcome = gate ? await gate : undefined;
    if (outcome === 'fail' || failing.has(call)) throw new Error(`${call}: status 500`);
    return value();
  };

  const navigation: RemoteCategoriesNavigation = {
    toCategory: (id) => opened.push(id),
    confirmDelete: () => Promise.resolve(options.confirm),
    // Read when the dialog is opened, so a test may set the answer after the cubit has started.
    selectLanguage: () => Promise.resolve(languageAnswer),
    showNotice: (title, text) => {
      notices.push(`${title}: ${text}`);
      return Promise.resolve();
    },
  };

  const catalogue = {
    getCategories: (tagId: string, language: string) => serve(`categories ${tagId} ${language}`, () => lists[tagId] ?? []),
    // The suffix gives a download its own name in the log, so it can be held, failed or counted
    // apart from a plain read of the same category.
    getCategory: (id: string, { forDownload = false } = {}) => serve(`category ${id}${forDownload ? ' for download' : ''}`, () => withLocations(id)),
  };
  // One object serves as the marks' source and the downloader, over the same local model the tests
  // write to. A row stored directly by a test therefore reaches the cubit as a mark.
  const downloads = new CatalogueDownloads(catalogue, local);
  const make = () =>
    new RemoteCategoriesCubit({
      tags: { getTags: (language) => serve(`tags ${language}`, () => tags[language] ?? []) },
      languages: { getLanguages: () => serve('languages', () => ['en', 'uk', 'de'].map((code) => new RemoteLanguage({ language: code, name: code.toUpperCase(), image: '' }))) },
      remoteCategories: catalogue,
      localCategories: local,
      downloads,
      requestReviewIfNeeded: () => {
        events.push('review');
        // Without the option no review is asked for, so a successful download goes on to the ad.
        return Promise.resolve(options.review ?? false);
      },
      showInterstitialAd: (placement) => {
        events.push(`ad ${placement}`);
        return Promise.resolve();
      },
      analytics: {
        tagClicked: (name) => events.push(`tag_clicked ${name}`),
        categoriesLanguageChanged: (code) => events.push(`categories_language_changed ${code}`),
      },
      initialLanguage: options.language ?? 'en',
      navigation,
    });

  // One round waits for the database and then yields a timer turn, in which promise callbacks run.
  // Those callbacks can queue more database work, hence several rounds. The number of rounds is
  // fixed, so a request held by a gate does not block it; the request simply stays pending.
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await db.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  return {
    db,
    local,
    calls,
    events,
    notices,
    opened,
    settle,
    failing,
    answerLanguageDialog: (code: string | undefined) => (languageAnswer = code),
    /** Holds the next request of this call until the gate is opened. */
    hold(call: string): Gate {
      // A promise runs its executor at once, so open is assigned before the gate is returned. Call
      // hold before the request is made: a request already under way has passed the lookup.
      let open!: (outcome?: 'fail') => void;
      gates.set(call, new Promise((resolve) => (open = resolve)));
      return { open: (outcome) => open(outcome) };
    },
    // Rows go in before the cubit exists, so its first set of cards already carries their marks.
    async prepare() {
      for (const id of options.stored ?? []) await local.newCategory(storedCategory(id));
    },
    // Relies on this, so call it on the harness object and do not destructure it.
    async start() {
      await this.prepare();
      const cubit = make();
      await settle();
      return cubit;
    },
    make,
  };
}

/**
 * Ids mapped to loading states, in list order, which lets a test check the order through the keys.
 * While the cards are loading the result is an empty object.
 */
const marks = (cubit: RemoteCategoriesCubit) => Object.fromEntries((cubit.state.categories.list ?? []).map((c) => [c.id, c.loadingState]));

describe('RemoteCategoriesCubit loading', () => {
  it('asks tags and languages at once, then the first tag\'s categories, marking the stored ones', async () => {
    const t = setUp({ stored: ['fair', 'other'] });
    await t.prepare();
    const cubit = t.make();
    expect(cubit.state.tags.isLoading && cubit.state.categories.isLoading && cubit.state.languages.isLoading).toBe(true);
    // Both requests leave inside the constructor, before it returns. The categories request is
    // absent because it needs a tag id, which the tags answer supplies.
    expect(t.calls).toEqual(['tags en', 'languages']);
    await t.settle();
    expect(t.calls).toEqual(['tags en', 'languages', 'categories everyday en']);
    expect(cubit.state.selectedTagId).toBe('everyday');
    expect(cubit.state.languages.list!.map((l) => l.code)).toEqual(['en', 'uk', 'de']);
    expect(marks(cubit)).toEqual({ square: LoadingState.notLoaded, fair: LoadingState.loaded, market: LoadingState.notLoaded });
    expect(cubit.state.isError).toBe(false);
  });

  it('uses only http(s) picture addresses from the server', async () => {
    const cubit = await setUp().start();
    expect(cubit.state.categories.list!.map((c) => c.background.imageUrl)).toEqual(['https://pictures.example/square.png', undefined, undefined]);
  });

  it.each([
    { name: 'the selected tag again asks nothing', tag: tags.en[0], calls: [] as string[], events: ['tag_clicked Everyday'] },
    { name: 'another tag shows placeholders and asks its categories', tag: tags.en[1], calls: ['categories travel en'], events: ['tag_clicked Travel'] },
  ])('$name', async ({ tag, calls, events }) => {
    const t = setUp();
    const cubit = await t.start();
    // Starting has already logged three calls; slicing from here keeps only what the tap causes.
    const before = t.calls.length;
    cubit.tagTapped(tag);
    if (calls.length > 0) expect(cubit.state.categories.isLoading).toBe(true);
    await t.settle();
    expect(t.calls.slice(before)).toEqual(calls);
    // The click is reported before the cubit compares tags, so tapping the selected tag still
    // counts as an event although it asks nothing.
    expect(t.events).toEqual(events);
    expect(cubit.state.categories.list!.length).toBeGreaterThan(0);
  });

  it('a late answer of an older tag never shows', async () => {
    const t = setUp();
    const cubit = await t.start();
    const slow = t.hold('categories travel en');
    // Both selections happen before any answer. The second switches the pipeline away from the
    // held travel request, so opening the gate later delivers to no one.
    cubit.selectTag(tags.en[1]);
    cubit.selectTag(tags.en[0]);
    await t.settle();
    slow.open();
    await t.settle();
    expect(cubit.state.selectedTagId).toBe('everyday');
    expect(Object.keys(marks(cubit))).toEqual(['square', 'fair', 'market']);
  });
});

describe('RemoteCategoriesCubit errors', () => {
  it.each([
    { name: 'a language with no tags', language: 'de', fail: undefined },
    { name: 'a failed tags request', language: 'uk', fail: 'tags uk' },
  ])('$name shows the error page, asks no categories, and retry asks that language again', async ({ language, fail }) => {
    const t = setUp();
    const cubit = await t.start();
    if (fail) t.failing.add(fail);
    const before = t.calls.length;
    await cubit.selectLanguage(language);
    await t.settle();
    expect(cubit.state.isError).toBe(true);
    // The language change cleared the old tag, and a failed or empty answer selects no new one. An
    // id left over from 'en' would be asked for under the wrong language.
    expect(cubit.state.selectedTagId).toBeNull();
    expect(t.calls.slice(before)).toEqual([`tags ${language}`]);

    t.failing.clear();
    cubit.retry();
    expect(cubit.state.isError).toBe(false);
    expect(cubit.state.tags.isLoading).toBe(true);
    await t.settle();
    // Skips the tags call of the first attempt. With failures cleared, 'uk' now goes on to its
    // first tag's categories, while 'de' is still empty and returns to the error page.
    expect(t.calls.slice(before + 1)).toEqual([`tags ${language}`, 'languages', ...(language === 'uk' ? ['categories rynok uk'] : [])]);
    expect(cubit.state.isError).toBe(language === 'de');
  });

  it('a failed categories request shows the error page; the late language list keeps it', async () => {
    const t = setUp();
    const languages = t.hold('languages');
    t.failing.add('categories everyday en');
    const cubit = await t.start();
    expect(cubit.state.isError).toBe(true);
    // The languages answer replaces only its own part of the state, so it must not clear an error
    // raised by the categories.
    languages.open();
    await t.settle();
    expect(cubit.state.languages.isLoading).toBe(false);
    expect(cubit.state.isError).toBe(true);
  });

  it('a failed language list leaves the list loading and the tab working', async () => {
    const t = setUp();
    t.failing.add('languages');
    const cubit = await t.start();
    expect(cubit.state.languages.isLoading).toBe(true);
    expect(cubit.state.isError).toBe(false);
    expect(cubit.state.categories.list).toHaveLength(3);
  });

  it('after two quick language changes only the latest tags answer reaches the state', async () => {
    const t = setUp();
    const cubit = await t.start();
    const slow = t.hold('tags uk');
    const first = cubit.selectLanguage('uk');
    const second = cubit.selectLanguage('en');
    // The newer answer has to land first for the older one to be late. Starting took request
    // number 1, 'uk' took 2 and 'en' 3; when 'uk' finally answers, 2 is no longer the latest and
    // it is dropped without asking for categories. That leaves two everyday requests: the start's
    // and the second change's.
    await second;
    slow.open();
    await first;
    await t.settle();
    expect(cubit.state.selectedLanguage).toBe('en');
    expect(cubit.state.tags.list!.map((tag) => tag.id)).toEqual(['everyday', 'travel']);
    expect(cubit.state.selectedTagId).toBe('everyday');
    expect(t.calls.filter((c) => c.startsWith('categories'))).toEqual(['categories everyday en', 'categories everyday en']);
  });

  it.each([
    { name: 'a chosen language is reported and loaded', answer: 'uk', events: ['categories_language_changed uk'], language: 'uk' },
    { name: 'a dismissed dialog changes nothing', answer: undefined, events: [], language: 'en' },
  ])('language button: $name', async ({ answer, events, language }) => {
    const t = setUp();
    const cubit = await t.start();
    t.answerLanguageDialog(answer);
    // The dialog needs a loaded language list; before that the cubit returns without opening it,
    // which is why the harness is started and settled first.
    await cubit.chooseLanguage();
    await t.settle();
    expect(t.events).toEqual(events);
    expect(cubit.state.selectedLanguage).toBe(language);
    expect(cubit.state.tags.list![0].language).toBe(language);
  });
});

describe('RemoteCategoriesCubit downloads', () => {
  const cardOf = (cubit: RemoteCategoriesCubit, id: string) => cubit.state.categories.list!.find((c) => c.id === id)!;

  it.each([
    { review: false, after: ['review', 'ad save_category'] },
    { review: true, after: ['review'] },
  ])('a download spins, stores the set with its locations, then shows the bin (review $review)', async ({ review, after }) => {
    const t = setUp({ review });
    const cubit = await t.start();
    const untouched = cardOf(cubit, 'market');
    // Not awaited, so the next line sees the spinner while the download is still running.
    const download = cubit.cardAction(cardOf(cubit, 'square'));
    expect(cardOf(cubit, 'square').loadingState).toBe(LoadingState.loading);
    await download;
    await t.settle();
    expect(cardOf(cubit, 'square').loadingState).toBe(LoadingState.loaded);
    // The other cards keep their objects, so the view redraws only the one that changed.
    expect(cardOf(cubit, 'market')).toBe(untouched);
    expect(t.calls).toContain('category square for download');
    expect(t.events).toEqual(after);
    expect(await t.local.getCategory('square')).toMatchObject({ isSelected: true, isAddedByUser: false, color: 0xff000012, backgroundImageUrl: 'https://pictures.example/square.png' });
    // Reads the raw rows: roles are kept as JSON text, and both rows belong to square even though
    // location 7 arrived with another category id.
    const locations = await t.db.readAll(t.db.query.selectFrom('locations').selectAll(), (r) => `${r.id} ${r.name} ${r.category_id} ${r.roles}`);
    expect(locations).toEqual(['7 Library square ["Librarian","Student"]', '8 Bakery square []']);
  });

  it('keeps a card spinning until its own download ends, and never downloads it twice', async () => {
    const t = setUp();
    const cubit = await t.start();
    const slow = t.hold('category square for download');
    const staleCard = cardOf(cubit, 'square');
    const first = cubit.cardAction(staleCard);
    await cubit.cardAction(cardOf(cubit, 'market'));
    await t.settle();
    expect(marks(cubit)).toMatchObject({ square: LoadingState.loading, market: LoadingState.loaded });
    // Two different guards are tried. The stale card still says notLoaded, so it reaches the
    // downloader, which declines because the download is running. The current card says loading,
    // so the cubit stops before asking.
    await cubit.cardAction(staleCard);
    await cubit.cardAction(cardOf(cubit, 'square'));
    slow.open();
    await first;
    await t.settle();
    expect(marks(cubit)).toMatchObject({ square: LoadingState.loaded, market: LoadingState.loaded });
    expect(t.calls.filter((c) => c === 'category square for download')).toHaveLength(1);
    // One ad for market and one for square; the declined attempt must not add a third.
    expect(t.events.filter((e) => e.startsWith('ad'))).toHaveLength(2);
  });

  it.each([
    { name: 'a failed request', id: 'square', fail: true },
    { name: 'a write cut between the category and its locations', id: 'broken', fail: false },
  ])('$name returns the cloud with a notice and stores nothing', async ({ id, fail }) => {
    const t = setUp();
    // Added before the start so that the first answer contains it. The list is shared by the whole
    // file, and without the pop in the finally block later cases would see a fourth card.
    lists.everyday.push(remote('broken'));
    try {
      const cubit = await t.start();
      if (fail) t.failing.add(`category ${id} for download`);
      await cubit.cardAction(cardOf(cubit, id));
      await t.settle();
      expect(cardOf(cubit, id).loadingState).toBe(LoadingState.notLoaded);
      expect(t.notices).toEqual(['Error: An error occurred while loading']);
      // The category row must be gone as well as its locations: a half-written set would show the
      // bin for something incomplete.
      expect(await t.local.isCategoryExists(id)).toBe(false);
      expect(await t.db.readAll(t.db.query.selectFrom('locations').selectAll(), (r) => r.id)).toEqual([]);
      expect(t.events).toEqual([]);
    } finally {
      lists.everyday.pop();
    }
  });

  it.each([
    { confirm: true, stored: false },
    { confirm: false, stored: true },
    { confirm: undefined, stored: true },
  ])('the bin with the answer $confirm leaves the set stored: $stored', async ({ confirm, stored }) => {
    const t = setUp({ stored: ['fair'], confirm });
    const cubit = await t.start();
    await cubit.cardAction(cardOf(cubit, 'fair'));
    // The cubit does not wait for the deletion it starts, so the row and the mark are settled
    // here. An undefined answer, a dismissed dialog, counts as a refusal because only true
    // removes.
    await t.settle();
    expect(await t.local.isCategoryExists('fair')).toBe(stored);
    expect(cardOf(cubit, 'fair').loadingState).toBe(stored ? LoadingState.loaded : LoadingState.notLoaded);
  });

  it('follows stored changes made elsewhere, and stops following once closed', async () => {
    const t = setUp();
    const cubit = await t.start();
    await t.local.newCategory(storedCategory('market'));
    await t.settle();
    expect(cardOf(cubit, 'market').loadingState).toBe(LoadingState.loaded);
    cubit.close();
    await t.local.deleteCategory('market');
    await t.settle();
    // The row is gone, yet the card keeps its last mark: closing ended the subscription, so the
    // removal no longer reaches the state.
    expect(cardOf(cubit, 'market').loadingState).toBe(LoadingState.loaded);
  });

  it('a tap opens the category screen for the catalogue set', async () => {
    const t = setUp();
    const cubit = await t.start();
    cubit.openCategory('square');
    expect(t.opened).toEqual(['square']);
  });
});
