import { asObject, requiredString } from './json';

/** A language in which the catalogue has content. */
export class RemoteLanguage {
  readonly language: string;
  readonly name: string;
  /** A picture reference; kept as read, nothing shows it. */
  readonly image: string;

  constructor(fields: { language: string; name: string; image: string }) {
    this.language = fields.language;
    this.name = fields.name;
    this.image = fields.image;
  }

  static fromJson(value: unknown): RemoteLanguage {
    const json = asObject(value, 'language');
    return new RemoteLanguage({
      language: requiredString(json, 'language'),
      name: requiredString(json, 'name'),
      image: requiredString(json, 'image'),
    });
  }

  toJson(): Record<string, unknown> {
    return { language: this.language, name: this.name, image: this.image };
  }
}
