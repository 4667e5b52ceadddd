import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { GameMode } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { categoryRow, FakeCategoriesModel, FakeLocationsModel, FakePlayersModel, locationRows, playerRow, startOnTopRoute } from '@/test/create-game-fixtures';
import { ScriptedRandom } from '@/test/scripted-random';
import { logger } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import { RouteStack } from '@/ui/router/route-stack';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { CreateGameCubit, type GameStarter } from './create-game-cubit';
import { createGameNavigation, type CreateGameNavigation } from './create-game-navigation';
import type { CreateGameState } from './create-game-state';
import { GameStarterDelegate, type DealtAhead } from './game-starter-delegate';
import type { WarmLocations } from './warm-locations';

// Records the dialogs; the moves between screens go to the router, whose stack the tests read.
class FakeRoutes implements CreateGameNavigation {
  readonly calls: string[] = [];
  toCategory = createGameNavigation.toCategory;
  toCategories = createGameNavigation.toCategories;
  toPlayers = createGameNavigation.toPlayers;
  toGameSettings = createGameNavigation.toGameSettings;
  toRules = createGameNavigation.toRules;
  closeModes = createGameNavigation.closeModes;
  back = createGameNavigation.back;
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
  prefetchGame(): () => void {
    return () => undefined;
  }
}

/** A start the test finishes by hand. */
class HeldStarter implements GameStarter {
  static made: HeldStarter[] = [];
  finish!: (left: boolean) => void;
  fail!: (error: Error) => void;
  constructor(readonly state: CreateGameState) {
    HeldStarter.made.push(this);
  }
  createGame(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
}

let sdk: FakeAnalyticsSdk;
let logged: string[];

beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main' });
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'create-game' });
  HeldStarter.made = [];
  logged = [];
  logger.setSink((level, message) => logged.push(`${level}: ${message}`));
});

afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

const routes = () => TavrinRouter.navigator.live.map((r) => r.name);

interface SetUp {
  prefs?: Record<string, boolean | number | string>;
  players?: number;
  starter?: (state: CreateGameState, settings: GameSettingsModel, locations: WarmLocations, ahead?: DealtAhead) => GameStarter;
  stored?: FakeLocationsModel;
  keepGame?: (info: GameInfo | undefined) => void;
  later?: (task: () => void) => () => void;
}

function setUp({ prefs = {}, players = 0, starter = (s) => new HeldStarter(s), stored = new FakeLocationsModel([]), keepGame, later }: SetUp = {}) {
  const preferences = new MemoryPreferences(prefs);
  const settings = new GameSettingsModel(preferences);
  const categoriesModel = new FakeCategoriesModel();
  const playersModel = new FakePlayersModel();
  playersModel.rows.next(Array.from({ length: players }, (_, i) => playerRow(`p${i}`, `P${i}`)));
  const fakeRoutes = new FakeRoutes();
  const cubit = new CreateGameCubit({
    categories: categoriesModel,
    players: playersModel,
    locations: stored,
    settings,
    navigation: fakeRoutes,
    createStarter: (state, locations, ahead) => starter(state, settings, locations, ahead),
    keepGame,
    later,
  });
  return { cubit, settings, preferences, categoriesModel, playersModel, fakeRoutes };
}

describe('CreateGameCubit: loading', () => {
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
    const { cubit, settings, categoriesModel, playersModel } = setUp({ prefs: { timer_duration_sec: 120, game_mode: 'spyTeam' } });
    expect(cubit.state).toMatchObject({ timerDuration: 120_000, gameMode: GameMode.spyTeam });

    settings.timerDuration = 75_000;
    categoriesModel.rows.next([categoryRow('ru', { language: 'ru' }), categoryRow('off', { isSelected: false }), categoryRow('en')]);
    playersModel.rows.next([playerRow('b', 'Bob'), playerRow('a', 'Ann')]);

    expect(cubit.state.timerDuration).toBe(75_000);
    expect(cubit.state.availableCategories.map((c) => c.id)).toEqual(['ru', 'en']);
    expect(cubit.state.players.map((p) => p.name)).toEqual(['Bob', 'Ann']);
    expect(playersModel.queries).toEqual([{ isSelectedOnly: true, isPositionDependent: true, keep: 'forTheRun' }]);
  });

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
    if (routes().length === 2) TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });
    act(cubit);
    expect(cubit.state).toMatchObject(expected);
  });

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
    let start: GameStarterDelegate | undefined;
    let running: Promise<boolean> | undefined;
    const { cubit, settings, categoriesModel, playersModel } = setUp({
      prefs,
      players,
      starter: (state, settings) => {
        start = new GameStarterDelegate({ state, settings, locations, random: { create: () => new ScriptedRandom() }, navigation: startOnTopRoute() });
        return { createGame: () => (running = start!.createGame()) };
      },
    });
    categoriesModel.rows.next([categoryRow('a')]);
    const toGame = vi.spyOn(TavrinRouter, 'toGameNew').mockImplementation(() => {});
    const toRemoteDeal = vi.spyOn(TavrinRouter, 'toRemoteDeal').mockImplementation(() => {});
    TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });

    act(cubit, playersModel);
    expect(cubit.state.spiesCount).toBe(spies);
    cubit.createGame();
    expect(await running).toBe(true);

    const dealt = toRemoteDeal.mock.calls.length > 0 ? toRemoteDeal.mock.calls[0][0].params?.spiesCount : (toGame.mock.calls[0][0] as GameInfo).players.filter((p) => p.isSpy).length;
    expect(dealt).toBe(spies);
    expect(start!.spiesCount).toBe(spies);
    expect(settings.spiesCount).toBe(spies);
  });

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
    const { cubit, playersModel } = setUp({ players: 3 });
    cubit.swapPlayers(from, to);
    expect(cubit.state.players.map((p) => p.id)).toEqual(order);
    expect(playersModel.savedOrders).toEqual(saved ? [order] : []);
  });
});

describe('CreateGameCubit: options and navigation', () => {
  it('a mode choice is reported and closes the sheet, also for the current mode', () => {
    const { cubit } = setUp({ players: 3 });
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
    const { cubit, preferences, settings } = setUp({ prefs: { game_mode: 'none', spies_count: 2 }, players: 3 });
    cubit.toggleIsRemote();
    cubit.increasePlayers();
    cubit.increaseSpies();
    cubit.toggleExposeRoles();
    settings.timerDuration = 30_000;
    const writes: string[] = [];
    const setBool = preferences.setBool.bind(preferences);
    const setInt = preferences.setInt.bind(preferences);
    const setString = preferences.setString.bind(preferences);
    vi.spyOn(preferences, 'setBool').mockImplementation((k, v) => (writes.push(k), setBool(k, v)));
    vi.spyOn(preferences, 'setInt').mockImplementation((k, v) => (writes.push(k), setInt(k, v)));
    vi.spyOn(preferences, 'setString').mockImplementation((k, v) => (writes.push(k), setString(k, v)));

    cubit.createGame();
    HeldStarter.made[0].finish(false);

    expect(writes).toEqual(['is_remote', 'players_count', 'spies_count', 'timer_duration_sec', 'with_timer', 'expose_roles', 'game_mode']);
    expect(settings).toMatchObject({ isRemote: true, playersCount: 4, spiesCount: 3, timerDuration: 30_000, withTimer: true, exposeRoles: false, gameMode: GameMode.none });
  });

  it('writing the options back emits no state: the screen is not rebuilt in the tap that leaves it', () => {
    const { cubit } = setUp({ players: 3 });
    let emitted = 0;
    const sub = cubit.stream.subscribe(() => emitted++);
    cubit.createGame();
    sub.unsubscribe();
    expect(emitted).toBe(0);
    expect(cubit.state.timerDuration).toBe(300_000);
  });

  it('"Spy Chaos" keeps the stored spy count: it draws its own at every start', () => {
    const { cubit, settings } = setUp({ prefs: { spies_count: 2 }, players: 5 });
    TavrinRouter.navigator.push(() => null, { kind: 'dialog', name: 'game-modes' });
    cubit.onModeClick(GameMode.randomSpies);
    cubit.decreaseSpies();
    cubit.createGame();
    expect(settings.spiesCount).toBe(2);
    expect(settings.gameMode).toBe(GameMode.randomSpies);
  });

  it('a press while a start runs does nothing; after a refusal or a failure START works again', async () => {
    const { cubit } = setUp({ players: 3 });
    cubit.createGame();
    cubit.createGame();
    expect(HeldStarter.made).toHaveLength(1);

    HeldStarter.made[0].finish(false);
    await Promise.resolve();
    cubit.createGame();
    expect(HeldStarter.made).toHaveLength(2);

    HeldStarter.made[1].fail(new Error('disk I/O error'));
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
    let given: WarmLocations | undefined;
    const { cubit, categoriesModel } = setUp({
      players: 3,
      stored,
      starter: (state, _, locations) => ((given = locations), new HeldStarter(state)),
    });
    vi.useFakeTimers();
    categoriesModel.rows.next([categoryRow('a')]);
    // Kept once the page is idle (a short timer where there are no idle callbacks).
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    cubit.createGame();
    expect(await firstValueFrom(given!.watchLocations(new Set(['a'])))).toHaveLength(3);
    expect(stored.kept).toEqual([['a']]);
    expect(stored.queries).toEqual([]);
  });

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
    const { cubit, categoriesModel } = setUp({
      prefs: { with_timer: false },
      players: 3,
      starter: (state, settings) => {
        const delegate = new GameStarterDelegate({ state, settings, locations, random: { create: () => new ScriptedRandom() }, navigation: startOnTopRoute() });
        return { createGame: () => (starts.push(delegate.createGame()), starts.at(-1)!) };
      },
    });
    categoriesModel.rows.next([categoryRow('a')]);
    const toGame = vi.spyOn(TavrinRouter, 'toGameNew');

    cubit.toggleTimer();
    cubit.createGame();
    cubit.createGame();
    await Promise.all(starts);

    expect(starts).toHaveLength(1);
    expect(toGame).toHaveBeenCalledOnce();
    expect((toGame.mock.calls[0][0] as GameInfo).timerDuration).toBe(300_000);
    expect(routes()).toEqual(['main', 'game']);
  });
});

describe('CreateGameCubit: the next deal, drawn ahead', () => {
  /** Starts whose draws ahead the test answers by hand; their START never ends. */
  class AheadStarter implements GameStarter {
    static made: AheadStarter[] = [];
    answer!: (dealt: DealtAhead | undefined) => void;
    constructor(
      readonly state: CreateGameState,
      readonly ahead: DealtAhead | undefined,
    ) {
      AheadStarter.made.push(this);
    }
    createGame(): Promise<boolean> {
      return new Promise(() => undefined);
    }
    dealAhead(): Promise<DealtAhead | undefined> {
      return new Promise((resolve) => (this.answer = resolve));
    }
  }
  const dealt = (state: CreateGameState, locationName: string) => ({ state, info: { locationName } }) as unknown as DealtAhead;

  function aheadSetUp() {
    AheadStarter.made = [];
    const idle: (() => void)[] = [];
    const kept: (string | undefined)[] = [];
    const made = setUp({
      players: 4,
      starter: (state, _settings, _locations, ahead) => new AheadStarter(state, ahead),
      later: (task) => {
        idle.push(task);
        return () => idle.splice(idle.indexOf(task), 1);
      },
      keepGame: (info) => kept.push(info?.locationName),
    });
    const runIdle = () => idle.splice(0).forEach((task) => task());
    return { ...made, idle, kept, runIdle };
  }

  it('is drawn once the page is idle after the last change, its game kept, and handed to START', async () => {
    const { cubit, idle, kept, runIdle } = aheadSetUp();
    cubit.increaseSpies();
    expect([idle.length, AheadStarter.made.length]).toEqual([1, 0]);
    runIdle();
    const first = AheadStarter.made[0];
    expect(first.state).toBe(cubit.state);
    first.answer(dealt(first.state, 'Bank'));
    await Promise.resolve();
    expect(kept).toEqual(['Bank']);

    // A draw the screen outran is not kept; the one after the change is.
    cubit.decreaseSpies();
    runIdle();
    const outrun = AheadStarter.made[1];
    cubit.increaseSpies();
    outrun.answer(dealt(outrun.state, 'Zoo'));
    await Promise.resolve();
    runIdle();
    const last = dealt(cubit.state, 'Ship');
    AheadStarter.made[2].answer(last);
    await Promise.resolve();
    expect(kept).toEqual(['Bank', 'Ship']);

    // START takes the last deal, and no draw waits behind it.
    cubit.toggleExposeRoles();
    cubit.createGame();
    expect([AheadStarter.made.at(-1)!.ahead, idle.length]).toEqual([last, 0]);
  });

  it('drops the game kept when the state can no longer start, and when the screen closes', async () => {
    const { cubit, kept, runIdle } = aheadSetUp();
    runIdle();
    AheadStarter.made[0].answer(dealt(cubit.state, 'Bank'));
    await Promise.resolve();
    cubit.decreasePlayers();
    runIdle();
    AheadStarter.made[1].answer(undefined);
    await Promise.resolve();
    expect(kept).toEqual(['Bank', undefined]);
    cubit.close();
    expect(kept).toEqual(['Bank', undefined, undefined]);
  });
});
