/*
 * Shows one phone's online deal, first as a waiting page and then as the dealt card. The outer
 * component creates the state holder for its own route, and the inner view starts it after
 * mounting and picks the page by whether the state holds a card. The fly-in bypasses React state:
 * a layout effect listens to the animation and writes the transform straight to the card's
 * element, so a frame costs no render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { useTranslation } from '@/l10n/use-translation';
import { browserTextSharer } from '@/platform/share/browser-text-sharer';
import type { TextSharer } from '@/platform/share/types';
import { openExternalUrl } from '@/platform/links/open-url';
import { settings } from '@/settings';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { logger } from '@/utils/logger';
import type { GameCard } from '@/domain/entity/game-card';
import { useRouteId } from '@/ui/router/navigator';
import { remoteDealNavigation } from './remote-deal-navigation';
import { AnimationController } from '@/ui/widgets/animation/animation-controller';
import { Expandable } from '@/ui/widgets/expandable';
import { ToggleGameCardController } from '@/ui/widgets/flip-card/flip-card-state';
import { GameCardWidget } from '@/ui/widgets/game-card/game-card-widget';
import { IconFrame } from '@/ui/widgets/icon-frame';
import { cardFontFamily, registerCardFont } from '@/ui/widgets/card-font';
import { ElasticOutCurve } from './elastic-out-curve';
import { RemoteDealCubit, type DealClient } from './remote-deal-cubit';
import { trLabel } from '@/l10n/extra-labels';

export const CARD_FLY_IN_MS = 800;
/** How far above and to the side the card starts its flight, in CSS pixels. */
export const CARD_FLY_IN_DISTANCE = 500;

/**
 * With a period of 0.8 the curve first reaches 1 at 0.2 and then overshoots: at 0.4 it gives 1 +
 * 2^-4 = 1.0625.
 */
const flyInCurve = new ElasticOutCurve(0.8);

export interface RemoteDealScreenBodyProps {
  gameCode?: string;
  params?: RemoteDealGameParams;
  createDealService?: () => DealClient;
  sharer?: TextSharer;
  /** Picks the side the card flies in from; uniform in 0..1. */
  random?: () => number;
}

/** The deal's state holder, made and closed with this view. */
export function RemoteDealScreenBody({ gameCode, params, createDealService, sharer, random }: RemoteDealScreenBodyProps) {
  // Read here and not inside `create`, since a hook must run during render. The cubit uses this id
  // to close its own route.
  const routeId = useRouteId();
  return (
    <div className="remote-deal-body">
      <CubitProvider
        type={RemoteDealCubit}
        create={() => RemoteDealCubit.fromRegistry({ gameCode: gameCode ?? null, params: params ?? null, routeId }, createDealService)}
      >
        <RemoteDealView sharer={sharer} random={random} />
      </CubitProvider>
    </div>
  );
}

function RemoteDealView({ sharer, random = Math.random }: { sharer?: TextSharer; random?: () => number }) {
  const [cubit, state] = useCubitOf(RemoteDealCubit);
  // A lazy initial value, so the draw happens on mount and later renders keep the side. A draw
  // below 0.5 gives 1, a start to the right; 0.5 and above gives -1, a start to the left.
  const [side] = useState(() => (random() < 0.5 ? 1 : -1));
  const [toggle] = useState(() => new ToggleGameCardController());
  const [flyIn] = useState(() => new AnimationController({ duration: CARD_FLY_IN_MS }));
  const cardRef = useRef<HTMLDivElement>(null);
  const { gameCard } = state;

  // The connection opens in an effect, not during render, so a holder from a discarded render
  // sends nothing. If the effect runs twice, `start` ignores the second call.
  useEffect(() => cubit.start(), [cubit]);

  // The card flies in once, when it arrives; later states (a player leaving after the deal) leave
  // it where it is.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the card is not seen at its resting place
    // before the flight. Later states carry the same card object, which keeps the effect from
    // running again.
    if (!gameCard) return;
    const paint = () => {
      const el = cardRef.current;
      if (!el) return;
      // The share of the distance still to go: 1 puts the card 500px up and to the side, 0 at
      // rest. It turns negative in an overshoot: at 0.4 it is -0.0625, which puts the card 31.25px
      // past its place on both axes.
      const rest = 1 - flyInCurve.transform(flyIn.value);
      el.style.transform = `translate(${CARD_FLY_IN_DISTANCE * rest * side}px, ${-CARD_FLY_IN_DISTANCE * rest}px)`;
    };
    const off = flyIn.addListener(paint);
    flyIn.forward(0);
    // Places the card at its start at once, without waiting for the animation's first frame.
    paint();
    return () => {
      off();
      flyIn.stop();
    };
  }, [gameCard, flyIn, side]);

  // Once a card is there it wins over everything else in the state, so a later change of the
  // counts cannot bring the waiting page back.
  if (gameCard) return <CardView gameCard={gameCard} category={state.category} toggle={toggle} cardRef={cardRef} />;
  return <WaitingView gameCode={state.gameCode} playersCount={state.playersCount} connectedCount={state.connectedCount} sharer={sharer} />;
}

interface WaitingViewProps {
  gameCode: string | null;
  playersCount: number | null;
  connectedCount: number | null;
  sharer?: TextSharer;
}

function WaitingView({ gameCode, playersCount, connectedCount, sharer }: WaitingViewProps) {
  const { tr } = useTranslation();
  const webSiteUrl = settings().webSiteUrl;
  const routeId = useRouteId();
  const [shareSheet] = useState(() => sharer ?? browserTextSharer());

  const share = () => {
    void shareSheet
      .shareText(webSiteUrl)
      .then((outcome) => {
        // Without a share sheet the address went to the clipboard: the user should know.
        if (outcome === 'copied') remoteDealNavigation(routeId).showMessage(trLabel('linkCopied', webSiteUrl), 2000);
      })
      .catch((error: unknown) => logger.warn('sharing the web address failed', error));
  };
  const openSite = (event: MouseEvent) => {
    // Stops the link's own navigation; otherwise the click would open the address a second time
    // beside `openExternalUrl`.
    event.preventDefault();
    openExternalUrl(webSiteUrl);
  };

  // The details stay collapsed until the size of the deal is known. A joining phone has its code
  // from the start but waits for the server's answer; a creating phone gets code, size and a count
  // of 1 in one state.
  return (
    <div className="remote-deal-waiting">
      <div className="remote-deal-column">
        <div className="remote-deal-spinner" role="progressbar" aria-label={tr('waitingForPlayers')} aria-busy="true" />
        <Expandable isExpanded={playersCount !== null} collapsedWidth={0}>
          <div className="remote-deal-details" data-testid="deal-details">
            <p className="remote-deal-code">
              {`${tr('gameCode')}: `}
              <b>{gameCode ?? ''}</b>
            </p>
            <p className="remote-deal-waiting-text">{tr('waitingForPlayers')}</p>
            {/* A joining phone learns the connected count only from a later answer. */}
            {connectedCount !== null && playersCount !== null && <p className="remote-deal-count">{tr('countOfCount', connectedCount, playersCount)}</p>}
          </div>
        </Expandable>
        <p className="remote-deal-tip">{tr('remoteDealTip')}</p>
        {isWebAddress(webSiteUrl) ? (
          <a className="remote-deal-site" href={webSiteUrl} target="_blank" rel="noopener noreferrer" onClick={openSite}>
            {webSiteUrl}
          </a>
        ) : (
          <p className="remote-deal-site">{webSiteUrl}</p>
        )}
        <button type="button" className="remote-deal-share" aria-label={trLabel('share')} onClick={share}>
          <ShareIcon size={40} />
        </button>
      </div>
    </div>
  );
}

interface CardViewProps {
  gameCard: GameCard;
  category: string | null;
  toggle: ToggleGameCardController;
  cardRef: RefObject<HTMLDivElement | null>;
}

function CardView({ gameCard, category, toggle, cardRef }: CardViewProps) {
  useEffect(registerCardFont, []);
  return (
    <div className="remote-deal-card-view">
      {category !== null && (
        <p className="remote-deal-category" style={{ fontFamily: cardFontFamily }}>
          {category}
        </p>
      )}
      <div className="remote-deal-card-centre">
        <div ref={cardRef} className="remote-deal-card" data-testid="flying-card">
          <GameCardWidget gameCard={gameCard} showPassToNextPlayerMessage={false} toggleGameCardController={toggle} />
        </div>
      </div>
    </div>
  );
}

function isWebAddress(url: string): boolean {
  // `new URL` throws on text without a scheme, which then counts as no web address and is shown as
  // plain text. Other schemes parse but are refused by the protocol check.
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Three linked dots: the usual "share" glyph. */
function ShareIcon({ size }: { size: number }) {
  return (
    <IconFrame size={size}>
      <path d="M8.2 10.8 L15.8 6.9 M8.2 13.2 L15.8 17.1" stroke="#fff" strokeWidth="1.8" fill="none" />
      <circle cx="18" cy="5.5" r="3" fill="#fff" />
      <circle cx="6" cy="12" r="3" fill="#fff" />
      <circle cx="18" cy="18.5" r="3" fill="#fff" />
    </IconFrame>
  );
}
