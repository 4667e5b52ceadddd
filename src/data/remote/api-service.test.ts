import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/platform/http/types';
import { startStandInKit, type StandInKit } from '@/test/stand-in-kit';
import { ApiService } from './api-service';
import { JsonFormatError } from './entity/json';
import { LanguagesModel } from './languages-model';
import { RemoteCategoriesModel } from './remote-categories-model';
import { TagsModel } from './tags-model';

let kit: StandInKit;
let api: ApiService;

beforeAll(async () => {
  kit = await startStandInKit();
  api = new ApiService(kit.http);
});
afterAll(() => kit.stop());
beforeEach(() => {
  kit.server.script.reset();
  // Truncated in place, so any holder of this array keeps seeing the same one, and lastRequest
  // cannot return a request left by an earlier test.
  kit.server.records.requests.length = 0;
  // Differs from the 'uk' and 'en' the calls pass themselves, so a language sent by the call can
  // be told from one filled in by default.
  kit.language.code = 'ru';
});

function lastRequest() {
  const requests = kit.server.records.requests;
  return requests[requests.length - 1];
}

const COMMON = ['key', 'v', 'appId', 'language', 'deviceId', 'platform'];

describe('ApiService requests', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has assigned api.
  const calls: { name: string; call: () => Promise<unknown>; path: string; own: [string, string][] }[] = [
    { name: 'getLanguages', call: () => api.getLanguages(), path: '/v1/api/languages', own: [] },
    { name: 'getTags', call: () => api.getTags('uk'), path: '/v1/api/tags', own: [['language', 'uk']] },
    { name: 'getCategories', call: () => api.getCategories('uk-everyday', 'uk'), path: '/v1/api/categories', own: [['language', 'uk'], ['tagId', 'uk-everyday']] },
    { name: 'getCategory', call: () => api.getCategory('en-harbour-town', true), path: '/v1/api/category', own: [['id', 'en-harbour-town'], ['forDownload', 'true']] },
    { name: 'likeCategory', call: () => api.likeCategory('en-winter-fair', true), path: '/v1/api/category/like', own: [['id', 'en-winter-fair'], ['isInitial', 'true']] },
    { name: 'dislikeCategory', call: () => api.dislikeCategory('en-winter-fair', false), path: '/v1/api/category/dislike', own: [['id', 'en-winter-fair'], ['isInitial', 'false']] },
    { name: 'getConfig', call: () => api.getConfig(), path: '/config', own: [['v', '2.0.14']] },
  ];

  it.each(calls)('$name sends its path, its own parameters first, then the common ones once each', async ({ call, path, own }) => {
    await call();
    const request = lastRequest();
    expect(request.status).toBe(200);
    expect(request.path).toBe(path);
    // Compared as an ordered prefix of the query. For getCategories the first two pairs must be
    // language and then tagId; getLanguages has no parameters of its own, so here it compares two
    // empty lists.
    expect(request.query.slice(0, own.length)).toEqual(own);
    const names = request.query.map(([name]) => name);
    // Only the expected side goes through a Set, so a name sent twice makes the lists differ.
    // getConfig passes v itself and v is also a common name, so six names are expected, not seven;
    // getCategories adds tagId to the six and expects seven.
    expect([...names].sort()).toEqual([...new Set([...own.map(([n]) => n), ...COMMON])].sort());
    // The catalogue's language is the call's own; the interface language fills in only where absent.
    const language = request.query.find(([name]) => name === 'language')![1];
    expect(language).toBe(own.find(([n]) => n === 'language')?.[1] ?? 'ru');
  });

  it.each(calls)('$name fails with the HTTP client\'s error on a status outside 200-299', async ({ call, path }) => {
    kit.server.script.rest(path, { status: 500, json: { error: 'down' } });
    // Turns the rejection into a value to inspect. If the call resolved instead, its result would
    // land here and fail the instance check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(500);
  });
});

describe('ApiService answers', () => {
  it('reads the catalogue through the models', async () => {
    const languages = await new LanguagesModel(api).getLanguages();
    expect(languages.map((l) => l.language)).toEqual(['en', 'ru', 'uk', 'de']);

    const tags = await new TagsModel(api).getTags('en');
    expect(tags.map((t) => t.id)).toEqual(['en-everyday', 'en-travel', 'en-wonders']);

    const model = new RemoteCategoriesModel(api);
    const list = await model.getCategories('en-everyday', 'en');
    expect(list.map((c) => c.id)).toEqual(['base_en', 'en-night-market', 'en-school-day', 'en-rainy-sunday', 'en-town-square', 'en-harbour-town']);

    const category = await model.getCategory('en-orbital-station');
    // The model was given only an id, so the false for forDownload is supplied on the way and must
    // still be sent explicitly.
    expect(lastRequest().query.slice(0, 2)).toEqual([['id', 'en-orbital-station'], ['forDownload', 'false']]);
    expect(category.description).toContain('<b>');
    expect(category.locations!.map((l) => l.id)).toEqual([1201, 1202, 1203, 1204]);
    expect([...category.locations![0].roles!]).toEqual(['Commander', 'Pilot', 'Flight engineer']);
  });

  it.each([
    { body: '', expected: [] },
    { body: '[]', expected: [] },
    { body: 'null', expected: [] },
  ])('reads a list answer $body as an empty list', async ({ body, expected }) => {
    kit.server.script.rest('/v1/api/tags', { body });
    await expect(api.getTags('en')).resolves.toEqual(expected);
  });

  // In the first row the second element's likesCount is the string '1', which is not coerced: its
  // error escapes the mapping and the valid first element is lost with it. The cut-off JSON in the
  // last row fails in the HTTP client, before any entity is read, hence HttpError rather than
  // JsonFormatError.
  it.each([
    { name: 'one malformed element fails the whole list', path: '/v1/api/categories', body: JSON.stringify([{ id: 'a', name: 'A', likesCount: 0, dislikesCount: 0, language: 'en' }, { id: 'b', name: 'B', likesCount: '1', dislikesCount: 0, language: 'en' }]), error: JsonFormatError, call: () => api.getCategories('t', 'en') },
    { name: 'a list answer that is an object', path: '/v1/api/languages', body: '{}', error: JsonFormatError, call: () => api.getLanguages() },
    { name: 'a category answer that is a list', path: '/v1/api/category', body: '[]', error: JsonFormatError, call: () => api.getCategory('x', false) },
    { name: 'a category answer with no body', path: '/v1/api/category', body: '', error: JsonFormatError, call: () => api.getCategory('x', false) },
    { name: 'a configuration without "ad"', path: '/config', body: '{"enabled": true}', error: JsonFormatError, call: () => api.getConfig() },
    { name: 'a body that is not JSON', path: '/config', body: '{"ad": ', error: HttpError, call: () => api.getConfig() },
  ])('fails: $name', async ({ path, body, error, call }) => {
    kit.server.script.rest(path, { body });
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  it('fails getCategory with the client\'s 404 for an unknown id', async () => {
    const error = await api.getCategory('no-such-set', false).catch((e: unknown) => e);
    expect((error as HttpError).status).toBe(404);
  });

  it('reads the configuration with an integer probability as a number', async () => {
    // The probability is written as a bare 1, with no decimal part, and must be accepted and
    // renamed from its snake_case key.
    kit.server.script.rest('/config', { json: { ad: { enabled: true, ad_on_main_probability: 1 } } });
    const config = await api.getConfig();
    expect(config.ad).toEqual({ enabled: true, adOnMainProbability: 1 });
  });
});
