/*
 * Runs `AdsService` on top of `InitializedAdNetwork`, once over a network whose initialisation the
 * test ends by hand and once over the web network. The first case records the SDK calls in one
 * list, so their order shows what waited for what. The second reads the outcome from the events
 * sent to the fake analytics SDK.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { InitializedAdNetwork, type AdNetwork } from '@/platform/ads/types';
import { webAdNetwork } from '@/platform/ads/web-ad-network';
import { overrideSettings } from '@/settings';
import { AdsService } from './ads-service';

let sdk: FakeAnalyticsSdk;
/**
 * A zero timer fires after the promise callbacks already queued, which gives work the service
 * started without awaiting a chance to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  overrideSettings({ platform: 'ios', adUnitIdAndroid: 'unit-android', adUnitIdIos: 'unit-ios' });
});

/** An SDK whose initialisation ends only when the test says so; it logs every call in order. */
function slowSdk() {
  const calls: string[] = [];
  let finish!: () => void;
  const network: AdNetwork = {
    initialize: () => {
      calls.push('initialize');
      // The entry is logged before the promise resolves, so it stands ahead of anything that
      // waited for it.
      return new Promise<void>((resolve) => (finish = () => (calls.push('initialized'), resolve())));
    },
    createInterstitialAdLoader: async (callbacks) => {
      calls.push('create loader');
      return {
        loadAd: async (unit) => {
          calls.push(`load ${unit}`);
          // The ad is delivered inside `loadAd`, so the service already holds it when the load's
          // promise settles.
          callbacks.onAdLoaded({ show: async () => void calls.push('show'), destroy: async () => void calls.push('destroy') });
        },
      };
    },
  };
  // `finish` is assigned only once `initialize` has run, so it is looked up at call time;
  // returning the variable itself would hand out undefined.
  return { network, calls, finish: () => finish() };
}

describe('the ad layer', () => {
  it("holds start-up's first load back until the SDK's initialisation has ended, and initialises once", async () => {
    const { network, calls, finish } = slowSdk();
    AdsService.configure({ network: new InitializedAdNetwork(network), getConfig: async () => ({ ad: { enabled: true } }) });

    // Start-up asks for the first ad before the root view starts the SDK.
    const firstLoad = AdsService.loadInterstitialAd();
    // Two callers now want the SDK initialised, yet the list may hold a single 'initialize'.
    const rootView = AdsService.initializeSdk();
    await flush();
    expect(calls).toEqual(['initialize']);
    expect(AdsService.hasAd).toBe(false);

    finish();
    await Promise.all([firstLoad, rootView]);
    expect(calls).toEqual(['initialize', 'initialized', 'create loader', 'load unit-ios']);
    expect(AdsService.hasAd).toBe(true);
  });

  it('on the web behaves as with no ad held: each load fails and reports it, a show shows nothing', async () => {
    AdsService.configure({ network: new InitializedAdNetwork(webAdNetwork), getConfig: async () => ({ ad: { enabled: true } }) });

    await AdsService.loadInterstitialAd();
    await flush();
    expect(AdsService.hasAd).toBe(false);
    expect(sdk.events).toEqual([{ name: 'ad_load_error' }]);

    // With nothing held, the show goes straight to another load; that load's failure is the second
    // event, and no 'ad_shown' appears.
    await AdsService.showInterstitialAd('game_result');
    await flush();
    expect(AdsService.hasAd).toBe(false);
    expect(sdk.events).toEqual([{ name: 'ad_load_error' }, { name: 'ad_load_error' }]);
  });
});
