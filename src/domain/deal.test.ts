/*
 * Checks the rules of drawDeal: how many spies a start gets, which names a spy may guess from, who
 * is dealt in, and which random draws come first. Tests take inputs(), a classic game for five,
 * replace a few fields and run it with seeded randomness, so a failure repeats. The draw-order
 * test scripts its numbers instead, because it has to know the bounds asked for.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { drawDeal, type DealInputs, type DealtLocation } from './deal';
import type { PlayerProfile } from './entity/game-player';
import { GameMode } from './game-modes';
import { SeededRandom, type RandomProvider } from './random/random-source';

const players = (n: number): PlayerProfile[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, imagePath: undefined, color: 0xff000012 }));
/**
 * The id carries the category, so two places may share a name and still be different rows.
 */
const place = (categoryId: string, name: string): DealtLocation => ({ id: `${categoryId}/${name}`, name, categoryId, roles: new Set(['Guard']) });
const categories = [
  { id: 'a', title: 'Set a' },
  { id: 'b', title: 'Set b' },
];
/**
 * Nine rows in a and eleven in b make 20 rows but 19 names: a1 stands in both categories, which
 * gives the once-per-name rule a repeat to drop.
 */
const locations = [...'123456789'.split('').map((n) => place('a', `a${n}`)), ...'1234567890'.split('').map((n) => place('b', `b${n}`)), place('b', 'a1')];
/**
 * Each create() moves on to the next seed, so the sources made within one deal start from
 * different seeds, yet the same starting seed repeats the same deal.
 */
const seeded = (seed: number): RandomProvider => ({ create: () => new SeededRandom(seed++) });

/**
 * changes replaces whole fields, so a test that alters one option spreads inputs().options first;
 * otherwise the other options would be lost.
 */
function inputs(changes: Partial<DealInputs> = {}): DealInputs {
  return {
    gameMode: GameMode.classic,
    spiesCount: 1,
    players: players(5),
    playersCount: 5,
    isOnline: false,
    categories,
    locations,
    options: { isRandomPlayersOrder: true, withHost: false, withRoles: true, showCategory: true },
    ...changes,
  };
}

describe('drawDeal', () => {
  // The last column is the count expected after bounding: 4 spies for a table of 3 come down to 2,
  // and 1 in the team mode goes up to 2. The online case passes no players, so the bound has to
  // come from playersCount.
  it.each<[string, Partial<DealInputs>, number]>([
    ['classic keeps a count that fits', { spiesCount: 2 }, 2],
    ['classic bounds a count too large for the table', { spiesCount: 4, players: players(3), playersCount: 3 }, 2],
    ['"Spy Mafia" raises a count below its fewest', { gameMode: GameMode.spyTeam, spiesCount: 1, players: players(6), playersCount: 6 }, 2],
    ['an online deal counts the phones, not the table', { gameMode: GameMode.none, isOnline: true, spiesCount: 3, players: [], playersCount: 4 }, 3],
  ])('spies: %s', (_what, changes, spies) => {
    const deal = drawDeal(inputs(changes), seeded(7));
    expect(deal.spiesCount).toBe(spies);
    // An online deal returns no players, so there are no spies to count in it.
    if (!changes.isOnline) expect(deal.players.filter((p) => p.isSpy)).toHaveLength(spies);
  });

  it.each([
    { showCategory: true, pool: [] },
    { showCategory: false, pool: ['a', 'b'] },
  ])('guess options with the category shown: $showCategory; each name once, at most 15 wrong ones and the right one', ({ showCategory, pool }: { showCategory: boolean; pool: string[] }) => {
    // Forty seeds vary the drawn location and the shuffles, so the limits do not rest on one draw.
    for (let seed = 1; seed <= 40; seed++) {
      const deal = drawDeal(inputs({ options: { ...inputs().options, showCategory } }), seeded(seed));
      // The names allowed: with the category shown the pool is empty and just the drawn category
      // counts, otherwise both do.
      const names = new Set(locations.filter((l) => pool.includes(l.categoryId) || l.categoryId === deal.location.categoryId).map((l) => l.name));
      expect(new Set(deal.quizLocations).size).toBe(deal.quizLocations.length);
      expect(deal.quizLocations).toContain(deal.location.name);
      // A shown a gives 9 names and a shown b gives 11, both under the limit; with the category
      // hidden, 19 names are cut to 15 wrong ones plus the right one, 16.
      expect(deal.quizLocations.length).toBe(Math.min(names.size, 16));
      expect(deal.quizLocations.every((name) => names.has(name))).toBe(true);
    }
  });

  it('deals every player once, with the drawn location on every civilian card, and leaves the inputs as they were', () => {
    const given = inputs();
    // Copies taken before the deal, since comparing the given arrays with themselves would hide a
    // reorder.
    const before = [[...given.players], [...given.locations]];
    const deal = drawDeal(given, seeded(3));
    expect(deal.category.id).toBe(deal.location.categoryId);
    // Sorting takes out the random dealing order and leaves the check that nobody is lost or dealt
    // twice.
    expect(deal.players.map((p) => p.player.id).sort()).toEqual(given.players.map((p) => p.id).sort());
    expect(deal.players.filter((p) => !p.isSpy).every((p) => (p.card as { location?: string }).location === deal.location.name)).toBe(true);
    expect([given.players, given.locations]).toEqual(before);
  });

  it('an online deal draws only its spies and location: the server deals the cards', () => {
    const deal = drawDeal(inputs({ gameMode: GameMode.none, isOnline: true, players: [], playersCount: 6 }), seeded(5));
    // includes compares by identity, so the deal must return the given location object and not a
    // copy.
    expect([deal.players, deal.quizLocations, locations.includes(deal.location)]).toEqual([[], [], true]);
  });

  it('"Spy Chaos" draws its count first, then the location; a fixed order keeps the table', () => {
    // The first draw answers 1 and the second 4, which picks index 4, the place named a5. The same
    // source later shuffles the guess options, so just its first two bounds are compared.
    const source = new ScriptedRandom([1, 4]);
    const deal = drawDeal(
      inputs({ gameMode: GameMode.randomSpies, players: players(3), playersCount: 3, options: { ...inputs().options, isRandomPlayersOrder: false } }),
      new ScriptedRandomProvider([source, new ScriptedRandom(), new ScriptedRandom(), new ScriptedRandom()]),
    );
    // Among [1, 3]: the shuffle's one draw keeps the order, so 1 spy; then location #4.
    expect(source.bounds.slice(0, 2)).toEqual([2, locations.length]);
    expect(deal.location).toBe(locations[4]);
    expect(deal.players.map((p) => p.player.id)).toEqual(['p0', 'p1', 'p2']);
  });

  it('refuses a location of no given category', () => {
    // The single location is drawn whatever the seed, and the lookup of z among a and b finds
    // nothing.
    expect(() => drawDeal(inputs({ locations: [place('z', 'z1')] }), seeded(1))).toThrow(/belongs to no selected category/);
  });
});
