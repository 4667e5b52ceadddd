// The handwritten marker face of the dealt cards, self-hosted: Pangolin (SIL Open Font License),
// registered under the family name the card styles ask for. Only the cuts the cards' texts need
// ship (and are kept for starts without network): the Latin characters and punctuation of every
// language's cards, and the Cyrillic letters. Each loads only when text needs one of its
// characters; a character outside both is drawn in the fallback faces.
import latinCore from '@/assets/fonts/pangolin-latin-core.woff2?url';
import cyrillic from '@fontsource/pangolin/files/pangolin-cyrillic-400-normal.woff2?url';

export const cardFontFamily = "'MarkerFeltWide', 'Comic Sans MS', cursive";

const subsets: readonly (readonly [string, string])[] = [
  [cyrillic, 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116'],
  // The range of src/assets/sources/subset-card-font.mjs, whose CORE_RANGES it repeats.
  [latinCore, 'U+0020-007E,U+00A0,U+00AB,U+00BB,U+00E9,U+00EE,U+2013-2014,U+2018-2019,U+201C-201D,U+2026'],
];

/** The registered faces by their file's address. */
let faces: ReadonlyMap<string, FontFace> | undefined;

/** Makes the card face known to the page once; safe to call from every view that uses it. */
export function registerCardFont(): void {
  if (faces || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  faces = new Map(subsets.map(([url, unicodeRange]) => [url, new FontFace('MarkerFeltWide', `url(${url}) format('woff2')`, { unicodeRange, display: 'swap', weight: '400' })]));
  for (const face of faces.values()) document.fonts.add(face);
}

/** Fetches the files the cards' text in the language of `sample` needs, ahead of the first card. */
export function preloadCardFont(sample: string): void {
  registerCardFont();
  if (!faces) return;
  const wanted = /[\u0400-\u045f]/.test(sample) ? [latinCore, cyrillic] : [latinCore];
  const loads = wanted.map((url) => faces?.get(url)?.load());
  Promise.all(loads).then(
    () => setSampleText(sample),
    () => undefined,
  );
}

/** The set faces of the deal's first frame: the name line (bold) and the category title. */
const firstFrameStyles = ['font-size:24px;font-weight:800', 'font-size:24px;font-weight:400'];

let sampleHolder: HTMLElement | undefined;

/**
 * Sets `sample` once in the face at the sizes and weights the deal's first frame uses, in a holder
 * that stays hidden in the page. The first text a page sets in a face at a size pays for the
 * face's instance at that size and its first shaping (about 5 ms of START's layout at 4x slowdown);
 * set here, while the page is idle, the tap that deals no longer does.
 */
function setSampleText(sample: string): void {
  if (sampleHolder || typeof document === 'undefined' || !document.body) return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  // Laid out (the point of it) but never painted, and its layout walled off from the page's.
  holder.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
  for (const style of firstFrameStyles) {
    const line = document.createElement('span');
    line.style.cssText = `font-family:${cardFontFamily};${style};white-space:pre`;
    line.textContent = sample;
    holder.append(line);
  }
  document.body.append(holder);
  sampleHolder = holder;
}
