/*
 * Runs the JSON readers of the server entities against one table of sample bodies, so a rule
 * common to the readers is written once and checked per reader. Each row sends its full body
 * through read and toJson, then bodies with one key removed or mistyped; rows with optional keys
 * also go through a second suite. Special cases such as picture addresses, repeated roles and
 * nested failures follow as separate tests. The rows and the sample location are shared, so tests
 * change bodies through copies and never in place.
 */
import { describe, expect, it } from 'vitest';
import { AdConfig } from './config/ad-info';
import { RemoteConfig } from './config/remote-config';
import { JsonFormatError } from './json';
import { MakerBanner } from './maker-banner';
import { RemoteCategory } from './remote-category';
import { RemoteLanguage } from './remote-language';
import { RemoteLocation } from './remote-location';
import { Tag } from './tag';

/**
 * One row of the table. The keys of required and the entries of optional must together name
 * exactly what the writer emits; the first test compares the two lists, so a field forgotten in
 * the row fails there.
 */
interface Reader {
  name: string;
  read: (json: unknown) => { toJson(): Record<string, unknown> };
  /**
   * A full body that must survive a read and a write unchanged, so its values are already in the
   * form the reader keeps, for instance an address that URL parsing leaves as it is.
   */
  good: Record<string, unknown>;
  /** Each required key with a value of the wrong JSON type. */
  required: Record<string, unknown>;
  optional: string[];
  /** The writer's keys, in order. */
  keys: string[];
}

/**
 * Serves both as the location row's own body and as the nested item of the category row. It
 * repeats no role, since a repeat would be dropped and the round trip would differ.
 */
const location = { id: 7, name: 'Bakery', categoryId: 'c1', roles: ['Baker', 'Customer'] };

/**
 * RemoteCategory has to stay first: the malformed-location test takes its body from readers[0].
 * The wrong values include near misses, such as 1.5 for a count, which is a number but not an
 * integer.
 */
const readers: Reader[] = [
  {
    name: 'RemoteCategory',
    read: (json) => RemoteCategory.fromJson(json),
    good: { id: 'c1', name: 'Town', likesCount: 3, dislikesCount: 0, language: 'en', background: 'http://x/p.png', locations: [location], description: '<b>hi</b>' },
    required: { id: 1, name: null, likesCount: '3', dislikesCount: 1.5, language: ['en'] },
    optional: ['background', 'locations', 'description'],
    keys: ['id', 'name', 'likesCount', 'dislikesCount', 'language', 'background', 'locations', 'description'],
  },
  {
    name: 'RemoteLocation',
    read: (json) => RemoteLocation.fromJson(json),
    good: location,
    required: { id: 3.5, name: 7, categoryId: false },
    optional: ['roles'],
    keys: ['id', 'name', 'categoryId', 'roles'],
  },
  {
    name: 'RemoteLanguage',
    read: (json) => RemoteLanguage.fromJson(json),
    good: { language: 'uk', name: 'Українська', image: 'http://x/icons/uk.png' },
    required: { language: 1, name: {}, image: null },
    optional: [],
    keys: ['language', 'name', 'image'],
  },
  {
    name: 'Tag',
    read: (json) => Tag.fromJson(json),
    good: { id: 't1', name: 'Travel', language: 'en' },
    required: { id: 1, name: true, language: null },
    optional: [],
    keys: ['id', 'name', 'language'],
  },
  {
    name: 'AdConfig',
    read: (json) => AdConfig.fromJson(json),
    good: { enabled: true, ad_on_main_probability: 0.25 },
    required: { enabled: 'true', ad_on_main_probability: '0.5' },
    optional: [],
    keys: ['enabled', 'ad_on_main_probability'],
  },
  {
    name: 'RemoteConfig',
    read: (json) => RemoteConfig.fromJson(json),
    good: { ad: { enabled: false, ad_on_main_probability: 1 } },
    required: { ad: 'off' },
    optional: [],
    keys: ['ad'],
  },
  {
    name: 'MakerBanner',
    read: (json) => MakerBanner.fromJson(json),
    good: { id: 'b1', title: 'New sets', description: 'Weekly', imageUrl: 'http://x/b.png', ctaText: 'Look', ctaUrl: 'https://tavrin.example/' },
    required: { id: 5, title: null, description: [], ctaText: false, ctaUrl: 1 },
    optional: ['imageUrl'],
    keys: ['id', 'title', 'description', 'imageUrl', 'ctaText', 'ctaUrl'],
  },
];

/**
 * Deletes from a shallow copy, because the row's body is used again by later cases.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe.each(readers)('$name reader', ({ read, good, required, optional, keys }) => {
  it('reads a full body and writes the same keys back, in order', () => {
    // The unknown key must neither fail the read nor come back in the output.
    const json = read({ ...good, extra: 'ignored' }).toJson();
    // toEqual ignores the key order of objects, so the order is compared as a list of keys.
    expect(Object.keys(json)).toEqual(keys);
    // The trip through JSON text compares plain data: a Set left in the output would turn into {}
    // and differ from the array in the body.
    expect(JSON.parse(JSON.stringify(json))).toEqual(good);
    // Every key is either checked as required below or as optional.
    expect([...Object.keys(required), ...optional].sort()).toEqual([...keys].sort());
  });

  it.each(Object.keys(required))('fails when "%s" is missing or of another type', (key) => {
    expect(() => read(without(good, key))).toThrow(JsonFormatError);
    // Just one key is wrong at a time, so the failure can be laid to that key.
    expect(() => read({ ...good, [key]: required[key] })).toThrow(JsonFormatError);
  });

  it('fails on a body that is not an object', () => {
    // null and [] are the telling cases: typeof gives 'object' for both, so a check by typeof
    // alone would let them through.
    for (const body of [null, undefined, [], 'text', 3]) expect(() => read(body)).toThrow(JsonFormatError);
  });
});

// Rows without optional keys are left out, as both bodies built below would equal the full one.
describe.each(readers.filter((r) => r.optional.length > 0))('$name optional keys', ({ read, good, optional, keys }) => {
  it('reads absent and null optional keys as none and writes them as null', () => {
    // The first body drops the optional keys, the second sets them to null; both must read alike.
    for (const body of [Object.fromEntries(Object.entries(good).filter(([k]) => !optional.includes(k))), { ...good, ...Object.fromEntries(optional.map((k) => [k, null])) }]) {
      const json = read(body).toJson();
      expect(Object.keys(json)).toEqual(keys);
      for (const key of optional) expect(json[key]).toBeNull();
    }
  });

});

describe('reader details', () => {
  // A refused address gives null, not an error. The padded one shows the trim before parsing; the
  // relative path cannot be parsed without a base, which also ends as null.
  it.each([
    ['https://pictures.example/square.png', 'https://pictures.example/square.png'],
    [' http://x/p.png ', 'http://x/p.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/pictures/relative.png', null],
    ['', null],
  ])('keeps a category picture %j only as an http(s) address: %j', (background, kept) => {
    const json = { id: 'c1', name: 'Town', likesCount: 3, dislikesCount: 0, language: 'en', background };
    expect(RemoteCategory.fromJson(json).background).toBe(kept);
  });

  it('keeps roles in first-seen order without repeats', () => {
    expect([...RemoteLocation.fromJson({ ...location, roles: ['a', 'b', 'a'] }).roles!]).toEqual(['a', 'b']);
    // An empty list stays an empty set, distinct from the null that an absent key gives.
    expect(RemoteLocation.fromJson({ ...location, roles: [] }).roles!.size).toBe(0);
    expect(() => RemoteLocation.fromJson({ ...location, roles: ['a', 2] })).toThrow(JsonFormatError);
  });

  it('reads an integer written with a zero fraction as that integer, and fails on a real fraction', () => {
    // The body is JSON text so that the number really is written as 3.0; parsing turns it into 3,
    // which passes the integer check.
    expect(RemoteLocation.fromJson(JSON.parse('{"id": 3.0, "name": "n", "categoryId": "c"}')).id).toBe(3);
    expect(() => RemoteLocation.fromJson({ ...location, id: 3.25 })).toThrow(JsonFormatError);
  });

  it('fails a whole category when one of its locations is malformed', () => {
    const category = readers[0].good;
    // The pattern looks for the field's name in the error message, which shows that the nested
    // reader refused the value. The valid location before it does not save the category.
    expect(() => RemoteCategory.fromJson({ ...category, locations: [location, { ...location, name: null }] })).toThrow(/name/);
    expect(() => RemoteCategory.fromJson({ ...category, locations: [location, 'x'] })).toThrow(JsonFormatError);
    expect(RemoteCategory.fromJson({ ...category, locations: [] }).locations).toEqual([]);
  });

  it('takes an integer probability as a number', () => {
    expect(RemoteConfig.fromJson({ ad: { enabled: true, ad_on_main_probability: 1 } }).ad.adOnMainProbability).toBe(1);
  });
});
