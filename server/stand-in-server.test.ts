import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './stand-in-server';

const KEY = 'Zq0StandInKeyForTheseTests123456';
let server: StandInServer;

/** The app's token, built independently of the app's own code. */
function token(input: string, key = KEY): string {
  // AES-256 takes a 32-byte key and CBC a 16-byte IV; the IV is the key's own first 16 characters,
  // so the key must be ASCII, one byte per character.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(key.slice(0, 16)));
  const inner = Buffer.concat([cipher.update(input, 'utf8'), cipher.final()]).toString('base64');
  // The input stands in plain text before the semicolon and encrypted after it; the whole is then
  // Base64-encoded a second time.
  return Buffer.from(`${input};${inner}`, 'utf8').toString('base64');
}

function get(path: string, query: Record<string, string> = {}, device = 'phone-1') {
  // The spread comes last, so a test's query replaces a default: { key: '' } sends an empty key
  // while deviceId stays "phone-1". Passing another device changes deviceId and token together,
  // since the server refuses the request when they differ.
  const params = new URLSearchParams({ key: token(device), v: '2.0.14', appId: 'tavrin', language: 'en', deviceId: device, platform: 'android', ...query });
  return fetch(`${server.url}${path}?${params}`);
}

beforeAll(async () => {
  server = await startStandInServer({ tokenKey: KEY });
});
afterAll(() => server.close());
beforeEach(() => server.script.reset());

describe('stand-in server', () => {
  it('listens on loopback only', () => {
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
    // The deal socket shares the HTTP port because the same server handles its upgrade, on the
    // bare REST base path.
    expect(server.dealSocketUrl).toBe(`ws://127.0.0.1:${server.port}/v1/api`);
  });

  it('refuses to start with a key that is not 32 letters and digits', async () => {
    // The key is checked before anything listens, so this rejected start leaves no server to
    // close.
    await expect(startStandInServer({ tokenKey: 'short' })).rejects.toThrow(/32/);
  });

  // The "phone-2" token is encrypted with the right key, but its input differs from the deviceId
  // "phone-1" that is still sent, hence 403.
  it.each<{ name: string; query: Record<string, string>; status: number }>([
    { name: 'a good token', query: {}, status: 200 },
    { name: 'no token', query: { key: '' }, status: 403 },
    { name: 'a token made with another key', query: { key: token('phone-1', 'AnotherKeyOfThirtyTwoCharacters0') }, status: 403 },
    { name: 'the token of another device', query: { key: token('phone-2') }, status: 403 },
    { name: 'a token that is not Base64 of anything', query: { key: '%%%' }, status: 403 },
  ])('answers $name on both APIs with $status', async ({ query, status }) => {
    for (const path of ['/v1/api/languages', '/config', '/common/api/v1/banners']) {
      const response = await get(path, query);
      // Comparing the path along with the status makes a failure name the route that broke.
      expect([path, response.status]).toEqual([path, status]);
    }
  });

  it('serves icons and pictures without a token, as PNG', async () => {
    // A plain fetch sends no query at all: image routes are answered before the token is looked
    // at.
    for (const path of ['/icons/uk.png', '/pictures/en-town-square.png']) {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // The first four bytes of the PNG signature: 0x89, then "PNG" in ASCII.
      expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    expect((await fetch(`${server.url}/icons/xx.png`)).status).toBe(404);
  });

  it('lets any page origin read its answers', async () => {
    const response = await get('/v1/api/tags');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // A preflight carries no token; the server answers OPTIONS before the token check and does not
    // record it.
    const preflight = await fetch(`${server.url}/v1/api/tags`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('counts one vote per device, moving it when the device changes its mind', async () => {
    const counts = async () => {
      const body = (await (await get('/v1/api/category', { id: 'en-winter-fair' })).json()) as { likesCount: number; dislikesCount: number };
      return [body.likesCount, body.dislikesCount];
    };
    // These are the catalogue's starting counts, so no earlier test may vote on this category.
    expect(await counts()).toEqual([1, 2]);
    await get('/v1/api/category/like', { id: 'en-winter-fair', isInitial: 'true' }, 'phone-9');
    // A repeated vote returns early and leaves the counts alone, whatever isInitial says; the
    // server never reads that parameter.
    await get('/v1/api/category/like', { id: 'en-winter-fair', isInitial: 'false' }, 'phone-9');
    expect(await counts()).toEqual([2, 2]);
    // The changed vote takes one like away and adds one dislike: [2, 2] becomes [1, 3].
    await get('/v1/api/category/dislike', { id: 'en-winter-fair', isInitial: 'false' }, 'phone-9');
    expect(await counts()).toEqual([1, 3]);
    expect((await get('/v1/api/category/like', { id: 'nope', isInitial: 'true' })).status).toBe(404);
  });

  it('answers from the script for as many requests as asked, then as itself, and records every request', async () => {
    // Emptied in place, because the server keeps pushing to this same array and resetting the
    // scripts does not clear it.
    server.records.requests.length = 0;
    // The entry starts with two answers left and leaves the queue when they are used up, so the
    // third request reaches the real route.
    server.script.rest('/v1/api/tags', { status: 502, body: 'down', times: 2, delayMs: 30 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/v1/api/tags', { language: 'ru' })).status);
    expect(statuses).toEqual([502, 502, 200]);
    expect(server.records.requests.map((r) => [r.path, r.status])).toEqual([
      ['/v1/api/tags', 502],
      ['/v1/api/tags', 502],
      ['/v1/api/tags', 200],
    ]);
    expect(server.records.requests[0].query).toContainEqual(['language', 'ru']);
  });

  it('gives every catalogue category of a tag its picture address, and its locations only one by one', async () => {
    const list = (await (await get('/v1/api/categories', { language: 'en', tagId: 'en-travel' })).json()) as Record<string, unknown>[];
    // Results keep catalogue order. This exact list also keeps the every() check below from
    // passing on an empty array.
    expect(list.map((c) => c.id)).toEqual(['en-harbour-town', 'en-winter-fair']);
    expect(list.every((c) => !('locations' in c))).toBe(true);
    expect(list.map((c) => c.background)).toEqual([`${server.url}/pictures/en-harbour-town.png`, null]);
    const one = (await (await get('/v1/api/category', { id: 'en-harbour-town' })).json()) as { locations: { categoryId: string }[] };
    expect(one.locations.every((l) => l.categoryId === 'en-harbour-town')).toBe(true);
  });

  it('shows the failing category but refuses its download, and serves the hostile description as it is', async () => {
    const category = (forDownload: boolean) => get('/v1/api/category', { id: 'en-broken-archive', forDownload: String(forDownload) });
    expect([(await category(false)).status, (await category(true)).status]).toEqual([200, 500]);
    // forDownload alone does no harm: the 500 also needs the category's failsDownload flag.
    expect((await get('/v1/api/category', { id: 'en-winter-fair', forDownload: 'true' })).status).toBe(200);
    const hostile = (await (await get('/v1/api/category', { id: 'en-hostile-notes' })).json()) as { description: string };
    expect(hostile.description).toContain('<script>');
    expect(hostile.description).toContain('javascript:');
  });
});

describe('stand-in catalogue', () => {
  const json = async <T>(path: string, query: Record<string, string> = {}) => (await (await get(path, query)).json()) as T;

  it('gives its real answer late when a script sets only a delay', async () => {
    // With no status, body or json, the server waits and then falls through to its real answer.
    server.script.rest('/v1/api/tags', { delayMs: 120 });
    const started = performance.now();
    const late = await json<{ id: string }[]>('/v1/api/tags', { language: 'uk' });
    // The bound is 20 ms under the scripted delay, leaving room for timer imprecision.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
    expect(late.map((t) => t.id)).toEqual(['uk-everyday', 'uk-travel']);
  });

  it('holds a request scripted to hang unanswered, and answers the next one', async () => {
    server.script.rest('/v1/api/tags', { hang: true });
    const held = get('/v1/api/tags', { language: 'uk' }).then(() => 'answered');
    // The 300 ms wait also lets the held request use up the one-time script before the next
    // request is sent.
    const outcome = await Promise.race([held, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300))]);
    expect(outcome).toBe('still waiting');
    expect((await get('/v1/api/tags', { language: 'uk' })).status).toBe(200);
    // A held request keeps its initial status 0, as only a finished answer sets it. The slice
    // skips entries left by earlier tests.
    expect(server.records.requests.filter((r) => r.path === '/v1/api/tags').map((r) => r.status).slice(-2)).toEqual([0, 200]);
    // Closing the server cuts the held connection, so the fetch rejects then; this handler keeps
    // that from surfacing as an unhandled rejection.
    held.catch(() => undefined);
  });

  it('has several tags in most languages and a language with none', async () => {
    const languages = await json<{ language: string }[]>('/v1/api/languages');
    const tagCounts: Record<string, number> = {};
    for (const { language } of languages) tagCounts[language] = (await json<unknown[]>('/v1/api/tags', { language })).length;
    // The comparison is exact, so adding a language or a tag to the catalogue means updating these
    // counts.
    expect(tagCounts).toEqual({ en: 3, ru: 2, uk: 2, de: 0 });
  });

  it('serves one tag with more cards than a phone screen holds, with and without pictures', async () => {
    const list = await json<{ id: string; background: string | null; likesCount: number; dislikesCount: number }[]>('/v1/api/categories', { language: 'en', tagId: 'en-everyday' });
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(list.some((c) => c.background === null) && list.some((c) => c.background !== null)).toBe(true);
    expect(list.some((c) => c.likesCount > 0 && c.dislikesCount > 0)).toBe(true);
  });

  it('serves a set under the id of the English built-in set, with its own locations and roles', async () => {
    const one = await json<{ id: string; locations: { id: number; roles: string[] }[] }>('/v1/api/category', { id: 'base_en', forDownload: 'true' });
    expect(one.id).toBe('base_en');
    // Without this check, an empty location list would satisfy every() below.
    expect(one.locations.length).toBeGreaterThan(0);
    expect(one.locations.every((l) => l.roles.length > 0)).toBe(true);
  });
});
