import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import type { DbLocation } from '@/data/local/tables/locations';
import { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { GameMode } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import type { RandomProvider } from '@/domain/random/random-source';
import { DatabaseStatus } from '@/data/local/database-status';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { FakeLocationsModel, locationRow, locationRows, onSetUpScreen, startOnTopRoute, uiCategory } from '@/test/create-game-fixtures';
import { uiPlayers } from '@/test/game-fixtures';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { logger } from '@/utils/logger';
import { themeColor } from '@/ui/theme-colors';
import type { GameInfo } from '@/domain/entity/game-info';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { CreateGameState, type CreateGameFields } from './create-game-state';
import { gameStartNavigation } from './create-game-navigation';
import { GameStarter } from './game-starter';
import { NextDeal } from './next-deal';
import { readStartOptions } from './start-inputs';

/**
 * Module-level because the helpers below read them; `beforeEach` assigns each one anew, so nothing
 * recorded in one test counts in the next.
 */
let sdk: FakeAnalyticsSdk;
let toGame: MockInstance<typeof TavrinRouter.toGameNew>;
let toRemoteDeal: MockInstance<typeof TavrinRouter.toRemoteDeal>;
let logged: string[];

// The stack starts as main with create-game on top, which is what the refusal tests expect to find
// unchanged. The spies have no replacement body, so the real router methods still run and the
// route assertions see their effect.
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  onSetUpScreen();
  toGame = vi.spyOn(TavrinRouter, 'toGameNew');
  toRemoteDeal = vi.spyOn(TavrinRouter, 'toRemoteDeal');
  logged = [];
  logger.setSink((_level, message) => logged.push(message));
});

// The spies and the log sink sit on shared objects, so they are taken off here; otherwise a later
// test would run through this one's doubles.
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

/**
 * Hands out a new source with nothing scripted at each request, so the draws of one source do not
 * use up another's.
 */
const zeros: RandomProvider = { create: () => new ScriptedRandom() };
/**
 * Names from the bottom of the stack to the top: a game opened in place of the screen reads main,
 * game, not main, create-game, game.
 */
const routes = () => TavrinRouter.navigator.live.map((r) => r.name);
/**
 * Keeps every matching event rather than the last, so comparing the whole list also catches a
 * start that was reported twice.
 */
const gameCreated = () => sdk.events.filter((e) => e.name === 'game_created').map((e) => e.attributes);
/**
 * The very object passed to the first push, which lets the tests compare by identity. It throws if
 * no game was opened, so call it after a start that succeeded.
 */
const info = (): GameInfo => toGame.mock.calls[0][0] as GameInfo;
/** The screen's kept query of the selected category's locations. */
const keptOf = (model: FakeLocationsModel) => model.watchLocations(new Set(['a']), 'whileSubscribed');

/**
 * What a case may override. `rows` is either an immediate answer or a Subject, which lets the test
 * choose when the query answers or fails. `prefs` uses the stored keys, where the timer is in
 * seconds, while the settings object and the game info use milliseconds: 90 becomes 90000.
 */
interface Setup {
  state?: Partial<CreateGameFields>;
  rows?: DbLocation[] | Subject<DbLocation[]>;
  prefs?: Record<string, boolean | number | string>;
  random?: RandomProvider;
}

/**
 * The defaults make a start that succeeds: four players, one category and three locations. A case
 * therefore names just what it is about. `settings` and `locations` are returned so that a test
 * can write options during the start or count the reads.
 */
function starter({ state = {}, rows = locationRows('a', 3), prefs = {}, random = zeros, closeScreen, database }: Setup & { closeScreen?: () => boolean; database?: DatabaseStatus } = {}) {
  const settings = new GameSettingsModel(new MemoryPreferences(prefs));
  const locations = new FakeLocationsModel(rows);
  // `state` is spread last so that a case's fields replace the defaults whole: `players: []`
  // really empties the table instead of falling back to the four names.
  const fields: Partial<CreateGameFields> = { isInitialized: true, players: uiPlayers('Ann', 'Bob', 'Cid', 'Dan'), availableCategories: [uiCategory('a')], ...state };
  // The kept query names category 'a' whatever categories the state selects. Cases with more
  // categories rely on the given rows reaching the start as they are.
  const delegate = new GameStarter({ state: new CreateGameState(fields), settings, locations: keptOf(locations), random, navigation: startOnTopRoute(closeScreen), database });
  return { delegate, settings, locations };
}

describe('GameStarter: refusals', () => {
  // Where a case gives no players, the default four sit at the table. That is one short for "Spy
  // Mafia", which needs 5. The online case is refused despite those four, because there the 2
  // phones are counted, and 2 is below 3.
  it.each([
    // Each mode one player short of its minimum: the message names the minimum, which is allowed.
    { what: 'classic with 2 players', state: { players: uiPlayers('Ann', 'Bob') }, text: 'There must be at least 3 players', navy: false, queried: false },
    { what: '"Spy Mafia" with 4 players', state: { gameMode: GameMode.spyTeam, spiesCount: 2 }, text: 'There must be at least 5 players', navy: false, queried: false },
    { what: '"Spy Chaos" with 2 players', state: { gameMode: GameMode.randomSpies, players: uiPlayers('Ann', 'Bob') }, text: 'There must be at least 3 players', navy: false, queried: false },
    { what: 'a plain deal with 2 players', state: { gameMode: GameMode.none, players: uiPlayers('Ann', 'Bob') }, text: 'There must be at least 3 players', navy: false, queried: false },
    { what: 'an online deal of 2 phones', state: { gameMode: GameMode.none, isRemote: true, playersCount: 2 }, text: 'There must be at least 3 players', navy: false, queried: false },
    { what: 'no category selected', state: { availableCategories: [] }, text: 'No categories selected', navy: true, queried: false },
    { what: 'selected categories without locations', rows: [], text: 'No locations', navy: false, queried: true },
  ])('$what: the message, and nothing else happens', async ({ state, rows, text, navy, queried }) => {
    const { delegate, locations } = starter({ state, rows });

    expect(await delegate.createGame()).toBe(false);

    const shown = TavrinRouter.snackBars.getCurrent();
    expect(shown).toMatchObject({ text, durationMs: 500 });
    // The background is compared in every case, so the usual messages must leave it undefined and
    // the navy one must not spread to them.
    expect(shown?.background).toBe(navy ? themeColor.navy : undefined);
    // Pins the order of the checks: players and categories are settled before the database is
    // asked, so just the case without locations has a read to show.
    expect(locations.reads > 0).toBe(queried);
    expect(routes()).toEqual(['main', 'create-game']);
    expect(sdk.events).toEqual([]);
  });

  // Empty lists have two possible causes. When the database could not open, asking for more
  // players or categories would mislead, so this cause has to be checked before the table is.
  it.each([
    { what: 'no players', state: { players: [] } },
    { what: 'no categories', state: { players: [], availableCategories: [] } },
  ])('lists left empty by a database that cannot open ($what): its notice again, not a refusal of the table', async ({ state }) => {
    const database = new DatabaseStatus();
    // The first failure, reported before the start exists. The count of 2 below is this one plus
    // the one the start reports itself.
    database.report('storage');
    const { delegate, locations } = starter({ state, database });

    expect(await delegate.createGame()).toBe(false);

    expect(database.failures).toBe(2);
    expect(TavrinRouter.snackBars.getCurrent()).toBeNull();
    expect(locations.reads).toBe(0);
    expect(routes()).toEqual(['main', 'create-game']);
  });

  // The failure reaches the caller as a rejection, unlike a refusal, which resolves to false with
  // a message showing.
  it('a failed location query ends the start with nothing shown', async () => {
    const rows = new Subject<DbLocation[]>();
    const { delegate } = starter({ rows });
    const running = delegate.createGame();
    // Sent after `createGame` was called, so the query fails under a running start. The rejection
    // is awaited straight away, before it could count as unhandled.
    rows.error(new Error('disk I/O error'));

    await expect(running).rejects.toThrow('disk I/O error');
    expect(TavrinRouter.snackBars.getCurrent()).toBeNull();
    expect(routes()).toEqual(['main', 'create-game']);
  });
});

describe('GameStarter: the spies', () => {
  // Every possible shuffle once: each candidate must come first equally often.
  it.each([
    { players: 3, candidates: [1, 3] },
    { players: 6, candidates: [1, 2, 6] },
    { players: 7, candidates: [1, 2, 3, 7] },
  ])('"Spy Chaos" with $players players draws among $candidates, each equally often', async ({ players, candidates }) => {
    const k = candidates.length;
    // The bounds a shuffle of k items draws with, from k down to 2; the last item left needs no
    // draw. For 4 candidates that is 4, 3, 2.
    const bounds = Array.from({ length: k - 1 }, (_, i) => k - i);
    // Builds every combination of answers to those bounds, starting from one empty script and
    // extending each by every allowed value. Bounds 4, 3, 2 give 4 x 3 x 2 = 24 scripts, one for
    // each order of the candidates.
    const scripts = bounds.reduce<number[][]>((acc, bound) => acc.flatMap((s) => Array.from({ length: bound }, (_, j) => [...s, j])), [[]]);
    const drawn = new Map<number, number>();
    for (const script of scripts) {
      // The start's own source comes first; the deal's sources follow.
      const candidateShuffle = new ScriptedRandom(script);
      // The first source asked for is the scripted one; once it is shifted off, each later request
      // gets an unscripted source and cannot disturb the candidate draw.
      const sources = [candidateShuffle];
      const random: RandomProvider = { create: () => sources.shift() ?? new ScriptedRandom() };
      const { delegate } = starter({ state: { gameMode: GameMode.randomSpies, spiesCount: 1, players: uiPlayers(...Array.from({ length: players }, (_, i) => `P${i}`)) }, random });
      expect(await delegate.createGame()).toBe(true);
      // Cut to k - 1 entries because the same source goes on to draw the location, the rows and
      // the guess options.
      expect(candidateShuffle.bounds.slice(0, k - 1)).toEqual(bounds);
      drawn.set(delegate.spiesCount, (drawn.get(delegate.spiesCount) ?? 0) + 1);
    }
    expect([...drawn.keys()].sort((x, y) => x - y)).toEqual(candidates);
    // A set of one value means that all counts are equal. With 7 players, 24 scripts over 4
    // candidates must give each of them 6 times; a biased shuffle would leave two or more
    // different counts.
    expect(new Set(drawn.values())).toEqual(new Set([scripts.length / k]));
  });

  // The chosen count is fitted to the mode and the table, not refused. In the last case 6 spies
  // are asked for and 9 phones are set, but a local deal has the 4 seated players, so the result
  // is 4.
  it.each([
    { what: 'classic: more spies than 3 players allow', state: { spiesCount: 3, players: uiPlayers('A', 'B', 'C') }, spies: 2 },
    { what: 'classic: the chosen count when it fits', state: { spiesCount: 2 }, spies: 2 },
    { what: '"Spy Mafia" raises a count below its fewest', state: { gameMode: GameMode.spyTeam, spiesCount: 1, players: uiPlayers('A', 'B', 'C', 'D', 'E') }, spies: 2 },
    { what: 'a local plain deal bounds for the table, not the phone count', state: { gameMode: GameMode.none, spiesCount: 6, playersCount: 9 }, spies: 4 },
  ])('$what', async ({ state, spies }) => {
    const { delegate } = starter({ state });
    expect(await delegate.createGame()).toBe(true);

    // The report and the dealt cards are checked against the same number, since a count corrected
    // in one place alone would make them disagree.
    expect(gameCreated()[0]).toMatchObject({ spiesCount: spies });
    expect(info().players.filter((p) => p.isSpy)).toHaveLength(spies);
    expect(info().players.length).toBeGreaterThanOrEqual(spies);
  });
});

describe('GameStarter: a local start', () => {
  // The order is fixed per source: one serves the start, one the roles and one the cards. Moving a
  // draw, or taking it from another source, changes the recorded bounds even when the game still
  // looks valid.
  it('draws in its fixed order: location, dealing order, location rows, guess options', async () => {
    // The single scripted answer, 2, goes to the location index and picks the third row, 'Ship',
    // the one with roles; the roles source would have nothing to hand out for the others.
    const own = new ScriptedRandom([2]);
    const roles = new ScriptedRandom();
    const deal = new ScriptedRandom();
    const random = new ScriptedRandomProvider([own, roles, deal]);
    const rows = [locationRow('1', 'Bank', 'a'), locationRow('2', 'Zoo', 'a'), locationRow('3', 'Ship', 'a', ['Captain', 'Cook'])];
    const { delegate } = starter({ rows, random, prefs: { is_random_players_order: true } });

    expect(await delegate.createGame()).toBe(true);

    expect(delegate.targetLocation?.name).toBe('Ship');
    // Location index; the 4 players; the 3 rows; the 3 guess options.
    expect(own.bounds).toEqual([3, 4, 3, 2, 3, 2, 3, 2]);
    // 3 civilians, 2 roles: one repeat, then the shuffle of 3.
    expect(roles.bounds).toEqual([2, 3, 2]);
    // The host among 4, then the shuffle of 4 cards.
    expect(deal.bounds).toEqual([4, 4, 3, 2]);
  });

  // Compared with the test above, the candidate draw (bound 2) comes before the location index
  // (bound 3), and the 4, 3, 2 of the player shuffle is missing because the preference for a
  // random order is not set.
  it('"Spy Chaos" draws its spies first; a fixed order skips the player shuffle', async () => {
    const own = new ScriptedRandom();
    const random = new ScriptedRandomProvider([own, new ScriptedRandom()]);
    const { delegate } = starter({ state: { gameMode: GameMode.randomSpies }, random });

    expect(await delegate.createGame()).toBe(true);
    // Candidates 1 and 4; location index; 3 rows; 3 guess options.
    expect(own.bounds).toEqual([2, 3, 3, 2, 3, 2]);
  });

  it('deals to a copy: the state keeps its players and the query its rows', async () => {
    const rows = locationRows('a', 4);
    const players = uiPlayers('Ann', 'Bob', 'Cid', 'Dan');
    // Every draw answers 0, which makes the shuffle move everyone. Swapping the fourth, third and
    // second seat in turn with the first takes Ann, Bob, Cid, Dan to Bob, Cid, Dan, Ann.
    const random: RandomProvider = { create: () => new ScriptedRandom([], () => 0) };
    const { delegate } = starter({ state: { players }, rows, random, prefs: { is_random_players_order: true } });
    // Copies of the arrays, not references: a shuffle in place would change both sides of the
    // comparison and go unnoticed.
    const before = { players: [...players], rows: [...rows] };

    await delegate.createGame();

    // Proves that a shuffle took place; without it the two checks below would pass even if nothing
    // had been reordered.
    expect(info().players.map((p) => p.name)).toEqual(['Bob', 'Cid', 'Dan', 'Ann']);
    expect(players).toEqual(before.players);
    expect(rows).toEqual(before.rows);
  });

  it('opens the game in place of the create-game screen with everything the game needs', async () => {
    const { delegate } = starter({ state: { exposeRoles: false, gameMode: GameMode.spyTeam, spiesCount: 2, players: uiPlayers('A', 'B', 'C', 'D', 'E') }, prefs: { timer_duration_sec: 90 } });

    expect(await delegate.createGame()).toBe(true);

    expect(routes()).toEqual(['main', 'game']);
    expect(info()).toMatchObject({ showCategory: true, exposeRoles: false, timerDuration: 90_000, locationName: 'a:1', gameMode: GameMode.spyTeam });
    expect(info().category.id).toBe('a');
    const spies = info().players.filter((p) => p.isSpy);
    // Two spies in a team game each see the other one and not themselves, hence one teammate
    // apiece.
    expect(spies.map((p) => (p.card as { teammates?: string[] }).teammates?.length)).toEqual([1, 1]);
    expect(gameCreated()).toEqual([
      { gameMode: 'spyTeam', playersCount: 5, spiesCount: 2, withHost: true, location: 'a:1', category: 'Set a', exposeRoles: false, withTimer: true, isRemote: false, showCategory: true },
    ]);
    expect(logged.at(-1)).toBe(`      GAME STARTED\n      categoryName: Set a\n      locationName: a:1\n      Spies: ${spies.map((p) => p.name).join(', ')}\n    `);
  });

  // Both kinds of start share this rule: an answer that arrives after the user has gone back must
  // not push a page over the main screen.
  it.each([
    { what: 'a local game', state: {} },
    { what: 'an online deal', state: { gameMode: GameMode.none, isRemote: true } },
  ])('$what opens nothing when the user left the screen while the locations were read', async ({ state }) => {
    // Read before the pop, while create-game is still on top. `closeScreen` then looks for exactly
    // this route; closing whatever is on top would take the main screen away instead.
    const screenId = TavrinRouter.navigator.top!.id;
    // Holds the locations back, so the pop below happens while the start is still waiting for
    // them.
    const rows = new Subject<DbLocation[]>();
    const { delegate } = starter({ state, rows, closeScreen: () => TavrinRouter.removeRoute(screenId) });
    const running = delegate.createGame();
    TavrinRouter.pop();
    rows.next(locationRows('a', 3));

    expect(await running).toBe(false);
    expect(routes()).toEqual(['main']);
  });

  // A screen can be built ahead and pressed before it is on the stack. The start must then hang on
  // that screen's fate: true once it is pushed, false once it is dropped.
  it.each([
    { what: 'a local game', state: {}, opened: () => toGame },
    { what: 'an online deal', state: { gameMode: GameMode.none, isRemote: true }, opened: () => toRemoteDeal },
  ])('$what pressed while the screen built ahead is still being shown waits for it, then opens; never when it is dropped', async ({ state, opened }) => {
    const stack = TavrinRouter.navigator;
    // Removes the create-game route of the common setup, so that the prepared one is the only such
    // screen, and the final stack is main plus the opened page.
    TavrinRouter.pop();
    const press = () => {
      // Each press prepares a new screen and ties the start's navigation to that screen's id, so
      // the dropped first screen has no bearing on the second press.
      const ahead = stack.prepare(() => null, { kind: 'page', name: 'create-game' })!;
      const settings = new GameSettingsModel(new MemoryPreferences({}));
      const fields: Partial<CreateGameFields> = { isInitialized: true, players: uiPlayers('Ann', 'Bob', 'Cid', 'Dan'), availableCategories: [uiCategory('a')], ...state };
      const delegate = new GameStarter({ state: new CreateGameState(fields), settings, locations: keptOf(new FakeLocationsModel(locationRows('a', 3))), random: zeros, navigation: gameStartNavigation(ahead.id) });
      return delegate.createGame();
    };

    const dropped = press();
    // Gives the start a turn to run before the screen's fate is decided; without it the drop would
    // come in the same step as the press.
    await Promise.resolve();
    stack.dropPrepared(stack.prepared!);
    expect(await dropped).toBe(false);

    const shown = press();
    await Promise.resolve();
    stack.pushPrepared();
    expect(await shown).toBe(true);
    // The single call covers both presses: the dropped one opened nothing, then or later, when the
    // second screen was pushed.
    expect([routes(), opened().mock.calls.length]).toEqual([state.isRemote ? ['main', 'remote-deal'] : ['main', 'game'], 1]);
  });

  it('without a timer the game has none and the report says so', async () => {
    const { delegate } = starter({ prefs: { with_timer: false, with_host: false } });
    await delegate.createGame();

    expect(info().timerDuration).toBeUndefined();
    expect(info().players.some((p) => p.isHost)).toBe(false);
    expect(gameCreated()[0]).toMatchObject({ withTimer: false, withHost: false, isRemote: false });
  });

  // The caller writes the options it shows right after calling `createGame`, so reading them
  // before the first wait would deal with the old ones: a game without a timer instead of one of
  // 45 seconds.
  it('reads the options written after it began, even when the locations arrive at once', async () => {
    const { delegate, settings } = starter({ prefs: { with_timer: false, timer_duration_sec: 60, show_category: true } });
    // Not awaited on purpose: the three writes below run in the same step, before the start can
    // resume from its wait, even though the rows are there at once.
    const running = delegate.createGame();
    settings.withTimer = true;
    settings.timerDuration = 45_000;
    settings.showCategory = false;
    await running;

    expect(info()).toMatchObject({ timerDuration: 45_000, showCategory: false });
    expect(gameCreated()[0]).toMatchObject({ withTimer: true, showCategory: false });
  });
});

// The names offered for guessing depend on whether the players can see the category. Once it is
// shown, names from other categories would be obvious wrong answers.
describe('GameStarter: the guess options', () => {
  const three = [uiCategory('a'), uiCategory('b'), uiCategory('c')];
  const rowsOfThree = [...locationRows('a', 3), ...locationRows('b', 3), ...locationRows('c', 3)];

  it.each([
    { what: 'category shown: only the drawn category', categories: three, rows: rowsOfThree, showCategory: true, expected: ['a:1', 'a:2', 'a:3'] },
    { what: 'category hidden: every selected category', categories: three, rows: rowsOfThree, showCategory: false, expected: rowsOfThree.map((r) => r.name) },
    { what: 'a category of one location', categories: [uiCategory('a')], rows: locationRows('a', 1), showCategory: true, expected: ['a:1'] },
    {
      what: 'names shared with the drawn location or each other are offered once',
      categories: [uiCategory('a')],
      rows: [locationRow('1', 'Bank', 'a'), locationRow('2', 'Bank', 'a'), locationRow('3', 'Zoo', 'a'), locationRow('4', 'Zoo', 'a'), locationRow('5', 'Bank', 'a')],
      showCategory: true,
      expected: ['Bank', 'Zoo'],
    },
  ])('$what', async ({ categories, rows, showCategory, expected }) => {
    const { delegate } = starter({ state: { availableCategories: categories }, rows, prefs: { show_category: showCategory } });
    await delegate.createGame();

    const quiz = info().quizLocations;
    // Both sides are sorted because the options are shuffled; this test is about which names are
    // offered, not their order.
    expect([...quiz].sort()).toEqual([...expected].sort());
    // The right answer must be there, and once: with three rows named 'Bank', adding the drawn
    // location's name without removing its namesakes would offer it more than once.
    expect(quiz.filter((name) => name === info().locationName)).toHaveLength(1);
  });

  // With 30 locations to choose from, the 15 wrong names and the right one make 16. The set's size
  // shows that no name fills two of those places.
  it('offers at most 15 wrong names and the right one', async () => {
    const { delegate } = starter({ rows: locationRows('a', 30) });
    await delegate.createGame();

    const quiz = info().quizLocations;
    expect(quiz).toHaveLength(16);
    expect(new Set(quiz).size).toBe(16);
    expect(quiz).toContain(info().locationName);
  });
});

describe('GameStarter: an online deal', () => {
  // The table is empty here, so the 6 in the params and in the report can come from the phone
  // count alone. The drawn location and its roles still travel, even with `withBehaviors` false,
  // which is sent as a flag of its own.
  it('counts the phones, reports the start and opens the deal without dealing here', async () => {
    const rows = [locationRow('7', 'Casino', 'a', ['Dealer', 'Guard'])];
    const { delegate } = starter({ state: { gameMode: GameMode.none, isRemote: true, playersCount: 6, spiesCount: 2, players: [] }, rows, prefs: { with_roles: false } });

    expect(await delegate.createGame()).toBe(true);

    expect(routes()).toEqual(['main', 'remote-deal']);
    expect(toGame).not.toHaveBeenCalled();
    expect(toRemoteDeal).toHaveBeenCalledOnce();
    const args = toRemoteDeal.mock.calls[0][0];
    expect(args.gameCode).toBeUndefined();
    expect(args.params).toBeInstanceOf(RemoteDealGameParams);
    expect(args.params?.toJson()).toEqual({
      playersCount: 6,
      spiesCount: 2,
      withHost: true,
      location: { roles: ['Dealer', 'Guard'], name: 'Casino' },
      withBehaviors: false,
      showCategory: true,
      category: 'Set a',
    });
    expect(gameCreated()).toEqual([
      { gameMode: 'none', playersCount: 6, spiesCount: 2, withHost: true, location: 'Casino', category: 'Set a', exposeRoles: true, withTimer: true, isRemote: true, showCategory: true },
    ]);
  });

  // 9 spies over 4 phones come down to 4. The params and the report are both checked, as the
  // correction has to happen before either is built.
  it('bounds the spies for the phones, so the deal never has more spies than players', async () => {
    const { delegate } = starter({ state: { gameMode: GameMode.none, isRemote: true, playersCount: 4, spiesCount: 9, players: [] } });
    await delegate.createGame();

    expect(toRemoteDeal.mock.calls[0][0].params?.spiesCount).toBe(4);
    expect(gameCreated()[0]).toMatchObject({ playersCount: 4, spiesCount: 4 });
  });

  // `isRemote` can still be set from an earlier choice while the mode is classic. The 9 phones are
  // then ignored, and the 4 seated players are dealt to on this device.
  it('the online option counts only in the plain deal', async () => {
    const { delegate } = starter({ state: { gameMode: GameMode.classic, isRemote: true, playersCount: 9 } });
    await delegate.createGame();

    expect(routes()).toEqual(['main', 'game']);
    expect(info().players).toHaveLength(4);
    expect(gameCreated()[0]).toMatchObject({ playersCount: 4, isRemote: false });
  });
});

describe('GameStarter: the next deal, drawn ahead of START', () => {
  const fields: Partial<CreateGameFields> = { isInitialized: true, players: uiPlayers('Ann', 'Bob', 'Cid', 'Dan'), availableCategories: [uiCategory('a')] };

  /** The next deal of `state`, drawn at once; `kept` is the game each draw kept built. */
  async function drawAhead(state: CreateGameState, settings: GameSettingsModel, rows: DbLocation[] = locationRows('a', 3)) {
    // Receives one entry per draw, undefined included, so a draw that yields nothing can be told
    // from a draw that did not run.
    const kept: (GameInfo | undefined)[] = [];
    const locations = keptOf(new FakeLocationsModel(rows));
    // `later` normally decides when the draw runs; here it runs the task on the spot and returns a
    // cancel function that has nothing left to cancel.
    const next = new NextDeal({ locations: () => locations, settings, random: zeros, keepGame: (info) => kept.push(info), later: (task) => (task(), () => undefined) });
    next.schedule(state);
    // The draw waits for the locations, so it ends in a later microtask; these two turns let it
    // reach `keepGame` before the caller looks at `kept`.
    await Promise.resolve();
    await Promise.resolve();
    return { next, kept };
  }

  // These are the cases in which START itself would refuse, plus the online deal, whose cards are
  // not dealt on this phone. Drawing ahead must stay silent, as nobody has pressed anything yet.
  it.each([
    { what: 'too few players', state: { players: uiPlayers('Ann', 'Bob') }, rows: locationRows('a', 3) },
    { what: 'no category', state: { availableCategories: [] }, rows: locationRows('a', 3) },
    { what: 'no location', state: {}, rows: [] },
    { what: 'an online deal', state: { gameMode: GameMode.none, isRemote: true, playersCount: 4 }, rows: locationRows('a', 3) },
  ])('is nothing for $what, with no message, report or navigation', async ({ state, rows }) => {
    const settings = new GameSettingsModel(new MemoryPreferences({}));
    const { kept } = await drawAhead(new CreateGameState({ ...fields, ...state }), settings, rows);
    // One entry holding undefined: the draw ran and said that there is no game to keep, which is
    // not the same as an empty list.
    expect(kept).toEqual([undefined]);
    expect([TavrinRouter.snackBars.getCurrent(), sdk.events, routes()]).toEqual([null, [], ['main', 'create-game']]);
  });

  it("is the game START deals from the same state, rows (read again) and options: drawn no further, reported and opened as START's own", async () => {
    const state = new CreateGameState(fields);
    const settings = new GameSettingsModel(new MemoryPreferences({ show_category: true }));
    const { next, kept } = await drawAhead(state, settings);
    const dealt = kept[0]!;
    expect([sdk.events, routes(), toGame.mock.calls.length]).toEqual([[], ['main', 'create-game'], 0]);

    const own = new ScriptedRandom();
    // A second model with equal rows in a new list, so the match has to go by the content of the
    // rows and not by the identity of the list.
    const locations = keptOf(new FakeLocationsModel(locationRows('a', 3)));
    const start = new GameStarter({ state, settings, locations, random: new ScriptedRandomProvider([own]), navigation: startOnTopRoute(), nextDeal: next });
    expect(await start.createGame()).toBe(true);

    // Identity, not equality: a game built ahead belongs to this very object, and an equal copy
    // would not lead to it.
    expect(info()).toBe(dealt);
    // The start's own source is untouched: one draw here would mean that part of the deal was made
    // again.
    expect(own.bounds).toEqual([]);
    expect(gameCreated()).toEqual([expect.objectContaining({ location: dealt.locationName, spiesCount: 1, showCategory: true })]);
    expect(routes()).toEqual(['main', 'game']);
  });

  // Each case changes a single input and leaves the others equal. The first uses the same fields
  // in a new state object, so states are matched by identity, whereas the rows keep their ids and
  // count and differ only in a name or a role.
  it.each<[string, (state: CreateGameState, settings: GameSettingsModel) => { state?: CreateGameState; rows?: DbLocation[] }]>([
    ['the screen changed since (a new state)', () => ({ state: new CreateGameState(fields) })],
    ['a location was renamed', () => ({ rows: [locationRow('a-1', 'Renamed', 'a'), ...locationRows('a', 3).slice(1)] })],
    ['a location got a role', () => ({ rows: [locationRow('a-1', 'a:1', 'a', ['Cook']), ...locationRows('a', 3).slice(1)] })],
    [
      'an option was written after the start began',
      (_state, settings) => {
        // Turns over the value that the draw ahead was made with, in the settings object the start
        // reads from, so the options kept with the deal no longer match.
        settings.showCategory = false;
        return {};
      },
    ],
  ])('is set aside when %s: START draws its own deal', async (_case, change) => {
    const state = new CreateGameState(fields);
    const settings = new GameSettingsModel(new MemoryPreferences({ show_category: true }));
    const { next, kept } = await drawAhead(state, settings);
    const changed = change(state, settings);

    const own = new ScriptedRandom();
    // Three sources, as many as the local start with roles takes above; `own` comes first, so any
    // draw of the start shows up in its bounds.
    const random = new ScriptedRandomProvider([own, new ScriptedRandom(), new ScriptedRandom()]);
    const locations = keptOf(new FakeLocationsModel(changed.rows ?? locationRows('a', 3)));
    const start = new GameStarter({ state: changed.state ?? state, settings, locations, random, navigation: startOnTopRoute(), nextDeal: next });
    expect(await start.createGame()).toBe(true);

    expect(info()).not.toBe(kept[0]);
    expect(own.bounds.length).toBeGreaterThan(0);
    // Ties the new game to the current setting. In the last case that is false, where the deal set
    // aside was drawn with true.
    expect(info().showCategory).toBe(settings.showCategory);
  });

  // Taking a deal uses it up. Were it kept, a second game from an unchanged screen would repeat
  // the same location, spies and cards.
  it('is dealt once: a second start of the same inputs draws its own', async () => {
    const state = new CreateGameState(fields);
    const settings = new GameSettingsModel(new MemoryPreferences({}));
    const { next, kept } = await drawAhead(state, settings);
    // The rows are again a fresh list with equal content, so the first `take` matches; the second
    // has the same inputs, and undefined can then only mean that the deal is spent.
    const inputs = { state, rows: locationRows('a', 3), options: readStartOptions(settings) };
    expect(next.take(inputs)?.info).toBe(kept[0]);
    expect(next.take(inputs)).toBeUndefined();
  });
});
