import type { AdNetwork } from './types';

// There is no ad network on the web: every load fails, so the app behaves as with no ad held.
export const webAdNetwork: AdNetwork = {
  initialize: () => Promise.resolve(),
  createInterstitialAdLoader: async ({ onAdFailedToLoad }) => ({
    loadAd: async () => {
      queueMicrotask(() => onAdFailedToLoad(new Error('no ad network on the web')));
    },
  }),
};
