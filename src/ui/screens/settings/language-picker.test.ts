/*
 * Runs the language picker with a function in place of its dialog, so that a test sees what was
 * offered and decides the answer. Each test sets localization up on its own in-memory store, and
 * the outcome is read from both the current locale and that store.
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
    await pickInterfaceLanguage(async (languages) => {
      offered = languages;
      return 'en';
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

  it.each([
    ['closed without a choice', undefined],
    ['answered with a code the app has no texts for', 'de'],
  ])('changes nothing when %s', async (_case, answer) => {
    // The stored 'ru' differs from the 'en' that afterEach restores and from the answer 'de', so
    // an unwanted switch would show.
    const prefs = new MemoryPreferences({ locale: 'ru' });
    initLocalization(prefs, []);
    await pickInterfaceLanguage(async () => answer);
    expect(getLocale()).toBe('ru');
    expect(prefs.getString('locale')).toBe('ru');
  });
});
