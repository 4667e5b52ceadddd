// The handwritten marker face of the dealt cards, self-hosted: Pangolin (SIL Open Font License),
// registered under the family name the card styles ask for. Each subset loads only when text
// needs one of its characters.
import latinCore from '@/assets/fonts/pangolin-latin-core.woff2?url';
import cyrillicExt from '@fontsource/pangolin/files/pangolin-cyrillic-ext-400-normal.woff2?url';
import cyrillic from '@fontsource/pangolin/files/pangolin-cyrillic-400-normal.woff2?url';
import latinExt from '@fontsource/pangolin/files/pangolin-latin-ext-400-normal.woff2?url';
import latin from '@fontsource/pangolin/files/pangolin-latin-400-normal.woff2?url';

export const cardFontFamily = "'MarkerFeltWide', 'Comic Sans MS', cursive";

const subsets: readonly (readonly [string, string])[] = [
  [cyrillicExt, 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F'],
  [cyrillic, 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116'],
  [latinExt, 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF'],
  [latin, 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'],
  // WARNING: declared last, so it wins over the whole Latin file for the characters both cover:
  // the cards' usual text then loads only this cut (src/assets/sources/subset-card-font.mjs, whose
  // CORE_RANGES this range repeats), and a rarer letter still finds the whole file.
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

/**
 * Fetches the files the cards' usual text in the language of `sample` needs, ahead of the first
 * card. (`document.fonts.load` would fetch every file whose range touches the sample, the whole
 * Latin file included.)
 */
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
