/*
 * Checks the life of an interstitial in `AdsService` against a fake network that records loaders,
 * loads, shown and destroyed ads. Ads are told apart by number, in the order they were delivered.
 * Each test calls `configure` first, because the service keeps its state at module level and would
 * otherwise carry it from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { FakeAdNetwork } from '@/platform/ads/fake-ad-network';
import { InitializedAdNetwork } from '@/platform/ads/types';
import { overrideSettings } from '@/settings';
import { AdsService } from './ads-service';

let sdk: FakeAnalyticsSdk;
let network: FakeAdNetwork;
const flush = () => new Promise((r) => setTimeout(r, 0));

function configure(enabled: boolean) {
  network = new FakeAdNetwork();
  AdsService.configure({ network: new InitializedAdNetwork(network), getConfig: async () => ({ ad: { enabled } }) });
}

beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  overrideSettings({ platform: 'android', adUnitIdAndroid: 'unit-android', adUnitIdIos: 'unit-ios' });
});

describe('AdsService', () => {
  it('with ads disabled never creates the loader', async () => {
    configure(false);
    await AdsService.loadInterstitialAd();
    // A show also tries to load, so both ways to the network are covered; each stops at the config
    // check.
    await AdsService.showInterstitialAd('main');
    await flush();
    expect(network.loadersCreated).toBe(0);
    expect(network.initialized).toBe(0);
  });

  it('initialises the SDK before the first load reaches it, with the platform unit id', async () => {
    configure(true);
    await AdsService.loadInterstitialAd();
    expect(network.initialized).toBe(1);
    expect(network.loads).toEqual(['unit-android']);
    expect(sdk.events.map((e) => e.name)).toEqual(['ad_loaded']);
  });

  it('a show without a held ad only starts a load', async () => {
    configure(true);
    // The failed load reaches the service through its callback and is seen here as an
    // 'ad_load_error' event.
    network.failLoads = true;
    await AdsService.showInterstitialAd('game_result');
    await flush();
    expect(network.shown).toEqual([]);
    expect(network.loads).toHaveLength(1);
    expect(sdk.events.map((e) => e.name)).toEqual(['ad_load_error']);
  });

  it('shows a loaded ad once, reports it, releases it and loads the next', async () => {
    configure(true);
    await AdsService.loadInterstitialAd();
    await AdsService.showInterstitialAd('main');
    // The show starts the next load without awaiting it. After the flush that load has delivered
    // ad 2, which the second show then uses.
    await flush();
    expect(network.shown).toEqual([1]);
    expect(network.destroyed).toEqual([1]);
    expect(sdk.events).toContainEqual({ name: 'ad_shown', attributes: { source: 'main' } });
    expect(network.loads).toHaveLength(2);
    await AdsService.showInterstitialAd('main');
    await flush();
    expect(network.shown).toEqual([1, 2]);
  });

  it('releases a held ad that a newer one replaces', async () => {
    configure(true);
    await AdsService.loadInterstitialAd();
    // Hands over a second ad while the first is still held. The first is released during the
    // callback, so the next line can check it without a flush.
    network.deliver();
    expect(network.destroyed).toEqual([1]);
    await AdsService.showInterstitialAd('save_category');
    expect(network.shown).toEqual([2]);
  });
});
