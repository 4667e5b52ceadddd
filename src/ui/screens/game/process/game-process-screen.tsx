/*
 * Draws the round and turns taps into cubit calls; each result comes back as a new state that
 * redraws the grid, the banner and the buttons. One timer controller is shared by both sides: the
 * cubit starts, pauses and resets the clock through it, while the timer bar is driven by it and
 * reports a time-out back to the cubit. The delayed first start is requested from an effect, so it
 * waits until the view is mounted.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/assets/assets';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import type { GameInfo } from '@/domain/entity/game-info';
import { useRouteId } from '@/ui/router/navigator';
import { ClickableContainer } from '@/ui/widgets/clickable-container';
import { CloseIcon } from '@/ui/widgets/icons';
import { PlayerCard } from '@/ui/widgets/player-card';
import { AutoSizeText } from '@/ui/widgets/auto-size-text';
import { GameProcessCubit, type GameProcessCubitDeps } from './game-process-cubit';
import { SmartHint } from '@/ui/widgets/smart-hint/smart-hint';
import { UNLIMITED_SHOWS } from '@/ui/widgets/smart-hint/hint-cubit';
import { TimerWidget, type TimerServices } from './timer/timer-widget';
import { TimerWidgetController } from './timer/timer-widget-controller';
import { themeColor } from '@/ui/theme-colors';

const ideaIcon = 'assets/images/icons/ic_idea.svg';
const spyIcon = 'assets/images/icons/ic_spy.svg';
const navy = themeColor.navy;
const panel = themeColor.background;
const gold = themeColor.gold;
const red = themeColor.red;

// The grid's box is this much shorter than the screen below the app bar: its top margin, the
// buttons with their margins and the timer bar (the bar overlaps the grid's foot by 4).
const CONTROLS_HEIGHT = 16 + 16 + 132 + 100 - 4;

export interface GameProcessScreenProps {
  /** The running game; its rules object is in the registry while the game screen lives. */
  gameInfo: GameInfo;
  /** Tests replace the round's services. */
  services?: Partial<Omit<GameProcessCubitDeps, 'gameInfo' | 'timer'>> & { timer?: Partial<TimerServices> };
}

/**
 * The round after the deal, below the game screen's app bar and inside its route: every player
 * in a grid, the hint banner, the timer and HELP, SPY and EXPEL.
 */
export function GameProcessScreen({ gameInfo, services }: GameProcessScreenProps) {
  const routeId = useRouteId();
  // The state initializer keeps one controller for the life of this component. A new one on each
  // render would reach the bar while the cubit still held the first, and pausing would no longer
  // affect the visible clock. The test is against undefined, so a duration of 0 still gets a
  // controller; without one the cubit skips its timer calls.
  const [timerWidgetController] = useState(() => (gameInfo.timerDuration !== undefined ? new TimerWidgetController() : undefined));
  // The timer's services go to the bar and the others to the cubit, which takes whatever is absent
  // from its defaults.
  const { timer: timerServices, ...cubitDeps } = services ?? {};
  return (
    <CubitProvider type={GameProcessCubit} create={() => GameProcessCubit.fromRegistry({ gameInfo, timer: timerWidgetController, routeId }, cubitDeps)}>
      <GameProcessView timerWidgetController={timerWidgetController} timerServices={timerServices} />
    </CubitProvider>
  );
}

/**
 * The buttons can drop the promises they get back, because the cubit's runFlow logs errors itself
 * and ignores a tap while another flow is running.
 */
function GameProcessView({ timerWidgetController, timerServices }: { timerWidgetController: TimerWidgetController | undefined; timerServices?: Partial<TimerServices> }) {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(GameProcessCubit);
  const { gameInfo, players, selectedPlayerId, hint, hintTag } = state;
  // Becomes undefined once the selected player is expelled, since updatePlayers clears the id; SPY
  // and EXPEL then lose their highlight and EXPEL its name.
  const selected = state.selectedPlayer;

  // Needs no clean-up: a repeated call is ignored by the cubit, and its close cancels a start that
  // is still pending.
  useEffect(() => cubit.onShown(), [cubit]);

  // The controls' sum is 260, so in a 700 px high area the grid may take 440 px before it scrolls.
  // The banner is not in that sum and can cover the foot of a long grid.
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="game-process">
      <div style={{ position: 'absolute', top: 16, left: 16, right: 16, maxHeight: `calc(100% - ${CONTROLS_HEIGHT}px)`, overflowY: 'auto' }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 16 }}>
          {players.map((player) => (
            <div key={player.id} style={{ position: 'relative', aspectRatio: '0.8' }} data-expelled={player.isKilled || undefined}>
              <PlayerCard player={player.player} isSelected={player.id === selectedPlayerId} onTap={() => cubit.onPlayerClicked(player)} />
              {player.isKilled && <div style={{ position: 'absolute', inset: 0, borderRadius: 16, background: 'rgba(244, 67, 54, 0.2)', pointerEvents: 'none' }} />}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', flexDirection: 'column' }}>
        {hint !== '' && (
          <div style={{ padding: '0 16px' }}>
            <SmartHint text={hint} tag={hintTag} backgroundColor={panel} maxShows={UNLIMITED_SHOWS} />
          </div>
        )}
        <div style={{ height: 16 }} />
        {gameInfo.timerDuration !== undefined && (
          <div style={{ margin: '0 16px 16px' }}>
            <TimerWidget controller={timerWidgetController} onComplete={() => cubit.onTimerComplete()} services={timerServices} />
          </div>
        )}
        <div style={{ display: 'flex', gap: 16, padding: '0 16px' }}>
          <ProcessButton icon={<img src={assetUrl(ideaIcon)} alt="" width={32} style={iconStyle} />} label={tr('help')} highlighted={false} onTap={() => void cubit.showTip()} />
          <ProcessButton icon={<img src={assetUrl(spyIcon)} alt="" width={32} style={iconStyle} />} label={tr('spy')} highlighted={selected !== undefined} onTap={() => void cubit.spyTry()} />
          <ProcessButton
            icon={<CloseIcon size={32} color={red} />}
            label={selected ? `${tr('expel')}\n${selected.name}` : tr('expel')}
            highlighted={selected !== undefined}
            onTap={() => void cubit.killClicked()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Pointer events are off so that a press on the image lands on the button around it.
 */
const iconStyle: CSSProperties = { display: 'block', flex: 'none', pointerEvents: 'none' };

/**
 * The zero basis and zero minimum width keep the three buttons equally wide however long the
 * expelled player's name is. The border is 2 px in both colours, so highlighting moves nothing.
 */
function ProcessButton({ icon, label, highlighted, onTap }: { icon: ReactNode; label: string; highlighted: boolean; onTap: () => void }) {
  // Of the 132 px, the border takes 4, the spacers 40, a 32 px high icon 32 and the label's
  // margins 4, which leaves 52 for text that shrinks from size 16 to 8 to fit.
  return (
    <ClickableContainer
      decoration={{ color: navy, borderRadius: 16 }}
      height={132}
      onTap={onTap}
      style={{ flex: '1 1 0', minWidth: 0, border: `2px solid ${highlighted ? gold : '#fff'}`, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <div style={{ height: 32, flex: 'none' }} />
        {icon}
        <div style={{ height: 8, flex: 'none' }} />
        <AutoSizeText
          text={label.toLocaleUpperCase()}
          maxFontSize={16}
          minFontSize={8}
          style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch', margin: 2, textAlign: 'center', color: '#fff', lineHeight: 1.2 }}
        />
      </div>
    </ClickableContainer>
  );
}
