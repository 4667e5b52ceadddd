/*
 * Checks that the named picture paths resolve to bundled files and that an unknown path throws.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, cardBack, cardShirt, kingIcon, roleIcon, skyTile, spyEmptyIcon, spyEyes } from './assets';

describe('assets', () => {
  it('has a file for every picture the views name', () => {
    const paths = [cardShirt, spyEyes, skyTile, roleIcon, spyEmptyIcon, kingIcon, ...[1, 2, 3, 4, 5, 6, 7, 8].map(cardBack)];
    // An address is either an inlined data URL or a root-relative path.
    for (const path of paths) expect(assetUrl(path), path).toMatch(/^(data:image\/|\/)/);
  });

  it('refuses a path without a file', () => {
    expect(() => assetUrl(cardBack(9))).toThrow(/card_back9/);
  });
});
