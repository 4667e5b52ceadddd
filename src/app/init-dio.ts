/*
 * Builds the HTTP client that the server requests go through and settles which device id they
 * carry. Start-up calls `_initDio`, which takes the platform's id or falls back to one kept in the
 * preferences, hands it to analytics and closes the request hook over it. From then on that hook
 * completes the query of a request, while the logging hook writes its address without the token.
 * The preferences must be registered before the fallback runs.
 */
import { v4 as uuidv4 } from 'uuid';
import { Analytics } from '@/analytics/analytics';
import { getIt, type GetIt } from '@/state/get-it';
import { KeyGenerator } from '@/platform/crypto/key-generator';
import type { DeviceIdSource } from '@/platform/device/device-id';
import { FetchHttpClient, buildUrl, type FetchLike, type HttpHooks } from '@/platform/http/fetch-http-client';
import { httpClientKey } from '@/platform/http/http-client-key';
import type { HttpRequest } from '@/platform/http/types';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import { settings } from '@/settings';
import { logger } from '@/utils/logger';
import { appVersion } from '@/platform/device/app-version';
import { LANGUAGE_INSTANCE_NAME, languageKey } from '@/l10n/language-factory';

export const DEVICE_ID_KEY = 'deviceId';

/** The language code of the current interface, as the registry's "language" factory yields it. */
export function currentLanguage(registry: GetIt = getIt): string {
  return registry.get<string>(languageKey, LANGUAGE_INSTANCE_NAME);
}

export async function _generateDeviceId(registry: GetIt = getIt): Promise<string> {
  const prefs = await registry.getAsync(preferencesKey);
  const stored = prefs.getString(DEVICE_ID_KEY);
  // Only a missing entry leads to a new id; an empty stored string would be returned as it is.
  if (stored !== undefined) return stored;
  const id = uuidv4();
  // Not awaited: a failed write logs a warning and this run keeps the new id, but the next run
  // finds nothing stored and draws another.
  prefs.setString(DEVICE_ID_KEY, id).catch((error: unknown) => logger.warn('storing the device id failed', error));
  return id;
}

/** Adds the six common query parameters, each only when absent and computed only when added. */
export function requestHook(deviceId: string, registry: GetIt = getIt): HttpHooks {
  const has = (request: HttpRequest, name: string) => request.query.some(([n]) => n === name);
  const add = async (request: HttpRequest, name: string, value: () => string | Promise<string>) => {
    // Changes the request's own query in place. A request that arrives with `v` keeps its value
    // and gains `key`, `appId`, `language`, `deviceId` and `platform`, in that order.
    if (!has(request, name)) request.query.push([name, await value()]);
  };
  return {
    async onRequest(request) {
      await add(request, 'key', () => KeyGenerator.generate(deviceId));
      await add(request, 'v', () => appVersion);
      await add(request, 'appId', () => 'tavrin');
      // Looked up at each request, unlike the device id, which is fixed when the hook is made.
      await add(request, 'language', () => currentLanguage(registry));
      await add(request, 'deviceId', () => deviceId);
      await add(request, 'platform', () => (settings().platform === 'ios' ? 'ios' : 'android'));
    },
  };
}

/** The request's address without its "key": the token must never reach a log. */
export function loggableUrl(request: HttpRequest): string {
  return buildUrl({ ...request, query: request.query.filter(([name]) => name !== 'key') });
}

export const loggingHook: HttpHooks = {
  onRequest(request) {
    logger.debug(`*** Request ***\nuri: ${loggableUrl(request)}\nmethod: ${request.method}`);
  },
  onError(error) {
    logger.debug(`*** Request error ***\nuri: ${loggableUrl(error.request)}\n${error.message}`);
  },
};

export async function _initDio(deviceIds: DeviceIdSource, registry: GetIt = getIt, fetchFn?: FetchLike): Promise<string> {
  const deviceId = (await deviceIds.platformDeviceId()) ?? (await _generateDeviceId(registry));
  Analytics.setUserProfileId(deviceId);
  const client = new FetchHttpClient(fetchFn).addHook(requestHook(deviceId, registry)).addHook(loggingHook);
  // The client already exists here; the factory just hands out this one instance.
  registry.registerLazySingleton(httpClientKey, () => client);
  return deviceId;
}
