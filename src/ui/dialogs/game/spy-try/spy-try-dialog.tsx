import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { SpyTryReason, spyTryReasonText } from '@/domain/spy-try-reason';
import { useTranslation } from '@/l10n/use-translation';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { screenSize } from '@/ui/screen-size';
import { AutoSizeText } from '@/ui/widgets/auto-size-text';
import { SmartHint } from '@/ui/widgets/smart-hint/smart-hint';
import { UNLIMITED_SHOWS } from '@/ui/widgets/smart-hint/hint-cubit';
import { ClickableContainer } from '@/ui/widgets/clickable-container';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { useCloseDialog } from '@/ui/dialogs/use-close-dialog';
import { GameDialogButton } from '@/ui/dialogs/game/game-dialog-button';
import { SpyTryDialogCubit } from './spy-try-dialog-cubit';
import type { SpyTryDialogState } from './spy-try-dialog-state';
import { themeColor } from '@/ui/theme-colors';

const navy = themeColor.navy;
const gold = themeColor.gold;
const green = themeColor.green;
const red = themeColor.red;
/** How often the guess hint for beginners appears before it stays away. */
const CLASSIC_HINT_SHOWS = 5;

/**
 * A player's guess of the location. Answers whether the checked guess was right, or nothing when
 * left without a check. Neither a tap outside nor the back button closes it by itself.
 */
export function showSpyTryDialog(reason: SpyTryReason, playerId: string): Promise<boolean | undefined> {
  return TavrinRouter.showDialog<boolean>('spy-try-dialog', <SpyTryDialog reason={reason} playerId={playerId} />, { barrierDismissible: false });
}

export interface SpyTryDialogProps {
  reason: SpyTryReason;
  playerId: string;
}

export function SpyTryDialog({ reason, playerId }: SpyTryDialogProps) {
  const close = useCloseDialog();
  // One holder for the body, the close cross and the back button alike.
  return (
    <BaseDialog
      titleKey="spyTry"
      horizontalPadding={16}
      cubitType={SpyTryDialogCubit}
      createCubit={() => SpyTryDialogCubit.fromRegistry({ reason, playerId, close: (result) => close(result) })}
      onClose={(cubit) => void cubit.onClose()}
      onWillPop={(cubit) => {
        void cubit.onClose();
        return false;
      }}
      buildBody={(state, cubit) => <SpyTryBody state={state} cubit={cubit} />}
    />
  );
}

/** Rows of options the grid shows at once; a half row tells that the list scrolls. */
export function visibleRows(reason: SpyTryReason, optionCount: number): number {
  if (reason === SpyTryReason.classic) return 3.5;
  return optionCount === 4 ? 2 : 2.5;
}

/** Height of the options box on a screen `screenWidth` wide: cells twice as wide as high, 8 apart. */
export function optionsHeight(screenWidth: number, rows: number): number {
  const cellHeight = (screenWidth - 32 - 32 - 8) / 2 / 2;
  return rows * cellHeight + 8 * (rows - 1);
}

function SpyTryBody({ state, cubit }: { state: SpyTryDialogState; cubit: SpyTryDialogCubit }) {
  const { tr } = useTranslation();
  const { possibleLocations, selectedLocation, isSelectedConfirmed, isTrueAnswer, reason, hint } = state;
  const height = optionsHeight(screenSize().width, visibleRows(reason, possibleLocations.length));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FadingScroll height={height}>
        <div role="group" aria-label={tr('location')} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {possibleLocations.map((option, index) => {
            const selected = option === selectedLocation;
            let fill = navy;
            if (selected && isSelectedConfirmed) fill = isTrueAnswer ? green : red;
            return (
              <ClickableContainer
                key={`${index}-${option}`}
                decoration={{ color: fill, borderRadius: 8 }}
                splashColor="transparent"
                ariaPressed={selected}
                ariaLabel={option}
                onTap={() => cubit.onLocationClick(option)}
                style={{ aspectRatio: '2', width: '100%', boxShadow: selected && !isSelectedConfirmed ? `inset 0 0 0 1px ${gold}` : undefined }}
              >
                <AutoSizeText text={option} maxFontSize={16} minFontSize={12} style={{ position: 'absolute', inset: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#fff' }} />
              </ClickableContainer>
            );
          })}
        </div>
      </FadingScroll>
      <div style={{ height: 16 }} />
      <SmartHint text={hint} tag={`spy-try-${spyTryReasonText(reason)}`} backgroundColor={navy} maxShows={reason === SpyTryReason.classic ? CLASSIC_HINT_SHOWS : UNLIMITED_SHOWS} />
      <div style={{ height: 16 }} />
      <GameDialogButton label={isSelectedConfirmed ? tr('close') : tr('check')} onTap={() => cubit.onButtonClick()} />
    </div>
  );
}

const FADE = 24;

/** A vertical scroll box whose top and bottom edges fade out where more content lies beyond them. */
function FadingScroll({ height, children }: { height: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ top: false, bottom: true });
  const update = (el: HTMLElement) => {
    const top = el.scrollTop > 0;
    const bottom = el.scrollTop + el.clientHeight < el.scrollHeight - 1;
    if (top !== edges.top || bottom !== edges.bottom) setEdges({ top, bottom });
  };
  // The options may all fit; then no edge fades.
  useLayoutEffect(() => {
    if (box.current) update(box.current);
  });
  const mask = `linear-gradient(to bottom, ${edges.top ? 'transparent' : '#000'} 0, #000 ${FADE}px, #000 calc(100% - ${FADE}px), ${edges.bottom ? 'transparent' : '#000'} 100%)`;
  const style: CSSProperties = { height, overflowY: 'auto', overscrollBehavior: 'contain', maskImage: mask, WebkitMaskImage: mask };
  return (
    <div ref={box} style={style} onScroll={(event: UIEvent<HTMLDivElement>) => update(event.currentTarget)} data-testid="spy-try-options">
      {children}
    </div>
  );
}
