import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GameMode } from '@/domain/game-modes';
import type { RandomProvider } from '@/domain/random/random-source';
import { useTranslation } from '@/l10n/use-translation';
import { ScreenAppBar } from '@/ui/widgets/screen-app-bar';
import { RuleCard, RuleCardGameMode, generalRuleCards, type RuleCardKind } from './rule-cards';
import { firstRulesTab, rulePageKey, rulePageTitle, rulePages, type RulePage } from './rules-pages';
import './rules-screen.css';

export interface RulesScreenProps {
  /** The mode whose rules were asked for; the screen then opens on its page. */
  mode?: GameMode;
  background?: ReactNode;
  /** Tests: where the card backs' pictures are drawn from. */
  random?: RandomProvider;
}

function cardKind(page: RulePage, mode: GameMode | undefined): RuleCardKind {
  return page.kind === 'general' ? generalRuleCards[page.card] : RuleCardGameMode(page.mode, page.mode === mode);
}

/** The rules on ten tabbed pages, one turning card each; swipe or tap a tab to change the page. */
export function RulesScreen({ mode, background, random }: RulesScreenProps) {
  const { tr, locale } = useTranslation();
  const idBase = useId();
  const [selected, setSelected] = useState(() => firstRulesTab(mode));
  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  const pagerRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  // While the pager glides to a tapped tab, the pages it passes do not select their tabs.
  const gliding = useRef<number | null>(null);
  const firstLayout = useRef(true);

  // The first page is in place before the screen is painted; a new width keeps the current page.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const place = () => {
      pager.scrollLeft = selectedRef.current * pager.clientWidth;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(pager);
    return () => observer.disconnect();
  }, []);

  // The underline follows the selected tab, which scrolls into the middle of the bar.
  useLayoutEffect(() => {
    const tab = tabRefs.current[selected];
    const tabs = tabsRef.current;
    const indicator = indicatorRef.current;
    if (!tab || !tabs || !indicator) return;
    indicator.style.width = `${tab.offsetWidth}px`;
    indicator.style.transform = `translateX(${tab.offsetLeft}px)`;
    // Placed without a glide the first time, so the bar opens with it under its tab.
    indicator.style.transition = firstLayout.current ? 'none' : '';
    const left = tab.offsetLeft - (tabs.clientWidth - tab.offsetWidth) / 2;
    if (typeof tabs.scrollTo === 'function') tabs.scrollTo({ left, behavior: firstLayout.current ? 'auto' : 'smooth' });
    firstLayout.current = false;
  }, [selected, locale]);

  const goTo = (index: number) => {
    setSelected(index);
    const pager = pagerRef.current;
    if (!pager) return;
    gliding.current = index;
    if (typeof pager.scrollTo === 'function') pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
    else pager.scrollLeft = index * pager.clientWidth;
  };

  const syncWithPager = useCallback((settled: boolean) => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (gliding.current !== null) {
      if (!settled && index !== gliding.current) return;
      gliding.current = null;
    }
    if (index !== selectedRef.current) setSelected(index);
  }, []);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const onScrollEnd = () => syncWithPager(true);
    pager.addEventListener('scrollend', onScrollEnd);
    return () => pager.removeEventListener('scrollend', onScrollEnd);
  }, [syncWithPager]);

  const tabBar = (
    <div className="rules-tabs" role="tablist" ref={tabsRef}>
      {rulePages.map((page, index) => (
        <button
          key={rulePageKey(page)}
          ref={(el) => {
            tabRefs.current[index] = el;
          }}
          type="button"
          role="tab"
          id={`${idBase}-tab-${index}`}
          aria-controls={`${idBase}-page-${index}`}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className="rules-tab"
          onClick={() => goTo(index)}
        >
          {rulePageTitle(page)}
        </button>
      ))}
      <span className="rules-tab-indicator" ref={indicatorRef} aria-hidden="true" />
    </div>
  );

  return (
    <div className="rules-screen">
      <ScreenAppBar title={tr('rules')} bottom={tabBar} />
      <div className="rules-body">
        {background}
        <div
          className="rules-pager"
          ref={pagerRef}
          onScroll={() => syncWithPager(false)}
          // A finger on the pager takes over from a glide to a tapped tab.
          onPointerDown={() => {
            gliding.current = null;
          }}
        >
          {rulePages.map((page, index) => (
            <section key={rulePageKey(page)} className="rules-page" role="tabpanel" id={`${idBase}-page-${index}`} aria-labelledby={`${idBase}-tab-${index}`}>
              <RuleCard kind={cardKind(page, mode)} label={rulePageTitle(page)} random={random} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
