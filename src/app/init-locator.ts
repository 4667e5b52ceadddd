import { getIt, type GetIt } from './get-it';
import type { DeviceIdSource } from '../platform/device/device-id';
import type { FetchLike } from '../platform/http/fetch-http-client';
import { preferencesKey } from '../platform/preferences/preferences-key';
import type { Preferences } from '../platform/preferences/types';
import { _initDio } from './init-dio';

export interface LocatorDeps {
  /** Resolves to the loaded preferences store. */
  preferences: () => Promise<Preferences>;
  deviceIds: DeviceIdSource;
  fetch?: FetchLike;
}

/**
 * Fills the registry in its documented order; only `_initDio` is waited for, between the local
 * data services and the HTTP-based ones.
 */
export async function _initLocator(deps: LocatorDeps, registry: GetIt = getIt): Promise<void> {
  // 1: the preferences store.
  const prefs = registry.registerSingletonAsync(preferencesKey, deps.preferences);
  await prefs;
  // 13: the HTTP client with its request and logging hooks.
  await _initDio(deps.deviceIds, registry, deps.fetch);
}
