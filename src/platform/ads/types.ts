// The ad network's SDK as the app uses it: one interstitial loader with loaded/failed callbacks.
export interface InterstitialAd {
  show(): Promise<void>;
  destroy(): Promise<void>;
}

export interface InterstitialAdLoader {
  /** Resolves once the request is accepted; the ad arrives through the loader's callbacks. */
  loadAd(adUnitId: string): Promise<void>;
}

export interface AdNetwork {
  initialize(): Promise<void>;
  createInterstitialAdLoader(callbacks: { onAdLoaded: (ad: InterstitialAd) => void; onAdFailedToLoad: (error: unknown) => void }): Promise<InterstitialAdLoader>;
}

/**
 * Wraps a network so nothing reaches it before its own initialisation has finished: start-up's
 * first load can start before the root view initialises the SDK.
 */
export class InitializedAdNetwork implements AdNetwork {
  private initializing: Promise<void> | undefined;

  constructor(private readonly inner: AdNetwork) {}

  initialize(): Promise<void> {
    this.initializing ??= this.inner.initialize().catch(() => undefined);
    return this.initializing;
  }

  async createInterstitialAdLoader(callbacks: Parameters<AdNetwork['createInterstitialAdLoader']>[0]): Promise<InterstitialAdLoader> {
    await this.initialize();
    return this.inner.createInterstitialAdLoader(callbacks);
  }
}
