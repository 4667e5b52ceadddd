import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { GetIt } from '@/state/get-it';
import { GameController } from '@/domain/game-controller';
import { GameMode } from '@/domain/game-modes';
import { Status } from '@/domain/game-status';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { FakeClock } from '@/platform/clock/fake-clock';
import { gameInfo } from '@/test/game-fixtures';
import type { GameResults } from '@/domain/entity/game-results';
import { RouteStack } from '@/ui/router/route-stack';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { DEAL_CLOSE_DELAY_MS, GameCubit } from './game-cubit';
import { gameNavigation, type GameNavigation } from './game-navigation';

/**
 * Counts closes instead of setting a flag, so that a second close shows up as 2.
 */
class RecordingNavigation implements GameNavigation {
  closes = 0;
  results: GameResults[] = [];
  closeGame(): void {
    this.closes++;
  }
  showResults(results: GameResults): void {
    this.results.push(results);
  }
}

let sdk: FakeAnalyticsSdk;
let clock: FakeClock;
let registry: GetIt;
let navigation: RecordingNavigation;

// Analytics holds its SDK statically, so a new fake goes in before every test; otherwise events
// from an earlier test would still be in the list.
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  clock = new FakeClock();
  registry = new GetIt();
  navigation = new RecordingNavigation();
});

/**
 * Returns the cubit already attached, which is what puts its controller into the registry. The
 * pattern has one letter per player: 'SUUUU' is one spy and four civilians.
 */
function cubitFor(mode: GameMode, pattern = 'SUUUU', nav: GameNavigation = navigation) {
  const cubit = new GameCubit({ info: gameInfo(mode, pattern), navigation: nav, clock, getIt: registry, controller: { allSpiesText: 'All spies' } });
  cubit.attach();
  return cubit;
}

describe('the end of the deal', () => {
  // Here playersCount leaves the spies out: 'UUSUU' has five players, reported as spiesCount 1 and
  // playersCount 4. The event is checked before the clock moves, so it must be sent as the deal
  // ends, not at the close.
  it('reports a plain deal of five with one spy as four civilians and one spy, and closes 500 ms later', () => {
    const cubit = cubitFor(GameMode.none, 'UUSUU');
    cubit.onDealt();
    expect(cubit.state.gameStatus).toBe(Status.process);
    expect(sdk.events).toEqual([
      {
        name: 'game_finished',
        attributes: { gameMode: 'GameMode.none', winnerTeam: 'none', spiesCount: 1, playersCount: 4, hasMvp: false, location: 'Bank', category: 'Basic' },
      },
    ]);
    // Stops at 499 ms and then takes the last one, which pins the delay from both sides.
    clock.advance(DEAL_CLOSE_DELAY_MS - 1);
    expect(navigation.closes).toBe(0);
    clock.advance(1);
    expect(navigation.closes).toBe(1);
    expect(navigation.results).toEqual([]);
  });

  it.each([GameMode.classic, GameMode.spyTeam, GameMode.randomSpies])('hands a %s game over to the round without reporting or closing', (mode) => {
    const cubit = cubitFor(mode);
    cubit.onDealt();
    // Ten times the closing delay, so a close wrongly scheduled for these modes would have fired
    // by now.
    clock.advance(5000);
    expect(cubit.state.gameStatus).toBe(Status.process);
    expect(sdk.events).toEqual([]);
    expect(navigation.closes).toBe(0);
  });

  // Both calls come at time 0, so a second timer would also fire within this one advance and make
  // closes 2.
  it('runs once: a second end reports nothing more', () => {
    const cubit = cubitFor(GameMode.none);
    cubit.onDealt();
    cubit.onDealt();
    clock.advance(DEAL_CLOSE_DELAY_MS);
    expect(sdk.events).toHaveLength(1);
    expect(navigation.closes).toBe(1);
  });
});

describe('closing by the close button', () => {
  it.each([GameMode.classic, GameMode.none])('closes a %s game during the deal with no event and no results', (mode) => {
    cubitFor(mode).onClose();
    expect(navigation.closes).toBe(1);
    expect(sdk.events).toEqual([]);
    expect(navigation.results).toEqual([]);
  });

  it.each([
    [GameMode.classic, 'GameMode.classic'],
    [GameMode.spyTeam, 'GameMode.spyTeam'],
    [GameMode.randomSpies, 'GameMode.randomSpies'],
  ])('closes a running %s game with no winner and the players as they stand', (mode, modeText) => {
    const cubit = cubitFor(mode, 'SSUUUU');
    cubit.onDealt();
    // Ids count from p0, so p3 is the fourth player, and the fourth flag below is the true one.
    // The controller is undefined only for a plain deal, hence the assertion.
    cubit.controller!.killPlayer('p3');
    cubit.onClose();
    expect(navigation.closes).toBe(1);
    expect(sdk.events).toEqual([{ name: 'game_closed', attributes: { gameMode: modeText } }]);
    expect(navigation.results).toHaveLength(1);
    const [results] = navigation.results;
    expect(results.winnerTeam).toBe('none');
    expect(results.locationName).toBe('Bank');
    expect(results.category.title).toBe('Basic');
    expect(results.players.map((p) => p.isKilled)).toEqual([false, false, false, true, false, false]);
  });

  // The button closes at 200 ms; the clock then runs to 700 ms, past the 500 ms at which the
  // delayed close was due, and the count must still be 1.
  it('reports a plain deal closed in its last half second, opens no results, and does not close twice', () => {
    const cubit = cubitFor(GameMode.none);
    cubit.onDealt();
    clock.advance(200);
    cubit.onClose();
    clock.advance(DEAL_CLOSE_DELAY_MS);
    expect(sdk.events.map((e) => e.name)).toEqual(['game_finished', 'game_closed']);
    expect(navigation.results).toEqual([]);
    expect(navigation.closes).toBe(1);
  });
});

describe('the rules object in the registry', () => {
  it('is the cubit’s own controller while attached, and gone once the cubit closes', () => {
    const cubit = cubitFor(GameMode.classic);
    expect(registry.get(GameController)).toBe(cubit.controller);
    cubit.close();
    expect(registry.isRegistered(GameController)).toBe(false);
  });

  it('does not exist for a plain deal', () => {
    const cubit = cubitFor(GameMode.none);
    expect(cubit.controller).toBeUndefined();
    expect(registry.isRegistered(GameController)).toBe(false);
  });

  // The second attach takes the registration over while the first cubit is still attached. The
  // late close may therefore remove the entry only if it is still its own.
  it('belongs to the newest game when an old screen closes late', () => {
    const old = cubitFor(GameMode.classic);
    const next = cubitFor(GameMode.spyTeam, 'SSUUU');
    old.close();
    expect(registry.get(GameController)).toBe(next.controller);
  });

  it('survives a detach and attach in a row, as a remounted view does', () => {
    const cubit = cubitFor(GameMode.classic);
    cubit.detach();
    cubit.attach();
    expect(registry.get(GameController)).toBe(cubit.controller);
  });

  it('leaves nothing to undo after a detach: a second detach and the close pass quietly', () => {
    const cubit = cubitFor(GameMode.classic);
    cubit.detach();
    expect(registry.isRegistered(GameController)).toBe(false);
    expect(() => cubit.detach()).not.toThrow();
    expect(() => cubit.close()).not.toThrow();
    expect(registry.isRegistered(GameController)).toBe(false);
  });
});

describe('closing by the screen’s own route', () => {
  // Starts every case from a fresh stack with main at the bottom, so a close that removes too much
  // shows as a missing main.
  beforeEach(() => {
    TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
    TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main' });
  });

  const names = () => TavrinRouter.navigator.live.map((r) => r.name);

  // The dialog lies above the game route when the timer fires, so both must go. Its caller is not
  // left waiting: the promise settles with undefined, which is neither a yes nor a no.
  it('takes a confirmation that is open at the delayed close with the game screen, and nothing below', async () => {
    const { id } = TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'game' });
    const cubit = cubitFor(GameMode.none, 'SUU', gameNavigation(id));
    cubit.onDealt();
    const answer = TavrinRouter.showDialog<boolean>('confirm-dialog', null);
    clock.advance(DEAL_CLOSE_DELAY_MS);
    expect(names()).toEqual(['main']);
    expect(await answer).toBeUndefined();
  });

  // The cubit closes by route id, and that route has been popped before the timer fires. A close
  // that simply popped the top route would take create-game away here.
  it('leaves whatever was opened next alone when the game screen has already gone', async () => {
    const { id } = TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'game' });
    const cubit = cubitFor(GameMode.none, 'SUU', gameNavigation(id));
    cubit.onDealt();
    await TavrinRouter.maybePop();
    TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'create-game' });
    clock.advance(DEAL_CLOSE_DELAY_MS);
    expect(names()).toEqual(['main', 'create-game']);
  });
});
