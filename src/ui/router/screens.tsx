import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenDataLayerReady } from '@/app/data-layer';

// Every screen but the home screen is loaded on first push, keeping the home screen's start light;
// a screen renders only once the data layer is registered.

/** A screen loaded on first use; `prefetch` loads its code ahead of the push (never fails). */
export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & { prefetch(): Promise<void> };

function screen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => {
    // A failed download is tried again by the next caller.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const component = lazy(() => Promise.all([once(), whenDataLayerReady()]).then(([c]) => ({ default: c })));
  return Object.assign(component, { prefetch: () => once().then(() => undefined, () => undefined) });
}

export const CreateGameScreen = screen(() => import('@/ui/screens/create-game/create-game-screen').then((m) => m.CreateGameScreen));
export const GameSettingsScreen = screen(() => import('@/ui/screens/game-settings/game-settings-screen').then((m) => m.GameSettingsScreen));
export const RulesScreen = screen(() => import('@/ui/screens/rules/rules-screen').then((m) => m.RulesScreen));
export const CategoriesScreen = screen(() => import('@/ui/screens/categories/categories-screen').then((m) => m.CategoriesScreen));
export const CategoryScreen = screen(() => import('@/ui/screens/category/category-screen').then((m) => m.CategoryScreen));
export const PlayersScreen = screen(() => import('@/ui/screens/players/players-screen').then((m) => m.PlayersScreen));
export const TipsScreen = screen(() => import('@/ui/screens/tips/tips-screen').then((m) => m.TipsScreen));
export const SettingsScreen = screen(() => import('@/ui/screens/settings/settings-screen').then((m) => m.SettingsScreen));
export const AboutScreen = screen(() => import('@/ui/screens/about/about-screen').then((m) => m.AboutScreen));
export const GameScreen = screen(() => import('@/ui/screens/game/game-screen').then((m) => m.GameScreen));
export const GameResultScreen = screen(() => import('@/ui/screens/game-result/game-result-screen').then((m) => m.GameResultScreen));
export const RemoteDealScreen = screen(() => import('@/ui/screens/remote-deal/remote-deal-screen').then((m) => m.RemoteDealScreen));
