import { settings } from '@/settings';
import { openExternalUrl } from '@/platform/links/open-url';
import type { InAppReview } from './types';

// Browsers have no in-app review: never available; the store listing opens as a link.
export const webInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
  openStoreListing: async () => {
    openExternalUrl(settings().storeListingUrl);
  },
};
