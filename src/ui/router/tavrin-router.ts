import type { ReactNode } from 'react';
import { Analytics } from '@/analytics/analytics';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { SpyTryReason } from '@/domain/spy-try-reason';
import type { UiPlayer } from '@/ui/entity/ui-player';
import { routeHost } from './route-host';
import type { RouteStack } from './route-stack';
import type { CategoryScreenArgs, DialogTable, RemoteDealScreenArgs, RouteArgs, RouteName, RulesMode, ScreenPrefetch, ScreenTable } from './routes';
import type { SnackBarQueue } from './snack-bar';

// The static navigation facade: the only place that pushes screens. Each push reports "screen"
// first; dialogs report nothing. Lower screens stay mounted under the ones pushed on top. The
// screens and dialogs themselves come from the tables the app root registers.

export class TavrinRouter {
  private constructor() {}

  /** The root navigator's stack (the app's root view renders it). */
  static get navigator(): RouteStack {
    return routeHost.stack;
  }

  static get snackBars(): SnackBarQueue {
    return routeHost.snackBars;
  }

  /** Tests: start again with an empty stack. */
  static resetForTests(next?: RouteStack): void {
    routeHost.reset(next);
  }

  /** The app root: how each screen is built (lazily loaded, once the data layer is ready). */
  static registerScreens(table: ScreenTable, prefetch?: ScreenPrefetch): void {
    routeHost.registerScreens(table, prefetch);
  }

  /** Loads a screen's code while the user is still elsewhere, so its push waits for no download. */
  static prefetchScreen(name: RouteName): void {
    routeHost.prefetch(name);
  }

  /**
   * Keeps a screen built ahead (hidden, its code loaded) while its opener (by default the home
   * screen) is on top, so opening it from there with these `args` builds nothing in the tap.
   */
  static keepScreenReady<N extends RouteName>(name: N, args: RouteArgs[N], openerId?: number): void {
    routeHost.keepReady(name, args, openerId);
  }

  static stopKeepingScreenReady(openerId: number): void {
    routeHost.stopKeepingReady(openerId);
  }

  /** Navigation in `fn` is one change of the stack: a route may close and push what it built ahead. */
  static inOneChange<T>(fn: () => T): T {
    return routeHost.inOneChange(fn);
  }

  /** The app root: how each dialog the facade opens is loaded and shown. */
  static registerDialogs(table: DialogTable): void {
    routeHost.registerDialogs(table);
  }

  static _pushScreen(name: string, view: ReactNode, withFade = false): number {
    return routeHost.pushView(name, view, withFade);
  }

  /** Shows a modal dialog; a barrier tap (when allowed) answers undefined. */
  static showDialog<T>(name: string, view: ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return routeHost.showDialog<T>(name, view, options.barrierDismissible ?? true);
  }

  static pop(result?: unknown): void {
    routeHost.pop(result);
  }

  /** What the back button does: the top route may refuse. */
  static maybePop(): Promise<boolean> {
    return routeHost.maybePop();
  }

  /** Closes a route and whatever lies above it (its dialogs); nothing if it is already gone. */
  static removeRoute(id: number): boolean {
    return routeHost.removeRoute(id);
  }

  static showSnackBar(text: string, durationMs = 4000): void {
    routeHost.showSnackBar(text, durationMs);
  }

  // The dialogs' own modules load with their first use; each operation answers as its dialog does.

  /** true for OK, false for cancel, undefined when dismissed by the barrier. */
  static toConfirmDialog(title: string, message: string): Promise<boolean | undefined> {
    return routeHost.dialogs.confirm(title, message);
  }

  /** A notice with one button; completes when it has been closed, however that happens. */
  static toNoticeDialog(title: string, text: string): Promise<void> {
    return routeHost.dialogs.notice(title, text);
  }

  /** Completes when the hint has been closed. */
  static toHintDialog(text: string): Promise<void> {
    return routeHost.dialogs.hint(text);
  }

  /** The picker writes the chosen duration itself; nobody waits for it. */
  static toPickTimerDurationDialog(initialDurationMs: number): void {
    routeHost.dialogs.pickTimerDuration(initialDurationMs);
  }

  /** The typed game code, or undefined when cancelled or dismissed. */
  static toInputCodeDialog(): Promise<string | undefined> {
    return routeHost.dialogs.inputCode();
  }

  /** Creates a player (no argument) or edits one; a tap outside does not close it. */
  static toPlayerDialog(player?: UiPlayer): Promise<void> {
    return routeHost.dialogs.player(player);
  }

  /** true once the spy guessed the location; a tap outside does not close it. */
  static showSpyTryDialog(reason: SpyTryReason, playerId: string): Promise<boolean | undefined> {
    return routeHost.dialogs.spyTry(reason, playerId);
  }

  /** true after the expel; a tap outside does not close it. */
  static showKillDialog(player: GamePlayer): Promise<boolean | undefined> {
    return routeHost.dialogs.kill(player);
  }

  /** true when its reset was chosen. */
  static showTimerSettingsDialog(): Promise<boolean | undefined> {
    return routeHost.dialogs.timerSettings();
  }

  static toCreateGame(): void {
    Analytics.screenViewed('CreateGameScreen');
    routeHost.pushScreen('create-game', undefined, true);
  }

  static toGameSettingsScreen(): void {
    Analytics.screenViewed('GameSettingsScreen');
    routeHost.pushScreen('game-settings', undefined);
  }

  static toRules(mode?: RulesMode): void {
    Analytics.screenViewed('Rules', { 'From game mode': mode !== undefined && mode !== null });
    routeHost.pushScreen('rules', mode);
  }

  static toCategories(): void {
    Analytics.screenViewed('CategoriesScreen');
    routeHost.pushScreen('categories', undefined);
  }

  static toCategory(args: CategoryScreenArgs): void {
    if (args.isRemote) Analytics.screenViewed('Remote category', { [args.categoryId]: null });
    else Analytics.screenViewed('CategoryScreen');
    routeHost.pushScreen('category', args);
  }

  static toPlayers(): void {
    Analytics.screenViewed('PlayersScreen');
    routeHost.pushScreen('players', undefined);
  }

  static toTips(): void {
    Analytics.screenViewed('TipsScreen');
    routeHost.pushScreen('tips', undefined);
  }

  static toSettings(): void {
    Analytics.screenViewed('SettingsScreen');
    routeHost.pushScreen('settings', undefined);
  }

  static toAbout(): void {
    Analytics.screenViewed('AboutScreen');
    routeHost.pushScreen('about', undefined);
  }

  static toGameNew(info: RouteArgs['game']): void {
    Analytics.screenViewed('GameScreen');
    routeHost.pushScreen('game', info);
  }

  static toGameResults(results: RouteArgs['game-result']): void {
    Analytics.screenViewed('GameResultScreen');
    routeHost.pushScreen('game-result', results);
  }

  static toRemoteDeal(args: RemoteDealScreenArgs): void {
    Analytics.screenViewed('Remote Dealing', args.gameCode === undefined ? { Creator: null } : { Participant: null });
    routeHost.pushScreen('remote-deal', args);
  }
}
