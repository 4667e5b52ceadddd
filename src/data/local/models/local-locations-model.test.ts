/*
 * Checks role changes and renames of LocalLocationsModel on one stored location, "1" in category
 * "base". Changes go through the model and are read back through its live list, either as one
 * first emission or as a recorded series. The number of recorded emissions shows whether a call
 * wrote anything.
 */
import { describe, expect, it } from 'vitest';
import { category, location, newTestDatabase, record } from '@/test/test-database';
import { LocalLocationsModel } from './local-locations-model';

async function setUp(roles: string[] = ['Бармен', 'Крупье']) {
  const db = newTestDatabase();
  await db.categoriesDao.saveCategoryWithLocations(category('base'), [location('1', 'base', roles)]);
  return { db, model: new LocalLocationsModel(db.locationsDao) };
}

/**
 * Resolves with the first emission of a new subscription; later ones are ignored because a promise
 * settles once. Spreading the set keeps its order, so the tests compare positions as well as
 * members.
 */
const storedRoles = async (model: LocalLocationsModel) => {
  const first = await new Promise<{ roles: ReadonlySet<string> }[]>((resolve) => model.watchLocations(new Set(['base'])).subscribe(resolve));
  return [...first[0].roles];
};

describe('LocalLocationsModel role changes', () => {
  // Adding a present role must not move it: "Бармен" stays first. Removing an absent one leaves
  // the list as it was.
  it.each([
    { change: 'add', role: 'Охранник', after: ['Бармен', 'Крупье', 'Охранник'] },
    { change: 'add', role: 'Бармен', after: ['Бармен', 'Крупье'] },
    { change: 'add', role: 'Круп\u2019є', after: ['Бармен', 'Крупье', 'Круп\u2019є'] },
    { change: 'remove', role: 'Бармен', after: ['Крупье'] },
    { change: 'remove', role: 'Повар', after: ['Бармен', 'Крупье'] },
  ] as const)('$change $role gives $after', async ({ change, role, after }) => {
    const { model } = await setUp();
    await (change === 'add' ? model.addRole('1', role) : model.removeRole('1', role));
    expect(await storedRoles(model)).toEqual(after);
  });

  it('keeps every one of several quick changes issued without waiting', async () => {
    const { model } = await setUp([]);
    // No call waits for the one before, so each change must start from the result of the last: A,
    // then A B, then B, then B C. Changes computed from the same starting set would lose roles.
    const changes = [model.addRole('1', 'A'), model.addRole('1', 'B'), model.removeRole('1', 'A'), model.addRole('1', 'C')];
    await Promise.all(changes);
    expect(await storedRoles(model)).toEqual(['B', 'C']);
  });

  it('writes the set again even when it did not change, so live lists emit', async () => {
    const { db, model } = await setUp();
    const seen = record(model.watchLocations(new Set(['base'])));
    await db.idle();
    await model.addRole('1', 'Бармен');
    await db.idle();
    // One emission for the first read and one for the write that left the roles equal.
    expect(seen.values).toHaveLength(2);
  });

  it('fails for a location that is not stored, without writing', async () => {
    const { db, model } = await setUp();
    const seen = record(model.watchLocations(new Set(['base'])));
    await db.idle();
    await expect(model.addRole('missing', 'A')).rejects.toMatchObject({ name: 'RowNotFoundError' });
    await expect(model.removeRole('missing', 'A')).rejects.toMatchObject({ name: 'RowNotFoundError' });
    await db.idle();
    // Only the first read was emitted, so neither refused change wrote to the table.
    expect(seen.values).toHaveLength(1);
  });
});

describe('LocalLocationsModel rename', () => {
  it('renames, and refuses a missing name before anything is written', async () => {
    const { model } = await setUp();
    expect(await model.rename('1', 'Казино «Рояль»')).toBe(1);
    await expect(model.rename('1', null)).rejects.toMatchObject({ name: 'InvalidDataError' });
    const first = await new Promise<{ name: string }[]>((resolve) => model.watchLocations(new Set(['base'])).subscribe(resolve));
    expect(first[0].name).toBe('Казино «Рояль»');
  });
});
