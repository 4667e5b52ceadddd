/*
 * Covers the two sides of LocalPlayersModel: the saved order, which lives in the model instance,
 * and the player rows, which live in the database. The order tests save a sequence of ids, change
 * the rows and read the names as short strings such as "CAB". The write tests check the stored
 * values, the generated ids and how a failed edit reaches its caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DbPlayer } from '@/data/local/tables/players';
import { newTestDatabase, record } from '@/test/test-database';
import { logger } from '@/utils/logger';
import { LocalPlayersModel } from './local-players-model';

afterEach(() => logger.setSink(null));

async function setUp(names: string[]) {
  const db = newTestDatabase();
  let next = 0;
  // `next++` runs before the fallback is read, so an id past the given names uses the raised
  // counter: after the single name A, the second player gets "id-2".
  const model = new LocalPlayersModel(db.playersDao, () => `id-${names[next++] ?? next}`);
  for (const name of names) await model.addPlayer({ name, image: null, color: 0xff000012 });
  return { db, model };
}

/**
 * Turns each emission into one string of names, so two emissions read as ['ABC', 'CAB'].
 */
const names = (lists: DbPlayer[][]) => lists.map((list) => list.map((p) => p.name).join(''));

describe('LocalPlayersModel order', () => {
  it.each([
    { saved: [], steps: [], shows: 'ABC' },
    { saved: ['C', 'A', 'B'], steps: [], shows: 'CAB' },
    { saved: ['C', 'A', 'B'], steps: ['deselect A'], shows: 'CB' },
    { saved: ['C', 'A', 'B'], steps: ['add D'], shows: 'CABD' },
    { saved: ['B'], steps: [], shows: 'BAC' },
    { saved: ['C', 'C', 'X', 'A'], steps: [], shows: 'CAB' },
    { saved: ['C', 'A', 'B'], steps: ['delete A', 'deselect C', 'select C'], shows: 'CB' },
  ])('saved order $saved, then $steps: $shows', async ({ saved, steps, shows }) => {
    const { db, model } = await setUp(['A', 'B', 'C']);
    // For C, C, X, A the repeated C counts once, X matches no player and is skipped, and the
    // unlisted B follows at the end: CAB.
    model.savePlayersPositions(saved.map((n) => `id-${n}`));
    for (const step of steps) {
      const [verb, name] = step.split(' ');
      if (verb === 'add') await model.addPlayer({ name, image: null, color: 1 });
      if (verb === 'delete') await model.deletePlayer(`id-${name}`);
      if (verb === 'deselect' || verb === 'select') await model.setIsSelected(`id-${name}`, verb === 'select');
    }
    // Subscribing after the steps shows that the saved order outlives row changes: C, deselected
    // and selected again, still comes before B.
    const seen = record(model.getPlayers({ isPositionDependent: true, isSelectedOnly: true }));
    await db.idle();
    expect(names(seen.values).at(-1)).toBe(shows);
  });

  it('saving the order emits nothing; the next emission follows it, lists without the flag do not', async () => {
    const { db, model } = await setUp(['A', 'B', 'C']);
    const ordered = record(model.getPlayers({ isPositionDependent: true, isSelectedOnly: true }));
    const plain = record(model.getPlayers());
    await db.idle();
    model.savePlayersPositions(['id-C', 'id-A', 'id-B']);
    await db.idle();
    expect(names(ordered.values)).toEqual(['ABC']);
    // B is already selected, so the rows stay equal, yet the write makes both lists emit. That
    // emission is the first to apply the order saved above.
    await model.setIsSelected('id-B', true);
    await db.idle();
    expect(names(ordered.values)).toEqual(['ABC', 'CAB']);
    expect(names(plain.values)).toEqual(['ABC', 'ABC']);
  });

  it('starts empty in a new model: the list is in the order players were added', async () => {
    const { db, model } = await setUp(['A', 'B', 'C']);
    model.savePlayersPositions(['id-C', 'id-B']);
    // A second model on the same database finds the same players but starts with its own empty
    // order.
    const restarted = new LocalPlayersModel(db.playersDao);
    const seen = record(restarted.getPlayers({ isPositionDependent: true, isSelectedOnly: true }));
    await db.idle();
    expect(names(seen.values)).toEqual(['ABC']);
  });
});

describe('LocalPlayersModel writes', () => {
  it('adds a selected player under a random id', async () => {
    const db = newTestDatabase();
    const model = new LocalPlayersModel(db.playersDao);
    await model.addPlayer({ name: 'Ann', image: '/photos/a.jpg', color: 0xff000012 });
    const [player] = await new Promise<DbPlayer[]>((resolve) => model.getPlayers().subscribe(resolve));
    expect(player).toMatchObject({ name: 'Ann', image: '/photos/a.jpg', isSelected: true, color: 0xff000012 });
    // The 4 opening the third group marks a random UUID, the model's default when no id source is
    // passed.
    expect(player.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('edits in the queue; a later read sees the edit, and the photo path can be removed', async () => {
    const { model } = await setUp(['A']);
    await model.addPlayer({ name: 'P', image: '/photos/p.jpg', color: 1 });
    // Deliberately not awaited: the read below is issued after the edit, so it has to wait behind
    // it in the queue and see "Pat".
    const edited = model.editPlayer({ id: 'id-2', name: 'Pat', image: null, color: 2 });
    const players = await new Promise<DbPlayer[]>((resolve) => model.getPlayers().subscribe(resolve));
    // Index 1 is the edited player, since A was stored first.
    expect(players[1]).toMatchObject({ name: 'Pat', image: null, color: 2 });
    await expect(edited).resolves.toBe(1);
  });

  it('rejects a failed edit, so the dialog that asked for it can say so', async () => {
    const { model } = await setUp(['A']);
    await expect(model.editPlayer({ id: 'id-A', name: null as unknown as string, image: null, color: 1 })).rejects.toThrow();
  });
});
