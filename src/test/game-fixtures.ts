// Small builders for games in tests: players by name, a location, a category and a game info
// whose cards are given as a compact pattern ("SUU" = a spy, then two civilians).
import { GameMode } from '@/domain/game-modes';
import { CategoryBackground, DARK_NAVY } from '@/ui/entity/category-background';
import { SpyGameCard, UsualGameCard } from '@/domain/entity/game-card';
import type { GameInfo } from '@/domain/entity/game-info';
import { GamePlayer } from '@/domain/entity/game-player';
import { LikeStatus } from '@/ui/entity/like-status';
import { UiCategoryLocal } from '@/ui/entity/ui-category';
import { UiLocation } from '@/ui/entity/ui-location';
import { UiPlayer } from '@/ui/entity/ui-player';

export function uiPlayers(...names: string[]): UiPlayer[] {
  return names.map((name, i) => new UiPlayer({ id: `p${i}`, name, isSelected: true, color: DARK_NAVY }));
}

export function location(name = 'Bank', roles: string[] = []): UiLocation {
  return new UiLocation({ id: 'l1', name, categoryId: 'c1', roles: new Set(roles) });
}

export const testCategory = new UiCategoryLocal({
  id: 'c1',
  title: 'Basic',
  language: 'en',
  background: new CategoryBackground(DARK_NAVY),
  locations: [],
  likeStatus: LikeStatus.UNKNOWN,
  isSelected: true,
  isAddedByUser: false,
});

/** Players p0, p1, ... with a spy card for every "S" and a civilian card for every "U". */
export function dealtPlayers(pattern: string, locationName = 'Bank'): GamePlayer[] {
  const players = uiPlayers(...[...pattern].map((_, i) => `Player ${i}`));
  return [...pattern].map(
    (c, i) =>
      new GamePlayer({
        player: players[i],
        card: c === 'S' ? new SpyGameCard() : new UsualGameCard(locationName),
        isHost: i === 0,
        isKilled: false,
      }),
  );
}

export function gameInfo(mode: GameMode, pattern: string, quizLocations: string[] = ['Bank', 'Zoo', 'Park', 'Ship', 'Farm']): GameInfo {
  return {
    players: dealtPlayers(pattern),
    showCategory: true,
    exposeRoles: true,
    category: testCategory,
    timerDuration: 300_000,
    quizLocations,
    locationName: 'Bank',
    gameMode: mode,
  };
}
