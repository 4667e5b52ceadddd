/*
 * Checks the conversions as a table of cases: each entry holds a function that runs one mapper and
 * the view it must give, and one parametrised test compares the two by structure. The fixtures
 * above the table are shared by the cases and are only read. Whether a role set is shared or
 * copied does not show in such a comparison, so a separate test checks object identity.
 */
import { describe, expect, it } from 'vitest';
import type { DbCategory } from '@/data/local/tables/categories';
import type { DbLocation } from '@/data/local/tables/locations';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import { RemoteLocation } from '@/data/remote/entity/remote-location';
import { CategoryBackground, DARK_NAVY } from '@/ui/entity/category-background';
import { LikeStatus } from '@/ui/entity/like-status';
import { LoadingState } from '@/ui/entity/loading-state';
import { UiCategoryLocal, UiCategoryRemote } from '@/ui/entity/ui-category';
import { UiLocation } from '@/ui/entity/ui-location';
import { UiPlayer } from '@/ui/entity/ui-player';
import { CategoriesMapper, LocationsMapper, PlayersMapper } from './mappers';

// A server location of category B, without roles, whose id must become the text "42".
const elsewhere = new RemoteLocation({ id: 42, name: 'Pier', categoryId: 'B' });
/**
 * Carries roles, unlike the location above, so the identity test compares a filled set with its
 * copy.
 */
const withRoles = new RemoteLocation({ id: 7, name: 'Dock', categoryId: 'B', roles: ['Crane operator', 'Guard'] });
const remote = new RemoteCategory({ id: 'A', name: 'Harbour', likesCount: 3, dislikesCount: 1, language: 'uk', background: 'http://x/a.png', description: '<b>b</b>' });
/**
 * The colour is wider than 32 bits on purpose: 0x1ff0000ff must come out as 0xff0000ff. The null
 * description and picture must arrive as absent values, not as null.
 */
const row: DbCategory = { id: 'c1', title: 'Mine', description: null, backgroundImageUrl: null, color: 0x1_ff00_00ff, isSelected: false, isAddedByUser: true, language: 'en' };
/**
 * Disabled, yet it must still appear in the category's view: the mapper does not filter, and the
 * view has no field for the flag.
 */
const storedLocation: DbLocation = { id: 'l1', name: 'Attic', categoryId: 'c1', roles: new Set(['Ghost']), isEnabled: false };

/**
 * `map` is a function so that the conversion runs inside its own test; an exception then fails
 * that case alone.
 */
const cases: { name: string; map: () => unknown; expected: unknown }[] = [
  {
    name: 'server locations shown keep the category the server names',
    map: () => LocationsMapper.remotesToUi([elsewhere]),
    expected: [new UiLocation({ id: '42', name: 'Pier', categoryId: 'B', roles: new Set() })],
  },
  {
    name: 'a catalogue category without locations is shown with none, navy, with its picture, counts and vote',
    // The vote `true` only sets the like status; the counts stay 3 and 1 as the server gave them.
    map: () => CategoriesMapper.remoteToUi(remote, LoadingState.loading, true),
    expected: new UiCategoryRemote({
      id: 'A', title: 'Harbour', language: 'uk', background: new CategoryBackground(DARK_NAVY, 'http://x/a.png'), locations: [], description: '<b>b</b>',
      loadingState: LoadingState.loading, likeStatus: LikeStatus.LIKED, likesCount: 3, dislikesCount: 1,
    }),
  },
  {
    name: 'a stored category with its locations and a dislike, its colour from the low 32 bits',
    map: () => CategoriesMapper.localToUi(row, [storedLocation], false),
    expected: new UiCategoryLocal({
      id: 'c1', title: 'Mine', language: 'en', background: new CategoryBackground(0xff0000ff), locations: [new UiLocation({ id: 'l1', name: 'Attic', categoryId: 'c1', roles: new Set(['Ghost']) })],
      likeStatus: LikeStatus.DISLIKED, isSelected: false, isAddedByUser: true,
    }),
  },
  {
    name: 'stored categories listed have no locations and no vote',
    // Only four fields are compared; two rows with different ids also show that the order is kept.
    map: () => CategoriesMapper.localsToUi([row, { ...row, id: 'c2' }]).map((c) => [c.id, c.locations.length, c.likeStatus, c.loadingState]),
    expected: [['c1', 0, LikeStatus.UNKNOWN, LoadingState.loaded], ['c2', 0, LikeStatus.UNKNOWN, LoadingState.loaded]],
  },
  {
    name: 'a stored player without a photo',
    // The null image must become undefined, since strict equality tells the two apart.
    map: () => PlayersMapper.localsToUi([{ id: 'p1', name: 'Ann', image: null, isSelected: true, color: 0xff000012 }]),
    expected: [new UiPlayer({ id: 'p1', name: 'Ann', isSelected: true, color: 0xff000012 })],
  },
  {
    name: 'a stored player with a photo',
    map: () => PlayersMapper.localToUi({ id: 'p2', name: 'Bob', image: '/docs/b.jpg', isSelected: false, color: 0x2_ff2f4861 }),
    expected: new UiPlayer({ id: 'p2', name: 'Bob', imagePath: '/docs/b.jpg', isSelected: false, color: 0xff2f4861 }),
  },
];

describe('mappers', () => {
  it.each(cases)('$name', ({ map, expected }) => {
    // Strict equality also compares classes, so a plain object with the same fields would fail.
    expect(map()).toStrictEqual(expected);
  });

  it('shares a stored role set with its view, and never the server\'s set with a view', () => {
    expect(LocationsMapper.localToUi(storedLocation).roles).toBe(storedLocation.roles);
    expect(LocationsMapper.remoteToUi(withRoles).roles).not.toBe(withRoles.roles);
  });
});
