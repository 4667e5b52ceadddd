/*
 * Checks which card back is picked for a rule card and how it is drawn. Scripted sources fix the
 * draw where the exact picture matters, and the default source is sampled many times to see the
 * whole range.
 */
import type { CSSProperties, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { assetUrl, cardBack } from '@/assets/assets';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { getRandomBackgroundForRuleCard } from './random-card-back';

/**
 * Reads the picture's number from the rendered markup, or gives undefined when the attribute is
 * absent.
 */
const pictureOf = (layer: ReactElement) => /data-card-back="(\d+)"/.exec(renderToStaticMarkup(layer))?.[1];

describe('getRandomBackgroundForRuleCard', () => {
  it('maps the lowest and highest draw of one in eight to card_back1 and card_back8', () => {
    const low = new ScriptedRandom([0]);
    const high = new ScriptedRandom([7]);
    // Each call takes the next source, so the first card draws 0 and the second 7.
    const provider = new ScriptedRandomProvider([low, high]);
    expect(pictureOf(getRandomBackgroundForRuleCard(provider))).toBe('1');
    expect(pictureOf(getRandomBackgroundForRuleCard(provider))).toBe('8');
    // Each source was asked once, with a bound of 8.
    expect([...low.bounds, ...high.bounds]).toEqual([8, 8]);
  });

  it('names only card_back1 to card_back8, and all of them, even for cards built at the same moment', () => {
    const seen = new Set<string | undefined>();
    // With eight equally likely pictures, the chance that 400 draws miss one is about 8 ×
    // (7/8)^400, far too small to make the test flaky.
    for (let i = 0; i < 400; i++) seen.add(pictureOf(getRandomBackgroundForRuleCard()));
    expect([...seen].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('tints every shape of the chosen picture one translucent navy, covering the whole box', () => {
    const layer = getRandomBackgroundForRuleCard(new ScriptedRandomProvider([new ScriptedRandom([2])]));
    // Calling the component as a plain function gives its div element, so the style can be read as
    // an object rather than parsed from markup. The draw of 2 selects card back 3.
    const div = (layer.type as (p: unknown) => ReactElement<{ style: CSSProperties }>)(layer.props);
    expect(div.props.style).toMatchObject({
      position: 'absolute',
      inset: 0,
      backgroundColor: 'rgba(0, 0, 18, 0.2)',
      maskImage: `url("${assetUrl(cardBack(3))}")`,
      maskSize: 'cover',
      maskPosition: 'center',
    });
  });
});
