import { startStandInServer, type StandInServer, type StandInServerOptions } from '../../server/stand-in-server';
import { GetIt } from '@/state/get-it';
import { requestHook } from '@/app/init-dio';
import { LANGUAGE_INSTANCE_NAME, languageKey } from '@/l10n/language-factory';
import { KeyGenerator } from '@/platform/crypto/key-generator';
import { FetchHttpClient } from '@/platform/http/fetch-http-client';
import { overrideSettings, settings, type Settings } from '@/settings';

// Starts the stand-in game server and points the settings at it, with an HTTP client that runs
// the app's own request hook (token, version, language, device id, platform).

export interface StandInKit {
  server: StandInServer;
  http: FetchHttpClient;
  deviceId: string;
  /** The interface language the hook reports; change it to follow a language switch. */
  language: { code: string };
  /** Stops the server and restores the settings. */
  stop(): Promise<void>;
}

export async function startStandInKit(options: StandInServerOptions = {}, deviceId = 'device-0001'): Promise<StandInKit> {
  const server = await startStandInServer(options);
  const saved: Settings = { ...settings() };
  overrideSettings({ gameServerUrl: server.url, makerApiUrl: server.makerUrl, dealSocketUrl: '', tokenKey: server.tokenKey, platform: 'android' });
  KeyGenerator.resetForTests();
  const registry = new GetIt();
  const language = { code: 'ru' };
  registry.registerFactory(languageKey, () => language.code, { instanceName: LANGUAGE_INSTANCE_NAME });
  const http = new FetchHttpClient().addHook(requestHook(deviceId, registry));
  return {
    server,
    http,
    deviceId,
    language,
    async stop() {
      await server.close();
      overrideSettings(saved);
      KeyGenerator.resetForTests();
    },
  };
}
