// The home screen: a night scene of a fading sky, the city, the spy and a dark oval carrying the
// four ways out, under the app's emblem. It stays at the bottom of the stack for the whole run.
import { Suspense, lazy, useEffect, useRef, useState, type CSSProperties } from 'react';
import { whenFirstPaintDone } from '@/platform/idle/first-paint';
import { assetUrl, skyTile } from '@/assets/assets';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { BackgroundOval } from './background-oval';
import { GearIcon, KeyIcon } from './main-icons';
import { MainScreenCubit } from './main-screen-cubit';
import { mainScreenLayout, type Box } from './main-screen-layout';
import { useStableScreenSize } from './use-stable-screen-size';
import './main-screen.css';

export const spyMainIcon = 'assets/images/icons/ic_spy_main_icon.svg';

// The pictures' path data and their painter load after the screen's first paint, outside the
// start-up bundle; one boundary shows the city and the spy together.
const BackgroundCity = lazy(() => import('@/ui/city-art/dusk/background-city').then((m) => ({ default: m.BackgroundCity })));
const BackgroundSpy = lazy(() => import('./background-spy').then((m) => ({ default: m.BackgroundSpy })));
// Only once a new build waits has it anything to show: its code stays off the start.
const NewBuildNotice = lazy(() => import('./new-build-notice').then((m) => ({ default: m.NewBuildNotice })));

function place(box: Box): CSSProperties {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export function MainScreen() {
  return (
    <CubitProvider type={MainScreenCubit} create={() => MainScreenCubit.fromRegistry()}>
      <MainScreenBody />
    </CubitProvider>
  );
}

/**
 * The city and the spy are a backdrop: they load and paint once the buttons are on the screen,
 * so the first frame on a slow phone is not held back by the picture's data.
 */
function useAfterFirstPaint(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void whenFirstPaintDone().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, []);
  return done;
}

export function MainScreenBody() {
  const [cubit] = useCubitOf(MainScreenCubit);
  const { tr } = useTranslation();
  const root = useRef<HTMLElement>(null);
  const size = useStableScreenSize(root);
  const picturesShown = useAfterFirstPaint();
  const layout = size ? mainScreenLayout(size.width, size.height) : null;

  return (
    <main className="main-screen" ref={root}>
      {layout && (
        <>
          <div className="main-screen-layer main-screen-sky" style={{ ...place(layout.sky), backgroundImage: `url("${assetUrl(skyTile)}")` }} />
          {picturesShown && (
            <Suspense fallback={null}>
              <div className="main-screen-layer main-screen-picture" style={place(layout.city)} data-testid="home-city">
                <BackgroundCity />
              </div>
              <div className="main-screen-layer main-screen-picture" style={place(layout.spy)} data-testid="home-spy">
                <BackgroundSpy />
              </div>
            </Suspense>
          )}
          <div className="main-screen-panel" style={place(layout.panel)}>
            <BackgroundOval />
            <div className="main-screen-buttons">
              <button type="button" className="main-screen-new-game" onClick={() => void cubit.newGame()}>
                {tr('newGame').toLocaleUpperCase()}
              </button>
              <div className="main-screen-round-buttons">
                <button type="button" className="outlined-button main-screen-round lowered" aria-label={tr('connectToTheGame')} onClick={() => void cubit.connect()}>
                  <KeyIcon />
                </button>
                <button type="button" className="outlined-button main-screen-round" aria-label={tr('settings')} onClick={() => cubit.openSettings()}>
                  <GearIcon />
                </button>
                <button type="button" className="outlined-button main-screen-round lowered" aria-label={tr('rules')} onClick={() => cubit.openRules()}>
                  ?
                </button>
              </div>
            </div>
          </div>
          <h1 className="main-screen-emblem" style={place(layout.emblem)}>
            <img src={assetUrl(spyMainIcon)} alt={tr('appName')} draggable={false} />
          </h1>
          {picturesShown && (
            <Suspense fallback={null}>
              <NewBuildNotice />
            </Suspense>
          )}
        </>
      )}
    </main>
  );
}
