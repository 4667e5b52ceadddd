// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { DbCategory } from '@/data/local/tables/categories';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import { RemoteLocation } from '@/data/remote/entity/remote-location';
import { CubitProvider } from '@/ui/state/cubit-provider';
import { category as storedCategory, location as storedLocation } from '@/test/test-database';
import { setScreenSize } from '@/ui/screen-size';
import { CategoryScreenBody } from './category-screen-body';
import { CategoryScreenCubit, type CategoryScreenDeps } from './category-screen-cubit';
import { themeColor } from '@/ui/theme-colors';

// Queries on screen and document search the whole page, so a body left mounted by one test would
// be found by the next.
afterEach(cleanup);

/**
 * Three pieces of markup that would each set window.__hostile to a different number if they ran: a
 * script element, an image's error handler and a javascript: link. The words "Notes" and "open"
 * are the plain text that has to survive.
 */
const HOSTILE = '<p>Notes</p><script>window.__hostile = 1</script><img src="x" onerror="window.__hostile = 2"><a href="javascript:window.__hostile = 3">open</a>';

interface Shown {
  row?: Partial<DbCategory>;
  remote?: RemoteCategory;
  /** The category never arrives. */
  pending?: boolean;
}

/**
 * Mounts the body on a real cubit with stubbed dependencies. Passing remote is what makes it a
 * catalogue screen; otherwise a stored category c1 is shown, with row overriding its columns. The
 * cubit is returned so that a test can change the state from outside.
 */
async function show({ row, remote, pending }: Shown) {
  // Set before rendering, because the action bar reads the top inset from the screen size as it
  // mounts.
  setScreenSize({ width: 390, height: 844, insetTop: 0 });
  // A promise that does not settle holds the screen in its loading state without timers.
  const never = () => new Promise<never>(() => {});
  const deps: CategoryScreenDeps = {
    args: { categoryId: 'c1', isRemote: remote !== undefined },
    categories: {
      getCategory: () => (pending ? never() : Promise.resolve(storedCategory('c1', { title: 'Harbour', ...row }))),
      deleteCategory: () => Promise.resolve(0),
    },
    locations: {
      // NEVER keeps the locations silent as well while pending. Otherwise l1 has a role and l2 has
      // none, which gives one tile of each kind.
      watchLocations: () => (pending ? NEVER : of([storedLocation('l1', 'c1', ['Sailor']), storedLocation('l2', 'c1')])),
      addLocation: () => Promise.resolve('new'),
      rename: () => Promise.resolve(1),
      removeLocations: () => Promise.resolve(1),
    },
    remote: { getCategory: () => (remote ? Promise.resolve(remote) : never()) },
    downloads: { watchMarks: () => of({ of: () => 'absent' as const }), download: () => Promise.resolve(true) },
    likes: { getLikeStatus: () => Promise.resolve(null), setLikeStatus: () => Promise.resolve() },
    requestReview: () => Promise.resolve(false),
    showInterstitialAd: () => Promise.resolve(),
    locationAdded: () => {},
    navigation: {
      closeScreen: () => {},
      goBack: () => {},
      showNotice: () => Promise.resolve(),
      confirmDelete: () => Promise.resolve(false),
      askLocationAction: () => Promise.resolve(undefined),
      askText: () => Promise.resolve(undefined),
      showRoles: () => {},
    },
  };
  const cubit = new CategoryScreenCubit(deps);
  // The async act also lets the resolved promises of the stubs reach the cubit, so the loaded
  // content is on the page when show returns.
  await act(async () => {
    render(
      <CubitProvider type={CategoryScreenCubit} create={() => cubit}>
        <CategoryScreenBody />
      </CubitProvider>,
    );
  });
  return cubit;
}

/**
 * Gives an empty string for an element without an inline background, but undefined when there is
 * no such element, so the two cases stay apart in an expectation.
 */
const bg = (el: Element | null | undefined) => (el as HTMLElement | null)?.style.background;
/**
 * The query variant returns null for a missing button instead of throwing, so absence can be
 * asserted too.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('CategoryScreenBody', () => {
  it('while loading: a plain header without a title, an empty list, a spinner and no votes', async () => {
    await show({ pending: true });
    expect(bg(document.querySelector('.category-space-bar'))).toBe(themeColor.navy);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(document.querySelectorAll('.category-location')).toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeNull();
    expect([button('Like'), button('Dislike'), button('Add')]).toEqual([null, null, null]);
  });

  it('shows a hostile description as inert text, and its picture only from an http(s) address', async () => {
    await show({ row: { description: HOSTILE, backgroundImageUrl: 'javascript:alert(1)' } });
    const description = document.querySelector('.category-description')!;
    expect(description.textContent).toContain('Notes');
    expect(description.querySelector('script, img')).toBeNull();
    // The link's text is kept while the link around it is dropped: the word is found, but no
    // anchor encloses it.
    expect(within(description as HTMLElement).getByText('open').closest('a')).toBeNull();
    expect(document.querySelector('.category-space-bar-picture')).toBeNull();
  });

  // A null column leaves the heading out, while an empty string still counts as a description. The
  // locations heading depends on neither.
  it.each([
    { title: 'no description', description: null, heading: false },
    { title: 'an empty description', description: '', heading: true },
  ])('with $title the description heading is shown: $heading', async ({ description, heading }) => {
    await show({ row: { description } });
    expect(screen.queryByRole('heading', { name: 'Description' }) !== null).toBe(heading);
    expect(screen.queryByRole('heading', { name: 'Locations' })).not.toBeNull();
  });

  it.each([
    { who: 'a built-in set', isAddedByUser: false, votes: true },
    { who: 'a set made by the user', isAddedByUser: true, votes: false },
  ])('offers votes on $who: $votes; the add button and the bin always', async ({ isAddedByUser, votes }) => {
    await show({ row: { isAddedByUser, backgroundImageUrl: 'https://pictures.example/harbour.png' } });
    expect(button('Like') !== null && button('Dislike') !== null).toBe(votes);
    expect(button('Add')).not.toBeNull();
    expect(button('Delete')).not.toBeNull();
    expect(document.querySelector('.category-space-bar-picture')?.getAttribute('src')).toBe('https://pictures.example/harbour.png');
  });

  // Selecting goes through the cubit, so no long press has to be timed. The icon's rect is white
  // before the selection and gold after it, and exactly one element on the page is marked as
  // rocking.
  it('turns a selected tile red and the bin gold, rocking it once', async () => {
    const cubit = await show({});
    expect(button('Delete')?.querySelector('rect')?.getAttribute('fill')).toBe('#fff');
    await act(async () => cubit.selectLocation('l2'));
    expect(button('Delete')?.querySelector('rect')?.getAttribute('fill')).toBe(themeColor.gold);
    const [first, second] = document.querySelectorAll('.category-location');
    expect([bg(first), bg(second)]).toEqual(['', themeColor.red]);
    expect(document.querySelectorAll('[data-shake="rocking"]')).toHaveLength(1);
  });

  // Dock and Pier differ just in their roles. A stored location without roles would still get a
  // button for adding some; a catalogue one gets none, because it cannot be edited.
  it('a catalogue category: the cloud, no add button, and no role picture on a location without roles', async () => {
    const remote = new RemoteCategory({
      id: 'c1',
      name: 'Catalogue harbour',
      likesCount: 1,
      dislikesCount: 0,
      language: 'en',
      locations: [new RemoteLocation({ id: 1, name: 'Dock', categoryId: 'c1', roles: ['Sailor'] }), new RemoteLocation({ id: 2, name: 'Pier', categoryId: 'c1', roles: [] })],
    });
    await show({ remote });
    expect(button('Download')).not.toBeNull();
    expect(button('Add')).toBeNull();
    expect(button('Like')).not.toBeNull();
    expect(button('Roles: Dock')).not.toBeNull();
    expect(button('Roles: Pier')).toBeNull();
  });
});
