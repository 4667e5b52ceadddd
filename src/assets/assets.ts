// The app's pictures by their asset path ("assets/images/card/shirt.webp"): each file under
// src/assets/images is bundled with a hashed name, and this maps the stable path to its address.

const urls = import.meta.glob<string>('./images/**/*.{svg,png,jpg,webp}', { eager: true, query: '?url', import: 'default' });

const byAssetPath = new Map<string, string>(Object.entries(urls).map(([file, url]) => [`assets/${file.slice(2)}`, url]));

/** The address of a bundled picture; throws for a path that has no file, a fault of the caller. */
export function assetUrl(path: string): string {
  const url = byAssetPath.get(path);
  if (url === undefined) throw new Error(`no asset ${path}`);
  return url;
}

export const cardShirt = 'assets/images/card/shirt.webp';
export const spyEyes = 'assets/images/card/spy_eyes.svg';
export const skyTile = 'assets/images/backgrounds/sky_tile.webp';
export const roleIcon = 'assets/images/icons/ic_role.svg';
export const spyEmptyIcon = 'assets/images/icons/ic_spy_empty.webp';
export const kingIcon = 'assets/images/icons/ic_king.svg';

/** How many pictures a location card can be drawn with. */
export const cardBackCount = 8;

/** The picture behind a location card, n from 1 to `cardBackCount`. */
export function cardBack(n: number): string {
  return `assets/images/backgrounds/card_back${n}.svg`;
}
