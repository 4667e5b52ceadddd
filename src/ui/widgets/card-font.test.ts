// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import baseEn from '@/data/local/content/base-en.json';
import baseRu from '@/data/local/content/base-ru.json';
import baseUk from '@/data/local/content/base-uk.json';
import { en } from '@/l10n/tables/en';
import type { LanguageTable } from '@/l10n/tables/language-table';
import { ru } from '@/l10n/tables/ru';
import { uk } from '@/l10n/tables/uk';

// The page's font machinery as far as the card face uses it: every face added, each load answered
// by the test.
class FakeFontFace {
  /**
   * Every face constructed since the last reset, in order of construction; the tests read it to
   * see what was registered and what was loaded.
   */
  static made: FakeFontFace[] = [];
  static fail = false;
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string } = {},
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<FakeFontFace> {
    this.loads++;
    // The flag is read when load is called, so a test has to set it before it preloads.
    return FakeFontFace.fail ? Promise.reject(new Error('offline')) : Promise.resolve(this);
  }
}

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.fail = false;
  // card-font keeps its registered faces and its sample holder in module variables. Each test
  // therefore imports a fresh copy; with a kept one, registering would return early and `made`
  // would stay empty.
  vi.resetModules();
  vi.stubGlobal('FontFace', FakeFontFace);
  // Without document.fonts registerCardFont returns before making a face. It is configurable so
  // that the next test can define it again.
  Object.defineProperty(document, 'fonts', { value: { add: () => undefined }, configurable: true });
  // The document outlives the module reset, so a holder left by an earlier test would be counted
  // in the next.
  document.body.innerHTML = '';
});

afterEach(() => vi.unstubAllGlobals());

const holders = () => [...document.body.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
/**
 * A timer runs after the queued promise callbacks, so by then the loads have settled and the
 * sample has been set or skipped.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('warming the card face', () => {
  it('loads the files the sample needs and sets it once, hidden, at the weights of the first card frame', async () => {
    const { preloadCardFont, cardFontFamily } = await import('./card-font');
    preloadCardFont('ваша карта');
    preloadCardFont('ваша карта');
    await settle();

    // Counts faces, not loads: the Cyrillic sample wants both files, and the second preload calls
    // load on the same two faces again.
    expect(FakeFontFace.made.filter((f) => f.loads > 0)).toHaveLength(2);
    expect(holders()).toHaveLength(1);
    const [holder] = holders();
    expect(holder.style.visibility).toBe('hidden');
    const lines = [...holder.children] as HTMLElement[];
    expect(lines.map((l) => [l.textContent, l.style.fontWeight, l.style.fontSize])).toEqual([
      ['ваша карта', '800', '24px'],
      ['ваша карта', '400', '24px'],
    ]);
    // The style may be read back with double quotes, while the constant has single ones.
    expect(lines[0].style.fontFamily.replaceAll('"', "'")).toBe(cardFontFamily);
  });

  it('sets nothing when a file fails to load', async () => {
    FakeFontFace.fail = true;
    const { preloadCardFont } = await import('./card-font');
    preloadCardFont('your card');
    await settle();
    expect(holders()).toEqual([]);
  });
});

/** Every text a dealt card, the role card and the online deal's card show in a language. */
function cardTexts(table: LanguageTable, set: typeof baseEn): string[] {
  const keys = ['yourCard', 'gameCardYouAre', 'gameCardASpy', 'yourTeam', 'notSpy', 'swipeCardHint'] as const;
  return [...keys.map((key) => table[key]), set.name, ...set.locations.flatMap((location) => [location.name, ...location.roles])];
}

/**
 * A part without a dash is a range of one: U+2116 gives from and to both 2116, while U+0490-0491
 * holds 0x490 and 0x491.
 */
function inRange(unicodeRange: string, code: number): boolean {
  return unicodeRange.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

describe('the cuts of the card face that ship', () => {
  const languages = [
    ['en', en, baseEn],
    ['ru', ru, baseRu],
    ['uk', uk, baseUk],
  ] as const;

  it('draw every character of every language\'s cards, and each cut draws some of them', async () => {
    const { registerCardFont } = await import('./card-font');
    registerCardFont();
    const faces = FakeFontFace.made;
    const used = new Set<FakeFontFace>();
    const missing: string[] = [];
    for (const [code, table, set] of languages) {
      // The set leaves each character once, split by code point.
      for (const char of new Set(cardTexts(table, set).join(''))) {
        // Of the faces whose range holds a character, the page takes the last one declared.
        const face = faces.findLast((f) => inRange(f.descriptors.unicodeRange ?? 'U+0-10FFFF', char.codePointAt(0)!));
        if (face) used.add(face);
        else missing.push(`${code}: ${char}`);
      }
    }
    expect(missing).toEqual([]);
    // A cut that draws none of the characters is listed here by its source.
    expect(faces.filter((face) => !used.has(face)).map((face) => face.source)).toEqual([]);
  });
});
