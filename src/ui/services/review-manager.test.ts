/*
 * Checks when `ReviewManager` asks for an in-app review and what it stores between calls. Fake
 * preferences hold the counter, the fake service lists the platform calls it received, and the
 * analytics events show what was reported. A test starts near the limit by putting a count in the
 * preferences beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import type { InAppReview } from '@/platform/review/types';
import { REVIEW_CALL_COUNT_KEY, ReviewManager } from './review-manager';

let sdk: FakeAnalyticsSdk;
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
});

function review(available: boolean) {
  const calls: string[] = [];
  const service: InAppReview = {
    // The comma expression logs the call and then answers with `available`.
    isAvailable: async () => (calls.push('isAvailable'), available),
    requestReview: async () => void calls.push('request'),
    openStoreListing: async (id) => void calls.push(`store ${id}`),
  };
  return { service, calls };
}

describe('ReviewManager', () => {
  it('answers false and stores 1 to 8 for the first eight calls, then asks on the ninth', async () => {
    const prefs = new FakePreferences();
    const { service, calls } = review(true);
    const manager = new ReviewManager(service, async () => prefs);
    await manager._initCallCount();
    // Call number i has to store i, and the empty `calls` list after the loop shows that the
    // platform was not even asked about availability.
    for (let i = 1; i <= 8; i++) {
      expect(await manager.requestReviewIfNeeded()).toBe(false);
      expect(prefs.getInt(REVIEW_CALL_COUNT_KEY)).toBe(i);
    }
    expect(calls).toEqual([]);
    expect(await manager.requestReviewIfNeeded()).toBe(true);
    expect(calls).toEqual(['isAvailable', 'request']);
    expect(sdk.events).toEqual([{ name: 'review_requested', attributes: { isAvailable: true } }]);
    // The stored count is untouched by the ask, so a restart now would ask again at once.
    expect(prefs.getInt(REVIEW_CALL_COUNT_KEY)).toBe(8);
    // The count starts over after an ask: this tenth call stores 1, not 9.
    expect(await manager.requestReviewIfNeeded()).toBe(false);
    expect(prefs.getInt(REVIEW_CALL_COUNT_KEY)).toBe(1);
  });

  it('a call made before the stored counter has been read still counts from the stored value', async () => {
    const prefs = new FakePreferences({ [REVIEW_CALL_COUNT_KEY]: 3 });
    const { service, calls } = review(true);
    const manager = new ReviewManager(service, async () => prefs);
    // Left unawaited on purpose, so the request comes in while the read may still be running. A
    // stored 3 has to become 4; counting from zero would store 1.
    void manager._initCallCount();
    expect(await manager.requestReviewIfNeeded()).toBe(false);
    expect(prefs.getInt(REVIEW_CALL_COUNT_KEY)).toBe(4);
    // With 8 stored, the first call after a restart is the ninth and asks. Both managers share one
    // service, so `calls` also shows that the first one asked for nothing.
    const restarted = new ReviewManager(service, async () => new FakePreferences({ [REVIEW_CALL_COUNT_KEY]: 8 }));
    void restarted._initCallCount();
    expect(await restarted.requestReviewIfNeeded()).toBe(true);
    expect(calls).toEqual(['isAvailable', 'request']);
  });

  it('reports an unavailable review and answers false', async () => {
    const { service, calls } = review(false);
    const manager = new ReviewManager(service, async () => new FakePreferences({ [REVIEW_CALL_COUNT_KEY]: 8 }));
    await manager._initCallCount();
    expect(await manager.requestReviewIfNeeded()).toBe(false);
    // No 'request' follows a negative answer, but the event is still sent, with `isAvailable`
    // false.
    expect(calls).toEqual(['isAvailable']);
    expect(sdk.events).toEqual([{ name: 'review_requested', attributes: { isAvailable: false } }]);
  });
});
