import { Suspense, lazy, type ComponentProps, type ReactNode } from 'react';
import { Analytics } from '@/analytics/analytics';
import { whenDataLayerReady } from '@/app/data-layer';
import type { SpyTryReason } from '@/domain/spy-try-reason';
import type { GamePlayer } from '@/domain/entity/game-player';
import type { CategoryScreenArgs, RemoteDealScreenArgs } from './route-args';
import { RouteStack, type PushOptions } from './route-stack';
import * as Screens from './screens';
import { SnackBarQueue } from './snack-bar';

// The static navigation facade: the only place that pushes screens. Each push reports "screen"
// first; dialogs report nothing. Lower screens stay mounted under the ones pushed on top.

export interface ScreenSize {
  width: number;
  height: number;
  /** The status bar's height (the top safe-area inset). */
  insetTop: number;
}

type RulesMode = ComponentProps<typeof Screens.RulesScreen>['mode'];
type GameInfoArg = ComponentProps<typeof Screens.GameScreen>['info'];
type GameResultsArg = ComponentProps<typeof Screens.GameResultScreen>['results'];
type PlayerArg = Parameters<typeof import('@/ui/dialogs/create-player/player-dialog').showPlayerDialog>[0];

// The backdrop (and the night picture's painter) loads with the first screen that shows it, not
// with the home screen.
const LazyBackground = lazy(() =>
  import('@/ui/background/get-background').then((m) => ({
    default: ({ hasTabBar, isFullScreen }: { hasTabBar: boolean; isFullScreen: boolean }) => m.getBackground(hasTabBar, isFullScreen),
  })),
);

function getBackground(hasTabBar = false, isFullScreen = false): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyBackground hasTabBar={hasTabBar} isFullScreen={isFullScreen} />
    </Suspense>
  );
}

function suspended(node: ReactNode): () => ReactNode {
  return () => <Suspense fallback={null}>{node}</Suspense>;
}

let stack = new RouteStack();
let snackBars = new SnackBarQueue();
let screenSize: ScreenSize = { width: 390, height: 844, insetTop: 0 };

export class TavrinRouter {
  private constructor() {}

  /** The root navigator's stack (the app's root view renders it). */
  static get navigator(): RouteStack {
    return stack;
  }

  static get snackBars(): SnackBarQueue {
    return snackBars;
  }

  /** Tests: start again with an empty stack. */
  static resetForTests(next: RouteStack = new RouteStack()): void {
    stack = next;
    snackBars = new SnackBarQueue();
  }

  /** The root view keeps this current; backdrops read it when they are built. */
  static setScreenSize(size: ScreenSize): void {
    screenSize = size;
  }

  static screenSize(): ScreenSize {
    return screenSize;
  }

  static _pushScreen(name: string, view: ReactNode, withFade = false): number {
    return stack.push(suspended(view), { kind: 'page', name, transition: withFade ? 'fade' : 'standard' }).id;
  }

  /** Shows a modal dialog; a barrier tap (when allowed) answers undefined. */
  static _showDialog<T>(name: string, view: ReactNode, barrierDismissible = true): Promise<T | undefined> {
    const options: PushOptions = { kind: 'dialog', name, barrierDismissible };
    return stack.push<T>(suspended(view), options).result;
  }

  static showDialog<T>(name: string, view: ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return TavrinRouter._showDialog<T>(name, view, options.barrierDismissible ?? true);
  }

  static pop(result?: unknown): void {
    stack.pop(result);
  }

  /** What the back button does: the top route may refuse. */
  static maybePop(): Promise<boolean> {
    return stack.maybePop();
  }

  /** Closes a route and whatever lies above it (its dialogs); nothing if it is already gone. */
  static removeRoute(id: number): boolean {
    return stack.removeRouteAndAbove(id);
  }

  static showSnackBar(text: string, durationMs = 4000): void {
    snackBars.show(text, durationMs);
  }

  // The dialogs' own modules load with their first use; each operation answers as its dialog does.

  /** true for OK, false for cancel, undefined when dismissed by the barrier. */
  static async toConfirmDialog(title: string, message: string): Promise<boolean | undefined> {
    return (await import('@/ui/dialogs/show-dialogs')).showConfirmDialog(title, message);
  }

  /** Completes when the hint has been closed. */
  static async toHintDialog(text: string): Promise<void> {
    return (await import('@/ui/dialogs/show-dialogs')).showHintDialog(text);
  }

  /** The picker writes the chosen duration itself; nobody waits for it. */
  static toPickTimerDurationDialog(initialDurationMs: number): void {
    void import('@/ui/dialogs/show-dialogs').then((m) => m.showPickTimerDurationDialog(initialDurationMs));
  }

  /** The typed game code, or undefined when cancelled or dismissed. */
  static async toInputCodeDialog(): Promise<string | undefined> {
    return (await import('@/ui/dialogs/show-dialogs')).showInputCodeDialog();
  }

  /** Creates a player (no argument) or edits one; a tap outside does not close it. */
  static async toPlayerDialog(player?: PlayerArg): Promise<void> {
    await whenDataLayerReady();
    return (await import('@/ui/dialogs/create-player/player-dialog')).showPlayerDialog(player);
  }

  /** true once the spy guessed the location; a tap outside does not close it. */
  static async showSpyTryDialog(reason: SpyTryReason, playerId: string): Promise<boolean | undefined> {
    return (await import('@/ui/dialogs/game/spy-try/spy-try-dialog')).showSpyTryDialog(reason, playerId);
  }

  /** true after the expel; a tap outside does not close it. */
  static async showKillDialog(player: GamePlayer): Promise<boolean | undefined> {
    return (await import('@/ui/dialogs/game/kill/kill-dialog')).showKillDialog(player);
  }

  /** true when its reset was chosen. */
  static async showTimerSettingsDialog(): Promise<boolean | undefined> {
    return (await import('@/ui/dialogs/game/timer/timer-settings-dialog')).showTimerSettingsDialog();
  }

  static toCreateGame(): void {
    Analytics.screenViewed('CreateGameScreen');
    TavrinRouter._pushScreen('create-game', <Screens.CreateGameScreen />, true);
  }

  static toGameSettingsScreen(): void {
    Analytics.screenViewed('GameSettingsScreen');
    TavrinRouter._pushScreen('game-settings', <Screens.GameSettingsScreen background={getBackground()} />);
  }

  static toRules(mode?: RulesMode): void {
    Analytics.screenViewed('Rules', { 'From game mode': mode !== undefined && mode !== null });
    TavrinRouter._pushScreen('rules', <Screens.RulesScreen mode={mode} background={getBackground()} />);
  }

  static toCategories(): void {
    Analytics.screenViewed('CategoriesScreen');
    TavrinRouter._pushScreen('categories', <Screens.CategoriesScreen />);
  }

  static toCategory(args: CategoryScreenArgs): void {
    if (args.isRemote) Analytics.screenViewed('Remote category', { [args.categoryId]: null });
    else Analytics.screenViewed('CategoryScreen');
    TavrinRouter._pushScreen('category', <Screens.CategoryScreen args={args} />);
  }

  static toPlayers(): void {
    Analytics.screenViewed('PlayersScreen');
    TavrinRouter._pushScreen('players', <Screens.PlayersScreen />);
  }

  static toTips(): void {
    Analytics.screenViewed('TipsScreen');
    TavrinRouter._pushScreen('tips', <Screens.TipsScreen />);
  }

  static toSettings(): void {
    Analytics.screenViewed('SettingsScreen');
    TavrinRouter._pushScreen('settings', <Screens.SettingsScreen />);
  }

  static toAbout(): void {
    Analytics.screenViewed('AboutScreen');
    TavrinRouter._pushScreen('about', <Screens.AboutScreen />);
  }

  static toGameNew(info: GameInfoArg): void {
    Analytics.screenViewed('GameScreen');
    TavrinRouter._pushScreen('game', <Screens.GameScreen info={info} background={getBackground(false, true)} />);
  }

  static toGameResults(results: GameResultsArg): void {
    Analytics.screenViewed('GameResultScreen');
    TavrinRouter._pushScreen('game-result', <Screens.GameResultScreen results={results} />);
  }

  static toRemoteDeal(args: RemoteDealScreenArgs): void {
    Analytics.screenViewed('Remote Dealing', args.gameCode === undefined ? { Creator: null } : { Participant: null });
    TavrinRouter._pushScreen('remote-deal', <Screens.RemoteDealScreen gameCode={args.gameCode} params={args.params} />);
  }
}
