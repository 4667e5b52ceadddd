import { useEffect, useReducer, type ReactElement } from 'react';
import type { Observable } from 'rxjs';
import { useTranslation } from '@/l10n/use-translation';
import { cardFontFamily, registerCardFont } from '@/ui/widgets/card-font';
import { NAME_PAGE_HEIGHT, initialNameStrip, nameStripReducer } from './name-strip';
import './card-dealing.css';

export interface PlayerCardPageViewProps {
  /** Swipe progress 0..1 of the top card. */
  cardsSwipingValues: Observable<number>;
  /** True when the top card has been flipped, false when it has been thrown away. */
  cardsSwipes: Observable<boolean>;
  /** The players' names in dealing order. */
  names: readonly string[];
}

const stripStyle = { height: NAME_PAGE_HEIGHT };

/** A one-line pager of "<name>, your card" that the user cannot scroll: the deal moves it. */
export function PlayerCardPageView({ cardsSwipingValues, cardsSwipes, names }: PlayerCardPageViewProps) {
  const { tr } = useTranslation();
  const [strip, dispatch] = useReducer(nameStripReducer, names, initialNameStrip);
  useEffect(registerCardFont, []);

  useEffect(() => {
    const progress = cardsSwipingValues.subscribe((value) => dispatch({ kind: 'progress', value }));
    const swipes = cardsSwipes.subscribe((value) => dispatch({ kind: 'flipped', value }));
    return () => {
      progress.unsubscribe();
      swipes.unsubscribe();
    };
  }, [cardsSwipingValues, cardsSwipes]);

  // Only the pages that show are built: the one on top and, while a card is dragged, the next.
  const pages: ReactElement[] = [];
  for (let i = 0; i < strip.names.length; i++) {
    const top = i * NAME_PAGE_HEIGHT - strip.offset;
    if (top <= -NAME_PAGE_HEIGHT || top >= NAME_PAGE_HEIGHT) continue;
    const name = strip.names[i];
    pages.push(
      // The key stays with its name while dealt names are dropped from the front.
      <p key={strip.names.length - i} className="name-strip-line" style={{ top, height: NAME_PAGE_HEIGHT, fontFamily: cardFontFamily }}>
        {name !== '' && (
          <>
            {/* Only a name too long for the line gives way; its comma stays. */}
            <span className="name-strip-name">{name}</span>
            <span className="name-strip-comma">{', '}</span>
            <span className="name-strip-your-card">{tr('yourCard')}</span>
          </>
        )}
      </p>,
    );
  }
  return (
    <div data-testid="name-strip" className="name-strip" style={stripStyle}>
      {pages}
    </div>
  );
}
