import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main' });
});

describe('TavrinRouter screen pushes', () => {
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
    expect(sdk.events).toEqual([attributes === undefined ? { name: 'screen' } : { name: 'screen', attributes }]);
    const top = TavrinRouter.navigator.top!;
    expect(top.name).toBe(route);
    expect(top.transition).toBe(fade ? 'fade' : 'standard');
    expect(TavrinRouter.navigator.live.map((r) => r.name)).toEqual(['main', route]);
  });

  it('dialogs report nothing and answer through their promise', async () => {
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

    expect(built).toEqual([
      ['rules', 'classic'],
      ['category', { categoryId: 'abc', isRemote: false }],
      ['game', info],
      ['game-result', results],
      ['remote-deal', { gameCode: '1234' }],
      ['players', undefined],
    ]);
    expect(built[2][1]).toBe(info);
  });
});
