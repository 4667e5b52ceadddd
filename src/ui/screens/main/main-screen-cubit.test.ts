/*
 * Drives MainScreenCubit's newGame and connect with substituted dependencies and compares the
 * steps they leave behind. The setup helper gives each cubit a log in which ad requests and
 * navigation calls land in order, so one comparison checks both what happened and its sequence.
 * Warnings are gathered separately through the logger's sink. A nested group swaps the ad stub for
 * AdsService over a fake network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdsService } from '@/ui/services/ads-service';
import { Analytics } from '@/analytics/analytics';
import { AdConfig } from '@/data/remote/entity/config/ad-info';
import { RemoteConfig } from '@/data/remote/entity/config/remote-config';
import type { RandomProvider } from '@/domain/random/random-source';
import { FakeAdNetwork } from '@/platform/ads/fake-ad-network';
import { InitializedAdNetwork } from '@/platform/ads/types';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { overrideSettings } from '@/settings';
import { logger } from '@/utils/logger';
import type { MainScreenNavigation } from './main-navigation';
import { MainScreenCubit, type MainScreenDeps } from './main-screen-cubit';

let warnings: string[] = [];
beforeEach(() => {
  warnings = [];
  logger.setSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
// Removes the sink so that later tests do not write into this list.
afterEach(() => logger.setSink(null));

/**
 * Anything that awaits this promise hangs, so a test that completes proves the code did not wait
 * for it.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * A zero timeout runs after the pending promise callbacks, which gives work that nobody awaited
 * time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Every new source answers the next draw of the list. */
function draws(...values: number[]): RandomProvider {
  return {
    create: () => ({
      nextDouble: () => {
        const value = values.shift();
        // The list is shared by all sources and shrinks with each draw; running out throws rather
        // than returning undefined as a number.
        if (value === undefined) throw new Error('no draw left');
        return value;
      },
      nextInt: () => {
        throw new Error('not drawn here');
      },
    }),
  };
}

/**
 * Overrides are spread last and so replace the defaults, while askGameCode is taken out first
 * because it belongs inside navigation. The probability only matters while the default getConfig
 * is in use.
 */
function setUp(overrides: Partial<Omit<MainScreenDeps, 'navigation'>> & Partial<Pick<MainScreenNavigation, 'askGameCode'>> = {}, probability = 0) {
  const { askGameCode = async () => undefined, ...rest } = overrides;
  const log: string[] = [];
  const deps: MainScreenDeps = {
    getConfig: async () => new RemoteConfig(new AdConfig(true, probability)),
    showInterstitialAd: (source) => {
      log.push(`ad ${source}`);
      return never();
    },
    random: draws(0.5),
    navigation: {
      askGameCode,
      toCreateGame: () => log.push('create-game'),
      toRemoteDeal: (args) => log.push(`remote-deal ${JSON.stringify(args)}`),
      toSettings: () => log.push('settings'),
      toRules: () => log.push('rules'),
    },
    ...rest,
  };
  return { cubit: new MainScreenCubit(deps), log };
}

describe('MainScreenCubit.newGame', () => {
  // The ad is asked for when the draw is strictly below the probability: 0.2499 < 0.25 asks, 0.25
  // does not. Hence 0 refuses even a draw of 0, and 1 accepts 0.999999.
  it.each([
    // probability, draw, whether the "main" ad is asked for
    [0, 0, false],
    [0, 0.999999, false],
    [1, 0, true],
    [1, 0.999999, true],
    [0.25, 0.2499, true],
    [0.25, 0.25, false],
  ])('with probability %s and a draw of %s asks for an ad: %s, and opens create-game without waiting', async (probability, draw, asks) => {
    // The ad's promise never settles: the create-game screen must not wait for it.
    const { cubit, log } = setUp({ random: draws(draw) }, probability);
    await cubit.newGame();
    expect(log).toEqual(asks ? ['ad main', 'create-game'] : ['create-game']);
  });

  it('opens create-game with no ad when the configuration cannot be read or the ad fails', async () => {
    const unreadable = setUp({ getConfig: () => Promise.reject(new Error('no preferences')) }, 1);
    await unreadable.cubit.newGame();
    expect(unreadable.log).toEqual(['create-game']);

    // A draw of 0 under probability 1 is certain to ask. This stub replaces the logging one, so no
    // ad entry appears, and the flush lets the rejection reach the logger before the warnings are
    // compared.
    const failing = setUp({ random: draws(0), showInterstitialAd: () => Promise.reject(new Error('sdk')) }, 1);
    await failing.cubit.newGame();
    await flush();
    expect(failing.log).toEqual(['create-game']);
    expect(warnings).toEqual(['reading the configuration failed; no ad', 'showing an ad failed']);
  });

  it('opens one create-game screen for a double tap, and another for a later tap', async () => {
    const { cubit, log } = setUp({ random: draws(0.5, 0.5) });
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending. The later call shows that the block lifts once the first has finished.
    await Promise.all([cubit.newGame(), cubit.newGame()]);
    expect(log).toEqual(['create-game']);
    await cubit.newGame();
    expect(log).toEqual(['create-game', 'create-game']);
  });

  describe('over the ad service', () => {
    let network: FakeAdNetwork;
    beforeEach(async () => {
      Analytics.useSdk(new FakeAnalyticsSdk());
      overrideSettings({ platform: 'android', adUnitIdAndroid: 'unit-android', adUnitIdIos: 'unit-ios' });
      network = new FakeAdNetwork();
      AdsService.configure({ network: new InitializedAdNetwork(network), getConfig: async () => ({ ad: { enabled: true } }) });
      // Loaded ahead and awaited, so an ad is already held when newGame asks for one.
      await AdsService.loadInterstitialAd();
    });

    // The draw is 0.7 in both rows: below 1 it shows the ad, against 0 it leaves the network's
    // list empty.
    it.each([
      [1, [1]],
      [0, []],
    ])('with probability %s shows the held ad %j and opens create-game', async (probability, shown) => {
      const { cubit, log } = setUp({ random: draws(0.7), showInterstitialAd: (source) => AdsService.showInterstitialAd(source) }, probability);
      await cubit.newGame();
      await flush();
      expect(network.shown).toEqual(shown);
      expect(log).toEqual(['create-game']);
    });
  });
});

describe('MainScreenCubit.connect', () => {
  // The code stays a string all the way into the route's arguments. In the last case connect
  // itself must not reject, or awaiting it would fail the test.
  const cases: [string, MainScreenNavigation['askGameCode'], string[]][] = [
    ['a cancelled or dismissed dialog opens nothing', async () => undefined, []],
    ['a typed code joins that deal', async () => '4821', ['remote-deal {"gameCode":"4821"}']],
    ['a dialog that fails to open leaves the screen as it is', () => Promise.reject(new Error('chunk')), []],
  ];
  it.each(cases)('%s', async (_case, askGameCode, expected) => {
    const { cubit, log } = setUp({ askGameCode });
    await cubit.connect();
    expect(log).toEqual(expected);
  });
});
