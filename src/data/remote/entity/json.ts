// Strict readers for server JSON. A required key that is missing or holds another JSON type fails
// the whole read; an optional key may be absent or null. JSON has one number type, so an
// "integer" is any number without a fractional part (3.0 reads as 3).

export type JsonObject = { readonly [key: string]: unknown };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the inherited name 'Error' would stay, and logs could not tell a format failure
    // from another error.
    this.name = 'JsonFormatError';
  }
}

/**
 * typeof answers 'object' for null and for arrays, so both are picked out first: null reads as
 * "null" and [] as "array".
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Builds the error and leaves the throw to the caller, so the compiler sees the reader stop there
 * and narrows the value after the check. JSON has no undefined, so undefined means an absent key,
 * while null counts as a wrong type: {"id": null} read by requiredString gives "id" should be a
 * string, not null.
 */
function wrong(key: string, expected: string, value: unknown): JsonFormatError {
  return value === undefined
    ? new JsonFormatError(`"${key}" is missing (expected ${expected})`)
    : new JsonFormatError(`"${key}" should be ${expected}, not ${typeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} should be an object, not ${typeName(value)}`);
  return value;
}

/** A list answer: no body reads as an empty list; anything but an array fails. */
export function asArray(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} should be an array, not ${typeName(value)}`);
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrong(key, 'a string', value);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrong(key, 'a string or null', value);
  return value;
}

/**
 * An optional address kept only when it is an absolute http(s) one: any other (a script, a data or
 * file address, no address at all) reads as none, so it is never loaded. It does not fail the read.
 */
export function optionalWebAddress(json: JsonObject, key: string): string | null {
  const value = optionalString(json, key);
  if (value === null) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  // Number.isInteger also turns away NaN and the infinities, but sets no range: negative numbers
  // pass. 2.5 fails as "should be an integer, not number".
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer', value);
  return value;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which this check refuses.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw wrong(key, 'a boolean', value);
  return value;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw wrong(key, 'an object', value);
  return value;
}

/**
 * Unlike asArray, keeps "no list" (null) apart from an empty list. The items stay unchecked; the
 * caller must read them.
 */
export function optionalArray(json: JsonObject, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrong(key, 'an array or null', value);
  return value;
}

export function optionalStringList(json: JsonObject, key: string): string[] | null {
  const list = optionalArray(json, key);
  if (list === null) return null;
  return list.map((item, i) => {
    // One bad item, null included, fails the whole list. The index goes into the key, so a number
    // in second place of "roles" is reported as "roles[1]".
    if (typeof item !== 'string') throw wrong(`${key}[${i}]`, 'a string', item);
    return item;
  });
}
