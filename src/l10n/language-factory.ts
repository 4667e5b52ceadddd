// The registry's "language" text factory: code outside the views (the request hook, the
// first-start content, the tips) reads the interface language through it.
import { type GetIt, ServiceKey } from '@/state/get-it';
import { getLocale } from './localization';

export const languageKey = new ServiceKey<string>('language');
export const LANGUAGE_INSTANCE_NAME = 'language';

/** Replaces the factory; run on every rebuild after a change of language. */
export function registerLanguageFactory(registry: GetIt): void {
  if (registry.isRegistered(languageKey, LANGUAGE_INSTANCE_NAME)) {
    try {
      registry.unregister(languageKey, LANGUAGE_INSTANCE_NAME);
    } catch {
      // Gone already: the registration below is all that matters.
    }
  }
  registry.registerFactory(languageKey, getLocale, { instanceName: LANGUAGE_INSTANCE_NAME });
}

/** The current interface language code as the registry yields it. */
export function languageFromRegistry(registry: GetIt): string {
  return registry.get(languageKey, LANGUAGE_INSTANCE_NAME);
}
