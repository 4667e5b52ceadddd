// The about screen's three outward actions. Each reports its event first, so the report is made
// even when the store listing or the link cannot be opened; what the opening answers is ignored.
import { Analytics } from '@/analytics/analytics';
import { openExternalUrl } from '@/platform/links/open-url';
import type { ReviewManager } from '@/ui/services/review-manager';
import { settings } from '@/settings';
import { logger } from '@/utils/logger';

export interface AboutActionsDeps {
  reviewManager: Pick<ReviewManager, 'openStore'>;
  openUrl?: (url: string) => unknown;
}

export interface AboutActions {
  _appReview(): void;
  _contactUs(): void;
  _privacyPolicyClicked(): void;
}

function quietly(action: () => unknown, what: string): void {
  try {
    action();
  } catch (error) {
    logger.warn(`${what} failed`, error);
  }
}

export function aboutActions({ reviewManager, openUrl = openExternalUrl }: AboutActionsDeps): AboutActions {
  return {
    _appReview() {
      Analytics.aboutScreenRateClicked();
      quietly(() => reviewManager.openStore(), 'opening the store listing');
    },
    _contactUs() {
      Analytics.aboutScreenContactClicked();
      quietly(() => openUrl(settings().contactUrl), 'opening the contact link');
    },
    _privacyPolicyClicked() {
      Analytics.aboutScreePrivacyPolicyClicked();
      quietly(() => openUrl(settings().privacyPolicyUrl), 'opening the privacy policy');
    },
  };
}
