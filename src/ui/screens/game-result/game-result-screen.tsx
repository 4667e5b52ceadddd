/*
 * Draws a finished game from its results: resultLayout turns them into ordered sections, Section
 * lays out one side, and ResultPlayer draws one card in it. Leaving goes through a navigation
 * object bound to this screen's route id, and a new game has to close that route before the
 * create-game screen opens. The ad and the delayed review request run on their own, so neither
 * holds up navigation.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AdsService } from '@/ui/services/ads-service';
import { getIt } from '@/state/get-it';
import { assetUrl } from '@/assets/assets';
import { useTranslation } from '@/l10n/use-translation';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { ReviewManager } from '@/ui/services/review-manager';
import { logger, unawaited } from '@/utils/logger';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { GameResults } from '@/domain/entity/game-results';
import { useRouteId } from '@/ui/router/navigator';
import { gameResultNavigation } from './game-result-navigation';
import { BannerCard } from '@/ui/widgets/banner-card';
import { IconFrame } from '@/ui/widgets/icon-frame';
import { PlayerCard } from '@/ui/widgets/player-card';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { resultLayout, type ResultSection } from './game-result-sections';
import './game-result-screen.css';
import { themeColor } from '@/ui/theme-colors';

export interface GameResultScreenProps {
  results: GameResults;
  /** Times the review request (tests). */
  clock?: Clock;
}

/** A review may be asked for this long after the results appear. */
export const REVIEW_DELAY_MS = 1000;

const navy = themeColor.background;
/**
 * The keys are the values of a section's side, so a new side without an icon here fails to compile
 * where Section looks it up.
 */
const sideIcons = { usual: 'assets/images/icons/ic_people.svg', spies: 'assets/images/icons/ic_spy.svg' } as const;
const categoryIcon = 'assets/images/icons/ic_category.svg';
const locationIcon = 'assets/images/icons/ic_location.svg';

/**
 * Runs from a timer, where no caller could catch a throw, so one from the lookup or the call
 * itself ends as a warning. The request's promise goes to unawaited.
 */
function askForReview(): void {
  try {
    unawaited(getIt.get(ReviewManager).requestReviewIfNeeded(), 'asking for a review');
  } catch (error) {
    logger.warn('no review manager', error);
  }
}

/** The end of a game: who won, both sides, the category and the location, and a new game. */
export function GameResultScreen({ results, clock = systemClock }: GameResultScreenProps) {
  const { tr } = useTranslation();
  const routeId = useRouteId();
  // The initializer runs on the first render, so later renders keep the same handlers and the
  // route id they were made with.
  const [navigation] = useState(() => gameResultNavigation(routeId));
  const layout = resultLayout(results);

  // Once per screen, and whether or not the screen is still open by then.
  const reviewScheduled = useRef(false);
  // The ref outlives a re-run of the effect, as when clock changes or StrictMode mounts twice in
  // development, and keeps it from arming a second timer.
  useEffect(() => {
    if (reviewScheduled.current) return;
    reviewScheduled.current = true;
    // No cleanup cancels this timer. With one, StrictMode's extra cleanup would cancel the first
    // timer and the ref would stop the second run from arming another, so no review would be asked
    // for.
    clock.setTimeout(askForReview, REVIEW_DELAY_MS);
  }, [clock]);

  // The route goes first because the answer decides the rest: true lets the ad and the next screen
  // follow. The ad is not awaited, so toCreateGame runs while the ad is still pending.
  const newGame = () => {
    // A second tap while the screen is closing finds its route gone and does nothing.
    if (!navigation.closeScreen()) return;
    unawaited(AdsService.showInterstitialAd('game_result'), 'showing an ad');
    navigation.toCreateGame();
  };

  return (
    <ScreenShell title={tr('gameResults')} backLabel={tr('close')} className="game-result-screen">
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {layout.sections.map((section) => (
          <Section key={section.side} section={section} title={tr(section.titleKey)} />
        ))}
        {layout.showPlace && (
          <>
            <button
              type="button"
              onClick={() => navigation.toCategory(results.category.id)}
              style={{ ...rowStyle, width: '100%', border: 0, background: 'transparent', textAlign: 'start', cursor: 'pointer' }}
            >
              <img src={assetUrl(categoryIcon)} alt="" width={32} height={32} draggable={false} />
              <span style={rowTextStyle}>{results.category.title}</span>
              <ChevronIcon />
            </button>
            <div style={rowStyle} data-testid="result-location">
              <img src={assetUrl(locationIcon)} alt="" width={32} height={32} draggable={false} />
              <span style={rowTextStyle}>{results.locationName}</span>
            </div>
          </>
        )}
        <BannerCard color={navy} margin={8} />
        <div style={{ height: 66 }} />
      </div>
      <button type="button" onClick={newGame} style={newGameStyle}>
        {tr('newGame').toLocaleUpperCase()}
      </button>
    </ScreenShell>
  );
}

/**
 * The players come already sorted, and columns is 3 when everybody was a spy, else 4: five players
 * in 4 columns give a row of four and one card below. The minmax(0, 1fr) tracks stay equal however
 * wide a card's content is.
 */
function Section({ section, title }: { section: ResultSection; title: string }) {
  return (
    <section data-testid={`result-${section.side}`} style={{ marginBottom: 8 }}>
      <h2 style={{ ...rowStyle, margin: 0, fontWeight: 400 }}>
        <img src={assetUrl(sideIcons[section.side])} alt="" width={32} height={32} draggable={false} />
        <span style={rowTextStyle}>{title}</span>
      </h2>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${section.columns}, minmax(0, 1fr))`,
          gap: 8,
          padding: '0 16px',
          margin: 0,
          listStyle: 'none',
        }}
      >
        {section.players.map((player) => (
          <ResultPlayer key={player.id} player={player} />
        ))}
      </ul>
    </section>
  );
}

function ResultPlayer({ player }: { player: GamePlayer }) {
  // A false flag becomes undefined, which leaves the attribute out; React would write a plain
  // false as the text "false", and a bare [data-mvp] selector would still match it.
  return (
    <li style={{ position: 'relative', aspectRatio: '0.8' }} data-testid="result-player" data-expelled={player.isKilled || undefined} data-mvp={player.isMvp || undefined}>
      <PlayerCard player={player.player} onTap={noop} isKing={player.isMvp} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 16,
          pointerEvents: 'none',
          background: player.isKilled ? 'rgba(244, 67, 54, 0.2)' : 'transparent',
        }}
      />
    </li>
  );
}

function noop(): void {}

function ChevronIcon() {
  return (
    <IconFrame size={32} style={{ flex: 'none' }}>
      <path d="M9 5.5 L15.5 12 L9 18.5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </IconFrame>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  color: '#fff',
};

/**
 * Without minWidth 0 a flex item does not shrink below its longest word; here a long title breaks
 * instead of pushing the chevron out of the row.
 */
const rowTextStyle: CSSProperties = { flex: 1, minWidth: 0, fontSize: 18, color: '#fff', overflowWrap: 'anywhere' };

/**
 * The bar grows by the bottom inset and pads by the same amount, so the label stays in the upper
 * 50px: an inset of 34px makes it 84px tall.
 */
const newGameStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 'calc(50px + env(safe-area-inset-bottom, 0px))',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  border: 0,
  borderRadius: 0,
  background: '#fff',
  color: navy,
  fontSize: 16,
  fontWeight: 500,
  letterSpacing: 1.25,
};
