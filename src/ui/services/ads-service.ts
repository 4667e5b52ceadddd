/*
 * Loads interstitial ads ahead of time and shows the held one on request. The dependencies, the
 * loader and the held ad live in module variables, so `configure` has to run before a load can do
 * anything. An ad arrives through the loader's callback, not as a load's result, and each show
 * ends by starting the next load.
 */
import { Analytics } from '@/analytics/analytics';
import type { AdNetwork, InterstitialAd, InterstitialAdLoader } from '@/platform/ads/types';
import { settings } from '@/settings';
import { logger } from '@/utils/logger';

export type AdPlacement = 'main' | 'game_result' | 'save_category' | 'save_category_details';

interface AdsDeps {
  network: AdNetwork;
  getConfig: () => Promise<{ ad: { enabled: boolean } }>;
}

let deps: AdsDeps | undefined;
/**
 * The promise is kept, not the loader, so loads that overlap share one creation.
 */
let adLoader: Promise<InterstitialAdLoader> | undefined;
let interstitialAd: InterstitialAd | undefined;

/**
 * Not awaited, so the caller goes on at once; a failure is only logged.
 */
function release(ad: InterstitialAd): void {
  ad.destroy().catch((error: unknown) => logger.debug('releasing an ad failed', error));
}

/** At most one interstitial held at a time, shown by placement. Failures stay silent. */
export class AdsService {
  private constructor() {}

  static configure(next: AdsDeps): void {
    deps = next;
    // Dropping the loader makes the next load build one on the new network.
    adLoader = undefined;
    interstitialAd = undefined;
  }

  static get hasAd(): boolean {
    return interstitialAd !== undefined;
  }

  /** The root view starts the SDK's initialisation; nothing reaches the SDK before it ends. */
  static initializeSdk(): Promise<void> {
    return deps ? deps.network.initialize() : Promise.resolve();
  }

  private static _createInterstitialAdLoader(network: AdNetwork): Promise<InterstitialAdLoader> {
    return network.createInterstitialAdLoader({
      onAdLoaded: (ad) => {
        Analytics.logAdLoaded();
        // A loaded ad replaces the held one, which is released rather than leaked.
        if (interstitialAd && interstitialAd !== ad) release(interstitialAd);
        interstitialAd = ad;
      },
      onAdFailedToLoad: () => Analytics.logAdLoadError(),
    });
  }

  static async loadInterstitialAd(): Promise<void> {
    if (!deps) return;
    const { network, getConfig } = deps;
    const config = await getConfig();
    if (!config.ad.enabled) return;
    adLoader ??= AdsService._createInterstitialAdLoader(network);
    const loader = await adLoader;
    await loader.loadAd(settings().platform === 'ios' ? settings().adUnitIdIos : settings().adUnitIdAndroid);
  }

  static async showInterstitialAd(source: AdPlacement): Promise<void> {
    const ad = interstitialAd;
    if (ad) {
      // Cleared before the first await, so a second show during this one cannot take the same ad.
      interstitialAd = undefined;
      try {
        await ad.show();
        Analytics.logAdShown(source);
        await ad.destroy();
      } catch (error) {
        logger.debug('showing an ad failed', error);
        // Reached when either the show or the destroy failed; a failed show skips the 'ad_shown'
        // report.
        release(ad);
      }
    }
    // Runs with or without an ad shown. The caller does not wait for it, so its rejection has to
    // be caught here.
    AdsService.loadInterstitialAd().catch((error: unknown) => logger.debug('loading an ad failed', error));
  }
}
