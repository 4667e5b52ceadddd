// The faint picture on the back of a rules card: one of the eight card backs, chosen anew each
// time a card is built, every shape of it in one translucent navy.
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl, cardBack } from '@/assets/assets';
import { defaultRandomProvider, type RandomProvider, type RandomSource } from '@/domain/random/random-source';

export const cardBackCount = 8;

/** A picture number from 1 to 8, every one equally likely. */
export function randomCardBackNumber(random: RandomSource): number {
  return 1 + random.nextInt(cardBackCount);
}

/**
 * The picture as a mask over a flat colour: each pixel takes 0x33000012 times the picture's own
 * coverage, whatever colours the picture was drawn in. Scaled to cover the box, centred, cropped.
 */
export function CardBackLayer({ n }: { n: number }) {
  const mask = `url("${assetUrl(cardBack(n))}")`;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    backgroundColor: 'rgba(0, 0, 18, 0.2)',
    maskImage: mask,
    maskSize: 'cover',
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: mask,
    WebkitMaskSize: 'cover',
    WebkitMaskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
  };
  return <div style={style} aria-hidden="true" data-card-back={n} />;
}

/** A layer filling the caller's positioned box with a randomly chosen card back. */
export function getRandomBackgroundForRuleCard(random: RandomProvider = defaultRandomProvider): ReactElement {
  return <CardBackLayer n={randomCardBackNumber(random.create())} />;
}
