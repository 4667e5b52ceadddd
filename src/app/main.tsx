import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Analytics } from '@/analytics/analytics';
import { registerLanguageFactory } from '@/l10n/language-factory';
import { chooseLocale, getLocale, initLocalization, localeChanges, tr } from '@/l10n/localization';
import { loadTable } from '@/l10n/table-loader';
import { useLocale } from '@/l10n/use-translation';
import { webDeviceIdSource } from '@/platform/device/device-id';
import { deviceLanguages } from '@/platform/device/device-languages';
import { httpClientKey } from '@/platform/http/http-client-key';
import { settings } from '@/settings';
import { AdsService } from '@/ui/services/ads-service';
import { ConfigService } from '@/data/remote/config-service';
import { InitializedAdNetwork } from '@/platform/ads/types';
import { webAdNetwork } from '@/platform/ads/web-ad-network';
import { registerServiceWorker } from '@/platform/offline/register-service-worker';
import { becomeTheGameTab } from '@/platform/tabs/game-tab';
import { webInAppReview } from '@/platform/review/web-in-app-review';
import { yieldToPage } from '@/platform/idle/idle';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { logger, unawaited } from '@/utils/logger';
import { App } from './app';
import { appHooks } from './app-hooks';
import { getIt } from '@/state/get-it';
import { firstPaintDone } from '@/platform/idle/first-paint';
import { dataFirstUsed, fetchBannersOnce, whenDataLayerReady } from './data-layer';
import { showsStoredData } from './screen-table';
import { startWarmUps } from './start-warm-ups';
import { AnotherTabNotice } from './another-tab-notice';
import { _initLocator } from './init-locator';
import { openPreferences } from './open-preferences';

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

/**
 * The first page pushed that shows stored data is the data's first real use (a page built ahead
 * is not pushed): a new database file is filled from then on, in the language of that moment.
 */
function watchFirstDataUse(): void {
  const stack = TavrinRouter.navigator;
  const check = () => {
    if (!stack.live.some((route) => route.kind === 'page' && showsStoredData(route.name))) return;
    unsubscribe();
    dataFirstUsed();
  };
  const unsubscribe = stack.subscribe(check);
}

/** Screen readers and hyphenation go by the page's declared language: keep it the interface's. */
function declarePageLanguage(): void {
  document.documentElement.lang = getLocale();
  localeChanges.subscribe((code) => (document.documentElement.lang = code));
}

function exposeTestHooks(): void {
  (window as unknown as { __tavrinTest: unknown }).__tavrinTest = {
    http: getIt.get(httpClientKey),
    // The stored categories, for measurements that need many of them; loaded only when asked for.
    categories: async () => {
      dataFirstUsed();
      const [{ LocalCategoriesModel }] = await Promise.all([import('@/data/local/models/local-categories-model'), whenDataLayerReady()]);
      return getIt.get(LocalCategoriesModel);
    },
  };
}

/** The preferences, and the interface texts of the language they choose. */
async function openPreferencesAndTexts() {
  const opened = openPreferences();
  await loadTable(chooseLocale(opened.preferences, deviceLanguages()));
  initLocalization(opened.preferences, deviceLanguages());
  return opened;
}

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) {
    logger.error('no #root element');
    return;
  }
  const reactRoot = createRoot(root);
  // The saved language picks the first table of texts, so the preferences open first (well under
  // a frame on the web) and the first frame is already in the right language.
  let opened = await openPreferencesAndTexts();
  declarePageLanguage();
  // While another tab runs the game this one only says so; it starts when that tab closes, on
  // the preferences as the other tab left them.
  const waited = await becomeTheGameTab(() => reactRoot.render(<AnotherTabNotice />));
  if (waited) opened = await openPreferencesAndTexts();
  const { preferences: prefs, persistent } = opened;
  // Analytics before the registry, so events reported while it fills are not lost.
  await Analytics.init();
  // The services the home screen needs; the data layer joins after the first paint.
  await _initLocator({ preferences: async () => prefs, deviceIds: webDeviceIdSource, inAppReview: webInAppReview });
  if (settings().testHooks) exposeTestHooks();
  watchFirstDataUse();
  // The remote configuration and the first ad are fetched in the background: neither may hold
  // back the first frame.
  const config = getIt.get(ConfigService);
  unawaited(config.fetchConfig(), 'refreshing the remote configuration');
  AdsService.configure({ network: new InitializedAdNetwork(webAdNetwork), getConfig: () => getIt.get(ConfigService).getConfig() });
  unawaited(AdsService.loadInterstitialAd(), 'loading an ad');
  // Then the app itself. After the first paint, what runs ahead of a tap (warm-ups.ts): the data
  // layer, then, when the page is idle, the screen "New game" opens and the database it reads.
  // The other interface languages wait for the language picker.
  appHooks.afterFirstPaint = () => {
    firstPaintDone();
    if (!persistent) TavrinRouter.showSnackBar(tr('storageUnavailable'), 8000);
    startWarmUps();
    unawaited(yieldToPage().then(() => registerServiceWorker()), 'registering the service worker');
  };
  reactRoot.render(
    <StrictMode>
      <RootBuilder />
    </StrictMode>,
  );
}
