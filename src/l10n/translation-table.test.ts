// Guards the tables as texts are edited: every language keeps the same shape as English.
import { describe, expect, it } from 'vitest';
import { TavrinConst } from '@/l10n/tavrin-const';
import { settingMarkerNames } from './format';
import type { TableValue, TranslationKey } from './tables/language-table';
import { TranslationTable } from './translation-table';

const languages = Object.keys(TranslationTable) as (keyof typeof TranslationTable)[];
const english = TranslationTable.en;
/**
 * English supplies the keys for the loops below, so an extra key in another table is caught only
 * by the key comparison in the first test.
 */
const keys = Object.keys(english) as TranslationKey[];

// Every text of a value: the value itself, or each of its plural forms.
function textsOf(value: TableValue): [string, string][] {
  // A plain text gets an empty form name, so failure labels read "uk.version" for a text but
  // "uk.ratesCount.few" for a plural form.
  return typeof value === 'string' ? [['', value]] : Object.entries(value);
}

/**
 * "{} of {}" splits into three pieces, which makes two holes.
 */
const holes = (text: string) => text.split('{}').length - 1;

/**
 * Repeats the choice made by `isHtmlKey` in the lookups; the two must change together, or a text
 * would be drawn as markup but checked as plain.
 */
const htmlKeys: TranslationKey[] = ['hostHint', 'spyTryClassicHint', 'spyTryFinalHint', ...keys.filter((k) => k.startsWith('ruleCard'))];

const ALLOWED = new Set(['b', 'strong', 'span', 'p', 'br', 'a']);

/** Problems of one HTML value: unknown or unbalanced tags, odd attributes, stray angle brackets. */
function markupProblems(html: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  // Only attributes in single quotes match. A tag written any other way is not seen as a tag, and
  // its brackets are reported as stray.
  const tag = /<(\/?)([a-zA-Z]+)((?:\s+[a-z]+='[^']*')*)\s*(\/?)>/g;
  let last = 0;
  for (const m of html.matchAll(tag)) {
    // Looks at the text between the previous tag and this one.
    if (/[<>]/.test(html.slice(last, m.index))) problems.push(`stray bracket before ${m[0]}`);
    last = m.index + m[0].length;
    const [, closing, name, attrs] = m;
    if (!ALLOWED.has(name)) problems.push(`tag ${name}`);
    if (closing) {
      // The most recently opened tag must close first. In `<b><span></b></span>`, `</b>` pops
      // "span" and `</span>` pops "b", so both are reported; a closing tag with nothing open pops
      // undefined and is reported too.
      if (open.pop() !== name) problems.push(`unbalanced </${name}>`);
      continue;
    }
    // `attrs` keeps its leading space, hence the space at the start of the pattern.
    if (name === 'span' && !/^ style='color: #[0-9A-F]{6}'$/.test(attrs)) problems.push(`span attributes ${attrs}`);
    // `{webSiteUrl}` is allowed because the lookup replaces it with the address from the settings.
    if (name === 'a' && !/^ href='(https?:\/\/[^']+|\{webSiteUrl\})'$/.test(attrs)) problems.push(`link ${attrs}`);
    if (!['span', 'a'].includes(name) && attrs) problems.push(`${name} attributes ${attrs}`);
    // `br` has no closing tag, so it must not wait on the stack for one.
    if (name !== 'br') open.push(name);
  }
  if (/[<>]/.test(html.slice(last))) problems.push('stray bracket at the end');
  if (open.length) problems.push(`unclosed ${open.join(', ')}`);
  return problems;
}

describe('translation table', () => {
  it('lists ru, uk, en with the same keys in the same order as English', () => {
    expect(languages).toEqual(['ru', 'uk', 'en']);
    // The total is fixed, so adding or removing a key in all the languages still means changing
    // this number.
    expect(keys).toHaveLength(173);
    for (const code of languages) expect(Object.keys(TranslationTable[code])).toEqual(keys);
  });

  it('has the supported locales and their own names', () => {
    expect(TavrinConst.supportedLocales).toEqual(['ru', 'en', 'uk']);
    expect(TavrinConst.supportedLocales.map((c) => TavrinConst.localeNames[c])).toEqual(['Русский', 'English', 'Українська']);
  });

  it('gives every key the same kind of value, the same plural forms and the same "{}" count in every language', () => {
    for (const key of keys) {
      const reference = textsOf(english[key]);
      for (const code of languages) {
        const texts = textsOf(TranslationTable[code][key]);
        // Must come before the hole counts: those pair forms by position, and an extra form would
        // have no `reference[i]`.
        expect(texts.map(([form]) => form), `${code}.${key}`).toEqual(reference.map(([form]) => form));
        texts.forEach(([form, text], i) => expect(holes(text), `${code}.${key}${form && '.' + form}`).toBe(holes(reference[i][1])));
      }
    }
  });

  it('has placeholders only where the lookups pass arguments', () => {
    // Reading English is enough, since the test above ties the other languages to its hole counts.
    const withArgs = keys.filter((k) => textsOf(english[k]).some(([, t]) => holes(t) > 0));
    expect(withArgs.sort()).toEqual(
      [
        'countOfCount', 'deletePlayerConfirm', 'hostHint', 'noLocationsInCategory', 'notEnoughPlayersHint',
        'playerNum', 'ratesCount', 'spyTryClassicHint', 'spyTryFinalHint', 'version',
      ].sort(),
    );
    expect(holes(english.countOfCount)).toBe(2);
  });

  it('has no empty value, no backslash and no unknown {marker}', () => {
    const markers = new Set(settingMarkerNames());
    for (const code of languages) {
      for (const key of keys) {
        for (const [form, text] of textsOf(TranslationTable[code][key])) {
          const where = `${code}.${key}${form && '.' + form}`;
          expect(text.trim(), where).not.toBe('');
          expect(text, where).not.toContain('\\');
          // The pattern needs at least one character between the braces, so plain "{}" holes are
          // skipped.
          for (const marker of text.match(/\{[^}]+\}/g) ?? []) expect(markers.has(marker), `${where}: ${marker}`).toBe(true);
        }
      }
    }
  });

  it('keeps each language in its own alphabet', () => {
    // Russian and Ukrainian share most letters, so each is tested only for letters the other has
    // and it lacks.
    const foreign: Record<string, RegExp> = { en: /[\u0400-\u04ff]/, ru: /[іїєґІЇЄҐ]/, uk: /[ыэъёЫЭЪЁ]/ };
    for (const code of languages) {
      for (const key of keys) {
        for (const [, text] of textsOf(TranslationTable[code][key])) expect(text, `${code}.${key}`).not.toMatch(foreign[code]);
      }
    }
    // A Russian "оценок" has only letters that Ukrainian shares and would pass the check above, so
    // the Ukrainian stem is required as well.
    for (const [, text] of textsOf(TranslationTable.uk.ratesCount)) expect(text).toMatch(/оцін/);
  });

  it('sets quotes, apostrophes and dashes as typeset text: no straight quote, no dash that could start a line', () => {
    for (const code of languages) {
      for (const key of keys) {
        for (const [form, text] of textsOf(TranslationTable[code][key])) {
          const where = `${code}.${key}${form && '.' + form}`;
          // Markup attributes are quoted straight on purpose; only the shown text counts.
          const shown = text.replace(/<[^>]*>/g, '');
          expect(shown, where).not.toMatch(/["']/);
          // Matches an ordinary space or a line break before the dash; a no-break space passes,
          // and it keeps the dash on the line of the word before it.
          if (code !== 'en') expect(shown, where).not.toMatch(/[ \n]—/);
        }
      }
    }
  });

  it('has balanced, allowed markup in every HTML value and none elsewhere', () => {
    // Three named hints and twenty `ruleCard` keys. The count notices a renamed card that would
    // otherwise drop out of the prefix filter.
    expect(htmlKeys).toHaveLength(23);
    for (const code of languages) {
      for (const key of keys) {
        for (const [, text] of textsOf(TranslationTable[code][key])) {
          if (htmlKeys.includes(key)) expect(markupProblems(text), `${code}.${key}`).toEqual([]);
          else expect(text, `${code}.${key}`).not.toMatch(/[<>]/);
        }
      }
    }
  });

  it('keeps the line breaks and bullets of the long rules texts in every language', () => {
    for (const code of languages) {
      for (const key of ['gameModeClassicRule', 'gameModeSpyMafiaRule', 'gameModeSpyChaosRule', 'gameModeDealRule', 'ruleCardIntroduceBack', 'ruleCardStart'] as const) {
        const text = TranslationTable[code][key];
        expect(text, `${code}.${key}`).toContain('\n');
        expect(text, `${code}.${key}`).toContain('⦁');
      }
      // "All spies" is an answer the game offers: the rules must name it exactly.
      expect(TranslationTable[code].gameModeSpyChaosRule).toContain(TranslationTable[code].allSpies);
    }
  });

  it('keeps the telling rows exactly', () => {
    // The trailing space is part of the text. The emptiness check trims only its own copy, so a
    // lost space would show up only here.
    expect(TranslationTable.ru.gameCardYouAre).toBe('Ты ');
    expect(TranslationTable.uk.gameCardYouAre).toBe('Ти ');
    expect(english.gameCardYouAre).toBe('Your role: ');
    expect(english.noLocationsInCategory).toBe('Category “{}” has no locations');
    expect(TranslationTable.uk.noLocationsInCategory).toBe('У категорії «{}» немає локацій');
  });
});
