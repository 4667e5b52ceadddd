/*
 * Reads the configuration body into an `AdConfig` and writes it back under the same "ad" key; a
 * missing or malformed section fails the whole read.
 */
import { asObject, requiredObject } from '@/data/remote/entity/json';
import { AdConfig } from './ad-info';

/** The remote configuration of the game server's "/config". */
export class RemoteConfig {
  constructor(readonly ad: AdConfig) {}

  static fromJson(value: unknown): RemoteConfig {
    const json = asObject(value, 'configuration');
    return new RemoteConfig(AdConfig.fromJson(requiredObject(json, 'ad')));
  }

  toJson(): Record<string, unknown> {
    return { ad: this.ad.toJson() };
  }
}
