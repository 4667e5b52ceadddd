import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Analytics } from '@/analytics/analytics';
import { registerLanguageFactory } from '@/l10n/language-factory';
import { chooseLocale, initLocalization } from '@/l10n/localization';
import { loadTable } from '@/l10n/table-loader';
import { useLocale } from '@/l10n/use-translation';
import { webDeviceIdSource } from '@/platform/device/device-id';
import { deviceLanguages } from '@/platform/device/device-languages';
import { BrowserPreferences } from '@/platform/preferences/browser-preferences';
import { httpClientKey } from '@/platform/http/http-client-key';
import { settings } from '@/settings';
import { AdsService } from '@/ads/ads-service';
import { ConfigService } from '@/config/config-service';
import { InitializedAdNetwork } from '@/platform/ads/types';
import { webAdNetwork } from '@/platform/ads/web-ad-network';
import { webInAppReview } from '@/platform/review/web-in-app-review';
import { runWhenIdle } from '@/platform/idle/idle';
import { CreateGameScreen } from '@/ui/router/screens';
import { logger, unawaited } from '@/utils/logger';
import { App } from './app';
import { appHooks } from './app-hooks';
import { getIt } from './get-it';
import { fetchBannersOnce, firstPaintDone, loadDataLayer } from './data-layer';
import { _initLocator } from './init-locator';

/** The localization wrapper's builder: runs on start and after every change of language. */
function RootBuilder() {
  const locale = useLocale();
  // Re-registered on every rebuild so each lookup yields the current code; the banner is asked
  // for on every rebuild and fetched on the first.
  registerLanguageFactory(getIt);
  fetchBannersOnce(getIt);
  void locale;
  return <App />;
}

function exposeTestHooks(): void {
  (window as unknown as { __tavrinTest: unknown }).__tavrinTest = { http: getIt.get(httpClientKey) };
}

export async function main(): Promise<void> {
  // The saved language picks the first table of texts, so the preferences open first (well under
  // a frame on the web) and the first frame is already in the right language.
  const prefs = BrowserPreferences.load();
  await loadTable(chooseLocale(prefs, deviceLanguages()));
  initLocalization(prefs, deviceLanguages());
  // Analytics before the registry, so events reported while it fills are not lost.
  await Analytics.init();
  // The services the home screen needs; the data layer joins after the first paint.
  await _initLocator({ preferences: async () => prefs, deviceIds: webDeviceIdSource, inAppReview: webInAppReview });
  if (settings().testHooks) exposeTestHooks();
  // The remote configuration and the first ad are fetched in the background: neither may hold
  // back the first frame.
  const config = getIt.get(ConfigService);
  unawaited(config.fetchConfig(), 'refreshing the remote configuration');
  AdsService.configure({ network: new InitializedAdNetwork(webAdNetwork), getConfig: () => getIt.get(ConfigService).getConfig() });
  unawaited(AdsService.loadInterstitialAd(), 'loading an ad');
  // Then the app itself.
  const root = document.getElementById('root');
  if (!root) {
    logger.error('no #root element');
    return;
  }
  // After the first paint: the data layer, then, when the page is idle, the code of the screen
  // "New game" opens and the database it reads. The other interface languages wait for the
  // language picker.
  appHooks.afterFirstPaint = () => {
    firstPaintDone();
    unawaited(
      loadDataLayer(getIt).then(() =>
        runWhenIdle(() => {
          void CreateGameScreen.prefetch();
          // Already loaded with the data layer: this import stays out of the start-up bundle.
          unawaited(
            import('@/data/local/tavrin-database').then((m) => getIt.get(m.TavrinDatabase).open()),
            'opening the database',
          );
        }),
      ),
      'loading the data layer',
    );
  };
  createRoot(root).render(
    <StrictMode>
      <RootBuilder />
    </StrictMode>,
  );
}
