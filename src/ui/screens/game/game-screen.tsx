/*
 * Shows one game on a single route, with a body that follows the cubit's state: first the dealing
 * view, then the round, or nothing when the mode has no round. The outer component builds the
 * cubit from the route id; the inner one reads it from the provider, keeps its rules object
 * registered while mounted and reports the end of the deal to it. The close button and the back
 * gesture ask the same question, but only the button tells the cubit to end the game.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { GameModeExt, GameMode } from '@/domain/game-modes';
import { Status } from '@/domain/game-status';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { Backdrop } from '@/ui/background/get-background';
import type { GameInfo } from '@/domain/entity/game-info';
import { useRouteId, useWillPop } from '@/ui/router/navigator';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { screenSize } from '@/ui/screen-size';
import { cardFontFamily } from '@/ui/widgets/card-font';
import { CloseIcon } from '@/ui/widgets/icons';
import { GameCardDealingScreen } from './card-dealing/game-card-dealing-screen';
import { FitTitle } from './fit-title';
import { GameCubit } from './game-cubit';
import { GameProcessScreen } from './process/game-process-screen';
import './game-screen.css';

export interface GameScreenProps {
  info: GameInfo;
}

const APP_BAR_HEIGHT = 56;
const cardFont = { fontFamily: cardFontFamily };

/** One game, from the first dealt card to its end. */
export function GameScreen({ info }: GameScreenProps) {
  const routeId = useRouteId();
  return (
    <CubitProvider type={GameCubit} create={() => GameCubit.fromRegistry(info, routeId)}>
      <GameScreenView />
    </CubitProvider>
  );
}

function GameScreenView() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(GameCubit);
  const { gameInfo, gameStatus, mode } = state;
  const dealing = gameStatus === Status.dealing;

  // The round and its dialogs find the rules object in the registry from the first card on.
  useLayoutEffect(() => {
    // GameProcessCubit.fromRegistry reads the rules object when the round is built, so this must
    // run before the body leaves the dealing view. Repeating the pair does no harm: attach returns
    // early when its own object is already registered, and detach removes only that one.
    cubit.attach();
    return () => cubit.detach();
  }, [cubit]);

  // A dismissed confirmation counts as "no".
  const handleClose = async (): Promise<boolean> => (await TavrinRouter.toConfirmDialog(tr('close'), tr('closeGameMessage'))) === true;
  // The phone's or browser's back only asks; it reports nothing and opens no results.
  useWillPop(handleClose);

  const { insetTop } = screenSize();
  // With a top inset of 24 the bar is 24 + 56 = 80 high, and the round's body starts at 80.
  const barHeight = insetTop + APP_BAR_HEIGHT;

  let title: ReactNode;
  if (dealing && gameInfo.showCategory) {
    title = <FitTitle text={gameInfo.category.title} className="game-screen-category" style={cardFont} />;
  } else {
    title = <span className="game-screen-title">{GameModeExt.title(mode)}</span>;
  }

  // Stays null after a plain deal: that mode has no round, and the cubit closes the route 500 ms
  // later.
  let body: ReactNode = null;
  if (dealing) body = <GameCardDealingScreen gameInfo={gameInfo} onDealt={() => cubit.onDealt()} />;
  else if (mode !== GameMode.none) {
    body = (
      <main className="game-screen-body" style={{ top: barHeight }}>
        <GameProcessScreen gameInfo={gameInfo} />
      </main>
    );
  }

  return (
    <div className="game-screen" data-status={gameStatus}>
      <Backdrop kind="fullScreen" />
      {body}
      <header className={dealing ? 'game-screen-bar' : 'game-screen-bar game-screen-bar-solid'} style={{ height: barHeight, paddingTop: insetTop }}>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={() => {
            void handleClose().then((yes) => {
              if (yes) cubit.onClose();
            });
          }}
          className="game-screen-close"
        >
          <CloseIcon size={24} color="#fff" />
        </button>
        {title}
      </header>
    </div>
  );
}
