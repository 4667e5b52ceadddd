// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The page's font machinery as far as the card face uses it: every face added, each load answered
// by the test.
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static fail = false;
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<FakeFontFace> {
    this.loads++;
    return FakeFontFace.fail ? Promise.reject(new Error('offline')) : Promise.resolve(this);
  }
}

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.fail = false;
  // The module keeps its faces and sample holder in top-level variables, so each test imports a
  // fresh copy; otherwise the second test would find both already set by the first.
  vi.resetModules();
  vi.stubGlobal('FontFace', FakeFontFace);
  // Registration returns early without `document.fonts`; `configurable` lets the next run of this
  // hook define it again.
  Object.defineProperty(document, 'fonts', { value: { add: () => undefined }, configurable: true });
  document.body.innerHTML = '';
});

afterEach(() => vi.unstubAllGlobals());

const holders = () => [...document.body.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
/**
 * A zero timer fires after the pending promise callbacks, so the sample has been set by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('warming the card face', () => {
  it('loads the files the sample needs and sets it once, hidden, at the weights of the first card frame', async () => {
    const { preloadCardFont, cardFontFamily } = await import('./card-font');
    preloadCardFont('ваша карта');
    preloadCardFont('ваша карта');
    await settle();

    // Five faces are made, but Cyrillic letters ask for just two: the Latin core and the Cyrillic
    // file. The repeated call loads the same two again, so faces are counted here, not loads.
    expect(FakeFontFace.made.filter((f) => f.loads > 0)).toHaveLength(2);
    expect(holders()).toHaveLength(1);
    const [holder] = holders();
    expect(holder.style.visibility).toBe('hidden');
    const lines = [...holder.children] as HTMLElement[];
    expect(lines.map((l) => [l.textContent, l.style.fontWeight, l.style.fontSize])).toEqual([
      ['ваша карта', '800', '24px'],
      ['ваша карта', '400', '24px'],
    ]);
    expect(lines[0].style.fontFamily.replaceAll('"', "'")).toBe(cardFontFamily);
  });

  it('sets nothing when a file fails to load', async () => {
    // `load` reads this flag when called, so it must be set before preloading.
    FakeFontFace.fail = true;
    const { preloadCardFont } = await import('./card-font');
    preloadCardFont('your card');
    await settle();
    expect(holders()).toEqual([]);
  });
});
