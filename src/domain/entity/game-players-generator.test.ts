/*
 * Tests card dealing in two ways: scripted random sources pin down the exact draws and their
 * results, while many seeded deals check rules and frequencies. The scripted cases depend on the
 * order in which the generator creates its sources and draws from them, so a changed order fails
 * them even if the deals stay fair. The later groups look only at the dealt players, whatever the
 * draws were.
 */
import { describe, expect, it } from 'vitest';
import { seededProvider } from '@/domain/random/random-source';
import { countingSeedSource } from '@/platform/random/counting-seed-source';
import { location, uiPlayers } from '@/test/game-fixtures';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { SpyGameCard, UsualGameCard } from './game-card';
import type { GamePlayer } from './game-player';
import { GamePlayersGenerator } from './game-players-generator';

const names = (n: number) => uiPlayers(...Array.from({ length: n }, (_, i) => `P${i}`));

/**
 * Reduces a card to one word for comparison: 'spy', the civilian's role, or '-' for a civilian
 * without one.
 */
function describeCard(p: GamePlayer): string {
  if (p.card instanceof SpyGameCard) return 'spy';
  return (p.card as UsualGameCard).behavior ?? '-';
}

describe('GamePlayersGenerator: order of draws', () => {
  // Roles come from their own source, made first; the deal's source then draws the host and
  // shuffles the cards. `undefined` means no role source is made at all.
  it.each([
    { what: 'fewer roles than civilians', n: 6, spies: 2, host: true, withRoles: true, roles: ['a', 'b'], roleBounds: [2, 2, 4, 3, 2], dealBounds: [6, 6, 5, 4, 3, 2] },
    { what: 'more roles than civilians', n: 4, spies: 2, host: true, withRoles: true, roles: ['a', 'b', 'c', 'd', 'e'], roleBounds: [5, 4, 3, 2], dealBounds: [4, 4, 3, 2] },
    { what: 'as many roles as civilians, no host', n: 3, spies: 1, host: false, withRoles: true, roles: ['a', 'b'], roleBounds: [2], dealBounds: [3, 2] },
    { what: 'a location without roles', n: 3, spies: 1, host: true, withRoles: true, roles: [], roleBounds: undefined, dealBounds: [3, 3, 2] },
    { what: 'roles switched off', n: 3, spies: 1, host: true, withRoles: false, roles: ['a', 'b'], roleBounds: undefined, dealBounds: [3, 3, 2] },
    { what: 'everybody a spy', n: 3, spies: 3, host: false, withRoles: true, roles: ['a'], roleBounds: [], dealBounds: [3, 2] },
  ])('$what', ({ n, spies, host, withRoles, roles, roleBounds, dealBounds }) => {
    const roleSource = new ScriptedRandom();
    const dealSource = new ScriptedRandom();
    // An empty bounds list is still truthy, so the "everybody a spy" row expects a role source
    // that is created but never drawn from; only undefined drops it.
    const provider = new ScriptedRandomProvider(roleBounds ? [roleSource, dealSource] : [dealSource]);

    const result = GamePlayersGenerator.generate(names(n), spies, host, withRoles, location('Bank', roles), false, provider);

    // In the first row four civilians share two roles: two repeat draws with bound 2, then a
    // shuffle of four entries with bounds 4, 3, 2.
    if (roleBounds) expect(roleSource.bounds).toEqual(roleBounds);
    expect(provider.created.length).toBe(roleBounds ? 2 : 1);
    // With a host the first bound is the player count, and the shuffle of the same number of cards
    // follows: 6, then 6, 5, 4, 3, 2. Without a host only the shuffle remains.
    expect(dealSource.bounds).toEqual(dealBounds);
    expect(result.filter((p) => p.isSpy)).toHaveLength(spies);
    expect(result.filter((p) => p.isHost)).toHaveLength(host ? 1 : 0);
    if (!withRoles || roles.length === 0) expect(result.filter((p) => !p.isSpy).every((p) => describeCard(p) === '-')).toBe(true);
  });

  it('hands the drawn roles out in order and pairs the shuffled cards with the players by position', () => {
    // Roles: the repeat draw appends "Teller", the shuffle makes [Teller, Teller, Guard].
    const roleSource = new ScriptedRandom([0, 1, 0]);
    // Host P2; the card shuffle turns [spy, Teller, Teller, Guard] into [Guard, spy, Teller, Teller].
    const dealSource = new ScriptedRandom([2, 1, 2, 0]);
    // The order matters: the generator creates the role source before the deal's source, so
    // swapped scripts would feed the wrong draws.
    const provider = new ScriptedRandomProvider([roleSource, dealSource]);

    const result = GamePlayersGenerator.generate(names(4), 1, true, true, location('Bank', ['Teller', 'Guard']), false, provider);

    expect(result.map((p) => p.name)).toEqual(['P0', 'P1', 'P2', 'P3']);
    // The shuffle works from the end. Draw 1 swaps the fourth card with the second, giving [spy,
    // Guard, Teller, Teller]; draw 2 leaves the third in place; draw 0 swaps the first two.
    expect(result.map(describeCard)).toEqual(['Guard', 'spy', 'Teller', 'Teller']);
    expect(result.map((p) => p.isHost)).toEqual([false, false, true, false]);
    expect(result.every((p) => !p.isKilled && !p.isMvp)).toBe(true);
    for (const p of result) if (p.card instanceof UsualGameCard) expect(p.card.location).toBe('Bank');
    // Nothing left over proves that all three role draws and all four deal draws were used.
    expect(roleSource.remaining + dealSource.remaining).toBe(0);
  });
});

describe('GamePlayersGenerator: spies who know each other', () => {
  // With every draw 0 the shuffle of [S, S, S, U] puts the civilian third.
  const deal = (players: string[], spies: number, know: boolean) =>
    GamePlayersGenerator.generate(uiPlayers(...players), spies, false, false, location(), know, new ScriptedRandomProvider([new ScriptedRandom()]));

  it('writes the other spies, in dealing order, on each spy card', () => {
    // The spies sit at Ann, Bob and Dan. Each list is the spies' names without the card's own
    // holder, so Bob gets Ann and Dan.
    const result = deal(['Ann', 'Bob', 'Cid', 'Dan'], 3, true);
    expect(result.map((p) => (p.card instanceof SpyGameCard ? p.card.teammates : 'civilian'))).toEqual([
      ['Bob', 'Dan'],
      ['Ann', 'Dan'],
      'civilian',
      ['Ann', 'Bob'],
    ]);
  });

  it('lets two spies of the same name see each other', () => {
    const result = deal(['Ann', 'Bob', 'Ann'], 2, true);
    // The name list is [Ann, Ann], and each spy removes one entry. Filtering by name instead would
    // leave both lists empty.
    expect(result.map((p) => (p.card instanceof SpyGameCard ? p.card.teammates : 'civilian'))).toEqual([['Ann'], 'civilian', ['Ann']]);
  });

  it('leaves the teammates unset in other modes', () => {
    const result = deal(['Ann', 'Bob', 'Cid', 'Dan'], 3, false);
    // Undefined differs from an empty list, which a lone spy gets when spies do know each other.
    expect(result.filter((p) => p.card instanceof SpyGameCard).map((p) => (p.card as SpyGameCard).teammates)).toEqual([undefined, undefined, undefined]);
  });
});

describe('GamePlayersGenerator: invariants over many real deals', () => {
  it('deals the right cards whatever the seed', () => {
    const provider = seededProvider(countingSeedSource(1_700_000_000));
    const roles = ['r0', 'r1', 'r2', 'r3', 'r4'];
    for (let round = 0; round < 300; round++) {
      // Player counts run from 3 to 10 and spies from 1 up to all players: round 8 deals three
      // spies to three players. Roles run from none to five, so both too few and enough occur.
      const n = 3 + (round % 8);
      const spies = 1 + (round % n);
      const withHost = round % 3 !== 0;
      const loc = location('Bank', roles.slice(0, round % 6));
      const players = names(n);
      const result = GamePlayersGenerator.generate(players, spies, withHost, true, loc, true, provider);

      // Shuffling must move the cards only; the players keep their given order.
      expect(result.map((p) => p.player)).toEqual(players);
      expect(result.filter((p) => p.isSpy)).toHaveLength(spies);
      expect(result.filter((p) => p.isHost)).toHaveLength(withHost ? 1 : 0);
      const civilians = result.filter((p) => !p.isSpy).map((p) => p.card as UsualGameCard);
      expect(civilians.every((c) => c.location === 'Bank')).toBe(true);
      // Round 1 has two civilians and one role, so both hold r0; round 9 has two civilians and
      // three roles, so theirs must differ. With no civilians the list is empty and the checks
      // still hold.
      const dealt = civilians.map((c) => c.behavior);
      const k = loc.roles.size;
      if (k === 0) expect(dealt.every((r) => r === undefined)).toBe(true);
      // Enough roles: all different; too few: every role appears at least once.
      else if (k >= dealt.length) expect(new Set(dealt).size).toBe(dealt.length);
      else expect(new Set(dealt)).toEqual(loc.roles);
    }
  });
});

describe('GamePlayersGenerator: fair deals with the production seeding', () => {
  const deals = 4000;
  // A chi-square with `df` degrees of freedom has mean df and deviation sqrt(2 df); twelve
  // deviations above the mean is far beyond chance (below one in a billion), yet a seat that
  // leans towards one role by a few percent lands well past it.
  const bound = (df: number) => df + 12 * Math.sqrt(2 * df);
  // Sums the squared distance from each expected count, divided by that count: 840 seen against
  // 800 expected adds 1600 / 800 = 2. No expected count may be zero.
  const chiSquare = (counts: readonly number[], expected: readonly number[]) => counts.reduce((sum, c, i) => sum + (c - expected[i]) ** 2 / expected[i], 0);

  it.each([
    { n: 5, spies: 1, roles: 5, host: false },
    { n: 8, spies: 2, roles: 9, host: true },
    { n: 6, spies: 2, roles: 2, host: true },
    { n: 4, spies: 1, roles: 3, host: true },
  ])('$n players, spies: $spies, roles: $roles, host: $host: every seat draws spy, roles and host evenly', ({ n, spies, roles, host }) => {
    const roleNames = Array.from({ length: roles }, (_, i) => `r${i}`);
    const outcomes = ['spy', ...roleNames];
    // counts[seat][outcome]; hosts[seat].
    const counts = Array.from({ length: n }, () => outcomes.map(() => 0));
    const hosts = Array.from({ length: n }, () => 0);
    for (let d = 0; d < deals; d++) {
      // No provider is passed, so generate falls back to defaultRandomProvider, whose seeding is
      // what this group measures.
      const dealt = GamePlayersGenerator.generate(names(n), spies, host, true, location('Bank', roleNames), false);
      dealt.forEach((p, seat) => {
        // Each row has at least one role, so no civilian is described as '-', which would be
        // missing from outcomes and give index -1.
        counts[seat][outcomes.indexOf(describeCard(p))] += 1;
        if (p.isHost) hosts[seat] += 1;
      });
    }
    // Roles are symmetric, so a civilian's seat holds each role equally often however many repeat.
    const expected = [(deals * spies) / n, ...roleNames.map(() => (deals * (n - spies)) / n / roles)];
    // For 5 players, 1 spy and 5 roles a seat expects 800 spy cards and 640 of each role, 4000 in
    // all. The six outcomes have a fixed total, hence five degrees of freedom and a limit near 43.
    counts.forEach((seat, i) => expect(chiSquare(seat, expected), `seat ${i}: ${seat.join(' ')}`).toBeLessThan(bound(outcomes.length - 1)));
    // Each deal has exactly one host, so the seats' counts add up to the deals and one degree of
    // freedom is lost; with 8 players each seat expects 500.
    if (host) expect(chiSquare(hosts, hosts.map(() => deals / n))).toBeLessThan(bound(n - 1));
  });
});
