/*
 * Exercises `CatalogueDownloads` together with the real local category store, checking what a
 * download resolves to, which marks watchers see and which rows remain. Each case builds its own
 * fixture, starts a download, releases the held answer by its index and lets the database settle
 * before reading the marks. Requests and answers are queued by the same call, so `answers[n]`
 * always belongs to `requests[n]`.
 */
import { describe, expect, it } from 'vitest';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { newTestDatabase } from '@/test/test-database';
import { CatalogueDownloads, type CatalogueMark } from './catalogue-downloads';
import { RemoteCategory } from './entity/remote-category';
import { RemoteLocation } from './entity/remote-location';

// The one download of a catalogue category, over a real in-memory database and a catalogue that
// holds each answer until the test lets it go.

function catalogueCategory(id: string, locationNames: (string | null)[] = ['Dock']): RemoteCategory {
  // The locations name a different category on purpose, so a stored row shows which id was used. A
  // null name is cast past the type to make saving fail at that location.
  return new RemoteCategory({
    id,
    name: `Set ${id}`,
    likesCount: 1,
    dislikesCount: 0,
    language: 'en',
    locations: locationNames.map((name, i) => new RemoteLocation({ id: i + 1, name: name as string, categoryId: 'elsewhere', roles: ['Guard'] })),
  });
}

function setUp() {
  const db = newTestDatabase();
  const local = new LocalCategoriesModel(db.categoriesDao);
  const requests: string[] = [];
  const answers: { resolve(category: RemoteCategory): void; reject(error: Error): void }[] = [];
  const downloads = new CatalogueDownloads(
    {
      getCategory: (id, { forDownload }) => {
        requests.push(`${id}${forDownload ? ' for download' : ''}`);
        // The answer is queued before `download` returns, because `download` runs synchronously up
        // to this request; tests can therefore use `answers[0]` right away.
        return new Promise((resolve, reject) => answers.push({ resolve, reject }));
      },
    },
    local,
  );
  /** Every distinct mark of the category one watcher has seen, in order. */
  const watch = (id: string) => {
    const seen: CatalogueMark[] = [];
    const subscription = downloads.watchMarks().subscribe((marks) => {
      // Only consecutive repeats are dropped: a mark that comes back later is recorded again, as
      // in absent, downloading, absent.
      if (seen.at(-1) !== marks.of(id)) seen.push(marks.of(id));
    });
    return { seen, stop: () => subscription.unsubscribe() };
  };
  // One round is not enough: finished database work can lead to more, such as the live query
  // reading again after a write.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await db.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { db, local, downloads, requests, answers, watch, settle };
}

describe('CatalogueDownloads', () => {
  it('marks a category downloading, then stored, for every watcher, and never absent in between', async () => {
    const t = setUp();
    const card = t.watch('cat');
    const screen = t.watch('cat');
    await t.settle();
    const download = t.downloads.download('cat');
    // No settling is needed here, since the phase is set and signalled before the first await. The
    // earlier settle matters, though: watchers get no marks until the stored list has been read.
    expect(card.seen.at(-1)).toBe('downloading');
    t.answers[0].resolve(catalogueCategory('cat'));
    await expect(download).resolves.toBe(true);
    await t.settle();
    expect(card.seen).toEqual(['absent', 'downloading', 'stored']);
    expect(screen.seen).toEqual(['absent', 'downloading', 'stored']);
    expect(t.requests).toEqual(['cat for download']);
    expect(await t.local.getCategory('cat')).toMatchObject({ title: 'Set cat', isSelected: true, isAddedByUser: false });
    // The category id is "cat", not the location's own "elsewhere", and the roles are stored as
    // JSON text.
    const rows = await t.db.readAll(t.db.query.selectFrom('locations').selectAll(), (r) => `${r.id} ${r.name} ${r.category_id} ${r.roles}`);
    expect(rows).toEqual(['1 Dock cat ["Guard"]']);

    await t.local.deleteCategory('cat');
    await t.settle();
    expect(card.seen.at(-1)).toBe('absent');
  });

  it('starts one download however often it is asked: later asks answer false at once', async () => {
    const t = setUp();
    const first = t.downloads.download('cat');
    // The first request is still unanswered here, so this resolves only because the second call
    // never waits for it.
    await expect(t.downloads.download('cat')).resolves.toBe(false);
    t.answers[0].resolve(catalogueCategory('cat'));
    await expect(first).resolves.toBe(true);
    expect(t.requests).toEqual(['cat for download']);
  });

  it('marks the category downloading until a stored list read after the writes shows it, even with no watcher at the time', async () => {
    const t = setUp();
    const download = t.downloads.download('cat');
    t.answers[0].resolve(catalogueCategory('cat'));
    await download;
    const late = t.watch('cat');
    await t.settle();
    // The first list read drops the "written" phase before any marks are built, so the late
    // watcher starts at "stored".
    expect(late.seen).toEqual(['stored']);
  });

  it.each([
    { case: 'a failed request', answer: (a: { reject(error: Error): void }) => a.reject(new Error('status 500')) },
    { case: 'a write cut between the category and its locations', answer: (a: { resolve(c: RemoteCategory): void }) => a.resolve(catalogueCategory('cat', ['Dock', null])) },
  ])('$case rejects, stores nothing and marks the category absent; a retry downloads', async ({ answer }) => {
    const t = setUp();
    const marks = t.watch('cat');
    await t.settle();
    const download = t.downloads.download('cat');
    answer(t.answers[0]);
    await expect(download).rejects.toThrow();
    await t.settle();
    expect(marks.seen).toEqual(['absent', 'downloading', 'absent']);
    expect(await t.local.isCategoryExists('cat')).toBe(false);
    expect(await t.db.readAll(t.db.query.selectFrom('locations').selectAll(), (r) => r.id)).toEqual([]);

    // The failure cleared the phase, so this call is not turned away with false; it makes a second
    // request, held as `answers[1]`.
    const retry = t.downloads.download('cat');
    t.answers[1].resolve(catalogueCategory('cat'));
    await expect(retry).resolves.toBe(true);
    await t.settle();
    expect(marks.seen.at(-1)).toBe('stored');
  });
});
