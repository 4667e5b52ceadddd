import { lazy } from 'react';

// Every screen but the home screen is loaded on first push, keeping the home screen's start light.
export const CreateGameScreen = lazy(() => import('../screens/create-game/create-game-screen').then((m) => ({ default: m.CreateGameScreen })));
export const GameSettingsScreen = lazy(() => import('../screens/game-settings/game-settings-screen').then((m) => ({ default: m.GameSettingsScreen })));
export const RulesScreen = lazy(() => import('../screens/rules/rules-screen').then((m) => ({ default: m.RulesScreen })));
export const CategoriesScreen = lazy(() => import('../screens/categories/categories-screen').then((m) => ({ default: m.CategoriesScreen })));
export const CategoryScreen = lazy(() => import('../screens/category/category-screen').then((m) => ({ default: m.CategoryScreen })));
export const PlayersScreen = lazy(() => import('../screens/players/players-screen').then((m) => ({ default: m.PlayersScreen })));
export const TipsScreen = lazy(() => import('../screens/tips/tips-screen').then((m) => ({ default: m.TipsScreen })));
export const SettingsScreen = lazy(() => import('../screens/settings/settings-screen').then((m) => ({ default: m.SettingsScreen })));
export const AboutScreen = lazy(() => import('../screens/about/about-screen').then((m) => ({ default: m.AboutScreen })));
export const GameScreen = lazy(() => import('../screens/game/game-screen').then((m) => ({ default: m.GameScreen })));
export const GameResultScreen = lazy(() => import('../screens/game-result/game-result-screen').then((m) => ({ default: m.GameResultScreen })));
export const RemoteDealScreen = lazy(() => import('../screens/remote-deal/remote-deal-screen').then((m) => ({ default: m.RemoteDealScreen })));
