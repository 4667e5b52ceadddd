import type { RouteName, ScreenPrefetch, ScreenTable } from '@/ui/router/routes';
import { lazyScreen as screen } from './lazy-screen';

// Every screen but the home screen is loaded on first push (or when warmed ahead of it, see
// warm-ups.ts), keeping
// the home screen's start light; a screen renders only once the data layer is registered.

const CreateGameScreen = screen(() => import('@/ui/screens/create-game/create-game-screen').then((m) => m.CreateGameScreen));
const GameSettingsScreen = screen(() => import('@/ui/screens/game-settings/game-settings-screen').then((m) => m.GameSettingsScreen));
const RulesScreen = screen(() => import('@/ui/screens/rules/rules-screen').then((m) => m.RulesScreen));
const CategoriesScreen = screen(() => import('@/ui/screens/categories/categories-screen').then((m) => m.CategoriesScreen));
const CategoryScreen = screen(() => import('@/ui/screens/category/category-screen').then((m) => m.CategoryScreen));
const PlayersScreen = screen(() => import('@/ui/screens/players/players-screen').then((m) => m.PlayersScreen));
const TipsScreen = screen(() => import('@/ui/screens/tips/tips-screen').then((m) => m.TipsScreen));
const SettingsScreen = screen(() => import('@/ui/screens/settings/settings-screen').then((m) => m.SettingsScreen));
const AboutScreen = screen(() => import('@/ui/screens/about/about-screen').then((m) => m.AboutScreen));
const GameScreen = screen(() => import('@/ui/screens/game/game-screen').then((m) => m.GameScreen));
const GameResultScreen = screen(() => import('@/ui/screens/game-result/game-result-screen').then((m) => m.GameResultScreen));
const RemoteDealScreen = screen(() => import('@/ui/screens/remote-deal/remote-deal-screen').then((m) => m.RemoteDealScreen));

export const screenTable: ScreenTable = {
  'create-game': () => <CreateGameScreen />,
  'game-settings': () => <GameSettingsScreen />,
  rules: (mode) => <RulesScreen mode={mode} />,
  categories: () => <CategoriesScreen />,
  category: (args) => <CategoryScreen args={args} />,
  players: () => <PlayersScreen />,
  tips: () => <TipsScreen />,
  settings: () => <SettingsScreen />,
  about: () => <AboutScreen />,
  game: (info) => <GameScreen info={info} />,
  'game-result': (results) => <GameResultScreen results={results} />,
  'remote-deal': (args) => <RemoteDealScreen gameCode={args.gameCode} params={args.params} />,
};

/** The screens that show only texts and preferences: opening them is no use of the stored data. */
const withoutStoredData: ReadonlySet<string> = new Set(['main', 'settings', 'about', 'rules', 'game-settings'] satisfies ('main' | RouteName)[]);

/** Whether a pushed page of this name reads the stored data (the database). */
export function showsStoredData(routeName: string): boolean {
  return !withoutStoredData.has(routeName);
}

/** Loads a screen's code ahead of its push (the warm-ups of src/app/warm-ups.ts). */
export const screenCode = {
  'create-game': CreateGameScreen.prefetch,
  game: GameScreen.prefetch,
} satisfies ScreenPrefetch;
