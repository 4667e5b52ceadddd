// The bottom sheet of the four game modes. It lives as a dialog route, so the back button and a
// tap outside close it, and a mode choice closes it by popping that route.
import { useLayoutEffect, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '@/assets/assets';
import { GAME_MODES, GameMode, GameModeExt } from '@/domain/game-modes';
import { useTranslation } from '@/l10n/use-translation';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { createGameNavigation } from './create-game-navigation';
import { ClickableContainer } from '@/ui/widgets/clickable-container';
import type { CreateGameCubit } from './create-game-cubit';
import { InfoIcon } from './create-game-icons';
import { themeColor } from '@/ui/theme-colors';

/**
 * Each mode's picture (720 by 240, its figures on the right) and the share of its width, from the
 * right edge, that the figures take: the description keeps clear of them.
 */
const pictures: Readonly<Record<GameMode, { image: string; figuresShare: number }>> = {
  classic: { image: 'assets/images/modes/bg_classic.svg', figuresShare: 0.25 },
  spyTeam: { image: 'assets/images/modes/bg_mafia.svg', figuresShare: 0.45 },
  randomSpies: { image: 'assets/images/modes/bg_chaos.svg', figuresShare: 0.49 },
  none: { image: 'assets/images/modes/bg_deal.svg', figuresShare: 0.36 },
};

const tileHeight = 120;
const tilePadding = 16;
const textGap = 8;

/**
 * The description's right margin. The picture covers the tile from its right edge: at the tile's
 * usual height it is drawn 3 heights wide, wider on a wider tile; its figures take `share` of that.
 */
function clearOfFigures(share: number): string {
  const atHeight = share * 3 * tileHeight - tilePadding + textGap;
  return `max(${atHeight}px, calc(${share} * (100% + ${2 * tilePadding}px) - ${tilePadding - textGap}px))`;
}

const enterMs = 250;
/** A pull further than this share of the sheet's height lets it go. */
const dismissShare = 0.25;
const dragSlop = 8;

/** Hides the "New" badge for good, then opens the sheet above the create-game screen. */
export function showGameModesSheet(cubit: CreateGameCubit): void {
  cubit.hideNewBadge();
  void TavrinRouter.showDialog('game-modes', <GameModesSheet cubit={cubit} />);
}

export interface GameModeWidgetProps {
  title: string;
  description: string;
  image: string;
  /** The share of the picture's width, from the right, that its figures take. */
  figuresShare: number;
  onTap: () => void;
  onInfoTap: () => void;
}

/** One mode: its picture with the title and description over it, and a button for its rules. */
export function GameModeWidget({ title, description, image, figuresShare, onTap, onInfoTap }: GameModeWidgetProps) {
  const { tr } = useTranslation();
  return (
    <div style={{ position: 'relative' }}>
      <ClickableContainer decoration={{ borderRadius: 16, color: themeColor.navy }} width="100%" onTap={onTap}>
        {/* Anchored right, so the figures stay where the description's margin expects them. */}
        <img src={assetUrl(image)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'right bottom' }} />
        {/* 120 high; a title or description that wraps on a narrow phone makes the tile taller
            rather than running the two texts into each other. */}
        <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 4, minHeight: tileHeight, padding: tilePadding, boxSizing: 'border-box' }}>
          <span style={{ marginRight: 48, color: '#fff', fontSize: 22, fontWeight: 700, lineHeight: 1.15 }}>{title}</span>
          <span data-testid="mode-description" style={{ marginRight: clearOfFigures(figuresShare), color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, lineHeight: 1.2 }}>
            {description}
          </span>
        </span>
      </ClickableContainer>
      <button
        type="button"
        aria-label={`${tr('rules')}: ${title}`}
        onClick={onInfoTap}
        className="game-mode-info"
        style={{ position: 'absolute', top: 0, right: 0, width: 56, height: 56, padding: 16, border: 0, borderRadius: 28, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <InfoIcon size={24} />
      </button>
    </div>
  );
}

const panelStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: 'calc(100% - 56px - env(safe-area-inset-top, 0px))',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: themeColor.background,
  borderRadius: '16px 16px 0 0',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.45)',
  touchAction: 'pan-y',
};

/**
 * The sheet itself. The router centres its dialogs, so the panel is drawn straight into its
 * route's layer and anchored to the bottom edge there.
 */
function GameModesSheet({ cubit }: { cubit: CreateGameCubit }) {
  const { tr } = useTranslation();
  const anchor = useRef<HTMLSpanElement>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    setLayer(anchor.current?.closest<HTMLElement>('[data-route]') ?? null);
  }, []);

  return (
    <span ref={anchor} style={{ display: 'contents' }}>
      {layer &&
        createPortal(
          <SheetPanel label={tr('gameModes')}>
            <h2 style={{ margin: 0, padding: 16, color: '#fff', fontSize: 24, fontWeight: 700 }}>{tr('gameModes')}</h2>
            {GAME_MODES.map((mode) => (
              <div key={mode} style={{ padding: '0 16px 16px' }}>
                <GameModeWidget
                  title={GameModeExt.title(mode)}
                  description={GameModeExt.description(mode)}
                  image={pictures[mode].image}
                  figuresShare={pictures[mode].figuresShare}
                  onTap={() => cubit.onModeClick(mode)}
                  onInfoTap={() => createGameNavigation.toRules(mode)}
                />
              </div>
            ))}
          </SheetPanel>,
          layer,
        )}
    </span>
  );
}

interface Pull {
  startY: number;
  dy: number;
  pulling: boolean;
}

/** Slides up when opened; pulled down far enough (from the top of its list) it closes. */
function SheetPanel({ label, children }: { label: string; children: React.ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const closing = useRef(false);

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || typeof el.animate !== 'function') return;
    el.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: enterMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
  }, []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    createGameNavigation.closeModes();
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    pull.current = { startY: event.touches[0].clientY, dy: 0, pulling: false };
  };

  // Registered as a non-passive listener below, so a pull can keep the page from scrolling.
  const onTouchMove = (event: globalThis.TouchEvent) => {
    const el = panel.current;
    const p = pull.current;
    if (!el || !p) return;
    p.dy = event.touches[0].clientY - p.startY;
    if (!p.pulling && p.dy > dragSlop && el.scrollTop <= 0) p.pulling = true;
    if (!p.pulling) return;
    if (event.cancelable) event.preventDefault();
    el.style.transform = `translateY(${Math.max(0, p.dy)}px)`;
  };

  const onTouchEnd = () => {
    const el = panel.current;
    const p = pull.current;
    pull.current = null;
    if (!el || !p?.pulling) return;
    if (p.dy > el.offsetHeight * dismissShare) {
      el.style.transition = `transform ${enterMs}ms ease-in`;
      el.style.transform = 'translateY(100%)';
      close();
    } else {
      el.style.transition = `transform ${enterMs}ms ease-out`;
      el.style.transform = '';
      el.addEventListener('transitionend', () => (el.style.transition = ''), { once: true });
    }
  };

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  });

  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="game-modes-sheet"
      style={panelStyle}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onClickCapture={(event) => {
        // The lift of a pull is not a tap on the tile under the finger.
        if (closing.current) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
