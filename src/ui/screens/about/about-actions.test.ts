/*
 * Checks that the about actions report their analytics event before trying to open anything, and
 * that a failed opening never reaches the caller. A fresh fake SDK records the events of each
 * test, while stub openers note their call, answer false or throw. The logger gets a silent sink
 * meanwhile, because a throwing opener ends in a logged warning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { settings } from '@/settings';
import { logger } from '@/utils/logger';
import { aboutActions } from './about-actions';

let sdk: FakeAnalyticsSdk;
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  logger.setSink(() => undefined);
});
afterEach(() => logger.setSink(null));

describe('aboutActions', () => {
  it('reports each event, then opens the store listing or the configured link', () => {
    const opened: string[] = [];
    const actions = aboutActions({ reviewManager: { openStore: () => opened.push('store') }, openUrl: (url) => opened.push(url) });
    actions._appReview();
    actions._contactUs();
    actions._privacyPolicyClicked();
    expect(sdk.events.map((e) => e.name)).toEqual(['rate_clicked', 'contact_clicked', 'policy_clicked']);
    expect(opened).toEqual(['store', settings().contactUrl, settings().privacyPolicyUrl]);
  });

  it.each([
    ['refuses', () => false],
    ['throws', () => {
      throw new Error('no handler');
    }],
  ])('still reports every event when opening %s', (_case, open) => {
    // One stub stands in for both openers, so all three actions meet the same failure: a false
    // answer is ignored, a throw is caught.
    const actions = aboutActions({ reviewManager: { openStore: open }, openUrl: open });
    expect(() => {
      actions._appReview();
      actions._contactUs();
      actions._privacyPolicyClicked();
    }).not.toThrow();
    expect(sdk.events.map((e) => e.name)).toEqual(['rate_clicked', 'contact_clicked', 'policy_clicked']);
  });
});
