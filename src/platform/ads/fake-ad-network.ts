import type { AdNetwork, InterstitialAd } from './types';

/** Test double: loads succeed (or fail when told), shows and releases are recorded. */
export class FakeAdNetwork implements AdNetwork {
  initialized = 0;
  loadersCreated = 0;
  loads: string[] = [];
  shown: number[] = [];
  destroyed: number[] = [];
  failLoads = false;
  private nextAd = 1;
  private callbacks?: Parameters<AdNetwork['createInterstitialAdLoader']>[0];

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async createInterstitialAdLoader(callbacks: Parameters<AdNetwork['createInterstitialAdLoader']>[0]) {
    this.loadersCreated++;
    this.callbacks = callbacks;
    return {
      loadAd: async (adUnitId: string) => {
        this.loads.push(adUnitId);
        if (this.failLoads) callbacks.onAdFailedToLoad(new Error('no fill'));
        else callbacks.onAdLoaded(this.makeAd());
      },
    };
  }

  /** Delivers another ad through the loaded callback, as a late answer of the network would. */
  deliver(): void {
    this.callbacks?.onAdLoaded(this.makeAd());
  }

  private makeAd(): InterstitialAd {
    const id = this.nextAd++;
    return {
      show: async () => {
        this.shown.push(id);
      },
      destroy: async () => {
        this.destroyed.push(id);
      },
    };
  }
}
