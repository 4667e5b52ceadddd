/*
 * Turns one tag from JSON into a typed object and back under the same keys. All three strings are
 * required, so fromJson throws JsonFormatError on a missing or null one; the constructor checks
 * nothing.
 */
import { asObject, requiredString } from './json';

/** A theme of the catalogue in one language. */
export class Tag {
  readonly id: string;
  readonly name: string;
  readonly language: string;

  constructor(fields: { id: string; name: string; language: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.language = fields.language;
  }

  static fromJson(value: unknown): Tag {
    const json = asObject(value, 'tag');
    return new Tag({
      id: requiredString(json, 'id'),
      name: requiredString(json, 'name'),
      language: requiredString(json, 'language'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, language: this.language };
  }
}
