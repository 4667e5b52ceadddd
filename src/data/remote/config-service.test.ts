/*
 * Checks when the cached remote configuration counts as stale, what a refresh writes, and what a
 * reader gets when the cache is absent or broken. The cases build the service through `make`, over
 * fake preferences and a clock fixed at `NOW`, so the stored time alone decides whether the source
 * is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { AdConfig } from '@/data/remote/entity/config/ad-info';
import { RemoteConfig } from '@/data/remote/entity/config/remote-config';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { ConfigService, REMOTE_CONFIG_KEY, REMOTE_CONFIG_TIME_KEY } from './config-service';

const NOW = 1_700_000_000_000;
/**
 * Both values differ from the default (false and 0), so reading them back proves that they came
 * from the fetch.
 */
const fetched = new RemoteConfig(new AdConfig(true, 0.25));

function make(prefs: FakePreferences, getConfig = vi.fn(async () => fetched)) {
  return { service: new ConfigService({ getConfig }, async () => prefs, new FakeClock(NOW)), getConfig };
}

beforeEach(() => Analytics.useSdk(new FakeAnalyticsSdk()));

describe('ConfigService', () => {
  // The hour's edge: 3,599,999 ms still passes the `<= HOUR_MS - 1` check and returns early, one
  // more millisecond fetches. An age of `NOW` stores the time 0, the value a missing key is read
  // as.
  it.each([
    { age: 3_599_999, fetches: false },
    { age: 3_600_000, fetches: true },
    { age: NOW, fetches: true },
  ])('a cache $age ms old: fetch $fetches', async ({ age, fetches }) => {
    const prefs = new FakePreferences({ [REMOTE_CONFIG_TIME_KEY]: NOW - age });
    const { service, getConfig } = make(prefs);
    await service.fetchConfig();
    expect(getConfig).toHaveBeenCalledTimes(fetches ? 1 : 0);
    if (fetches) {
      expect(prefs.getInt(REMOTE_CONFIG_TIME_KEY)).toBe(NOW);
      expect(JSON.parse(prefs.getString(REMOTE_CONFIG_KEY)!)).toEqual({ ad: { enabled: true, ad_on_main_probability: 0.25 } });
      expect((await service.getConfig()).ad.adOnMainProbability).toBe(0.25);
    }
  });

  it('a failed fetch writes nothing and fails the refresh', async () => {
    const prefs = new FakePreferences();
    const { service } = make(prefs, vi.fn(async () => Promise.reject(new Error('offline'))));
    await expect(service.fetchConfig()).rejects.toThrow('offline');
    // The source is awaited before the first write, so its rejection leaves neither key behind.
    expect(prefs.snapshot()).toEqual({});
    expect(await service.getConfig()).toBe(ConfigService._defaultConfig);
  });

  it.each(['{not json', '{"ad": {"enabled": "yes"}}', '{"ads": {}}'])('a cache that does not decode (%s) reads as the default and is dropped', async (text) => {
    // The time is fresh on purpose: unless the broken text took its time with it, the
    // `fetchConfig` below would return early and the source would not be called.
    const prefs = new FakePreferences({ [REMOTE_CONFIG_KEY]: text, [REMOTE_CONFIG_TIME_KEY]: NOW });
    const { service, getConfig } = make(prefs);
    const config = await service.getConfig();
    expect(config.ad.enabled).toBe(false);
    expect(config.ad.adOnMainProbability).toBe(0);
    expect(prefs.containsKey(REMOTE_CONFIG_KEY)).toBe(false);
    await service.fetchConfig();
    expect(getConfig).toHaveBeenCalledTimes(1);
  });
});
