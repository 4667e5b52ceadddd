/*
 * Checks that the extra labels follow the interface language and that an argument lands in the
 * hole of the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { trLabel } from './extra-labels';
import { initLocalization, setLocale } from './localization';

// The current language is module state, so it would otherwise carry over into the next case.
afterEach(() => setLocale('en'));

describe('extra labels', () => {
  it.each([
    ['en', 'Back', 'Link copied: https://x.example/'],
    ['ru', 'Назад', 'Ссылка скопирована: https://x.example/'],
    ['uk', 'Назад', 'Посилання скопійовано: https://x.example/'],
  ] as const)('follow the interface language (%s)', (code, back, copied) => {
    initLocalization(new FakePreferences(), []);
    setLocale(code);
    expect(trLabel('back')).toBe(back);
    expect(trLabel('linkCopied', 'https://x.example/')).toBe(copied);
  });
});
