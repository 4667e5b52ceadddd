/*
 * Turns typed calls from the app into named events with attributes and passes them to the current
 * SDK. Event methods build their attributes and go through report, which wraps the SDK call in
 * safely; the profile methods use safely directly. The SDK is a single module variable, so a call
 * to useSdk redirects everything reported afterwards. Activation is separate and asynchronous, and
 * its failure is logged as well.
 */
import { ConsoleAnalyticsSdk } from '@/platform/analytics/console-analytics-sdk';
import type { AnalyticsSdk, Attributes, AttributeValue } from '@/platform/analytics/types';
import { settings } from '@/settings';
import { logger } from '@/utils/logger';

// The one place that knows event names, attribute keys and value formats. Nothing here waits for
// the SDK and no SDK failure reaches a caller.

export interface GameCreatedReport {
  gameMode: string;
  playersCount: number;
  spiesCount: number;
  withHost: boolean;
  location: string;
  category: string;
  exposeRoles: boolean;
  withTimer: boolean;
  isRemote: boolean;
  showCategory: boolean;
}

export interface GameFinishedReport {
  gameMode: string;
  winnerTeam: string;
  spiesCount: number;
  playersCount: number;
  hasMvp: boolean;
  location: string;
  category: string;
}

/**
 * A console SDK from the start, so calls made before useSdk have a target and need no null check.
 */
let sdk: AnalyticsSdk = new ConsoleAnalyticsSdk();

/**
 * Runs the action at once and turns a synchronous throw into a debug log line, so the caller
 * simply carries on.
 */
function safely(action: () => void): void {
  try {
    action();
  } catch (error) {
    logger.debug('analytics call failed', error);
  }
}

function report(name: string, attributes?: Attributes): void {
  // Without attributes the SDK gets a single argument, not an explicit undefined.
  safely(() => (attributes === undefined ? sdk.reportEvent(name) : sdk.reportEvent(name, attributes)));
}

export class Analytics {
  private constructor() {}

  /** Tests and platform start-up: the SDK behind the catalogue. */
  static useSdk(next: AnalyticsSdk): void {
    sdk = next;
  }

  /**
   * The await inside the try makes a rejected activation land in the catch, as does a throw from
   * settings(). The returned promise therefore resolves either way, and callers cannot tell from
   * it whether activation worked.
   */
  static async init(): Promise<void> {
    try {
      await sdk.activate({ apiKey: settings().analyticsApiKey, logs: true });
    } catch (error) {
      logger.debug('analytics activation failed', error);
    }
  }

  static setUserProfileId(id: string): void {
    safely(() => sdk.setUserProfileID(id));
  }

  static updateLanguage(code: string): void {
    safely(() => sdk.reportUserProfile({ language: code }));
  }

  /**
   * The screen name is the outer key: 'Rules' with { 'From game mode': true } becomes { Rules: {
   * 'From game mode': true } }. Without attributes the bare event goes out and the name is not
   * part of it.
   */
  static screenViewed(screenName: string, attributes?: { [key: string]: AttributeValue }): void {
    report('screen', attributes === undefined ? undefined : { [screenName]: attributes });
  }

  static trackBannerAction(bannerId: string, action: 'close' | 'cta'): void {
    report('banner', { [bannerId]: action });
  }

  static playerAdded(name: string, withPhoto: boolean): void {
    report('Player added', { name, withPhoto });
  }

  static playerEdited(name: string, withPhoto: boolean): void {
    report('player_edited', { name, withPhoto });
  }

  /**
   * Fields are copied one by one, so extra properties on the caller's object are not sent and the
   * key order stays fixed whatever order the caller used.
   */
  static gameCreated(r: GameCreatedReport): void {
    report('game_created', {
      gameMode: r.gameMode,
      playersCount: r.playersCount,
      spiesCount: r.spiesCount,
      withHost: r.withHost,
      location: r.location,
      category: r.category,
      exposeRoles: r.exposeRoles,
      withTimer: r.withTimer,
      isRemote: r.isRemote,
      showCategory: r.showCategory,
    });
  }

  static gameProcessFinished(r: GameFinishedReport): void {
    report('game_finished', {
      gameMode: r.gameMode,
      winnerTeam: r.winnerTeam,
      spiesCount: r.spiesCount,
      playersCount: r.playersCount,
      hasMvp: r.hasMvp,
      location: r.location,
      category: r.category,
    });
  }

  static gameProcessClosed(mode: string): void {
    report('game_closed', { gameMode: mode });
  }

  /**
   * The key here is game_mode, while the other game events use gameMode; the catalogue test pins
   * both spellings.
   */
  static gameModeSwitched(mode: string): void {
    report('game_mode_switched', { game_mode: mode });
  }

  static aboutScreePrivacyPolicyClicked(): void {
    report('policy_clicked');
  }

  static aboutScreenContactClicked(): void {
    report('contact_clicked');
  }

  static aboutScreenRateClicked(): void {
    report('rate_clicked');
  }

  /**
   * Shares its event name with locationAdded and roleAdded; the nested key tells them apart.
   * Lower-casing makes spellings that differ in case count as one category: 'My ÉTÉ Set' is sent
   * as 'my été set'.
   */
  static categoryAdded(categoryName: string, description: string): void {
    report('Added categories', { [categoryName.toLowerCase()]: { Description: description.toLowerCase() } });
  }

  static locationAdded(categoryName: string, locationName: string): void {
    report('Added categories', { [categoryName.toLowerCase()]: { Location: locationName.toLowerCase() } });
  }

  /**
   * Location holds an object here, not a string, and the role keeps its case: 'Base', 'Port', 'Old
   * Sailor' gives { base: { Location: { port: 'Old Sailor' } } }.
   */
  static roleAdded(categoryName: string, locationName: string, role: string): void {
    report('Added categories', { [categoryName.toLowerCase()]: { Location: { [locationName.toLowerCase()]: role } } });
  }

  static categoriesLanguageChanged(code: string): void {
    report('categories_language_changed', { language: code });
  }

  static tagClicked(name: string): void {
    report('tag_clicked', { name });
  }

  static logAdLoaded(): void {
    report('ad_loaded');
  }

  static logAdLoadError(): void {
    report('ad_load_error');
  }

  /**
   * Takes a plain string, so this module needs no type from the ads service, which itself imports
   * Analytics.
   */
  static logAdShown(source: string): void {
    report('ad_shown', { source });
  }

  static reviewRequested(isAvailable: boolean): void {
    report('review_requested', { isAvailable });
  }

  static logConfigFetched(): void {
    report('config_fetched');
  }
}
