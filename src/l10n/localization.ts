// The current interface language and the lookups in its table. Tables are compiled in, so a
// change of language is synchronous: every lookup after `setLocale` reads the new table.
import { Observable, Subject } from 'rxjs';
import type { Preferences } from '@/platform/preferences/types';
import { type LocaleCode, TavrinConst, isSupportedLocale } from '@/l10n/tavrin-const';
import { unawaited } from '@/utils/logger';
import { type FormatArg, fillPositional, fillSettingMarkers } from './format';
import { selectPlural } from './plural';
import type { PluralKey, TranslationKey } from './tables/language-table';
import { loadTable, loadedTable } from './table-loader';

export const LOCALE_PREFERENCE = 'locale';

let current: LocaleCode = TavrinConst.fallbackLocale;
let store: Preferences | undefined;
const changes = new Subject<LocaleCode>();
const listeners = new Set<() => void>();

/** Emits the new code after every change of the interface language. */
export const localeChanges: Observable<LocaleCode> = changes.asObservable();

/** For `useSyncExternalStore` and other plain listeners; returns the unsubscribe function. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getLocale(): LocaleCode {
  return current;
}

function apply(next: LocaleCode): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
  changes.next(next);
}

/** The first device language whose language code (the part before "-" or "_") the app supports. */
export function matchDeviceLanguage(deviceLanguages: readonly string[]): LocaleCode | undefined {
  for (const tag of deviceLanguages) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isSupportedLocale(code)) return code;
  }
  return undefined;
}

/**
 * Start-up: the saved choice wins, then the device's languages, then English. A device match is
 * not saved, so the app keeps following the device until the user picks a language.
 */
export function initLocalization(prefs: Preferences, deviceLanguages: readonly string[]): LocaleCode {
  store = prefs;
  apply(chooseLocale(prefs, deviceLanguages));
  return current;
}

/**
 * The user's choice: takes effect at once (as soon as its table is there, which the language
 * picker loads when it opens) and is kept for the next start.
 */
export function setLocale(code: LocaleCode): void {
  if (!isSupportedLocale(code)) throw new Error(`Unsupported locale "${String(code)}"`);
  if (store) unawaited(store.setString(LOCALE_PREFERENCE, code), 'saving the interface language');
  if (loadedTable(code)) apply(code);
  else unawaited(loadTable(code).then(() => apply(code)), 'loading the interface texts');
}

/** The locale start-up will choose, so its table can be loaded before the first render. */
export function chooseLocale(prefs: Preferences, deviceLanguages: readonly string[]): LocaleCode {
  const saved = prefs.getString(LOCALE_PREFERENCE);
  return isSupportedLocale(saved) ? saved : (matchDeviceLanguage(deviceLanguages) ?? TavrinConst.fallbackLocale);
}

// Values that are drawn through the rich-text renderer: their arguments are escaped on the way in.
function isHtmlKey(key: TranslationKey): boolean {
  return key === 'hostHint' || key === 'spyTryClassicHint' || key === 'spyTryFinalHint' || key.startsWith('ruleCard');
}

function rawText(key: TranslationKey, count?: number): string {
  // WARNING: start-up loads the chosen table before the first render; English stands in only
  // if a table was somehow not loaded.
  const value = (loadedTable(current) ?? loadedTable('en')!)[key];
  if (typeof value === 'string') return value;
  return count === undefined ? value.other : selectPlural(value, current, count);
}

function render(template: string, key: TranslationKey, args: readonly FormatArg[], forceEscape: boolean): string {
  const html = forceEscape || isHtmlKey(key);
  // Markers first: an argument that happens to look like a marker stays the user's text.
  return fillPositional(html ? fillSettingMarkers(template) : template, args, html);
}

/**
 * The current language's text with "{}" filled in order. For the keys that hold markup the
 * arguments are escaped, so a player named "<b>" reaches the screen as those three characters.
 */
export function tr(key: TranslationKey, ...args: FormatArg[]): string {
  return render(rawText(key), key, args, false);
}

/** Like `tr`, but always escapes the arguments: for any text that goes to `RichText`. */
export function trHtml(key: TranslationKey, ...args: FormatArg[]): string {
  return render(rawText(key), key, args, true);
}

/** The plural form for `count`; without arguments the count itself fills "{}". */
export function trPlural(key: PluralKey, count: number, ...args: FormatArg[]): string {
  return render(rawText(key, count), key, args.length > 0 ? args : [count], false);
}
