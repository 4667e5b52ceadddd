/*
 * Turns one banner from server JSON into a typed object and back under the same keys. fromJson
 * checks that the value is an object, then reads field by field, so one bad field throws
 * JsonFormatError before the constructor runs. Only imageUrl may be absent or null; toJson writes
 * it as an explicit null, which fromJson accepts again.
 */
import { asObject, optionalString, requiredString } from './json';

/** The maker's promotional banner. Its texts are data: show them as plain text. */
export class MakerBanner {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string | null;
  readonly ctaText: string;
  readonly ctaUrl: string;

  constructor(fields: { id: string; title: string; description: string; imageUrl?: string | null; ctaText: string; ctaUrl: string }) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    // Folds an omitted field into null, so readers have one empty case to test.
    this.imageUrl = fields.imageUrl ?? null;
    this.ctaText = fields.ctaText;
    this.ctaUrl = fields.ctaUrl;
  }

  static fromJson(value: unknown): MakerBanner {
    const json = asObject(value, 'banner');
    return new MakerBanner({
      id: requiredString(json, 'id'),
      title: requiredString(json, 'title'),
      description: requiredString(json, 'description'),
      imageUrl: optionalString(json, 'imageUrl'),
      ctaText: requiredString(json, 'ctaText'),
      ctaUrl: requiredString(json, 'ctaUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      ctaText: this.ctaText,
      ctaUrl: this.ctaUrl,
    };
  }
}
