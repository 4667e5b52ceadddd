export { CodegenLoader } from './codegen-loader';
export { escapeHtml, type FormatArg } from './format';
export { LANGUAGE_INSTANCE_NAME, languageFromRegistry, languageKey, registerLanguageFactory } from './language-factory';
export {
  LOCALE_PREFERENCE,
  getLocale,
  initLocalization,
  localeChanges,
  matchDeviceLanguage,
  setLocale,
  subscribeLocale,
  tr,
  trHtml,
  trPlural,
} from './localization';
export type { LanguageTable, PluralForm, PluralForms, PluralKey, TranslationKey } from './tables/language-table';
export { TranslationTable } from './translation-table';
export { type Translation, useLocale, useTranslation } from './use-translation';
