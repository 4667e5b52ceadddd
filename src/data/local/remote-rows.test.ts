/*
 * Checks how server entities turn into database rows, with plain objects and no database. Table
 * cases compare whole rows, so a missing or extra field fails them, and a separate test checks
 * that role sets are copied.
 */
import { describe, expect, it } from 'vitest';
import { DARK_NAVY } from '@/domain/entity/argb-color';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import { RemoteLocation } from '@/data/remote/entity/remote-location';
import { categoryRow, locationRow, locationRows } from './remote-rows';

// A server location of category B, without roles, whose id must become the text "42".
const elsewhere = new RemoteLocation({ id: 42, name: 'Pier', categoryId: 'B' });
const withRoles = new RemoteLocation({ id: 7, name: 'Dock', categoryId: 'B', roles: ['Crane operator', 'Guard'] });
const remote = new RemoteCategory({ id: 'A', name: 'Harbour', likesCount: 3, dislikesCount: 1, language: 'uk', background: 'http://x/a.png', description: '<b>b</b>' });

describe('server entities as rows', () => {
  it.each([
    {
      name: 'a catalogue category becomes a selected, dark navy, downloaded row',
      // The like and dislike counts, 3 and 1, have no place in the expected row.
      map: () => categoryRow(remote),
      expected: { id: 'A', title: 'Harbour', description: '<b>b</b>', backgroundImageUrl: 'http://x/a.png', color: DARK_NAVY, isSelected: true, isAddedByUser: false, language: 'uk' },
    },
    {
      name: 'server locations are stored under the given category, enabled, with an empty role set when they have none',
      // Both locations name category B, but the rows must carry the A passed here.
      map: () => locationRows('A', [elsewhere, withRoles]),
      expected: [
        { id: '42', name: 'Pier', categoryId: 'A', roles: new Set(), isEnabled: true },
        { id: '7', name: 'Dock', categoryId: 'A', roles: new Set(['Crane operator', 'Guard']), isEnabled: true },
      ],
    },
  ])('$name', ({ map, expected }) => {
    expect(map()).toStrictEqual(expected);
  });

  it('never shares the server\'s role set with a row', () => {
    // Compares identity, not content: equal roles in the same set object would pass the table case
    // above, yet a change to one would then show in the other.
    expect(locationRow('A', withRoles).roles).not.toBe(withRoles.roles);
  });
});
