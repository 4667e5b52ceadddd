import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { GameModeExt, GameMode } from '@/domain/game-modes';
import { Status } from '@/domain/game-status';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/state/cubit-provider';
import { Backdrop } from '@/ui/background/get-background';
import { showConfirmDialog } from '@/ui/dialogs/show-dialogs';
import type { GameInfo } from '@/domain/entity/game-info';
import { useRouteId, useWillPop } from '@/ui/router/navigator';
import { screenSize } from '@/ui/screen-size';
import { cardFontFamily } from '@/ui/widgets/card-font';
import { CloseIcon } from '@/ui/widgets/icons';
import { GameCardDealingScreen } from './card-dealing/game-card-dealing-screen';
import { FitTitle } from './fit-title';
import { GameCubit } from './game-cubit';
import { GameProcessScreen } from './process/game-process-screen';

export interface GameScreenProps {
  info: GameInfo;
}

const APP_BAR_HEIGHT = 56;
const processBarColor = '#121F2C';
// The toolkit's default bar shadow (elevation 4).
const barShadow = '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)';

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
    cubit.attach();
    return () => cubit.detach();
  }, [cubit]);

  // A dismissed confirmation counts as "no".
  const handleClose = async (): Promise<boolean> => (await showConfirmDialog(tr('close'), tr('closeGameMessage'))) === true;
  // The phone's or browser's back only asks; it reports nothing and opens no results.
  useWillPop(handleClose);

  const { insetTop } = screenSize();
  const barHeight = insetTop + APP_BAR_HEIGHT;

  let title: ReactNode;
  if (dealing && gameInfo.showCategory) {
    title = <FitTitle text={gameInfo.category.title} style={{ flex: 1, marginRight: APP_BAR_HEIGHT, fontFamily: cardFontFamily, fontSize: 24, color: '#fff' }} />;
  } else {
    title = <span style={titleStyle}>{GameModeExt.title(mode)}</span>;
  }

  let body: ReactNode = null;
  if (dealing) body = <GameCardDealingScreen gameInfo={gameInfo} onDealt={() => cubit.onDealt()} />;
  else if (mode !== GameMode.none) {
    body = (
      <div style={{ position: 'absolute', top: barHeight, left: 0, right: 0, bottom: 0 }}>
        <GameProcessScreen gameInfo={gameInfo} />
      </div>
    );
  }

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'var(--color-background)' }} data-status={gameStatus}>
      <Backdrop kind="fullScreen" />
      {body}
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: barHeight,
          paddingTop: insetTop,
          display: 'flex',
          alignItems: 'center',
          background: dealing ? 'transparent' : processBarColor,
          boxShadow: dealing ? 'none' : barShadow,
          color: '#fff',
        }}
      >
        <button
          type="button"
          aria-label={tr('close')}
          onClick={() => {
            void handleClose().then((yes) => {
              if (yes) cubit.onClose();
            });
          }}
          style={closeButtonStyle}
        >
          <CloseIcon size={24} color="#fff" />
        </button>
        {title}
      </header>
    </div>
  );
}

const closeButtonStyle: CSSProperties = {
  flex: 'none',
  width: APP_BAR_HEIGHT,
  height: APP_BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  background: 'transparent',
};

const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 16,
  fontSize: 20,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
