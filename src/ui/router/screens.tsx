import { lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { whenDataLayerReady } from '@/app/data-layer';

// Every screen but the home screen is loaded on first push, keeping the home screen's start light;
// a screen renders only once the data layer is registered.

/** A screen loaded on first use; `prefetch` loads it ahead of the push (and never fails). */
export type LazyScreen<P> = FunctionComponent<P> & { prefetch(): Promise<void> };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => {
    // A failed download is tried again by the next caller.
    loading ??= Promise.all([load(), whenDataLayerReady()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(() => once().then((component) => ({ default: component })));
  // Once loaded (a prefetch, an earlier push) the screen renders in the push's own pass; only a
  // screen still loading suspends its route. WARNING: chosen once per mount: switching a mounted
  // screen from the pending wrapper to the loaded component would remount it and lose its state.
  function Screen(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return <Component {...props} />;
  }
  return Object.assign(Screen, { prefetch: () => once().then(() => undefined, () => undefined) });
}

export const CreateGameScreen = lazyScreen(() => import('@/ui/screens/create-game/create-game-screen').then((m) => m.CreateGameScreen));
export const GameSettingsScreen = lazyScreen(() => import('@/ui/screens/game-settings/game-settings-screen').then((m) => m.GameSettingsScreen));
export const RulesScreen = lazyScreen(() => import('@/ui/screens/rules/rules-screen').then((m) => m.RulesScreen));
export const CategoriesScreen = lazyScreen(() => import('@/ui/screens/categories/categories-screen').then((m) => m.CategoriesScreen));
export const CategoryScreen = lazyScreen(() => import('@/ui/screens/category/category-screen').then((m) => m.CategoryScreen));
export const PlayersScreen = lazyScreen(() => import('@/ui/screens/players/players-screen').then((m) => m.PlayersScreen));
export const TipsScreen = lazyScreen(() => import('@/ui/screens/tips/tips-screen').then((m) => m.TipsScreen));
export const SettingsScreen = lazyScreen(() => import('@/ui/screens/settings/settings-screen').then((m) => m.SettingsScreen));
export const AboutScreen = lazyScreen(() => import('@/ui/screens/about/about-screen').then((m) => m.AboutScreen));
export const GameScreen = lazyScreen(() => import('@/ui/screens/game/game-screen').then((m) => m.GameScreen));
export const GameResultScreen = lazyScreen(() => import('@/ui/screens/game-result/game-result-screen').then((m) => m.GameResultScreen));
export const RemoteDealScreen = lazyScreen(() => import('@/ui/screens/remote-deal/remote-deal-screen').then((m) => m.RemoteDealScreen));
