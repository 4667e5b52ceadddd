/*
 * Tests the HTTP client that _initDio registers and the token that KeyGenerator makes for its
 * requests. Each setup uses its own registry, in-memory preferences and a fetch function that
 * records URLs, so the tests read the final query string without a network. Tokens are decrypted
 * independently with Node's crypto module. KeyGenerator, the settings and the logger sink are
 * shared by the process, so hooks reset or replace them around the tests.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { KeyGenerator } from '@/platform/crypto/key-generator';
import { httpClientKey } from '@/platform/http/http-client-key';
import type { HttpError } from '@/platform/http/types';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import { overrideSettings, settings } from '@/settings';
import { logger } from '@/utils/logger';
import { GetIt } from '@/state/get-it';
import { _initDio } from './init-dio';
import { LANGUAGE_INSTANCE_NAME, languageKey } from '@/l10n/language-factory';

/**
 * Has to be 32 ASCII characters: AES-256 takes a 32-byte key, and KeyGenerator refuses another
 * length.
 */
const KEY = 'k3Y7ext0fThirtyTwoCharsLong12345';

/**
 * Undoes the token layer by layer: outer base64 gives "input;cipher", and the cipher part is
 * base64 again. A wrong key normally makes decipher.final() throw on the padding, so a clean
 * result also confirms the key.
 */
function decodeToken(token: string, key = KEY): { input: string; decrypted: string; cipherLength: number } {
  const outer = Buffer.from(token, 'base64').toString('utf8');
  // Base64 has no semicolon, so the last one is the separator even if the input contains some.
  const cut = outer.lastIndexOf(';');
  const input = outer.slice(0, cut);
  const cipher = Buffer.from(outer.slice(cut + 1), 'base64');
  // The first 16 characters of the key serve as the initialisation vector, so both sides must
  // derive it the same way.
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(key.slice(0, 16), 'utf8'));
  const decrypted = Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8');
  return { input, decrypted, cipherLength: cipher.length };
}

interface Setup {
  registry: GetIt;
  prefs: FakePreferences;
  urls: string[];
  language: { code: string };
}

/**
 * Passing the prefs of an earlier setup imitates a second start on the same device; an undefined
 * platformId imitates a platform that offers no device id.
 */
async function setup(platformId: string | undefined, prefs = new FakePreferences()): Promise<Setup & { deviceId: string }> {
  const registry = new GetIt();
  registry.registerSingletonAsync(preferencesKey, async () => prefs);
  const language = { code: 'ru' };
  // A factory reading a mutable object: a test changes language.code and the next lookup sees it,
  // with no new registration.
  registry.registerFactory(languageKey, () => language.code, { instanceName: LANGUAGE_INSTANCE_NAME });
  const urls: string[] = [];
  const fetchFn = async (url: string) => {
    urls.push(url);
    return new Response('[]', { status: 200 });
  };
  const deviceId = await _initDio({ platformDeviceId: async () => platformId }, registry, fetchFn);
  return { registry, prefs, urls, language, deviceId };
}

/**
 * Pairs instead of an object, so order and repeated names stay visible to the tests.
 */
function params(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('request hook', () => {
  const logs: string[] = [];
  beforeEach(() => {
    // The token is cached for the life of the process; without the reset a test could get one made
    // for another test's device id.
    KeyGenerator.resetForTests();
    overrideSettings({ tokenKey: KEY, platform: 'android' });
    logs.length = 0;
    // Message and detail are joined into one string, so the searches for a leaked token cover
    // both.
    logger.setSink((_level, message, detail) => logs.push(`${message} ${detail === undefined ? '' : JSON.stringify(detail)}`));
    Analytics.useSdk(new FakeAnalyticsSdk());
  });
  // The sink belongs to the shared logger and would go on collecting after these tests.
  afterEach(() => logger.setSink(null));

  // The expected names are in sending order: the request's own parameters first, then the common
  // ones it does not already carry. With its own "v", for example, that name leads and is not
  // added again after "key".
  it.each([
    { name: 'no own parameters', query: {}, expected: ['key', 'v', 'appId', 'language', 'deviceId', 'platform'] },
    { name: 'own parameters come first', query: { id: 'base' }, expected: ['id', 'key', 'v', 'appId', 'language', 'deviceId', 'platform'] },
    { name: 'the configuration request keeps its own "v"', query: { v: '2.0.14' }, expected: ['v', 'key', 'appId', 'language', 'deviceId', 'platform'] },
    { name: 'the catalogue keeps its own "language"', query: { language: 'en' }, expected: ['language', 'key', 'v', 'appId', 'deviceId', 'platform'] },
    { name: 'a request that carries a key is not given another', query: { key: 'mine' }, expected: ['key', 'v', 'appId', 'language', 'deviceId', 'platform'] },
  ])('$name', async ({ query, expected }) => {
    const s = await setup('device-1');
    await s.registry.get(httpClientKey).get('http://127.0.0.1:1/v1/api/languages', { query });
    const sent = params(s.urls[0]);
    expect(sent.map(([n]) => n)).toEqual(expected);
    const map = Object.fromEntries(sent);
    // The query is spread last, so a request's own value replaces the default expected here, such
    // as language 'en'.
    expect(map).toMatchObject({ v: '2.0.14', appId: 'tavrin', deviceId: 'device-1', platform: 'android', ...query });
    // A caller's own key, 'mine' in the last row, is no token and could not be decoded.
    if (!('key' in query)) expect(decodeToken(map.key)).toMatchObject({ input: 'device-1', decrypted: 'device-1' });
  });

  it('follows a language change without a restart and reports "ios" on iOS', async () => {
    const s = await setup('device-1');
    const client = s.registry.get(httpClientKey);
    await client.get('http://127.0.0.1:1/a');
    // Both changes come between two requests on one client, so the second URL shows that the
    // values are read per request and not fixed at creation.
    s.language.code = 'uk';
    overrideSettings({ platform: 'ios' });
    await client.get('http://127.0.0.1:1/a');
    expect(Object.fromEntries(params(s.urls[0]))).toMatchObject({ language: 'ru', platform: 'android' });
    expect(Object.fromEntries(params(s.urls[1]))).toMatchObject({ language: 'uk', platform: 'ios' });
  });

  it('generates a device id once and reuses the stored one on the next start', async () => {
    const first = await setup(undefined);
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.prefs.getString('deviceId')).toBe(first.deviceId);
    // Stands in for a process restart: the cached token goes, while the preferences passed on
    // below survive.
    KeyGenerator.resetForTests();
    const second = await setup(undefined, first.prefs);
    await second.registry.get(httpClientKey).get('http://127.0.0.1:1/a');
    expect(Object.fromEntries(params(second.urls[0])).deviceId).toBe(first.deviceId);
  });

  it('never writes the token to the log', async () => {
    const s = await setup('device-1');
    await s.registry.get(httpClientKey).get('http://127.0.0.1:1/a', { query: { id: 'x' } });
    // Proves first that request parameters do reach the log; otherwise the two negative checks
    // below would also pass on an empty log.
    expect(logs.join('\n')).toContain('deviceId=device-1');
    const token = Object.fromEntries(params(s.urls[0])).key;
    expect(logs.join('\n')).not.toContain('key=');
    // The token is base64 and may contain +, / or =, which appear percent-encoded in a URL, so the
    // encoded form is searched for.
    expect(logs.join('\n')).not.toContain(encodeURIComponent(token));
  });

  it('fails a request with a non-2xx status and logs the error without the key', async () => {
    // Built by hand because setup's fetch function answers 200 to everything.
    const registry = new GetIt();
    registry.registerSingletonAsync(preferencesKey, async () => new FakePreferences());
    registry.registerFactory(languageKey, () => 'en', { instanceName: LANGUAGE_INSTANCE_NAME });
    await _initDio({ platformDeviceId: async () => 'd' }, registry, async () => new Response('nope', { status: 503 }));
    const failure = await registry.get(httpClientKey).get('http://127.0.0.1:1/a').catch((e: unknown) => e as HttpError);
    expect(failure).toMatchObject({ status: 503 });
    // The error travels to loggers whole: its request must not carry the token.
    expect((failure as HttpError).request.query.map(([name]) => name)).toEqual(['v', 'appId', 'language', 'deviceId', 'platform']);
    expect(logs.some((l) => l.includes('status 503'))).toBe(true);
    expect(logs.join('\n')).not.toContain('key=');
  });
});

describe('KeyGenerator', () => {
  beforeEach(() => {
    KeyGenerator.resetForTests();
    overrideSettings({ tokenKey: KEY });
  });

  // Padding rounds the UTF-8 byte length up to the next multiple of 16 and adds a full block when
  // it already is one: 0 bytes give 16, 16 give 32, and 36 give 48. 'пристрій-1' has 10 characters
  // but 18 bytes (8 × 2 + 2), hence 32.
  it.each([
    { input: '', cipherLength: 16 },
    { input: '0123456789abcdef', cipherLength: 32 },
    { input: 'пристрій-1', cipherLength: 32 },
    { input: '3f2504e0-4f89-41d3-9a0c-0305e82c3301', cipherLength: 48 },
  ])('decrypts back to $input with a $cipherLength-byte ciphertext', async ({ input, cipherLength }) => {
    const token = await KeyGenerator.generate(input);
    expect(decodeToken(token)).toEqual({ input, decrypted: input, cipherLength });
  });

  it('serves the first answer for the life of the process, even when two first calls overlap', async () => {
    // The second call starts before the first has finished, so equal tokens mean that the pending
    // work is shared, not just the finished result.
    const [a, b] = await Promise.all([KeyGenerator.generate('first'), KeyGenerator.generate('second')]);
    expect(a).toBe(b);
    expect(await KeyGenerator.generate('third')).toBe(a);
    expect(decodeToken(a).input).toBe('first');
  });

  it('refuses a key that is not 32 characters', async () => {
    overrideSettings({ tokenKey: 'short' });
    await expect(KeyGenerator.generate('x')).rejects.toThrow(/32/);
    overrideSettings({ tokenKey: KEY });
    // A refused key leaves nothing cached: once the setting is right again, the next call produces
    // a working token without a reset.
    expect(decodeToken(await KeyGenerator.generate('x')).input).toBe('x');
    expect(settings().tokenKey).toBe(KEY);
  });
});
