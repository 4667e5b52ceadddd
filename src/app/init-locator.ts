import { getIt, type GetIt } from '@/state/get-it';
import type { DeviceIdSource } from '@/platform/device/device-id';
import type { FetchLike } from '@/platform/http/fetch-http-client';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import type { Preferences } from '@/platform/preferences/types';
import { ConfigService } from '@/data/remote/config-service';
import { registerGameSettings } from '@/domain/game-settings-model';
import type { InAppReview } from '@/platform/review/types';
import { ReviewManager } from '@/ui/services/review-manager';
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
 * Registers what the home screen needs before its first frame; the database and the server
 * clients join after it (`loadDataLayer` in data-layer.ts). Only the preferences and `_initDio`
 * are waited for: everything after them may read the preferences and the HTTP client.
 */
export async function _initLocator(deps: LocatorDeps, registry: GetIt = getIt): Promise<void> {
  // The preferences first: the game options, the device id and the review counter read them.
  const prefs = registry.registerSingletonAsync(preferencesKey, deps.preferences);
  await prefs;
  registerGameSettings(registry, preferencesKey);
  // The HTTP client with its request and logging hooks; it needs the device id.
  await _initDio(deps.deviceIds, registry, deps.fetch);
  // The review prompt; its counter is read when it is built, not waited for.
  registry.registerLazySingleton(ReviewManager, () => {
    const manager = new ReviewManager(deps.inAppReview, () => registry.getAsync(preferencesKey));
    unawaited(manager._initCallCount(), 'reading the review counter');
    return manager;
  });
  // The remote configuration, fetched through the game server's client once the data layer is in.
  registry.registerLazySingleton(ConfigService, () => ConfigService.fromRegistry(registry, { getConfig: () => fetchRemoteConfig(registry) }));
}
