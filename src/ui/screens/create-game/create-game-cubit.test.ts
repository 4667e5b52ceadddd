/*
 * Drives the cubit behind the game set-up screen with fake models and in-memory preferences, and
 * checks the state it shows, the settings it writes, the routes it opens and what it hands to
 * START. Tests push rows into the fakes, call the cubit and mostly read its state in the same
 * turn. The start is injected: either a promise the test settles by hand or the real
 * `GameStarter`. The later groups also inject the idle scheduler, to decide when locations are
 * held and when the next game is drawn ahead.
 */
import { firstValueFrom, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { GameMode } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import type { DbLocation } from '@/data/local/tables/locations';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { categoryRow, FakeCategoriesModel, FakeKeptRows, FakeLocationsModel, FakePlayersModel, locationRows, onSetUpScreen, playerRow, startOnTopRoute } from '@/test/create-game-fixtures';
import { category, location, newTestDatabase } from '@/test/test-database';
import { ScriptedRandom } from '@/test/scripted-random';
import { logger } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { CreateGameCubit } from './create-game-cubit';
import { createGameNavigation, type CreateGameNavigation } from './create-game-navigation';
import type { CreateGameState } from './create-game-state';
import { GameStarter } from './game-starter';
import type { NextDeal } from './next-deal';

// Records the dialogs; the moves between screens go to the router, whose stack the tests read.
class FakeRoutes implements CreateGameNavigation {
  /**
   * One line per dialog asked for, with its argument, in the order of the calls.
   */
  readonly calls: string[] = [];
  /**
   * These fields reuse the real navigation, so a move changes the router stack that `routes()`
   * reads; the methods further down only record.
   */
  toCategory = createGameNavigation.toCategory;
  toCategories = createGameNavigation.toCategories;
  toPlayers = createGameNavigation.toPlayers;
  toGameSettings = createGameNavigation.toGameSettings;
  toRules = createGameNavigation.toRules;
  closeModes = createGameNavigation.closeModes;
  back = createGameNavigation.back;
  /**
   * The duration arrives in milliseconds although the preference is in seconds: a stored 90 is
   * recorded as "timer 90000".
   */
  pickTimerDuration(durationMs: number): void {
    this.calls.push(`timer ${durationMs}`);
  }
  showHint(text: string): Promise<void> {
    this.calls.push(`hint ${text}`);
    return Promise.resolve();
  }
  createPlayer(): Promise<void> {
    this.calls.push('player');
    return Promise.resolve();
  }
}

/** A start the test finishes by hand. */
class HeldStarter {
  /**
   * Shared by all tests of the file, so it is emptied before each one; otherwise `made[0]` would
   * be a start from an earlier test.
   */
  static made: HeldStarter[] = [];
  /**
   * Set inside the promise executor, which runs during construction, so both functions are ready
   * as soon as the starter exists.
   */
  finish!: (left: boolean) => void;
  fail!: (error: Error) => void;
  readonly running: Promise<boolean>;
  /**
   * Keeps the state the cubit passed at the press, for tests that check what a start receives.
   */
  constructor(readonly state: CreateGameState) {
    HeldStarter.made.push(this);
    this.running = new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
}

type Locations = Observable<readonly DbLocation[]>;

let sdk: FakeAnalyticsSdk;
let logged: string[];

// The analytics SDK, the router, the list of starts and the log sink are shared by the whole
// module, so each is renewed here. The router then holds "main" and "create-game", the stack the
// route checks build on.
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  onSetUpScreen();
  HeldStarter.made = [];
  logged = [];
  // Only the level and the message are kept, so a failure is matched by text such as "error:
  // Starting a game failed".
  logger.setSink((level, message) => logged.push(`${level}: ${message}`));
});

// Without this, a spy on the router or the logger would stay in place for the next test, and the
// sink would go on filling this test's list.
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

/**
 * Route names from the bottom of the stack to the top, dialogs included.
 */
const routes = () => TavrinRouter.navigator.live.map((r) => r.name);

interface SetUp {
  /**
   * Raw stored values under their preference keys, in place before the cubit is built, so it reads
   * them as left over from an earlier run.
   */
  prefs?: Record<string, boolean | number | string>;
  players?: number;
  /**
   * Takes the settings as an extra argument, so that a test can build a real `GameStarter` on the
   * same settings the cubit writes.
   */
  starter?: (state: CreateGameState, settings: GameSettingsModel, locations: Locations, nextDeal: NextDeal) => Promise<boolean>;
  stored?: Pick<LocalLocationsModel, 'watchLocations'>;
  /**
   * Receives each game drawn ahead, or undefined when the one kept is dropped.
   */
  keepGame?: (info: GameInfo | undefined) => void;
  /**
   * Schedules a task for when the page is idle and returns its cancel function. Left out, the
   * cubit uses its own scheduling.
   */
  later?: (task: () => void) => () => void;
}

/**
 * Builds the cubit last, over settings and players that are already filled, so its state can be
 * checked without waiting. By default START creates a `HeldStarter`, which stays running until the
 * test finishes it.
 */
function setUp({ prefs = {}, players = 0, starter = (s) => new HeldStarter(s).running, stored = new FakeLocationsModel([]), keepGame, later }: SetUp = {}) {
  const preferences = new MemoryPreferences(prefs);
  const settings = new GameSettingsModel(preferences);
  const categoriesModel = new FakeCategoriesModel();
  const playersModel = new FakePlayersModel();
  // Three players give the ids p0, p1, p2 with the names P0, P1, P2, in that order.
  playersModel.rows.next(Array.from({ length: players }, (_, i) => playerRow(`p${i}`, `P${i}`)));
  const fakeRoutes = new FakeRoutes();
  const cubit = new CreateGameCubit({
    categories: categoriesModel,
    players: playersModel,
    locations: stored,
    settings,
    navigation: fakeRoutes,
    start: (state, locations, nextDeal) => starter(state, settings, locations, nextDeal),
    keepGame,
    later,
  });
  return { cubit, settings, preferences, categoriesModel, playersModel, fakeRoutes };
}

describe('CreateGameCubit: loading', () => {
  // With no preference stored the defaults apply, among them a timer of 300,000 ms, which is five
  // minutes.
  it('starts from the stored defaults, already loaded', () => {
    const { cubit } = setUp();
    expect(cubit.state).toMatchObject({
      isInitialized: true,
      gameMode: GameMode.classic,
      spiesCount: 1,
      playersCount: 3,
      isRemote: false,
      withTimer: true,
      exposeRoles: true,
      isNewBadgeVisible: true,
      timerDuration: 300_000,
    });
  });

  it('follows the stored timer, the selected categories of every language and the selected players in the saved order', () => {
    // Seconds in the preferences become milliseconds in the state: 120 gives 120,000. The rows
    // pushed later check that a deselected category is left out and that the players keep the
    // model's order, Bob before Ann, instead of being sorted by name.
    const { cubit, settings, categoriesModel, playersModel } = setUp({ prefs: { timer_duration_sec: 120, game_mode: 'spyTeam' } });
    expect(cubit.state).toMatchObject({ timerDuration: 120_000, gameMode: GameMode.spyTeam });

    settings.timerDuration = 75_000;
    categoriesModel.rows.next([categoryRow('ru', { language: 'ru' }), categoryRow('off', { isSelected: false }), categoryRow('en')]);
    playersModel.rows.next([playerRow('b', 'Bob'), playerRow('a', 'Ann')]);

    expect(cubit.state.timerDuration).toBe(75_000);
    expect(cubit.state.availableCategories.map((c) => c.id)).toEqual(['ru', 'en']);
    expect(cubit.state.players.map((p) => p.name)).toEqual(['Bob', 'Ann']);
    // One query in the whole test: new rows arrive through the same subscription, and a change of
    // the timer or the categories does not ask for the players again.
    expect(playersModel.queries).toEqual([{ isSelectedOnly: true, isPositionDependent: true, keep: 'forTheRun' }]);
  });

  // The two models tell whether they are still observed. The timer subscription has no such flag,
  // so it is checked by storing a new duration and finding the old one still in the state.
  it('ends its three subscriptions when closed', () => {
    const { cubit, categoriesModel, playersModel, settings } = setUp();
    cubit.close();

    expect(categoriesModel.observed).toBe(false);
    expect(playersModel.observed).toBe(false);
    settings.timerDuration = 10_000;
    expect(cubit.state.timerDuration).toBe(300_000);
  });
});

describe('CreateGameCubit: the counts stay within the bounds of the mode', () => {
  // The bounds depend on the mode and on who is counted. Classic leaves at least one civilian, so
  // 4 players allow 3 spies; a plain deal allows as many spies as players; "Spy Mafia" needs at
  // least 2 spies. An online deal counts phones, any other the selected players. The two counts
  // can differ: switching online off with 2 selected players shows the minimum of 3 players but
  // bounds the spies by the 2 really there.
  it.each<{ what: string; prefs?: Record<string, boolean | number | string>; players: number; act: (c: CreateGameCubit) => void; expected: Partial<CreateGameState> }>([
    { what: 'removing one of 4 players with 3 spies leaves 2 spies', prefs: { spies_count: 3 }, players: 4, act: (c) => c.removePlayer('p0'), expected: { spiesCount: 2 } },
    { what: '"Spy Mafia" with 3 players keeps its fewest spies (plus)', prefs: { game_mode: 'spyTeam', spies_count: 2 }, players: 3, act: (c) => c.increaseSpies(), expected: { spiesCount: 2 } },
    { what: '"Spy Mafia" with 3 players keeps its fewest spies (minus)', prefs: { game_mode: 'spyTeam', spies_count: 2 }, players: 3, act: (c) => c.decreaseSpies(), expected: { spiesCount: 2 } },
    { what: 'classic never drops below one spy', players: 4, act: (c) => c.decreaseSpies(), expected: { spiesCount: 1 } },
    { what: 'classic stops at one civilian', players: 4, act: (c) => [1, 2, 3, 4].forEach(() => c.increaseSpies()), expected: { spiesCount: 3 } },
    { what: 'online at 3 phones: minus leaves 3', prefs: { game_mode: 'none', is_remote: true, spies_count: 3 }, players: 0, act: (c) => c.decreasePlayers(), expected: { playersCount: 3, spiesCount: 3 } },
    { what: 'online at 3 phones with 9 spies stored: shows 3, and plus keeps 3 for 4 phones', prefs: { game_mode: 'none', is_remote: true, spies_count: 9 }, players: 0, act: (c) => c.increasePlayers(), expected: { playersCount: 4, spiesCount: 3 } },
    { what: 'online: the spies follow the phones', prefs: { game_mode: 'none', is_remote: true, players_count: 5 }, players: 0, act: (c) => [1, 2, 3, 4, 5, 6].forEach(() => c.increaseSpies()), expected: { spiesCount: 5 } },
    { what: 'switching the online deal off counts the selected players', prefs: { game_mode: 'none', is_remote: true, players_count: 6, spies_count: 5 }, players: 4, act: (c) => c.toggleIsRemote(), expected: { isRemote: false, playersCount: 4, spiesCount: 4 } },
    { what: 'switching it off with 2 players keeps at least 3', prefs: { game_mode: 'none', is_remote: true, players_count: 6, spies_count: 5 }, players: 2, act: (c) => c.toggleIsRemote(), expected: { playersCount: 3, spiesCount: 2 } },
    { what: 'switching it on bounds for the phones', prefs: { game_mode: 'none', players_count: 3, spies_count: 4 }, players: 6, act: (c) => c.toggleIsRemote(), expected: { isRemote: true, playersCount: 3, spiesCount: 3 } },
    { what: 'switching to "Spy Mafia" raises the phones to 5 and the spies to 2', players: 6, act: (c) => c.onModeClick(GameMode.spyTeam), expected: { gameMode: GameMode.spyTeam, playersCount: 5, spiesCount: 2 } },
    { what: 'switching to classic bounds a plain deal\'s spies for the table', prefs: { game_mode: 'none', spies_count: 4 }, players: 4, act: (c) => c.onModeClick(GameMode.classic), expected: { spiesCount: 3 } },
  ])('$what', ({ prefs, players, act, expected }) => {
    const { cubit } = setUp({ prefs, players });
    // Choosing a mode closes the mode sheet, so one is put on top of the set-up screen for that
    // step to close.
    if (routes().length === 2) TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });
    act(cubit);
    expect(cubit.state).toMatchObject(expected);
  });

  // Here the list shrinks through the model and not through the cubit's own removal. Two players
  // in classic leave room for 1 spy, so the stored 3 drops to 1.
  it('players who leave the selection elsewhere re-bound the spies too', () => {
    const { cubit, playersModel } = setUp({ prefs: { spies_count: 3 }, players: 4 });
    expect(cubit.state).toMatchObject({ spiesCount: 3 });
    playersModel.rows.next([playerRow('p0'), playerRow('p1')]);
    expect(cubit.state).toMatchObject({ spiesCount: 1 });
    expect(cubit.state.players).toHaveLength(2);
  });

  // What the screen shows after each kind of change is what START deals and what it stores.
  it.each<{ what: string; prefs: Record<string, boolean | number | string>; players: number; act: (c: CreateGameCubit, m: FakePlayersModel) => void; spies: number }>([
    { what: 'mode: online 10 phones with 9 spies, then classic at 3 players', prefs: { game_mode: 'none', is_remote: true, players_count: 10, spies_count: 9 }, players: 3, act: (c) => c.onModeClick(GameMode.classic), spies: 2 },
    { what: 'mode: "Spy Mafia" at 6 players with 1 spy', prefs: { spies_count: 1 }, players: 6, act: (c) => c.onModeClick(GameMode.spyTeam), spies: 2 },
    { what: 'mode: a plain deal of 4 spies at 4 players, then classic', prefs: { game_mode: 'none', spies_count: 4 }, players: 4, act: (c) => c.onModeClick(GameMode.classic), spies: 3 },
    { what: 'players: one of 4 removed with 3 spies', prefs: { spies_count: 3 }, players: 4, act: (c) => c.removePlayer('p3'), spies: 2 },
    { what: 'players: the live list shrinks from 5 to 3 with 4 spies', prefs: { spies_count: 4 }, players: 5, act: (_, m) => m.rows.next([playerRow('p0'), playerRow('p1'), playerRow('p2')]), spies: 2 },
    { what: 'online: switched off, 6 phones and 5 spies for 4 players', prefs: { game_mode: 'none', is_remote: true, players_count: 6, spies_count: 5 }, players: 4, act: (c) => c.toggleIsRemote(), spies: 4 },
    { what: 'online: switched on, 5 spies of 6 players for 3 phones', prefs: { game_mode: 'none', players_count: 3, spies_count: 5 }, players: 6, act: (c) => c.toggleIsRemote(), spies: 3 },
    { what: 'phones: 6 with 5 spies, two fewer', prefs: { game_mode: 'none', is_remote: true, players_count: 6, spies_count: 5 }, players: 0, act: (c) => [1, 2].forEach(() => c.decreasePlayers()), spies: 4 },
    { what: 'phones: a stored phone count outside the plain deal counts for nothing', prefs: { is_remote: true, players_count: 10, spies_count: 5 }, players: 3, act: (c) => c.increasePlayers(), spies: 2 },
  ])('$what: shows, deals and stores $spies', async ({ prefs, players, act, spies }) => {
    const locations = new FakeLocationsModel(locationRows('a', 3));
    let start: GameStarter | undefined;
    let running: Promise<boolean> | undefined;
    const { cubit, settings, categoriesModel, playersModel } = setUp({
      prefs,
      players,
      starter: (state, settings, kept) => {
        // The real starter takes the state the cubit hands over and the locations it kept. It is
        // held in a variable because its own spy count is compared at the end.
        start = new GameStarter({ state, settings, locations: kept, random: { create: () => new ScriptedRandom() }, navigation: startOnTopRoute() });
        // The promise is both remembered and returned: the cubit follows the start through it, and
        // the test awaits it, since the press itself is not awaited.
        return (running = start.createGame());
      },
      stored: locations,
    });
    categoriesModel.rows.next([categoryRow('a')]);
    // Both exits are stubbed, so no screen opens and the arguments show which kind of deal was
    // made.
    const toGame = vi.spyOn(TavrinRouter, 'toGameNew').mockImplementation(() => {});
    const toRemoteDeal = vi.spyOn(TavrinRouter, 'toRemoteDeal').mockImplementation(() => {});
    TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });

    act(cubit, playersModel);
    // Checked before START, so a count corrected only by the starter would fail here. In the first
    // row 9 spies for 10 phones become 2, the most that classic allows for the 3 selected players.
    expect(cubit.state.spiesCount).toBe(spies);
    cubit.createGame();
    expect(await running).toBe(true);

    // An online deal carries its spy count in the route's parameters; a deal on one phone has
    // already given out the roles, so there the players marked as spies are counted.
    const dealt = toRemoteDeal.mock.calls.length > 0 ? toRemoteDeal.mock.calls[0][0].params?.spiesCount : (toGame.mock.calls[0][0] as GameInfo).players.filter((p) => p.isSpy).length;
    expect(dealt).toBe(spies);
    expect(start!.spiesCount).toBe(spies);
    expect(settings.spiesCount).toBe(spies);
  });

  // The deselection goes to the model by id, while the state drops the player in the same call.
  it('removing a player deselects him and drops him from the table at once', () => {
    const { cubit, playersModel } = setUp({ players: 3 });
    cubit.removePlayer('p1');
    expect(cubit.state.players.map((p) => p.id)).toEqual(['p0', 'p2']);
    expect(playersModel.selections).toEqual([['p1', false]]);
  });
});

describe('CreateGameCubit: reordering the players', () => {
  // Players P0, P1, P2; cell 3 is the add tile.
  it.each([
    { from: 2, to: 3, order: ['p0', 'p1', 'p2'], saved: false },
    { from: 0, to: 3, order: ['p1', 'p2', 'p0'], saved: true },
    { from: 0, to: 2, order: ['p1', 'p2', 'p0'], saved: true },
    { from: 2, to: 0, order: ['p2', 'p0', 'p1'], saved: true },
    { from: 1, to: 2, order: ['p0', 'p2', 'p1'], saved: true },
  ])('a drag from cell $from to cell $to', ({ from, to, order, saved }) => {
    // Dropping on the add tile means the last place, so 0 to 3 gives the same order as 0 to 2.
    // Dragging the last player from 2 to 3 therefore moves nobody, and an unchanged order is not
    // saved.
    const { cubit, playersModel } = setUp({ players: 3 });
    cubit.swapPlayers(from, to);
    expect(cubit.state.players.map((p) => p.id)).toEqual(order);
    expect(playersModel.savedOrders).toEqual(saved ? [order] : []);
  });
});

describe('CreateGameCubit: options and navigation', () => {
  it('a mode choice is reported and closes the sheet, also for the current mode', () => {
    const { cubit } = setUp({ players: 3 });
    // The first mode is the one already set: it changes nothing, yet it must still be reported and
    // close the sheet. Each pass needs a sheet of its own, because the choice removes it.
    for (const mode of [GameMode.classic, GameMode.randomSpies]) {
      TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });
      cubit.onModeClick(mode);
      expect(routes()).toEqual(['main', 'create-game']);
    }
    expect(sdk.events).toEqual([
      { name: 'game_mode_switched', attributes: { game_mode: 'GameMode.classic' } },
      { name: 'game_mode_switched', attributes: { game_mode: 'GameMode.randomSpies' } },
    ]);
    expect(cubit.state.gameMode).toBe(GameMode.randomSpies);
  });

  // The stored roles switch is still true after the toggle although the state shows false; it is
  // written with the other options by START.
  it('stores the badge and the timer switch at once, the roles switch only at the start', () => {
    const { cubit, settings } = setUp();
    cubit.hideNewBadge();
    cubit.toggleTimer();
    cubit.toggleExposeRoles();

    expect(cubit.state).toMatchObject({ isNewBadgeVisible: false, withTimer: false, exposeRoles: false });
    expect(settings.isNewBadgeVisible).toBe(false);
    expect(settings.withTimer).toBe(false);
    expect(settings.exposeRoles).toBe(true);
  });

  it('opens the timer, the hints, the player dialog and the category screen; deselects a category', async () => {
    // The three kinds of dialog are recorded by the fake, while opening the category really pushes
    // a route. A stored timer of 90 seconds is handed on as 90,000 ms.
    const { cubit, fakeRoutes, categoriesModel } = setUp({ prefs: { timer_duration_sec: 90 } });
    cubit.onTimerClicked();
    cubit.showHintForExposeRoles();
    cubit.showHintForRemoteDeal();
    cubit.addPlayer();
    cubit.removeCategory('c7');
    cubit.openCategory('c7');

    expect(fakeRoutes.calls).toEqual([
      'timer 90000',
      'hint When a player is expelled, their role is revealed',
      'hint you will get a game code that other players can use to connect',
      'player',
    ]);
    expect(categoriesModel.selections).toEqual([['c7', false]]);
    expect(routes()).toEqual(['main', 'create-game', 'category']);
  });
});

describe('CreateGameCubit: START', () => {
  it('saves the options shown right after the start begins, even when it is refused', async () => {
    // Going online starts from the default 3 phones; one more makes 4, and one more spy makes 3,
    // which are the values expected in the settings below.
    const { cubit, preferences, settings } = setUp({ prefs: { game_mode: 'none', spies_count: 2 }, players: 3 });
    cubit.toggleIsRemote();
    cubit.increasePlayers();
    cubit.increaseSpies();
    cubit.toggleExposeRoles();
    settings.timerDuration = 30_000;
    // Recording begins after the options were changed, so the list holds only the writes made by
    // START.
    const writes: string[] = [];
    // The original methods are bound before the spies replace them; calling `preferences.setBool`
    // from inside its own mock would call the mock again.
    const setBool = preferences.setBool.bind(preferences);
    const setInt = preferences.setInt.bind(preferences);
    const setString = preferences.setString.bind(preferences);
    vi.spyOn(preferences, 'setBool').mockImplementation((k, v) => (writes.push(k), setBool(k, v)));
    vi.spyOn(preferences, 'setInt').mockImplementation((k, v) => (writes.push(k), setInt(k, v)));
    vi.spyOn(preferences, 'setString').mockImplementation((k, v) => (writes.push(k), setString(k, v)));

    cubit.createGame();
    // A refused start: the options must have been written at the press, independent of the
    // outcome.
    HeldStarter.made[0].finish(false);

    // The exact list also shows that each option is written once and in a fixed order.
    expect(writes).toEqual(['is_remote', 'players_count', 'spies_count', 'timer_duration_sec', 'with_timer', 'expose_roles', 'game_mode']);
    expect(settings).toMatchObject({ isRemote: true, playersCount: 4, spiesCount: 3, timerDuration: 30_000, withTimer: true, exposeRoles: false, gameMode: GameMode.none });
  });

  it('writing the options back emits no state: the screen is not rebuilt in the tap that leaves it', () => {
    // The cubit follows the stored timer, so writing that timer back at START could return to it
    // as a new state. The counter has to stay at 0 over the whole press.
    const { cubit } = setUp({ players: 3 });
    let emitted = 0;
    const sub = cubit.stream.subscribe(() => emitted++);
    cubit.createGame();
    sub.unsubscribe();
    expect(emitted).toBe(0);
    expect(cubit.state.timerDuration).toBe(300_000);
  });

  it('"Spy Chaos" keeps the stored spy count: it draws its own at every start', () => {
    // The press on minus must not lower the number either: the stored 2 comes through the mode
    // change, the press and the save unchanged.
    const { cubit, settings } = setUp({ prefs: { spies_count: 2 }, players: 5 });
    TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });
    cubit.onModeClick(GameMode.randomSpies);
    cubit.decreaseSpies();
    cubit.createGame();
    expect(settings.spiesCount).toBe(2);
    expect(settings.gameMode).toBe(GameMode.randomSpies);
  });

  it('a press while a start runs does nothing; after a refusal or a failure START works again', async () => {
    // The first start is still running at the second press, so only one is made. A refusal or a
    // failure frees the button again, but after a start that succeeded a further press is ignored,
    // because the screen is being left.
    const { cubit } = setUp({ players: 3 });
    cubit.createGame();
    cubit.createGame();
    expect(HeldStarter.made).toHaveLength(1);

    HeldStarter.made[0].finish(false);
    // The cubit reacts to the settled start in a later microtask, so one turn is needed before
    // pressing again.
    await Promise.resolve();
    cubit.createGame();
    expect(HeldStarter.made).toHaveLength(2);

    HeldStarter.made[1].fail(new Error('disk I/O error'));
    // A rejection takes one step more than a refusal to reach the cubit's handler, hence two
    // turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toContain('error: Starting a game failed');
    cubit.createGame();
    expect(HeldStarter.made).toHaveLength(3);

    HeldStarter.made[2].finish(true);
    await Promise.resolve();
    cubit.createGame();
    expect(HeldStarter.made).toHaveLength(3);
  });

  it('hands the start the locations kept for the selected categories, read before the tap', async () => {
    const stored = new FakeLocationsModel(locationRows('a', 3));
    let given: Locations | undefined;
    const { cubit, categoriesModel } = setUp({
      players: 3,
      stored,
      starter: (state, _, locations) => ((given = locations), new HeldStarter(state).running),
    });
    // No `later` is given, so the cubit schedules the task itself. The clock must be faked before
    // the categories arrive, or the wait would already run on the real one.
    vi.useFakeTimers();
    categoriesModel.rows.next([categoryRow('a')]);
    // Kept once the page is idle (a short timer where there are no idle callbacks).
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    // Taken before the press, to tell the read held since the page was idle from the one the start
    // makes.
    const reads = stored.reads;
    cubit.createGame();
    expect(await firstValueFrom(given!)).toHaveLength(3);
    // One kept query for the selection and no plain one: the start uses the same query instead of
    // opening its own.
    expect(stored.kept).toEqual([['a']]);
    expect(stored.queries).toEqual([]);
    // One read held since the page was idle, one by the start.
    expect([reads, stored.reads]).toEqual([1, 2]);
  });

  // The default single spy plus one press gives 2, and the start must see that value and all 4
  // players.
  it('hands its state of the moment to the start', () => {
    const { cubit } = setUp({ players: 4 });
    cubit.increaseSpies();
    cubit.createGame();
    expect(HeldStarter.made[0].state).toMatchObject({ spiesCount: 2, isInitialized: true });
    expect(HeldStarter.made[0].state.players).toHaveLength(4);
  });

  it('with the real start: the game reads the timer the holder saved, and two quick presses start one game', async () => {
    const locations = new FakeLocationsModel(locationRows('a', 3));
    const starts: Promise<boolean>[] = [];
    // The timer begins switched off in the preferences and is switched on just before START, so
    // the starter has to work with the setting as it is at the press and not as it was at loading.
    const { cubit, categoriesModel } = setUp({
      prefs: { with_timer: false },
      players: 3,
      stored: locations,
      starter: (state, settings, kept) => {
        const start = new GameStarter({ state, settings, locations: kept, random: { create: () => new ScriptedRandom() }, navigation: startOnTopRoute() });
        starts.push(start.createGame());
        return starts.at(-1)!;
      },
    });
    categoriesModel.rows.next([categoryRow('a')]);
    // Only observed, not replaced: the router really opens the game, and the stack at the end
    // shows the set-up screen gone.
    const toGame = vi.spyOn(TavrinRouter, 'toGameNew');

    cubit.toggleTimer();
    cubit.createGame();
    cubit.createGame();
    // Both presses come before this wait, so the second finds the first start still running.
    await Promise.all(starts);

    expect(starts).toHaveLength(1);
    expect(toGame).toHaveBeenCalledOnce();
    expect((toGame.mock.calls[0][0] as GameInfo).timerDuration).toBe(300_000);
    expect(routes()).toEqual(['main', 'game']);
  });
});

describe('CreateGameCubit: the locations kept for START', () => {
  const ids = (rows: readonly DbLocation[]) => rows.map((r) => r.id);
  // The kept query is held at once instead of when the page is idle.
  const now = (task: () => void) => (task(), () => undefined);

  it('the start reads them at once from the kept rows, never older than a finished write, and of the current selection only', async () => {
    // A real database and model are used here, because the point is the timing between a write and
    // the re-read of the watched query, which a fake would not show.
    const db = newTestDatabase();
    await db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a'), location('2', 'a')]);
    await db.categoriesDao.newCategory(category('b'));
    const model = new LocalLocationsModel(db.locationsDao);
    const watch = vi.spyOn(model, 'watchLocations');
    const given: Locations[] = [];
    const { cubit, categoriesModel } = setUp({ players: 3, stored: model, later: now, starter: (state, _, locations) => (given.push(locations), new HeldStarter(state).running) });
    categoriesModel.rows.next([categoryRow('b'), categoryRow('a')]);
    // Lets the kept query finish its first read, so that the rows are at hand when START is
    // pressed.
    await db.idle();

    cubit.createGame();
    let rows: readonly DbLocation[] | undefined;
    // Subscribes and leaves in one statement, so only rows delivered synchronously are caught. If
    // the start had to wait for the database, `rows` would still be undefined and the next check
    // would fail.
    given[0].subscribe((r) => (rows ??= r)).unsubscribe();
    expect(rows && ids(rows)).toEqual(['1', '2']);
    // Asked right after a write, before its re-read has run: the start waits for the re-read.
    await db.locationsDao.addLocations([location('3', 'b')]);
    // Location 3 belongs to category b, which is still selected, so a result of only 1 and 2 would
    // be the outdated one.
    expect(ids(await firstValueFrom(given[0]))).toEqual(['1', '2', '3']);

    // Refuses the first start, so that the second press below is accepted.
    HeldStarter.made[0].finish(false);
    await Promise.resolve();
    // With b deselected, its location 3 must vanish from the next start even though it was in the
    // rows kept before.
    categoriesModel.rows.next([categoryRow('a')]);
    cubit.createGame();
    expect(ids(await firstValueFrom(given[1]))).toEqual(['1', '2']);
    // Never a fresh read of its own: only the kept queries.
    expect(watch.mock.calls.filter(([, keep]) => (keep ?? 'fresh') === 'fresh')).toEqual([]);
    cubit.close();
  });

  // In both cases nothing is held for the current selection at the press: either the idle task has
  // not run yet, or it ran for category a alone before b was added.
  it.each([
    { what: 'before the page was idle', idle: false, selection: ['a'] },
    { what: 'for a selection that changed after the last one was kept', idle: true, selection: ['a', 'b'] },
  ])("the start reads the selection's own query $what", async ({ idle, selection }) => {
    const stored = new FakeLocationsModel(locationRows('a', 2));
    const pending: (() => void)[] = [];
    let given: Locations | undefined;
    const { cubit, categoriesModel } = setUp({
      players: 3,
      stored,
      // The tasks wait in a list until the test runs them, and the returned function takes a task
      // out again.
      later: (task) => (pending.push(task), () => pending.splice(pending.indexOf(task), 1)),
      starter: (state, _, locations) => ((given = locations), new HeldStarter(state).running),
    });
    categoriesModel.rows.next([categoryRow('a')]);
    // `splice(0)` empties the list before the tasks run, so the one scheduled by the next change
    // of the selection stays waiting.
    if (idle) pending.splice(0).forEach((task) => task());
    if (selection.length > 1) categoriesModel.rows.next(selection.map((id) => categoryRow(id)));
    const reads = stored.reads;
    cubit.createGame();
    expect(await firstValueFrom(given!)).toHaveLength(2);
    // The last kept query asked for is the one for the current selection, and the start causes
    // exactly one read of it.
    expect([stored.kept.at(-1), stored.reads - reads]).toEqual([selection, 1]);
  });

  it('keeps nothing for an empty selection, after a failed query, or once closed', async () => {
    // Silenced and recorded at once. The failed start is logged as an error and so still reaches
    // the sink behind `logged`.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const empty = new FakeLocationsModel([]);
    // With no category selected there is nothing to read, so no query is opened even though the
    // scheduler runs tasks at once.
    setUp({ stored: empty, later: now }).categoriesModel.rows.next([]);
    expect(empty.kept).toEqual([]);

    const pending: (() => void)[] = [];
    const closed = new FakeLocationsModel([]);
    const early = setUp({ stored: closed, later: (task) => (pending.push(task), () => pending.splice(pending.indexOf(task), 1)) });
    early.categoriesModel.rows.next([categoryRow('a')]);
    // Closing before the page was idle must cancel the waiting task: the list ends up empty and
    // the query was never read.
    early.cubit.close();
    expect([pending, closed.reads]).toEqual([[], 0]);

    // The start then reads the query anew, and reports its own failure.
    const failing = new FakeLocationsModel(new Observable<DbLocation[]>((subscriber) => subscriber.error(new Error('disk'))));
    // This start does nothing but wait for the locations, so the error of the query becomes the
    // error of the start.
    const broken = setUp({ stored: failing, later: now, starter: (_state, _settings, locations) => firstValueFrom(locations).then(() => true) });
    broken.categoriesModel.rows.next([categoryRow('a')]);
    // The failure while holding the rows in advance is only a warning, and there is just one.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['Keeping the locations at hand failed']);
    const reads = failing.reads;
    broken.cubit.createGame();
    // Gives the rejection time to pass from the query through the start to the cubit's handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(failing.reads).toBe(reads + 1);
    expect(logged).toContain('error: Starting a game failed');
    broken.cubit.close();
  });
});

// The draw needs an idle page, the locations and a state that can start. These tests control the
// first two by hand, to place a change or a press between the steps.
describe('CreateGameCubit: the next deal, drawn ahead', () => {
  const zeros = { create: () => new ScriptedRandom() };
  // Runs six microtask turns, to let the promise steps between the arrival of the rows and the
  // keeping of a game complete. No timer is involved, as the idle tasks are run by the test.
  const flush = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };

  /** The real start over a kept query the test answers by hand, draws ahead run when the test says. */
  function aheadSetUp() {
    const query = new FakeKeptRows();
    const stored = new FakeLocationsModel(query.rows);
    // Holds the draw and the holding of the locations alike, so its length shows how many tasks
    // still wait for the page.
    const idle: (() => void)[] = [];
    // The history of what was kept, not only the latest: an undefined entry marks the moment a
    // game was dropped.
    const kept: (GameInfo | undefined)[] = [];
    const starts: Promise<boolean>[] = [];
    const made = setUp({
      players: 4,
      stored,
      // `nextDeal` is what lets the real starter deal the game drawn ahead instead of drawing
      // another.
      starter: (state, settings, locations, nextDeal) => {
        starts.push(new GameStarter({ state, settings, locations, random: zeros, navigation: startOnTopRoute(), nextDeal }).createGame());
        return starts.at(-1)!;
      },
      later: (task) => {
        idle.push(task);
        return () => idle.splice(idle.indexOf(task), 1);
      },
      keepGame: (info) => kept.push(info),
    });
    made.categoriesModel.rows.next([categoryRow('a')]);
    const toGame = vi.spyOn(TavrinRouter, 'toGameNew');
    // Tasks scheduled while these run land in the emptied list and wait for the next call.
    const runIdle = () => idle.splice(0).forEach((task) => task());
    // Cuts the digits off the end, so any of the three numbered rows counts as "Bank" whichever
    // one was drawn.
    const names = () => kept.map((info) => info?.locationName.replace(/\d+$/, ''));
    const spies = (info: GameInfo | undefined) => info?.players.filter((p) => p.isSpy).length;
    const opened = () => toGame.mock.calls.map((call) => call[0] as GameInfo);
    return { ...made, query, stored, idle, kept, starts, runIdle, names, spies, opened };
  }

  it('is drawn once the page is idle after the last change, its game kept, and dealt by START', async () => {
    const { cubit, query, idle, kept, starts, runIdle, names, spies, opened } = aheadSetUp();
    // The first states and the categories: one wait for the draw, one for holding the locations.
    expect(idle).toHaveLength(2);
    // Starts the draw, which then has to wait, since the query has not delivered any rows yet.
    runIdle();
    query.next(locationRows('a', 3, 'Bank'));
    await flush();
    expect(names()).toEqual(['Bank']);

    // Changes while the draw waits for the page make one draw, of the last state.
    cubit.increaseSpies();
    // Plus, minus, plus ends at 2 spies. Each change replaces the waiting draw, which is why the
    // count below is 1 and not 3.
    cubit.decreaseSpies();
    cubit.increaseSpies();
    expect(idle).toHaveLength(1);
    // A draw the screen outran is not kept; the one after the change is.
    query.stale();
    runIdle();
    // Comes after the draw has begun and before its rows arrive. That draw now belongs to an old
    // state, so when "Zoo" arrives nothing is kept, and another idle turn is needed.
    cubit.toggleExposeRoles();
    query.next(locationRows('a', 3, 'Zoo'));
    await flush();
    expect(names()).toEqual(['Bank']);
    runIdle();
    await flush();
    expect(names()).toEqual(['Bank', 'Zoo']);
    // The kept game carries the last state: 2 spies and the roles switch turned off.
    expect([spies(kept[1]), kept[1]?.exposeRoles]).toEqual([2, false]);

    // START deals that very game, and no draw waits behind it.
    cubit.createGame();
    expect(idle).toHaveLength(0);
    expect(await starts[0]).toBe(true);
    expect(opened()).toEqual([kept[1]]);
    // Equality alone would also pass for a second, identical draw; this checks that it is the same
    // object.
    expect(opened()[0]).toBe(kept[1]);
  });

  it('START right after a change cancels the draw waiting for the page and deals the new state', async () => {
    // The first game is kept for 1 spy. The change makes it unusable, and START comes before the
    // page is idle again.
    const { cubit, query, idle, kept, starts, runIdle, names, spies, opened } = aheadSetUp();
    runIdle();
    query.next(locationRows('a', 3, 'Bank'));
    await flush();
    cubit.increaseSpies();
    cubit.createGame();
    // The redraw waiting for the page is cancelled by the press, so it cannot run behind the game
    // being opened.
    expect(idle).toHaveLength(0);
    expect(await starts[0]).toBe(true);
    expect(names()).toEqual(['Bank']);
    expect(opened()[0]).not.toBe(kept[0]);
    // The game opened was drawn by the start itself, with the 2 spies on the screen.
    expect(spies(opened()[0])).toBe(2);
  });

  // In the first case the spy count changed, so the old game may not be dealt. In the second the
  // state is the same, so the game kept before remains valid and is the one opened.
  it.each([
    { what: 'after a change', change: (c: CreateGameCubit) => c.increaseSpies(), spiesDealt: 2, dealsKept: false },
    { what: 'when the screen is back on top, nothing changed', change: (c: CreateGameCubit) => c.dealAheadWhenIdle(), spiesDealt: 1, dealsKept: true },
  ])('a press while the next deal is being redrawn ($what) is honoured: one game opens, and the interrupted draw keeps nothing', async ({ change, spiesDealt, dealsKept }) => {
    const { cubit, query, kept, starts, runIdle, spies, opened } = aheadSetUp();
    runIdle();
    query.next(locationRows('a', 3, 'Bank'));
    await flush();
    // The game kept before the redraw, compared by identity further down.
    const before = kept[0];

    change(cubit);
    // The locations are being read again (a write was announced): the redraw waits for them.
    query.stale();
    runIdle();
    // Pressed twice while the locations are still being read: the first press has to wait for them
    // without being lost, and the second must not start another game.
    cubit.createGame();
    cubit.createGame();
    query.next(locationRows('a', 3, 'Bank'));
    await flush();

    expect(starts).toHaveLength(1);
    expect(await starts[0]).toBe(true);
    expect(routes()).toEqual(['main', 'game']);
    expect(opened()).toHaveLength(1);
    // The interrupted redraw adds no entry, neither a new game nor an undefined.
    expect(kept).toEqual([before]);
    expect(opened()[0] === before).toBe(dealsKept);
    expect(spies(opened()[0])).toBe(spiesDealt);
  });

  it('drops the game kept when the state can no longer start, and when the screen closes', async () => {
    const { cubit, query, runIdle, names } = aheadSetUp();
    runIdle();
    query.next(locationRows('a', 3, 'Bank'));
    await flush();
    // Four players become two, too few to start. Both removals come before the page is idle, and
    // they drop the kept game with a single undefined.
    cubit.removePlayer('p0');
    cubit.removePlayer('p1');
    runIdle();
    await flush();
    expect(names()).toEqual(['Bank', undefined]);
    // Closing reports undefined once more, although no game was kept at that moment.
    cubit.close();
    expect(names()).toEqual(['Bank', undefined, undefined]);
  });
});
