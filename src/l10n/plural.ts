import type { PluralForm, PluralForms } from './tables/language-table';

const rulesCache = new Map<string, Intl.PluralRules>();

function pluralRules(locale: string): Intl.PluralRules {
  let rules = rulesCache.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    rulesCache.set(locale, rules);
  }
  return rules;
}

/**
 * 0, 1 and 2 always take "zero", "one" and "two" (the tables word those counts on their own);
 * every other count takes the language's plural category.
 */
export function pluralFormFor(locale: string, count: number): PluralForm {
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  return pluralRules(locale).select(count);
}

export function selectPlural(forms: PluralForms, locale: string, count: number): string {
  return forms[pluralFormFor(locale, count)] ?? forms.other;
}
