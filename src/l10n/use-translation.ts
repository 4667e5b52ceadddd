import { useMemo, useSyncExternalStore } from 'react';
import type { LocaleCode } from '@/l10n/tavrin-const';
import { getLocale, subscribeLocale, tr, trHtml, trPlural } from './localization';

export interface Translation {
  tr: typeof tr;
  trHtml: typeof trHtml;
  trPlural: typeof trPlural;
  locale: LocaleCode;
}

/** The current interface language; the calling view re-renders when it changes. */
export function useLocale(): LocaleCode {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

/**
 * The lookups for a view. The returned object is new after every change of language, so a
 * memo or effect that depends on it runs again for the new texts.
 */
export function useTranslation(): Translation {
  const locale = useLocale();
  return useMemo(() => ({ tr, trHtml, trPlural, locale }), [locale]);
}
