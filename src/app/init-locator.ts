import { getIt, type GetIt } from '@/state/get-it';
import type { DeviceIdSource } from '@/platform/device/device-id';
import type { FetchLike } from '@/platform/http/fetch-http-client';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import type { Preferences } from '@/platform/preferences/types';
import { ConfigService } from '@/config/config-service';
import { registerGameSettings } from '@/domain/game-settings-model';
import type { InAppReview } from '@/platform/review/types';
import { ReviewManager } from '@/review-manager';
import { unawaited } from '@/utils/logger';
import { fetchRemoteConfig } from './data-layer';
import { _initDio } from './init-dio';

export interface LocatorDeps {
  /** Resolves to the loaded preferences store. */
  preferences: () => Promise<Preferences>;
  deviceIds: DeviceIdSource;
  inAppReview: InAppReview;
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
  // 2: the game options.
  registerGameSettings(registry, preferencesKey);
  // 3-12: the database, its access objects and models join after the first paint (data-layer.ts).
  // 13: the HTTP client with its request and logging hooks.
  await _initDio(deps.deviceIds, registry, deps.fetch);
  // 14-20: the server clients join after the first paint too (data-layer.ts).
  // 21: the review prompt; its counter is read when it is built, not waited for.
  registry.registerLazySingleton(ReviewManager, () => {
    const manager = new ReviewManager(deps.inAppReview, () => registry.getAsync(preferencesKey));
    unawaited(manager._initCallCount(), 'reading the review counter');
    return manager;
  });
  // 22: the remote configuration.
  registry.registerLazySingleton(ConfigService, () => ConfigService.fromRegistry(registry, { getConfig: () => fetchRemoteConfig(registry) }));
}
