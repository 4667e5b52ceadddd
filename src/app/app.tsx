import { useEffect, useLayoutEffect, useRef } from 'react';
import { Analytics } from '@/analytics/analytics';
import { useLocale } from '@/l10n/use-translation';
import { pageScheduler } from '@/platform/idle/idle';
import { lockPortrait } from '@/platform/orientation/orientation';
import { NavigatorView } from '@/ui/router/navigator';
import { connectBackButton } from '@/ui/router/back-button';
import { SnackBarView } from '@/ui/router/snack-bar';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { setScreenSize } from '@/ui/screen-size';
import { MainScreen } from '@/ui/screens/main/main-screen';
import { DatabaseNotice } from '@/ui/widgets/database-notice/database-notice';
import { AdsService } from '@/ui/services/ads-service';
import { unawaited } from '@/utils/logger';
import { appHooks } from './app-hooks';
import { dialogTable } from './dialog-table';
import { screenTable } from './screen-table';
import { screenPrefetch } from './start-warm-ups';
import './theme.css';

// WARNING: the home screen must be the first route, and the router must know how to build the
// other screens and its dialogs, before anything can push on top of it.
function ensureHome(): void {
  TavrinRouter.registerScreens(screenTable, screenPrefetch);
  TavrinRouter.registerDialogs(dialogTable);
  if (TavrinRouter.navigator.live.length === 0) {
    TavrinRouter.navigator.push(() => <MainScreen />, { kind: 'page', name: 'main', transition: 'none' });
  }
}

/** The app's single window: a portrait column with the root navigator. */
export function App() {
  const locale = useLocale();
  const column = useRef<HTMLDivElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  ensureHome();

  // Run again after every change of language, as a rebuild of the root would.
  useEffect(() => {
    lockPortrait();
    Analytics.updateLanguage(locale);
    unawaited(AdsService.initializeSdk(), 'initialising the ad network');
    appHooks.onRootBuilt?.();
  }, [locale]);

  useEffect(() => connectBackButton(TavrinRouter.navigator), []);

  // Once the first frame is on the screen and the page is idle, let the deferred start-up work
  // begin (a low-end phone gets there a little later, never in the way of the first paint).
  useEffect(
    () =>
      pageScheduler.afterNextFrameWhenIdle(() => {
        const work = appHooks.afterFirstPaint;
        appHooks.afterFirstPaint = undefined;
        work?.();
      }, 1000),
    [],
  );

  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => {
      const probe = insetProbe.current;
      const insetTop = probe ? parseFloat(getComputedStyle(probe).paddingTop) || 0 : 0;
      setScreenSize({ width: el.clientWidth, height: el.clientHeight, insetTop });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="app-frame">
      <div className="app-column" ref={column}>
        <div ref={insetProbe} className="inset-probe" aria-hidden />
        <NavigatorView stack={TavrinRouter.navigator} overlay={
            <>
              <SnackBarView queue={TavrinRouter.snackBars} />
              <DatabaseNotice />
            </>
          } />
      </div>
    </div>
  );
}
