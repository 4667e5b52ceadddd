/*
 * Turns a category body from JSON into a checked, read-only object and back. fromJson validates
 * the fields, hands nested locations to RemoteLocation and builds the object through the
 * constructor; toJson makes the same trip outwards. A required field that is missing or mistyped
 * fails the whole read, while an absent optional one becomes null.
 */
import { asObject, optionalArray, optionalString, optionalWebAddress, requiredInt, requiredString } from './json';
import { RemoteLocation } from './remote-location';

/** A catalogue category; the built-in sets written at first start use the same format. */
export class RemoteCategory {
  readonly id: string;
  readonly name: string;
  readonly likesCount: number;
  readonly dislikesCount: number;
  readonly language: string;
  /** URL of the card picture; read from the server only when it is http(s). */
  readonly background: string | null;
  /**
   * null means the body carried no list, an empty array that the list had nothing in it; the
   * difference survives a write and a read.
   */
  readonly locations: readonly RemoteLocation[] | null;
  /** May hold inline HTML; render it only through the allow-list renderer. */
  readonly description: string | null;

  constructor(fields: {
    id: string;
    name: string;
    likesCount: number;
    dislikesCount: number;
    language: string;
    background?: string | null;
    locations?: readonly RemoteLocation[] | null;
    description?: string | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.likesCount = fields.likesCount;
    this.dislikesCount = fields.dislikesCount;
    this.language = fields.language;
    this.background = fields.background ?? null;
    // The array is copied, so later changes to the caller's list do not reach this object; the
    // locations in it are shared.
    this.locations = fields.locations == null ? null : [...fields.locations];
    this.description = fields.description ?? null;
  }

  /**
   * One malformed location throws out of the map and fails the category, so a partly read list is
   * never returned.
   */
  static fromJson(value: unknown): RemoteCategory {
    const json = asObject(value, 'category');
    return new RemoteCategory({
      id: requiredString(json, 'id'),
      name: requiredString(json, 'name'),
      likesCount: requiredInt(json, 'likesCount'),
      dislikesCount: requiredInt(json, 'dislikesCount'),
      language: requiredString(json, 'language'),
      background: optionalWebAddress(json, 'background'),
      locations: optionalArray(json, 'locations')?.map((item) => RemoteLocation.fromJson(item)) ?? null,
      description: optionalString(json, 'description'),
    });
  }

  /**
   * Optional fields without a value are written as null, which keeps the set of keys the same for
   * each category.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      likesCount: this.likesCount,
      dislikesCount: this.dislikesCount,
      language: this.language,
      background: this.background,
      locations: this.locations === null ? null : this.locations.map((l) => l.toJson()),
      description: this.description,
    };
  }
}
