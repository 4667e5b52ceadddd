/*
 * Keeps the last fetched configuration as JSON text next to the time it was stored. `fetchConfig`
 * renews the pair once it is an hour old, and `getConfig` reads the text without touching the
 * network, so a caller who wants fresh values awaits the first before the second. The two keys
 * belong together: the time vouches for the text.
 */
import { Analytics } from '@/analytics/analytics';
import type { GetIt } from '@/state/get-it';
import { AdConfig } from '@/data/remote/entity/config/ad-info';
import { RemoteConfig } from '@/data/remote/entity/config/remote-config';
import { type Clock, systemClock } from '@/platform/clock/clock';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import type { Preferences } from '@/platform/preferences/types';
import { logger } from '@/utils/logger';

export const REMOTE_CONFIG_KEY = 'remote_config';
export const REMOTE_CONFIG_TIME_KEY = 'remote_config_time';
const HOUR_MS = 3_600_000;

export interface ConfigSource {
  getConfig(): Promise<RemoteConfig>;
}

/** The remote configuration, cached in the preferences and refreshed at most once an hour. */
export class ConfigService {
  private static _default: RemoteConfig | undefined;

  constructor(
    private readonly api: ConfigSource,
    private readonly prefs: () => Promise<Preferences>,
    private readonly clock: Clock = systemClock,
  ) {}

  static fromRegistry(registry: GetIt, api: ConfigSource): ConfigService {
    // The registry is asked when a method first needs the preferences, not while the service is
    // being built.
    return new ConfigService(api, () => registry.getAsync(preferencesKey));
  }

  static get _defaultConfig(): RemoteConfig {
    // Built on first use and then shared, so callers who get the default hold the same instance.
    ConfigService._default ??= new RemoteConfig(new AdConfig(false, 0.0));
    return ConfigService._default;
  }

  async fetchConfig(): Promise<void> {
    const prefs = await this.prefs();
    // With no stored time the age is counted from 0, which is far more than an hour, so a first
    // run fetches.
    const time = prefs.getInt(REMOTE_CONFIG_TIME_KEY) ?? 0;
    if (this.clock.now() - time <= HOUR_MS - 1) return;
    const config = await this.api.getConfig();
    Analytics.logConfigFetched();
    await prefs.setString(REMOTE_CONFIG_KEY, JSON.stringify(config.toJson()));
    // Written after the text: if storing the text fails, the old time stays and the next refresh
    // tries again. The clock is read anew, so the hour runs from the end of the fetch.
    await prefs.setInt(REMOTE_CONFIG_TIME_KEY, this.clock.now());
    logger.debug('remote configuration', config.toJson());
  }

  /**
   * The cached configuration. A cache that does not decode (corrupt, or an older format) reads as
   * the default and is dropped, with its time, so the next refresh fetches at once.
   */
  async getConfig(): Promise<RemoteConfig> {
    const prefs = await this.prefs();
    const text = prefs.getString(REMOTE_CONFIG_KEY);
    if (text === undefined) return ConfigService._defaultConfig;
    try {
      return RemoteConfig.fromJson(JSON.parse(text));
    } catch (error) {
      logger.warn('the cached configuration does not decode; using the default', error);
      void prefs.remove(REMOTE_CONFIG_KEY);
      // If the time stayed, `fetchConfig` could take the emptied cache for a fresh one and leave
      // the default in use for up to an hour.
      void prefs.remove(REMOTE_CONFIG_TIME_KEY);
      return ConfigService._defaultConfig;
    }
  }
}
