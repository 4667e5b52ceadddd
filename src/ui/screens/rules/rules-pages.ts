// The ten pages of the rules: six about the game in general, then one per game mode.
import { GAME_MODES, GameMode, GameModeExt } from '@/domain/game-modes';
import { tr } from '@/l10n/localization';
import type { TranslationKey } from '@/l10n/tables/language-table';

export type GeneralRulePage = 'introduce' | 'start' | 'spy' | 'notSpy' | 'roles' | 'online';

export type RulePage = { readonly kind: 'general'; readonly card: GeneralRulePage; readonly tab: TranslationKey } | { readonly kind: 'gameMode'; readonly mode: GameMode };

const generalPages: readonly RulePage[] = [
  { kind: 'general', card: 'introduce', tab: 'aboutGame' },
  { kind: 'general', card: 'start', tab: 'begin' },
  { kind: 'general', card: 'spy', tab: 'spy' },
  { kind: 'general', card: 'notSpy', tab: 'notSpy' },
  { kind: 'general', card: 'roles', tab: 'roles' },
  { kind: 'general', card: 'online', tab: 'online' },
];

/** In tab order: the general pages, then classic, spyTeam, randomSpies and none. */
export const rulePages: readonly RulePage[] = Object.freeze([...generalPages, ...GAME_MODES.map((mode): RulePage => ({ kind: 'gameMode', mode }))]);

/** The page the screen opens on: the first without a mode, that mode's own page with one. */
export function firstRulesTab(mode?: GameMode): number {
  if (mode === undefined) return 0;
  const index = rulePages.findIndex((page) => page.kind === 'gameMode' && page.mode === mode);
  return index < 0 ? 0 : index;
}

/** The tab's label in the current language. */
export function rulePageTitle(page: RulePage): string {
  return page.kind === 'general' ? tr(page.tab) : GameModeExt.title(page.mode);
}

export function rulePageKey(page: RulePage): string {
  return page.kind === 'general' ? page.card : `mode-${page.mode}`;
}
