/*
 * Runs pickInterfaceLanguage with a scripted dialog in place of the real one and checks both the
 * current language and the saved one afterwards. Dependencies a test leaves out fall back to the
 * browser's own, so only the download test replaces the loading and the retry. Each test starts
 * localization on its own in-memory preferences, but the current language is shared, so it is put
 * back to English after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocale, initLocalization, setLocale, tr } from '@/l10n/localization';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import type { Language } from '@/utils/data';
import { pickInterfaceLanguage } from './language-picker';

afterEach(() => setLocale('en'));

describe('pickInterfaceLanguage', () => {
  it('offers the three languages under their own names and switches to the chosen one, keeping it', async () => {
    const prefs = new MemoryPreferences();
    initLocalization(prefs, ['uk-UA']);
    let offered: readonly Language[] = [];
    await pickInterfaceLanguage({
      show: async (languages) => {
        offered = languages;
        return 'en';
      },
    });
    expect(offered.map((l) => [l.code, l.name])).toEqual([
      ['ru', 'Русский'],
      ['en', 'English'],
      ['uk', 'Українська'],
    ]);
    expect(getLocale()).toBe('en');
    expect(tr('settings')).toBe('Settings');
    expect(prefs.getString('locale')).toBe('en');
  });

  // Both answers fail isSupportedLocale, so the picker returns before it loads a table or sets a
  // language.
  it.each([
    ['closed without a choice', undefined],
    ['answered with a code the app has no texts for', 'de'],
  ])('changes nothing when %s', async (_case, answer) => {
    const prefs = new MemoryPreferences({ locale: 'ru' });
    initLocalization(prefs, []);
    await pickInterfaceLanguage({ show: async () => answer });
    expect(getLocale()).toBe('ru');
    expect(prefs.getString('locale')).toBe('ru');
  });

  // The retry here stands for the failed-download notice: it runs the download once more when
  // the user taps Retry, or gives up (undefined) when they close it.
  it.each([
    { choice: 'gives up', retried: false, locale: 'en' },
    { choice: 'retries once the file is reachable', retried: true, locale: 'ru' },
  ])('a table that fails to download says so and keeps the current language; the user $choice', async ({ retried, locale }) => {
    const prefs = new MemoryPreferences({ locale: 'en' });
    initLocalization(prefs, []);
    let attempts = 0;
    const notices: number[] = [];
    await pickInterfaceLanguage({
      show: async () => 'ru',
      load: async () => {
        attempts++;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return (await import('@/l10n/tables/ru')).ru;
      },
      withRetry: async (load) => {
        try {
          // The await matters: a promise returned without it would reject outside this try, and
          // the catch would never record the notice.
          return await load();
        } catch {
          notices.push(attempts);
          // Giving up yields undefined, so the picker finds no table and skips setLocale; a retry
          // makes attempt 2, which imports the real table.
          return retried ? load() : undefined;
        }
      },
    });
    // The notice came after the first attempt, and no second one followed.
    expect(notices).toEqual([1]);
    expect(getLocale()).toBe(locale);
    expect(prefs.getString('locale')).toBe(locale);
  });
});
