import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { assetUrl, cardBack, cardBackCount, cardShirt, roleIcon, spyEyes } from '@/assets/assets';
import { useTranslation } from '@/l10n/use-translation';
import { type GameCard, isSpyCard, type UsualGameCard, type SpyGameCard } from '@/domain/entity/game-card';
import { pageScheduler } from '@/platform/idle/idle';
import { screenSize } from '@/ui/screen-size';
import { useCardOnTop } from '@/ui/widgets/card-stack/card-on-top';
import { cardFontFamily, registerCardFont } from '@/ui/widgets/card-font';
import { FlipCard } from '@/ui/widgets/flip-card/flip-card';
import type { ToggleGameCardController } from '@/ui/widgets/flip-card/flip-card-state';
import { gameCardLayout } from './game-card-layout';
import './game-card.css';
import { themeColor } from '@/ui/theme-colors';

export interface GameCardWidgetProps {
  gameCard: GameCard;
  /** After each finished flip: true when the front (the shirt) is shown again. */
  onFlipDone?: (isFront: boolean) => void;
  /** Whether the shirt asks to pass the phone on once the card has been seen. */
  showPassToNextPlayerMessage?: boolean;
  toggleGameCardController?: ToggleGameCardController;
  /** Source of the back picture's draw (tests); uniform in 0..1. */
  random?: () => number;
}

const locationColor = '#0B306A';
const spyColor = '#16204E';
const gold = themeColor.gold;
const red = themeColor.red;

/** A top card's face waits out the game screen's 300 ms entrance, then the page's next idle moment. */
const FACE_BUILD_DELAY_MS = 350;
/** The longest it then waits for an idle page. */
const FACE_BUILD_LATEST_MS = 300;

const marker = (size: number, color: string): CSSProperties => ({ fontFamily: cardFontFamily, fontSize: size, color, textAlign: 'center', lineHeight: 1.2, margin: 0 });

/** The picture behind a location, drawn once for the card among the `cardBackCount`. */
export function drawBackPicture(random: () => number = Math.random): string {
  return cardBack(1 + Math.min(cardBackCount - 1, Math.floor(random() * cardBackCount)));
}

/**
 * One player's dealt card: the shirt, and on turning it over the location (with the role) or the
 * spy's face. Give it `key={index}` in a deal so that a card keeps its state as the pile moves.
 */
export function GameCardWidget({ gameCard, onFlipDone, showPassToNextPlayerMessage = true, toggleGameCardController, random }: GameCardWidgetProps) {
  const { tr } = useTranslation();
  const [backPicture] = useState(() => drawBackPicture(random));
  const [flipped, setFlipped] = useState(false);
  // In a pile only the top card can be turned up. The faces below are not built, and the top
  // card's face is built when the page is idle once the screen has come in (or the card has come
  // up): a deal's first frames lay out and paint shirts only. A touch that comes first builds it
  // at once.
  const inPile = useCardOnTop();
  const [faceBuilt, setFaceBuilt] = useState(inPile === undefined);
  const onTop = inPile !== false;
  useEffect(() => {
    if (faceBuilt || !onTop) return;
    return pageScheduler.afterDelayWhenIdle(FACE_BUILD_DELAY_MS, () => setFaceBuilt(true), FACE_BUILD_LATEST_MS);
  }, [faceBuilt, onTop]);
  const buildFaceNow = () => {
    if (!faceBuilt && onTop) flushSync(() => setFaceBuilt(true));
  };
  const { width, height } = screenSize();
  const layout = gameCardLayout(width, height);
  useEffect(registerCardFont, []);

  const front = (
    <div className="game-card-face">
      <img className="game-card-picture game-card-cover" src={assetUrl(cardShirt)} alt="" draggable={false} />
      {flipped && showPassToNextPlayerMessage && (
        <div data-testid="pass-on" className="game-card-face" style={{ background: 'rgba(0, 0, 0, 0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
          <p style={marker(24, '#fff')}>{tr('swipeCardHint')}</p>
        </div>
      )}
    </div>
  );

  let back: ReactNode = null;
  if (faceBuilt) back = isSpyCard(gameCard) ? <SpyFace card={gameCard} /> : <LocationFace card={gameCard as UsualGameCard} backPicture={backPicture} />;

  return (
    <div
      style={{ marginInline: layout.margin, width: layout.width, height: layout.height, flex: 'none' }}
      onPointerDownCapture={buildFaceNow}
      onKeyDownCapture={buildFaceNow}
    >
      <FlipCard
        front={front}
        back={back}
        speed={500}
        flipOnTouch
        toggleGameCardController={toggleGameCardController}
        label={tr('yourCard')}
        onFlipDone={(isFront) => {
          setFlipped(true);
          onFlipDone?.(isFront);
        }}
      />
    </div>
  );
}

function LocationFace({ card, backPicture }: { card: UsualGameCard; backPicture: string }) {
  const { tr } = useTranslation();
  const role = card.behavior;
  return (
    <div className="game-card-face" style={{ background: locationColor }} data-testid="location-face">
      <img className="game-card-picture game-card-fill game-card-cover" src={assetUrl(backPicture)} alt="" draggable={false} data-testid="back-picture" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
          <p style={{ ...marker(46, '#fff'), overflowWrap: 'anywhere' }}>{card.location}</p>
          {role !== undefined && role !== '' && (
            <p style={{ ...marker(32, '#fff'), overflowWrap: 'anywhere' }}>
              <span style={{ color: red }}>{tr('gameCardYouAre')}</span>
              <span>{role}</span>
            </p>
          )}
        </div>
      </div>
    </div>
  );
}

function SpyFace({ card }: { card: SpyGameCard }) {
  const { tr } = useTranslation();
  const teammates = card.teammates ?? [];
  let team: ReactNode = null;
  if (teammates.length > 0) {
    team = (
      <div data-testid="teammates">
        <p style={marker(18, gold)}>{`${tr('yourTeam')}:`}</p>
        <p style={marker(18, '#fff')}>{teammates.join(', ')}</p>
      </div>
    );
  }
  return (
    <div className="game-card-face" style={{ background: spyColor }} data-testid="spy-face">
      <img src={assetUrl(roleIcon)} alt="" draggable={false} className="game-card-picture" style={{ position: 'absolute', left: 8, top: 8, width: 40 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ flex: 1 }} />
        <p style={marker(60, gold)}>{tr('gameCardYouAre')}</p>
        <div style={{ padding: 32 }}>
          <div style={{ aspectRatio: '2.625', width: '100%' }}>
            <img className="game-card-picture" src={assetUrl(spyEyes)} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
          </div>
        </div>
        <p style={marker(60, gold)}>{tr('gameCardASpy')}</p>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px' }}>{team}</div>
      </div>
    </div>
  );
}
