import { Analytics } from '@/analytics/analytics';
import type { Preferences } from '@/platform/preferences/types';
import type { InAppReview } from '@/platform/review/types';
import { settings } from '@/settings';
import { unawaited } from '@/utils/logger';

export const REVIEW_CALL_COUNT_KEY = 'REVIEW_CALL_COUNT';

/** Counts the moments the app may ask for a store review and asks at every ninth. */
export class ReviewManager {
  _callCount = 0;
  private _sharedPreferences: Preferences | undefined;
  private _counterRead: Promise<void> | undefined;

  constructor(
    private readonly _inAppReview: InAppReview,
    private readonly prefs: () => Promise<Preferences>,
  ) {}

  _initCallCount(): Promise<void> {
    this._counterRead ??= this.prefs().then((prefs) => {
      this._sharedPreferences = prefs;
      this._callCount = prefs.getInt(REVIEW_CALL_COUNT_KEY) ?? 0;
    });
    return this._counterRead;
  }

  async requestReviewIfNeeded(): Promise<boolean> {
    // The first call of a run can come before the stored counter has been read: counting from 0
    // then, and being overwritten by the read, would lose that moment.
    await this._initCallCount();
    if (this._callCount < 8) {
      this._callCount++;
      const prefs = this._sharedPreferences ?? (await this.prefs());
      unawaited(prefs.setInt(REVIEW_CALL_COUNT_KEY, this._callCount), 'storing the review counter');
      return false;
    }
    this._callCount = 0;
    const available = await this._inAppReview.isAvailable();
    Analytics.reviewRequested(available);
    if (!available) return false;
    await this._inAppReview.requestReview();
    return true;
  }

  openStore(): void {
    unawaited(this._inAppReview.openStoreListing(settings().storeId), 'opening the store listing');
  }
}
