// The interface languages the app ships with.

export type LocaleCode = 'ru' | 'en' | 'uk';

const supportedLocales: readonly LocaleCode[] = Object.freeze(['ru', 'en', 'uk'] as const);

const localeNames: Readonly<Record<LocaleCode, string>> = Object.freeze({
  ru: 'Русский',
  en: 'English',
  uk: 'Українська',
});

export const TavrinConst = {
  /** In the order the language picker lists them. */
  supportedLocales,
  /** Each language's name in that language. */
  localeNames,
  fallbackLocale: 'en' as LocaleCode,
} as const;

export function isSupportedLocale(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}
