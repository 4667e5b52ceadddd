import type { en } from './en';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
export type PluralForms = Readonly<Partial<Record<PluralForm, string>>> & { readonly other: string };
export type TableValue = string | PluralForms;

/** Every key of the interface texts; the English table is the reference for the set and the order. */
export type TranslationKey = keyof typeof en;

/** The keys whose value is a set of plural forms rather than a text. */
export type PluralKey = { [K in TranslationKey]: (typeof en)[K] extends string ? never : K }[TranslationKey];

/** One language's texts: the same keys as English, each the same kind of value. */
export type LanguageTable = { readonly [K in TranslationKey]: K extends PluralKey ? PluralForms : string };
