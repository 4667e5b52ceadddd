/*
 * Checks the navigation facade from the call made on it down to the routes on a real stack, the
 * screen builders that run and the analytics events reported. Each test starts with a new event
 * recorder and a stack holding just a main page. Where builds are counted or arguments compared, a
 * table of recording builders replaces the real one for that test. The tests for screens built
 * ahead use fake timers, since such a build comes after the call that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenTable } from '@/app/screen-table';
import { Analytics } from '@/analytics/analytics';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GameResults } from '@/domain/entity/game-results';
import { RouteStack } from './route-stack';
import type { RouteName, ScreenTable } from './routes';
import { TavrinRouter } from './tavrin-router';

let sdk: FakeAnalyticsSdk;
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  // The scheduler runs its callback at once, so a popped route leaves the stack's entries within
  // the pop instead of after its exit animation.
  TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
  // A pop refuses to remove the first route, so the tests need this page below the ones they open
  // and close. It is pushed on the stack itself, which keeps the recorded events empty.
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main' });
});

describe('TavrinRouter screen pushes', () => {
  // Each row holds the test's title, the push, the expected route name, whether it fades in, and
  // the attributes of its event; undefined stands for an event with no attributes.
  it.each<[string, () => void, string, boolean, unknown]>([
    ['create game (fade)', () => TavrinRouter.toCreateGame(), 'create-game', true, undefined],
    ['game settings', () => TavrinRouter.toGameSettingsScreen(), 'game-settings', false, undefined],
    ['rules without a mode', () => TavrinRouter.toRules(), 'rules', false, { Rules: { 'From game mode': false } }],
    ['rules from a mode', () => TavrinRouter.toRules('classic'), 'rules', false, { Rules: { 'From game mode': true } }],
    ['local category', () => TavrinRouter.toCategory({ categoryId: 'abc', isRemote: false }), 'category', false, undefined],
    ['catalogue category', () => TavrinRouter.toCategory({ categoryId: 'srv-7', isRemote: true }), 'category', false, { 'Remote category': { 'srv-7': null } }],
    ['players', () => TavrinRouter.toPlayers(), 'players', false, undefined],
    ['tips', () => TavrinRouter.toTips(), 'tips', false, undefined],
    ['settings', () => TavrinRouter.toSettings(), 'settings', false, undefined],
    ['about', () => TavrinRouter.toAbout(), 'about', false, undefined],
    ['categories', () => TavrinRouter.toCategories(), 'categories', false, undefined],
    ['game', () => TavrinRouter.toGameNew({} as GameInfo), 'game', false, undefined],
    ['results', () => TavrinRouter.toGameResults({} as GameResults), 'game-result', false, undefined],
    ['online deal, creator', () => TavrinRouter.toRemoteDeal({ params: {} as RemoteDealGameParams }), 'remote-deal', false, { 'Remote Dealing': { Creator: null } }],
    ['online deal, participant', () => TavrinRouter.toRemoteDeal({ gameCode: '1234' }), 'remote-deal', false, { 'Remote Dealing': { Participant: null } }],
  ])('%s', (_name, push, route, fade, attributes) => {
    push();
    // Comparing the whole list also fails a push that reports twice. Plain screens all give the
    // same bare event, so the route name checked below is what tells them apart.
    expect(sdk.events).toEqual([attributes === undefined ? { name: 'screen' } : { name: 'screen', attributes }]);
    const top = TavrinRouter.navigator.top!;
    expect(top.name).toBe(route);
    expect(top.transition).toBe(fade ? 'fade' : 'standard');
    expect(TavrinRouter.navigator.live.map((r) => r.name)).toEqual(['main', route]);
  });

  it('dialogs report nothing and answer through their promise', async () => {
    // The promise is kept and not awaited here: it settles only when the route is popped, so
    // awaiting it before the pop would hang.
    const answer = TavrinRouter.showDialog<boolean>('confirm', null);
    TavrinRouter.pop(false);
    expect(await answer).toBe(false);
    expect(sdk.events).toEqual([]);
  });
});

describe('TavrinRouter and the registered screen table', () => {
  afterEach(() => TavrinRouter.registerScreens(screenTable));

  it('builds each screen from the table with the argument it was opened with', () => {
    const built: [RouteName, unknown][] = [];
    // Takes its keys from the real table, so a newly added screen is recorded too. Each builder
    // notes its name and argument, then gives null as the view through the comma expression.
    const recording = Object.fromEntries(Object.keys(screenTable).map((name) => [name, (args: unknown) => (built.push([name as RouteName, args]), null)])) as unknown as ScreenTable;
    TavrinRouter.registerScreens(recording);
    const info = {} as GameInfo;
    const results = {} as GameResults;

    TavrinRouter.toRules('classic');
    TavrinRouter.toCategory({ categoryId: 'abc', isRemote: false });
    TavrinRouter.toGameNew(info);
    TavrinRouter.toGameResults(results);
    TavrinRouter.toRemoteDeal({ gameCode: '1234' });
    TavrinRouter.toPlayers();

    // Nothing is rendered or awaited before this check, so each builder has to run within its own
    // push.
    expect(built).toEqual([
      ['rules', 'classic'],
      ['category', { categoryId: 'abc', isRemote: false }],
      ['game', info],
      ['game-result', results],
      ['remote-deal', { gameCode: '1234' }],
      ['players', undefined],
    ]);
    // Both info and results are empty objects, which toEqual cannot tell apart; toBe proves that
    // the very object passed in reaches the builder.
    expect(built[2][1]).toBe(info);
  });
});

describe('a screen kept ready ahead of its push', () => {
  afterEach(() => {
    vi.useRealTimers();
    TavrinRouter.registerScreens(screenTable);
  });

  it('is built while its opener is on top, shown by the push from there, and built anew each time the opener is back on top', async () => {
    vi.useFakeTimers();
    const built: RouteName[] = [];
    const recording = Object.fromEntries(Object.keys(screenTable).map((name) => [name, () => (built.push(name as RouteName), null)])) as unknown as ScreenTable;
    TavrinRouter.registerScreens(recording);
    const stack = TavrinRouter.navigator;
    TavrinRouter.keepScreenReady('create-game', undefined);
    await vi.runAllTimersAsync();
    const ahead = stack.prepared!;
    expect(ahead.name).toBe('create-game');

    TavrinRouter.toCreateGame();
    // One build in the list means the push reused the hidden page. The fade is set by the push,
    // whatever transition the page was built with.
    expect([stack.top, stack.top?.transition, built]).toEqual([ahead, 'fade', ['create-game']]);
    // Building ahead reports nothing; the single event comes from the push.
    expect(sdk.events).toEqual([{ name: 'screen' }]);

    TavrinRouter.pop();
    await vi.runAllTimersAsync();
    const again = stack.prepared;
    // The shown entry was completed by the pop and cannot be used again, so a new one takes its
    // place.
    expect([again?.name, again === ahead]).toEqual(['create-game', false]);

    // Anything else opened from the home screen drops it until the home screen is back on top.
    TavrinRouter.toRules();
    await vi.runAllTimersAsync();
    expect(stack.prepared).toBeUndefined();
    TavrinRouter.pop();
    await vi.runAllTimersAsync();
    expect(stack.prepared?.name).toBe('create-game');
    // In order: the first build ahead, the one after the first pop, the rules push, and the one
    // after the second pop. The push of create-game added none.
    expect(built).toEqual(['create-game', 'create-game', 'rules', 'create-game']);
  });

  it('waits for the home screen when it is asked for while another screen is open over it', async () => {
    vi.useFakeTimers();
    const stack = TavrinRouter.navigator;
    TavrinRouter.toRules();
    TavrinRouter.keepScreenReady('create-game', undefined);
    await vi.runAllTimersAsync();
    // The ask belongs to the home screen even though rules is on top, so it is remembered and not
    // built for rules.
    expect(stack.prepared).toBeUndefined();
    TavrinRouter.pop();
    await vi.runAllTimersAsync();
    expect(stack.prepared?.name).toBe('create-game');
  });

  it('is not built while its code fails to load, and is tried again when its opener is back on top', async () => {
    vi.useFakeTimers();
    // The first load answers false, as a failed download does, and later ones answer true.
    const loads = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    TavrinRouter.registerScreens(screenTable, { 'create-game': loads });
    const stack = TavrinRouter.navigator;
    TavrinRouter.keepScreenReady('create-game', undefined);
    await vi.runAllTimersAsync();
    expect([stack.prepared, loads.mock.calls.length]).toEqual([undefined, 1]);

    TavrinRouter.toRules();
    await vi.runAllTimersAsync();
    // Opening another screen must not cause a retry; only the opener's return to the top does,
    // which makes the count 2 below.
    expect(loads).toHaveBeenCalledTimes(1);
    TavrinRouter.pop();
    await vi.runAllTimersAsync();
    expect([stack.prepared?.name, loads.mock.calls.length]).toEqual(['create-game', 2]);
  });

  it('is kept for the route that asked for it, only with its own arguments, replaced by a later ask and ended when that route leaves', async () => {
    vi.useFakeTimers();
    const built: [RouteName, unknown][] = [];
    const recording = Object.fromEntries(Object.keys(screenTable).map((name) => [name, (args: unknown) => (built.push([name as RouteName, args]), null)])) as unknown as ScreenTable;
    TavrinRouter.registerScreens(recording);
    const stack = TavrinRouter.navigator;
    // Pushed without the recording table, so this page adds nothing to the build list; its id
    // names it as the opener.
    const setUp = stack.push(() => null, { kind: 'page', name: 'create-game' }).id;
    const first = { locationName: 'first' } as GameInfo;
    const second = { locationName: 'second' } as GameInfo;

    TavrinRouter.keepScreenReady('game', first, setUp);
    await vi.runAllTimersAsync();
    const ahead = stack.prepared!;
    TavrinRouter.keepScreenReady('game', second, setUp);
    // Checked before any timer runs: the later ask drops the old page at once, so a push in
    // between cannot show outdated arguments.
    expect(stack.prepared).toBeUndefined();
    await vi.runAllTimersAsync();
    const again = stack.prepared!;
    expect([again.name, again === ahead, built]).toEqual(['game', false, [['game', first], ['game', second]]]);

    // A push with other arguments builds its own screen; the one kept stays unused.
    TavrinRouter.toGameNew(first);
    // The kept page was built with second, so pushing first makes a third build. The pop that
    // follows brings the opener back on top, and second is built again as the fourth.
    expect([stack.top?.name, stack.top === again, built.length]).toEqual(['game', false, 3]);
    TavrinRouter.pop();
    await vi.runAllTimersAsync();
    expect(stack.prepared?.name).toBe('game');

    // Closing the route and pushing with the same arguments in one change shows the kept screen.
    const kept = stack.prepared!;
    // Removing the opener leaves main on top, which by itself would drop the kept page before the
    // push could take it. As one change, that check waits until the push has used the page, so the
    // count stays at 4.
    TavrinRouter.inOneChange(() => {
      TavrinRouter.removeRoute(setUp);
      TavrinRouter.toGameNew(second);
    });
    expect([stack.live.map((r) => r.name), stack.top === kept, built.length]).toEqual([['main', 'game'], true, 4]);

    // The route has left: nothing more is built for it.
    TavrinRouter.pop();
    await vi.runAllTimersAsync();
    expect([stack.prepared, built.length]).toEqual([undefined, 4]);
  });

  it('is dropped when the route that asked for it stops keeping it', async () => {
    vi.useFakeTimers();
    const stack = TavrinRouter.navigator;
    const setUp = stack.push(() => null, { kind: 'page', name: 'create-game' }).id;
    TavrinRouter.keepScreenReady('game', {} as GameInfo, setUp);
    await vi.runAllTimersAsync();
    expect(stack.prepared?.name).toBe('game');
    TavrinRouter.stopKeepingScreenReady(setUp);
    // The opener is still on top, so letting the timers run out also shows that the page is not
    // built again.
    await vi.runAllTimersAsync();
    expect(stack.prepared).toBeUndefined();
  });
});
