/*
 * Checks the language layer from start-up choice through lookups to change notices, mostly by
 * moving the one module-level locale and reading texts back. That locale, its preferences store
 * and its listeners are shared by all the tests here, so each test sets the language it needs and
 * a reset runs after it. Expectations placed right after `setLocale` hold only when that
 * language's table is already loaded; otherwise the switch waits for the load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetIt } from '@/state/get-it';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { overrideSettings, settings } from '@/settings';
import type { LocaleCode } from '@/l10n/tavrin-const';
import { CodegenLoader } from './codegen-loader';
import { languageFromRegistry, registerLanguageFactory } from './language-factory';
import { getLocale, initLocalization, localeChanges, setLocale, subscribeLocale, tr, trHtml, trPlural } from './localization';
import { selectPlural } from './plural';
import { TranslationTable } from './translation-table';

// Empty preferences and no device languages lead `chooseLocale` to the English fallback. The call
// also swaps the store, so a later `setLocale` can't write into an earlier test's preferences.
afterEach(() => {
  initLocalization(new FakePreferences(), []);
});

describe('choosing the interface language at start', () => {
  // Each row gives the saved value, the device languages and the expected code. For `['de-DE',
  // 'ru_RU', 'uk']`, "de" is skipped, "ru_RU" is cut at the underscore to "ru" and wins, and "uk"
  // is not reached.
  it.each<[string, string | undefined, string[], LocaleCode]>([
    ['a saved choice wins over the device', 'uk', ['ru-RU'], 'uk'],
    ['a German device starts in English', undefined, ['de-DE'], 'en'],
    ['a Ukrainian device starts in Ukrainian', undefined, ['uk-UA'], 'uk'],
    ['the first supported device language is taken', undefined, ['de-DE', 'ru_RU', 'uk'], 'ru'],
    ['a code is matched whatever its case', undefined, ['RU'], 'ru'],
    ['no device language at all gives English', undefined, [], 'en'],
    ['a saved value that is no locale is ignored', 'de', ['uk-UA'], 'uk'],
  ])('%s', (_name, saved, device, expected) => {
    const prefs = new FakePreferences(saved === undefined ? {} : { locale: saved });
    expect(initLocalization(prefs, device)).toBe(expected);
    expect(getLocale()).toBe(expected);
  });

  it('keeps the user choice across a restart, but not a mere device match', () => {
    const prefs = new FakePreferences();
    initLocalization(prefs, ['uk-UA']);
    expect(prefs.snapshot()).toEqual({});

    // The write goes to `prefs` because the `initLocalization` call above made it the store.
    setLocale('ru');
    expect(prefs.snapshot()).toEqual({ locale: 'ru' });

    // A restart is played by new preferences holding the same data; the saved "ru" then beats the
    // device's "en-US".
    const afterRestart = new FakePreferences(prefs.snapshot());
    expect(initLocalization(afterRestart, ['en-US'])).toBe('ru');
  });
});

describe('lookups', () => {
  // The lookups are functions because the locale is set inside the test body; called in the table,
  // they would run while the tests are being collected, before `setLocale`.
  it.each<[LocaleCode, string, () => string, string]>([
    ['en', 'countOfCount', () => tr('countOfCount', 3, 10), '3 of 10'],
    ['ru', 'countOfCount', () => tr('countOfCount', 3, 10), '3 из 10'],
    ['uk', 'countOfCount', () => tr('countOfCount', 3, 10), '3 з 10'],
    ['en', 'version', () => tr('version', '2.0.14'), 'Version 2.0.14'],
    ['ru', 'version', () => tr('version', '2.0.14'), 'Версия 2.0.14'],
    ['uk', 'version', () => tr('version', '2.0.14'), 'Версія 2.0.14'],
    ['en', 'a missing argument', () => tr('countOfCount', 3), '3 of {}'],
    ['en', 'a plain text keeps its argument as is', () => tr('deletePlayerConfirm', 'Tom & <Jerry>'), 'Delete player Tom & <Jerry>?'],
  ])('%s: %s', (locale, _what, lookup, expected) => {
    setLocale(locale);
    expect(lookup()).toBe(expected);
  });

  // 0, 1 and 2 have forms of their own; 5, 21 and 22 go through `Intl.PluralRules`. In Russian 21
  // is "one" and 22 is "few", while English puts both under "other".
  const counts = [0, 1, 2, 5, 21, 22];
  it.each<[LocaleCode, string[]]>([
    ['en', ['0 ratings', '1 rating', '2 ratings', '5 ratings', '21 ratings', '22 ratings']],
    ['ru', ['0 оценок', '1 оценка', '2 оценки', '5 оценок', '21 оценка', '22 оценки']],
    ['uk', ['0 оцінок', '1 оцінка', '2 оцінки', '5 оцінок', '21 оцінка', '22 оцінки']],
  ])('ratesCount in %s', (locale, expected) => {
    setLocale(locale);
    expect(counts.map((n) => trPlural('ratesCount', n))).toEqual(expected);
  });

  it('takes the plural category of the language past 2, and "other" where a form is missing', () => {
    // "many" is left out on purpose: Russian puts 5 and 11 there, so both fall back to "other",
    // while 3 is "few" and 101 is "one".
    const forms = { zero: 'z{}', one: 'o{}', two: 't{}', few: 'f{}', other: 'x{}' };
    expect([0, 1, 2, 3, 5, 11, 101].map((n) => selectPlural(forms, 'ru', n))).toEqual(['z{}', 'o{}', 't{}', 'f{}', 'x{}', 'x{}', 'o{}']);
    expect(selectPlural({ other: 'x' }, 'ru', 1)).toBe('x');
  });

  it('escapes the arguments of texts that hold markup, and only those', () => {
    setLocale('en');
    const name = `<img src=x onerror="alert(1)">`;
    expect(tr('hostHint', name)).toBe(
      "<b><span style='color: #FFD400'>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</span></b>, ask any player a question first",
    );
    expect(tr('spyTryFinalHint', "O'Neil")).toContain('O&#39;Neil');
    // `playerNum` is not a markup key, so only `trHtml` escapes its argument.
    expect(trHtml('playerNum', '<b>')).toBe('Player №&lt;b&gt;');
    expect(tr('playerNum', '<b>')).toBe('Player №<b>');
  });

  it("fills the web site's address from the settings, never from an argument", () => {
    const before = settings().webSiteUrl;
    try {
      overrideSettings({ webSiteUrl: 'https://play.example/?a=1&b=2' });
      for (const locale of ['ru', 'uk', 'en'] as const) {
        setLocale(locale);
        expect(tr('ruleCardOnlineBack')).toContain("href='https://play.example/?a=1&amp;b=2'");
      }
      // Markers are filled before arguments. In the opposite order, a player named "{webSiteUrl}"
      // would be shown as the site's address.
      expect(tr('hostHint', '{webSiteUrl}')).toContain('>{webSiteUrl}<');
    } finally {
      // The settings are shared, so the old address is put back even when an expectation fails.
      overrideSettings({ webSiteUrl: before });
    }
  });
});

describe('changing the language', () => {
  it('switches every later lookup at once and tells the listeners', () => {
    initLocalization(new FakePreferences(), ['en']);
    const seen: string[] = [];
    const sub = localeChanges.subscribe((code) => seen.push(code));
    let calls = 0;
    const stop = subscribeLocale(() => calls++);

    setLocale('uk');
    expect(tr('newGame')).toBe('Нова гра');
    // Choosing the current language again stops early in `apply`, so neither `seen` nor `calls`
    // grows.
    setLocale('uk');
    setLocale('ru');
    expect(tr('newGame')).toBe('Новая игра');
    expect(seen).toEqual(['uk', 'ru']);
    expect(calls).toBe(2);

    sub.unsubscribe();
    stop();
    setLocale('en');
    expect(calls).toBe(2);
  });

  it('refuses a language it has no table for', async () => {
    // The cast gets "de" past the type check, to reach the check made at run time.
    expect(() => setLocale('de' as LocaleCode)).toThrow(/Unsupported/);
    await expect(CodegenLoader.load('resources/lang', 'de')).rejects.toThrow();
    await expect(CodegenLoader.load('resources/lang', 'uk')).resolves.toBe(TranslationTable.uk);
  });

  it('keeps the registry\'s "language" factory on the current code, however often it is registered', () => {
    const registry = new GetIt();
    setLocale('en');
    registerLanguageFactory(registry);
    registerLanguageFactory(registry);
    expect(languageFromRegistry(registry)).toBe('en');
    // No new registration follows this change: the factory is `getLocale` itself, so the registry
    // still yields the new code.
    setLocale('uk');
    expect(languageFromRegistry(registry)).toBe('uk');
  });
});
