/*
 * Checks the analytics catalogue against a fake SDK that records what it receives. One table runs
 * the reporting methods and compares event name, attributes and attribute order; a separate test
 * covers the user profile and a failing SDK. The fake is installed through Analytics.useSdk before
 * each test, because the SDK is module state shared by all calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { Analytics } from './analytics';

let sdk: FakeAnalyticsSdk;
// A new fake per test starts with no recorded events, which the exact comparison of the whole list
// relies on.
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
});

/**
 * Serves as both input and expected attributes, so its key order must match the order in which
 * gameCreated writes them.
 */
const created = {
  gameMode: 'spyTeam',
  playersCount: 5,
  spiesCount: 2,
  withHost: true,
  location: 'Bank',
  category: 'Base',
  exposeRoles: false,
  withTimer: true,
  isRemote: false,
  showCategory: true,
};
/**
 * The same double use for gameProcessFinished: moving a key here breaks the order check, although
 * the values still match.
 */
const finished = { gameMode: 'GameMode.none', winnerTeam: 'none', spiesCount: 2, playersCount: 4, hasMvp: false, location: 'Bank', category: 'Base' };

describe('Analytics catalogue', () => {
  // Each row holds a title, the call, the expected event name and the expected attributes;
  // undefined stands for an event sent without attributes.
  it.each<[string, () => void, string, unknown]>([
    ['screen, bare', () => Analytics.screenViewed('Settings'), 'screen', undefined],
    ['screen with attributes', () => Analytics.screenViewed('Rules', { 'From game mode': true }), 'screen', { Rules: { 'From game mode': true } }],
    ['banner', () => Analytics.trackBannerAction('b1', 'cta'), 'banner', { b1: 'cta' }],
    ['player added', () => Analytics.playerAdded('Ann', true), 'Player added', { name: 'Ann', withPhoto: true }],
    ['player edited', () => Analytics.playerEdited('Ann', false), 'player_edited', { name: 'Ann', withPhoto: false }],
    ['game created', () => Analytics.gameCreated(created), 'game_created', created],
    ['game finished', () => Analytics.gameProcessFinished(finished), 'game_finished', finished],
    ['game closed', () => Analytics.gameProcessClosed('GameMode.classic'), 'game_closed', { gameMode: 'GameMode.classic' }],
    ['mode switched', () => Analytics.gameModeSwitched('GameMode.spyTeam'), 'game_mode_switched', { game_mode: 'GameMode.spyTeam' }],
    ['policy', () => Analytics.aboutScreePrivacyPolicyClicked(), 'policy_clicked', undefined],
    ['contact', () => Analytics.aboutScreenContactClicked(), 'contact_clicked', undefined],
    ['rate', () => Analytics.aboutScreenRateClicked(), 'rate_clicked', undefined],
    ['category added', () => Analytics.categoryAdded('My ÉTÉ Set', 'empty description'), 'Added categories', { 'my été set': { Description: 'empty description' } }],
    ['location added', () => Analytics.locationAdded('Base', 'Old PORT'), 'Added categories', { base: { Location: 'old port' } }],
    ['role added', () => Analytics.roleAdded('Base', 'Port', 'Old Sailor'), 'Added categories', { base: { Location: { port: 'Old Sailor' } } }],
    ['catalogue language', () => Analytics.categoriesLanguageChanged('uk'), 'categories_language_changed', { language: 'uk' }],
    ['tag', () => Analytics.tagClicked('Travel'), 'tag_clicked', { name: 'Travel' }],
    ['ad loaded', () => Analytics.logAdLoaded(), 'ad_loaded', undefined],
    ['ad load error', () => Analytics.logAdLoadError(), 'ad_load_error', undefined],
    ['ad shown', () => Analytics.logAdShown('main'), 'ad_shown', { source: 'main' }],
    ['review', () => Analytics.reviewRequested(false), 'review_requested', { isAvailable: false }],
    ['config', () => Analytics.logConfigFetched(), 'config_fetched', undefined],
  ])('%s', (_name, call, event, attributes) => {
    call();
    // Comparing the whole array also proves that one call sends exactly one event.
    expect(sdk.events).toEqual([attributes === undefined ? { name: event } : { name: event, attributes }]);
    // toEqual ignores key order, so order needs its own check. It covers the top level; for nested
    // objects such as the one under "base", just the content is compared.
    if (attributes && typeof attributes === 'object') {
      // Keys are sent in the catalogue's order.
      expect(Object.keys(sdk.events[0].attributes!)).toEqual(Object.keys(attributes));
    }
  });

  it('keeps the profile language current and never lets an SDK failure reach the caller', () => {
    Analytics.updateLanguage('uk');
    Analytics.setUserProfileId('dev');
    // The profile id goes through a separate SDK call, so it adds no second entry to the reported
    // profiles.
    expect(sdk.profiles).toEqual([{ language: 'uk' }]);
    expect(sdk.profileId).toBe('dev');
    // Switched on after the successful calls, so the same fake shows both the normal and the
    // failing behaviour.
    sdk.failing = true;
    expect(() => {
      Analytics.logAdShown('main');
      Analytics.updateLanguage('en');
      Analytics.setUserProfileId('x');
    }).not.toThrow();
  });
});
