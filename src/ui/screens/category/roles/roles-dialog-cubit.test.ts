/*
 * Runs the roles cubit over the real locations model and a test database, with only the question
 * dialog and the analytics replaced by callbacks. Each test changes the roles through the cubit,
 * then compares the set it shows, the roles read back from the database and the events reported,
 * so a set shown without being stored would be caught.
 */
import { describe, expect, it } from 'vitest';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { UiLocation } from '@/ui/entity/ui-location';
import { category, location, newTestDatabase } from '@/test/test-database';
import { RolesDialogCubit } from './roles-dialog-cubit';
import { typeIntoSaveDialog } from '@/test/save-dialog';

/**
 * The location is always given to the cubit, but `stored: false` leaves the database without its
 * row. `typed` holds the answers to the role question, one taken per tap on plus; undefined means
 * the question was cancelled.
 */
async function setUp(roles: string[], { stored = true, typed = [] as (string | undefined)[] } = {}) {
  const db = newTestDatabase();
  if (stored) await db.categoriesDao.saveCategoryWithLocations(category('base'), [location('1', 'base', roles, { name: 'Old Mill' })]);
  const model = new LocalLocationsModel(db.locationsDao);
  const events: string[] = [];
  const cubit = new RolesDialogCubit({
    categoryTitle: 'Country Life',
    location: new UiLocation({ id: '1', name: 'Old Mill', categoryId: 'base', roles: new Set(roles) }),
    locations: model,
    roleAdded: (title, name, role) => events.push(`${title}/${name}/${role}`),
    askRole: (save) => typeIntoSaveDialog(typed.shift(), save),
  });
  // Reads through the watched query and settles on its first result; null means no row, an empty
  // array a row without roles.
  const storedRoles = async () => {
    const rows = await new Promise<{ roles: ReadonlySet<string> }[]>((resolve) => model.watchLocations(new Set(['base'])).subscribe(resolve));
    return rows.length === 0 ? null : [...rows[0].roles];
  };
  return { cubit, events, storedRoles };
}

describe('RolesDialogCubit', () => {
  // Adding "Miller" a second time leaves the order alone yet still reports an event, because the
  // report follows each successful write and not a change of the set. Deleting reports nothing.
  it.each([
    { start: [], change: ['add', 'Miller'], roles: ['Miller'], events: ['Country Life/Old Mill/Miller'] },
    { start: ['Miller', 'Baker'], change: ['add', 'Guard'], roles: ['Miller', 'Baker', 'Guard'], events: ['Country Life/Old Mill/Guard'] },
    { start: ['Miller', 'Baker'], change: ['add', 'Miller'], roles: ['Miller', 'Baker'], events: ['Country Life/Old Mill/Miller'] },
    { start: ['Miller', 'Baker', 'Guard'], change: ['delete', 'Baker'], roles: ['Miller', 'Guard'], events: [] },
  ] as const)('$change on $start shows and stores $roles', async ({ start, change: [kind, role], roles, events }) => {
    const s = await setUp([...start]);
    expect([...s.cubit.state]).toEqual(start);
    await (kind === 'add' ? s.cubit.addRole(role) : s.cubit.deleteRole(role));
    expect([...s.cubit.state]).toEqual(roles);
    expect(await s.storedRoles()).toEqual(roles);
    expect(s.events).toEqual(events);
  });

  it('adds what the plus button asked for, and nothing when the question was cancelled', async () => {
    const s = await setUp(['Miller'], { typed: [undefined, 'Guard'] });
    await s.cubit.addRoleTapped();
    expect([...s.cubit.state]).toEqual(['Miller']);
    await s.cubit.addRoleTapped();
    expect([...s.cubit.state]).toEqual(['Miller', 'Guard']);
    expect(await s.storedRoles()).toEqual(['Miller', 'Guard']);
  });

  it('changes nothing shown and reports nothing when the location is gone', async () => {
    // With no row both writes fail, and the cubit logs the error before reaching its emit, so the
    // shown set stays as it was.
    const s = await setUp(['Miller'], { stored: false });
    await s.cubit.addRole('Guard');
    await s.cubit.deleteRole('Miller');
    expect([...s.cubit.state]).toEqual(['Miller']);
    expect(s.events).toEqual([]);
  });
});
